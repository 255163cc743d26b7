import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { serverDay } from '../../server/rules/ServerDay';
import { ServerClock } from '../../server/ServerClock';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { NpcController } from '../../src/game/module/npc/NpcController';
import { NpcEventType } from '../../src/game/module/npc/NpcEventType';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import type { NpcChatUI } from '../../src/ui/skin/Npc/NpcChatUI';
import type { NpcMapUI } from '../../src/ui/skin/Npc/NpcMapUI';
import type { NpcRestoreUI } from '../../src/ui/skin/Npc/NpcRestoreUI';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * A stage-6 player against the dev server on the manual clocks: the map
 * opens from Home, a visit is paid on the server, a partner greets, a
 * pending special talk plays and is recorded for the next login, and a
 * video restores points.
 */
const DB = join(tmpdir(), `pelloquin-npc-${process.pid}.sqlite`);
const T0 = Date.UTC(2026, 11, 24, 4);

let server: DevServer;
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const user = () => LoginController.getInstance().getUserInfo();
const shown = (id: number) => vm().isShow(id) && !!vm().getView(id)?.view;
const ui = <T>(id: number) => vm().getView(id)!.view as T;
const iconOf = (id: number) => (ui<NpcMapUI>(ViewId.NpcMap).pMap.m_NpcIcon).find((i) => i.getPartner()?.id === id)!;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

async function stageSixPlayer(account: string): Promise<number> {
  await client.start(account);
  await client.until(() => client.atHome(), 'the first home', 20);
  await client.stop();
  const uid = server.store.accounts.find(account)!.uid;
  // Every guide done, so none steps in; today's places set here.
  server.store.players.update(uid, { guide: 5, guide_func: 0x7fffffff, stage: 6, exp: 5000 });
  const today = serverDay(server.clock.now(), server.config.dayUtcOffsetMinutes);
  server.store.npc.setLedger(uid, { pos_day: today, visit_paid: 0, act_paid: 0 });
  for (let id = 1; id <= 8; id++) server.store.npc.putPartner(uid, { npc_id: id, num: id === 1 ? 100 : 40, pos: id === 1 ? 2 : id === 3 ? 1 : 0 });
  return uid;
}

describe('the partners against the dev server', () => {
  it('opens the map from Home, pays a visit, greets, plays and records a special talk, and restores by video', async () => {
    const uid = await stageSixPlayer('npcPlayer');
    await client.start('npcPlayer');
    await client.until(() => client.atHome() && NpcController.getInstance().getModel().getNpcDataById(1) !== undefined, 'home with the partners', 20);
    expect(user().getNpcMood()).toBe(20);
    const home = ui<HomeUI>(ViewId.Home);
    expect(home.viewMap.visible).toBe(true);
    click(home.viewMap.btnMap);
    await client.until(() => shown(ViewId.NpcMap), 'the map', 20);
    expect(iconOf(1).redTips.visible).toBe(true);

    // Partner 3 at the playground greets.
    click(iconOf(3).btnChat);
    await client.until(() => shown(ViewId.NpcChat), 'the chat', 20);
    const chat = ui<NpcChatUI>(ViewId.NpcChat);
    expect([chat.pnlEnergy.fontEnergy.value, server.store.players.get(uid)!.mod_num]).toEqual(['17', 17]);
    await client.run(4000, 100);
    expect(chat.pnlTalk.getText()).toBe('是你呀！见到你真开心啦');
    click(chat.btnLeave);
    await client.until(() => !vm().isShow(ViewId.NpcChat), 'the chat closed', 100);

    // Partner 1 at the shop has its special talk waiting.
    click(iconOf(1).btnChat);
    await client.until(() => shown(ViewId.NpcChat), 'the special talk', 20);
    const talk = ui<NpcChatUI>(ViewId.NpcChat).pnlTalk;
    for (let k = 0; k < 4 && server.store.npc.events(uid).length === 0; k++) {
      await client.run(6000, 100);
      click(talk);
    }
    await client.until(() => server.store.npc.events(uid).length === 1, 'the talk recorded', 100);
    expect(server.store.npc.events(uid)).toEqual([{ npc_id: 1, id: 3, type: 3, line_id: 0 }]);
    await client.until(() => !NpcController.getInstance().getNpcTips(1), 'the red dot gone', 20);

    // A video restores 5.
    click(ui<NpcChatUI>(ViewId.NpcChat).pnlEnergy.btnAdd);
    await client.until(() => shown(ViewId.NpcRestore), 'the restore panel', 20);
    click(ui<NpcRestoreUI>(ViewId.NpcRestore).btnRestore2);
    await client.until(() => user().getNpcMood() === 19, 'the restore', 20);
    expect([user().getNpcMoodEx(), server.store.players.get(uid)!.mod_num]).toEqual([5, 19]);
    expect(client.errors().filter((e) => !e.includes('不存在'))).toEqual([]);

    // The next login holds the completed talk.
    await client.stop();
    await client.start('npcPlayer');
    await client.until(() => client.atHome() && NpcController.getInstance().getModel().getNpcDataById(1) !== undefined, 'home again', 20);
    expect(NpcController.getInstance().getModel().getCompleteEventByType(NpcEventType.Talk).map((e) => e.id)).toEqual([3]);
  });
});
