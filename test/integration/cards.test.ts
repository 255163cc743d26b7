/*
 * One logged-in client and one database serve both tests in order: the first checks the collection
 * as login leaves it, the second asks for a share reward twice and so changes it. The requests
 * return nothing the tests use; the result shows up in the card model, which until polls. The
 * first test lists the whole collection, so it must run before card 93 is granted.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { CardType } from '../../src/game/core/enum/CardType';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { CardController } from '../../src/game/module/card/CardController';
import { LoginController } from '../../src/game/net/login/LoginController';

/**
 * The real client, headless on the test build, logs in to a real dev server:
 * its cards load at login, and a card the server grants (a share reward)
 * arrives by push with its new-card mark. Both clocks move by hand.
 */
const DB = join(tmpdir(), `pelloquin-cards-${process.pid}.sqlite`);

let server: DevServer;
const client = new HomeClient(() => server);

const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);

const cards = () => CardController.getInstance().getModel();

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', 0) });
  await client.start('collector');
  // The home scene alone would not prove that the cards are in, so the wait asks for both.
  await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home && cards().getCardInfos().length > 0, 'home with the cards', 20);
});

afterAll(async () => {
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('cards against the dev server', () => {
  it('load at login: the starter cards, in id order, without new-card marks', () => {
    expect(cards().getCardInfos().map((c) => [c.card_id, c.type, c.num])).toEqual([
      [4, 1, 1],
      [5, 1, 1],
      [17, 1, 1],
      [29, 1, 1],
      [41, 1, 1],
      [42, 3, 1],
    ]);
    // Card 42 has type 3, so filtering by Normal leaves the five cards of type 1.
    expect(cards().getCardInfosByType(CardType.Normal).map((c) => c.card_id)).toEqual([4, 5, 17, 29, 41]);
    expect(cards().getIllustrationNum()).toEqual([]);
  });

  it('a share reward’s card arrives by push with its mark', async () => {
    // Each firing of the event pushes a 1, so the array's length counts them. The listener is
    // added before the request, or an early push could be missed.
    const marks: number[] = [];
    EventCenter.getInstance().on(EventId.FeatureIllustrationRed, marks, () => marks.push(1));
    LoginController.getInstance().shareReward(93);
    await until(() => !!cards().getCardInfoById(93), 'the pushed card');
    expect(cards().getCardInfoById(93)).toMatchObject({ type: CardType.Feature, num: 1 });
    expect(cards().getFeatureIllustrationNum()).toEqual([93]);
    expect(marks).toEqual([1]);
    expect(cards().getCardInfos().map((c) => c.card_id)).toEqual([4, 5, 17, 29, 41, 42, 93]);
    // A second share raises the count only: no new mark.
    LoginController.getInstance().shareReward(93);
    // The count is awaited first: checked right after the request, marks would still be [1] even
    // with a second mark on its way.
    await until(() => cards().getCardInfoById(93)?.num === 2, 'the second copy');
    expect(marks).toEqual([1]);
  });
});
