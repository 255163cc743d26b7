import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { startTestServer } from '../helpers/testServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { CardType } from '../../src/game/core/enum/CardType';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { Main } from '../../src/game/boot/Main';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { CardController } from '../../src/game/module/card/CardController';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { NetPorts } from '../../src/game/net/NetPorts';
import { SocketClient } from '../../src/game/net/SocketClient';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../helpers/viewWorld';

/**
 * The real client, headless on the test build, logs in to a real dev server:
 * its cards load at login, and a card the server grants (a share reward)
 * arrives by push with its new-card mark. Both clocks move by hand.
 */
const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');
const DB = join(tmpdir(), `pelloquin-cards-${process.pid}.sqlite`);

let server: DevServer;
let world: ViewWorld | null = null;

class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);
  async read(url: string): Promise<Uint8Array> {
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) {
      return new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${server.gate.port}`] }] }));
    }
    return this.disk.read(url);
  }
}

async function until(pred: () => boolean, what: string, stepMs = 0): Promise<void> {
  const end = Date.now() + 20_000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    if (stepMs) {
      server.clock.advance(stepMs);
      clock.advance(stepMs);
    }
    await new Promise((r) => setImmediate(r));
  }
}

const cards = () => CardController.getInstance().getModel();

beforeAll(async () => {
  GameConfig.init();
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', 0) });
  world = makeViewWorld(750, 1334, new HeadlessPage({}));
  world.stage.removeChildren();
  loader.setFileSource(new SiteFiles());
  storage.setBackend(new MemoryStorageBackend(new Map()));
  new Main();
  // After boot, which wires the page console.
  NetPorts.log.wire({ log: () => {}, warn: () => {}, error: () => {} });
  const panel = () => world!.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
  await until(() => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel');
  panel()!.testSdkAccount.input('collector');
  panel()!.onEnterClick();
  await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home && cards().getCardInfos().length > 0, 'home with the cards', 20);
});

afterAll(async () => {
  const l = LoginController.getInstance();
  l.relogin();
  l.stopSomeReq();
  SocketClient.getInstance().Disconnect();
  timer.clearAll(SocketClient.getInstance());
  timer.clearAll(l.road);
  timer.clearAll(l.road.money);
  timer.clearAll(l.account);
  if (world) await endViewWorld(world);
  NetPorts.log.wire(pageNetLogger);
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
    expect(cards().getCardInfosByType(CardType.Normal).map((c) => c.card_id)).toEqual([4, 5, 17, 29, 41]);
    expect(cards().getIllustrationNum()).toEqual([]);
  });

  it('a share reward’s card arrives by push with its mark', async () => {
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
    await until(() => cards().getCardInfoById(93)?.num === 2, 'the second copy');
    expect(marks).toEqual([1]);
  });
});
