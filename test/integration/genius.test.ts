/*
 * Follows one account through three logins: the first creates it, the second chooses and merges
 * after the stored record is patched, the third reads the result back. Actions go through
 * GeniusController and the flowers popup, and are checked in the client's model and the server's
 * specialties row. Each login depends on what the one before left in the store, so the order
 * cannot change.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { GeniusController } from '../../src/game/module/genius/GeniusController';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { GeniusTipsUI } from '../../src/ui/skin/genius/GeniusTipsUI';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * A three-year-old's first specialty against the dev server: slot 1 is
 * chosen, the free piece and one bought with flowers are merged, and the next
 * login brings the same board back.
 */
const DB = join(tmpdir(), `pelloquin-genius-${process.pid}.sqlite`);

let server: DevServer;
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const user = () => LoginController.getInstance().getUserInfo();
const genius = () => GeniusController.getInstance();

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('specialties against the dev server', () => {
  it('chooses slot 1, buys the free piece and one for flowers, merges them, and finds the board again after a relogin', async () => {
    await client.start('speChild');
    await client.until(() => client.atHome(), 'the first home', 20);
    await client.stop();
    const uid = server.store.accounts.find('speChild')!.uid;
    // An exp of 3 * 365 = 1095 makes the age the test needs, and 11 flowers are exactly what the
    // second piece costs, so the balance must end at 0.
    server.store.players.update(uid, { guide: 5, stage: 2, exp: 3 * 365, spe_num: 0, flower: 11 });

    await client.start('speChild');
    await client.until(() => client.atHome(), 'home', 20);
    const model = genius().getModel();
    expect(model.getCurCanClearNum(true)).toBe(3);
    genius().setSpe(1, 1);
    await client.until(() => !!model.getComposeDataByPos(1), 'the chosen slot', 20);
    // This object is kept through the merge and checked afterwards, so the test also requires the
    // model to update it in place.
    const rec = model.getComposeDataByPos(1)!;
    vm().open(ViewId.Genius);
    vm().open(ViewId.GeniusCompose, null, rec);
    await client.run(600);
    genius().tryToAddPlace(rec); // free
    genius().tryToAddPlace(rec); // 11 inspiration short: the flowers popup
    await client.until(() => !!vm().getView(ViewId.GeniusTips)?.view, 'the flowers popup', 20);
    await client.run(600);
    const tips = vm().getView(ViewId.GeniusTips)!.view as GeniusTipsUI;
    click(tips.btnAdd);
    // Nothing is awaited after the click, so the bought piece must already be in place 2 for the
    // merge to be accepted. Afterwards place 1 holds 2 and place 2 holds 0.
    expect(genius().tryToMixingPosition(rec, 2, 1)).toBe(true);
    // The client may stop only once the merge is in the store; otherwise the relogin could load
    // the board from before it.
    await client.until(() => server.store.specialties.get(uid, 1)?.lv === 2, 'the merge stored', 20);
    expect([rec.lv, rec.num, rec.place1, rec.place2, user().getFlower()]).toEqual([2, 0, 2, 0, 0]);
    expect(client.errors()).toEqual([]);
    await client.stop();

    await client.start('speChild');
    // Home can be up before the slot's data is in, so both are awaited before the record is read.
    await client.until(() => client.atHome() && !!genius().getModel().getComposeDataByPos(1), 'home with the slot', 20);
    const again = genius().getModel().getComposeDataByPos(1)!;
    // Same values as before the logout, now on a record loaded by the new login: the merged piece
    // in place 1, place 2 empty.
    expect([again.sid, again.lv, again.num, again.place1, again.place2]).toEqual([1, 2, 0, 2, 0]);
    expect([user().getFlower(), user().getSpeNum()]).toEqual([0, 0]);
  });
});
