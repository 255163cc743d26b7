/*
 * Runs the built client without a screen against a real dev server and plays a player's dealings
 * with the eight partners. Two tests share one server, one database file and one client helper;
 * each uses its own account, because stored players outlive the client that is stopped after every
 * test. A test first logs in to create the account, stops the client, writes the wanted state
 * straight into the server's store, then logs in again so the client loads it. From there, presses
 * and direct handler calls drive the views, and the results are compared between the client's
 * model and the store.
 */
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
import type { NpcFavorUI } from '../../src/ui/skin/Npc/NpcFavorUI';
import type { NpcGiftUI } from '../../src/ui/skin/Npc/NpcGiftUI';
import type { NpcLostUI } from '../../src/ui/skin/Npc/NpcLostUI';
import type { NpcRankUI } from '../../src/ui/skin/Npc/NpcRankUI';
import type { NpcStoryUI } from '../../src/ui/skin/Npc/NpcStoryUI';
import type { NpcStudyUI } from '../../src/ui/skin/Npc/NpcStudyUI';
import type { ItemNpcFavor } from '../../src/game/module/npc/runtime/ItemNpcFavor';
import type { ItemNpcGoods } from '../../src/game/module/npc/runtime/ItemNpcGoods';
import type { ItemNpcStudyTab } from '../../src/game/module/npc/runtime/ItemNpcStudyTab';
import type { NpcRankItem } from '../../src/game/module/npc/runtime/NpcRankItem';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * A stage-6 player against the dev server on the manual clocks: the map
 * opens from Home, a visit is paid on the server, a partner greets, a
 * pending special talk plays and is recorded for the next login, and a
 * video restores points.
 */
const DB = join(tmpdir(), `pelloquin-npc-${process.pid}.sqlite`);
/**
 * Months count from zero in Date.UTC, so 11 is December: the clock starts on 24 December 2026 at
 * 04:00 UTC and the server's day does not depend on when the tests run.
 */
const T0 = Date.UTC(2026, 11, 24, 4);

let server: DevServer;
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
/**
 * Dispatches the click on the node itself, with no pointer position or hit test, so it does not
 * prove that a player could reach the node; visibility has to be checked separately, as for
 * viewMap below.
 */
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const user = () => LoginController.getInstance().getUserInfo();
/**
 * A view can be marked as shown before its skin exists, so both are required. Wait on this before
 * calling ui, which dereferences the skin without a check and casts it to whatever type the caller
 * names.
 */
const shown = (id: number) => vm().isShow(id) && !!vm().getView(id)?.view;
const ui = <T>(id: number) => vm().getView(id)!.view as T;
/**
 * Needs the map open. The trailing assertion hides an undefined result when no icon carries that
 * partner, which then fails at the caller's first property access.
 */
const iconOf = (id: number) => (ui<NpcMapUI>(ViewId.NpcMap).pMap.m_NpcIcon).find((i) => i.getPartner()?.id === id)!;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  // Clears the file before the server opens it, since a process id can come round again and a
  // leftover file would bring back old accounts.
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
  // The account must exist before its rows can be changed, hence this first login. The client is
  // stopped before the store is written, so that the caller's next login reads the new state
  // instead of holding the old one.
  await client.start(account);
  await client.until(() => client.atHome(), 'the first home', 20);
  await client.stop();
  const uid = server.store.accounts.find(account)!.uid;
  // Every guide done, so none steps in; today's places set here.
  server.store.players.update(uid, { guide: 5, guide_func: 0x7fffffff, stage: 6, exp: 5000 });
  // Uses the server's own clock and day offset, not the machine's date, so that the places written
  // below belong to the day the server is in.
  const today = serverDay(server.clock.now(), server.config.dayUtcOffsetMinutes);
  server.store.npc.setLedger(uid, { pos_day: today, visit_paid: 0, act_paid: 0 });
  // Partner 1 gets 100 where the others get 40, and goes to place 2, the shop; partner 3 goes to
  // place 1, the playground; the rest get place 0.
  for (let id = 1; id <= 8; id++) server.store.npc.putPartner(uid, { npc_id: id, num: id === 1 ? 100 : 40, pos: id === 1 ? 2 : id === 3 ? 1 : 0 });
  return uid;
}

describe('the partners against the dev server', () => {
  it('opens the map from Home, pays a visit, greets, plays and records a special talk, and restores by video', async () => {
    const uid = await stageSixPlayer('npcPlayer');
    await client.start('npcPlayer');
    // Being at Home is not enough: the map checks below need the partners' data in the model, so
    // the wait asks for both.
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
    // The visit costs 3 of the 20 points checked above, leaving 17 both on the panel, where the
    // value is a string, and in the store.
    expect([chat.pnlEnergy.fontEnergy.value, server.store.players.get(uid)!.mod_num]).toEqual(['17', 17]);
    await client.run(4000, 100);
    expect(chat.pnlTalk.getText()).toBe('是你呀！见到你真开心啦');
    click(chat.btnLeave);
    await client.until(() => !vm().isShow(ViewId.NpcChat), 'the chat closed', 100);

    // Partner 1 at the shop has its special talk waiting.
    click(iconOf(1).btnChat);
    await client.until(() => shown(ViewId.NpcChat), 'the special talk', 20);
    const talk = ui<NpcChatUI>(ViewId.NpcChat).pnlTalk;
    // Each round gives the talk six seconds and then taps it on. The loop stops as soon as the
    // server has recorded the event; after four rounds without one, the wait below decides.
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
    // The second visit took another 3, so 17 became 14, and the video's 5 bring it to 19. The
    // extra amount of 5 is also kept as a value of its own.
    expect([user().getNpcMoodEx(), server.store.players.get(uid)!.mod_num]).toEqual([5, 19]);
    expect(client.errors().filter((e) => !e.includes('不存在'))).toEqual([]);

    // The next login holds the completed talk.
    await client.stop();
    await client.start('npcPlayer');
    await client.until(() => client.atHome() && NpcController.getInstance().getModel().getNpcDataById(1) !== undefined, 'home again', 20);
    // The client was stopped in between, so this entry can only have come from the server's
    // record, not from the earlier session's memory.
    expect(NpcController.getInstance().getModel().getCompleteEventByType(NpcEventType.Talk).map((e) => e.id)).toEqual([3]);
  });
});

describe('the partners’ actions against the dev server', () => {
  const model = () => NpcController.getInstance().getModel();
  // Reads the number the server holds, for comparison with the client's model.
  const favorOn = (uid: number, id: number) => server.store.npc.partners(uid).find((p) => p.npc_id === id)!.num;
  const leave = async () => {
    click(ui<NpcChatUI>(ViewId.NpcChat).btnLeave);
    // Waiting for the close matters: a following visit would otherwise find the old chat still
    // shown and return it at once.
    await client.until(() => !vm().isShow(ViewId.NpcChat), 'the chat closed', 100);
  };
  const visit = async (id: number) => {
    click(iconOf(id).btnChat);
    await client.until(() => shown(ViewId.NpcChat), `the chat with ${id}`, 20);
    return ui<NpcChatUI>(ViewId.NpcChat);
  };

  it('gives back a lost item, gives a gift, chats, studies, plays a story into the album and gives flowers; the server agrees', async () => {
    await client.start('npcActor');
    await client.until(() => client.atHome(), 'the first home', 20);
    await client.stop();
    const uid = server.store.accounts.find('npcActor')!.uid;
    // Flowers start at 100 so that the later balances can be followed exactly: 95 after the gift
    // and 85 after the ranking. The 60 points leave room for several visits, which took 3 each in
    // the first test.
    server.store.players.update(uid, { guide: 5, guide_func: 0x7fffffff, stage: 6, exp: 5800, mod_num: 60, flower: 100, morality: 1e6, wisdom: 1e6, physical: 1e6, taste: 1e6, labour: 1e6 });
    server.store.npc.setLedger(uid, { pos_day: serverDay(server.clock.now(), server.config.dayUtcOffsetMinutes), visit_paid: 0, act_paid: 0 });
    // Indexed by partner id, so the leading 0 is only a filler. Place 1 is the playground, 2 the
    // shop and 3 the park: partner 5, for example, gets places[5], which is 3.
    const places = [0, 2, 3, 1, 2, 3, 1, 2, 1];
    for (let id = 1; id <= 8; id++) server.store.npc.putPartner(uid, { npc_id: id, num: id === 8 ? 175 : id === 3 ? 40 : 10, pos: places[id] });
    // Partner 8's special talk and fetter item are done: its story waits at the playground.
    server.store.npc.addEvent(uid, { npc_id: 8, id: 24, type: 3, line_id: 0 }, 1);
    server.store.npc.addEvent(uid, { npc_id: 8, id: 23, type: 2, line_id: 0 }, 2);

    await client.start('npcActor');
    await client.until(() => client.atHome() && model().getNpcDataById(8) !== undefined, 'home with the partners', 20);
    click(ui<HomeUI>(ViewId.Home).viewMap.btnMap);
    await client.until(() => shown(ViewId.NpcMap), 'the map', 20);

    // Pick up the first item lying on the map and give it back to its owner.
    const lost = ui<NpcMapUI>(ViewId.NpcMap).pMap.m_LostIcon[0];
    const item = lost.getItemInfo()!;
    lost.onPickup();
    await client.until(() => model().getCurLostItem().length === 1, 'the item picked up', 20);
    // The owner is taken from the item, since any partner may have lost it, and is kept here
    // because giving the item back empties the list.
    const owner = item.partner_id;
    const ownerBefore = favorOn(uid, owner);
    const chat = await visit(owner);
    chat.pnlGuiHuan.onClick();
    await client.until(() => shown(ViewId.NpcLost), 'the give-back list', 20);
    await client.run(500);
    (ui<NpcLostUI>(ViewId.NpcLost).lstGoods.getCell(0) as ItemNpcGoods).onGive();
    await client.until(() => model().getCurLostItem().length === 0, 'the item given back', 20);
    // The gain is measured from the number before the visit: an owner stored with 10 must end at
    // 18, in the store and in the model alike.
    expect([favorOn(uid, owner), model().getNpcDataById(owner)!.num]).toEqual([ownerBefore + 8, ownerBefore + 8]);
    await leave();

    // A gift to partner 1 at the shop, paid in flowers.
    let view = await visit(1);
    view.btnGongNeng.onClick();
    await client.until(() => shown(ViewId.NpcGift), 'the gifts', 20);
    ui<NpcGiftUI>(ViewId.NpcGift).gift1.onBuyItem();
    await client.until(() => user().getFlower() === 95, 'the gift paid', 20);
    expect(model().getNpcDataById(1)!.num).toBe(favorOn(uid, 1));
    expect(favorOn(uid, 1)).toBeGreaterThan(10);
    await leave();

    // A topic with partner 5 at the park.
    view = await visit(5);
    view.btnGongNeng.onClick();
    await client.until(() => shown(ViewId.NpcTopic), 'the topics', 20);
    // The handler sits on the registered view object, not on its skin, so this goes through
    // getView without .view.
    (vm().getView(ViewId.NpcTopic) as unknown as { onChangTopic(k: number): void }).onChangTopic(0);
    await client.until(() => server.store.npc.ledger(uid).act_paid === 0 && model().getNpcDataById(5)!.num === favorOn(uid, 5), 'the topic answered', 20);
    await leave();

    // Studying Taste with partner 3 at the playground.
    const studyBefore = favorOn(uid, 3);
    view = await visit(3);
    view.btnGongNeng.onClick();
    await client.until(() => shown(ViewId.NpcStudy), 'the study choice', 20);
    await client.run(500);
    // Cells count from zero, so 3 is the fourth tab, Taste.
    (ui<NpcStudyUI>(ViewId.NpcStudy).lstAttrTab.getCell(3) as ItemNpcStudyTab).onStudy();
    // The bar must be seen to open first; waiting only for it to be gone would succeed before the
    // study had begun.
    await client.until(() => shown(ViewId.NpcStudyIng), 'the study bar', 100);
    await client.until(() => !vm().isShow(ViewId.NpcStudyIng), 'the study done', 500);
    // Partner 3 may also have owned the lost item, so the start is read, not assumed: 40 becomes
    // 45, or 48 becomes 53.
    expect([favorOn(uid, 3), view.pnlEnergy.fontHeart.value]).toEqual([studyBefore + 5, String(studyBefore + 5)]);
    await leave();

    // Partner 8's story: option 1, then the album.
    click(iconOf(8).btnChat);
    await client.until(() => shown(ViewId.NpcStory), 'the story', 20);
    const story = ui<NpcStoryUI>(ViewId.NpcStory);
    // Taps the story on until its options appear, for at most ten rounds. The same skin object is
    // used until the story closes, so the second loop checks that the view is still open before
    // each round.
    for (let k = 0; k < 10 && !story.spOption.visible; k++) {
      await client.run(3000, 100);
      click(story);
    }
    click(story.btnOp1);
    for (let k = 0; k < 10 && vm().isShow(ViewId.NpcStory); k++) {
      await client.run(3000, 100);
      click(story);
    }
    await client.until(() => !vm().isShow(ViewId.NpcStory) && !vm().isShow(ViewId.NpcChat), 'back on the map', 100);
    // The chosen option is stored as line_id, so pressing the first button must give 1.
    expect(server.store.npc.events(uid).find((e) => e.id === 22)).toEqual({ npc_id: 8, id: 22, type: 1, line_id: 1 });
    click(ui<NpcMapUI>(ViewId.NpcMap).type1.btnGroup);
    await client.until(() => shown(ViewId.NpcFavor), 'the album', 20);
    await client.run(500);
    // Cell 7 is the eighth entry, partner 8, whose one story now counts as collected.
    expect((ui<NpcFavorUI>(ViewId.NpcFavor).lstNpcFavor.getCell(7) as ItemNpcFavor).lblPro.text).toBe('1/1');
    vm().close(ViewId.NpcFavor);

    // Ten flowers to partner 3.
    click(ui<NpcMapUI>(ViewId.NpcMap).type4.btnGroup);
    await client.until(() => shown(ViewId.NpcRank) && ui<NpcRankUI>(ViewId.NpcRank).listRank.visible, 'the ranking', 20);
    const rank = ui<NpcRankUI>(ViewId.NpcRank);
    // The amount has to be picked before the row's button is pressed, since the press gives what
    // is selected: ten flowers, taking 95 to 85.
    click(rank.lab10);
    // Finds the row by its entry's id, as the partner's position in the ranking is not assumed;
    // cells without an entry are passed over.
    const row = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => rank.listRank.getCell(i) as NpcRankItem).find((r) => r?.entry?.id === 3)!;
    row.onBtnLike();
    await client.until(() => user().getFlower() === 85, 'the flowers given', 20);
    expect(server.store.npc.matches().find((m) => m.id === 3)?.point).toBe(10);
    expect(server.store.players.get(uid)!.flower).toBe(user().getFlower());
    // A last sweep over all eight partners catches a drift in one that no step looked at. The id
    // is paired with each number so that a failure names the partner.
    for (let id = 1; id <= 8; id++) expect([id, model().getNpcDataById(id)!.num]).toEqual([id, favorOn(uid, id)]);
  });
});
