/*
 * Drives the partner screens through the real controller, model, message handler and views, with
 * the server played by the account world `w`. A test clicks a control or calls the controller,
 * checks what was put in `w.sent` or `w.tips`, then hands in the reply itself and checks the
 * player record and the views. Time moves by `clock.advance`, so typing and waits are exact to the
 * millisecond. The controllers and the view manager are singletons, so the hooks build the world
 * and tables before a test, and close the views before ending that world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { clock, MemoryStorageBackend, storage, type FontClip } from '../../../engine';
import { NpcRoutes } from '../../../protocol/routes/NpcRoutes';
import type { NpcChatUI } from '../../../ui/skin/Npc/NpcChatUI';
import type { NpcMapUI } from '../../../ui/skin/Npc/NpcMapUI';
import type { NpcRestoreUI } from '../../../ui/skin/Npc/NpcRestoreUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { AdReason } from '../../platform/AdReason';
import { NpcChatState } from './NpcChatState';
import { NpcController } from './NpcController';
import type { NpcData } from './NpcRecords';
import { MapIcon } from './runtime/MapIcon';

const TABLES = ['partner_npc_type', 'map_type', 'partner_event', 'partner_fetter', 'partner_talk_condition', 'partner_talk', 'partner_gift', 'partner_topic', 'partner_lost_item', 'config', 'room_type'];
let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const npc = () => NpcController.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * The caller names the skin type and nothing checks it at run time. The view must already have
 * been made, as `!` hides a missing one from the compiler and `.view` would then throw.
 */
const ui = <T>(id: number) => vm().getView(id)!.view as T;
/**
 * Writes the points left (`mod`) and the points restored today (`ex`) straight into the player
 * record, with no request or reply, so a test can start from any pair.
 */
const points = (mod: number, ex: number) => {
  user().setNpcMood(mod);
  user().setNpcMoodExp(ex);
};
/** The partners' data reply, as the server sends it. */
const data = (list: NpcData[], event: object[] = []) => {
  npc().startData();
  // The empty `item` gives the model no lost-item flags, and `event` lists the events already
  // completed; by default there are none.
  w.reply(NpcRoutes.NPC_DATA, { code: 200, npc: list, event, item: {} });
};
const partner = (id: number) => npc().getModel().getNpcById(id)!;
const place = (id: number) => npc().getModel().getMapById(id)!;
/**
 * Reads the icons afresh at each call as partner id, "x,y" and red-dot visibility, in the order of
 * `m_NpcIcon`, so a list taken before a refresh can't be mistaken for the one after it.
 */
const icons = () => (ui<NpcMapUI>(ViewId.NpcMap).pMap.m_NpcIcon).map((i) => [i.getPartner()?.id, `${i.x},${i.y}`, i.redTips.visible]);

// Stage 6 is the stage whose talk conditions the chat tests look up, and the first at which the
// home button shows. The 20 points are a starting value that the payment tests replace.
beforeEach(() => {
  w = makeAccountWorld('TEST');
  storage.setBackend(new MemoryStorageBackend(new Map()));
  useTables(shippedTables(...TABLES));
  user().setStage(6);
  user().setExp(5000);
  points(20, 0);
  npc().init();
});
// The arrow returns the result of `loadAll` so that Vitest can wait for the views' async imports;
// the tests read skins through `getView` and need the views made.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vm().closeAll();
  // Lets whatever is timed within a second of the closing run while the world still exists, rather
  // than during the next test.
  clock.advance(1000);
  await w.end();
});

describe('paying for a visit', () => {
  it('opens the restore panel, the limit tip or pays, by points and restores', async () => {
    data([{ npc_id: 1, num: 8, pos: 1 }]);
    await w.open(ViewId.NpcMap);
    const tap = () => w.click((ui<NpcMapUI>(ViewId.NpcMap).pMap.m_NpcIcon[0]).btnChat);
    // A visit costs 3 points. With 2 points the restored count decides: 10 of 15 leaves room, so
    // the panel opens, while 15 of 15 gives the tip. With 3 points the full count doesn't matter
    // and the payment is sent.
    const cases: [string, number, number, string[], boolean, string[]][] = [
      // name, points, restored today, requests sent, restore panel, tips
      ['2 points, 10 of 15 restored', 2, 10, [], true, []],
      ['2 points, 15 restored', 2, 15, [], false, ['今天行动力使用已达上限，先回家吧~']],
      ['3 points', 3, 15, [NpcRoutes.SUB_MOD], false, []],
    ];
    for (const [name, mod, ex, routes, panel, tips] of cases) {
      // The first case leaves the restore panel open; without this close the later cases would
      // still find it showing.
      vm().close(ViewId.NpcRestore);
      clock.advance(1000);
      w.sent.length = 0;
      w.tips.length = 0;
      points(mod, ex);
      tap();
      expect([w.routes(), vm().isShow(ViewId.NpcRestore), w.tips], name).toEqual([routes, panel, tips]);
    }
    expect(w.last(NpcRoutes.SUB_MOD)).toEqual({ num: 3 });
    // The chat opens with the payment's reply, and the panel shows the reply's value.
    expect(vm().isShow(ViewId.NpcChat)).toBe(false);
    // Set before the reply, because the payment's continuation runs while the reply is handled.
    // The spy still calls the real `open`, so the chat does appear.
    const open = vi.spyOn(vm(), 'open');
    w.reply(NpcRoutes.SUB_MOD, { code: 200, mod_num: 0 });
    await flushPromises();
    // `slice(2)` drops the view id and the second argument, leaving the partner and place that the
    // chat is opened with.
    expect([open.mock.calls[0].slice(2), vm().isShow(ViewId.NpcChat)]).toEqual([[partner(1), place(1)], true]);
    expect(ui<NpcMapUI>(ViewId.NpcMap).pMood.fontEnergy.value).toBe('0');
  });

  it('runs each payment’s own continuation on its own reply; a refused one opens nothing', () => {
    const ran: string[] = [];
    const msg = npc().getMsg();
    points(0, 0);
    // A cost of 0 is accepted even with 0 points left.
    expect(npc().onAutoRestore(0)).toBe(true);
    msg.subMod(0, { run: () => ran.push('first') } as never);
    msg.subMod(0, { run: () => ran.push('second') } as never);
    expect(w.sent.map((s) => s.body)).toEqual([{ num: 0 }, { num: 0 }]);
    const [a, b] = w.sent;
    // Both payments are in flight here. The handler takes the oldest continuation off its queue
    // before it looks at `code`, so the refusal uses up "first" and the next reply finds "second".
    // Were it left queued, the accepted reply would run the wrong one.
    a.handler.PacketHandler(NpcRoutes.SUB_MOD, { code: 5003 });
    b.handler.PacketHandler(NpcRoutes.SUB_MOD, { code: 200, mod_num: 0 });
    expect(ran).toEqual(['second']);
    msg.subMod(3, { run: () => ran.push('third') } as never);
    // A `code` of 0 is present and not 200, so it counts as a refusal: "third" is dropped and the
    // points keep their value.
    w.reply(NpcRoutes.SUB_MOD, { code: 0 });
    expect([ran, user().getNpcMood()]).toEqual([['second'], 0]);
  });

  it('restores by video with the tip of the gain, keeps the panel open, and refuses at the day’s limit', async () => {
    points(3, 5);
    await w.open(ViewId.NpcRestore);
    const panel = ui<NpcRestoreUI>(ViewId.NpcRestore);
    expect([panel.lblDesc.text, panel.fontEnergy2.value, panel.boxFlower.visible]).toEqual(['每日恢复行动力上限：15', '5', false]);
    const gate = vi.spyOn(w.sdk, 'splittingProcess');
    w.click(panel.btnRestore2);
    expect(gate.mock.calls[0][0]).toBe(AdReason.RESTORE);
    expect(w.last(NpcRoutes.ADD_MOD)).toEqual({ type: 0 });
    // The tip shows the gain, not the new total: 8 points now less 3 before gives 5. The handler
    // must work it out before it stores the new value.
    w.reply(NpcRoutes.ADD_MOD, { code: 200, mod_num: 8, mod_ex: 10, flower: 4 });
    expect([w.tips, user().getNpcMoodEx(), user().getFlower(), vm().isShow(ViewId.NpcRestore)]).toEqual([['恢复行动力5'], 10, 4, true]);
    // Puts the restored count at the limit of 15. The tips aren't emptied, so the limit tip is the
    // second one, at index 1.
    points(8, 15);
    w.sent.length = 0;
    w.click(panel.btnRestore2);
    expect([w.routes(), w.tips[1]]).toEqual([[], '今天行动力使用已达上限，先回家吧~']);
  });

  it('keeps one red-dot bit per partner and tells gifts liked, disliked or neither', () => {
    npc().addNpcTips(8, true);
    npc().addNpcTips(8, true);
    // Partner 8 owns bit 7, and 1 << 7 is 128. Adding or removing twice changes nothing more, so
    // the bit is set and cleared, not summed or toggled.
    expect(npc().getNpcTipsMask()).toBe(128);
    npc().addNpcTips(8, false);
    npc().addNpcTips(8, false);
    expect(npc().getNpcTipsMask()).toBe(0);
    // Gift 3 stands in both lists and counts as liked, so the liked list wins. Gift 1 doesn't
    // match "11": ids are compared whole, not as parts of the text.
    expect([npc().getGiftState(3, '1,3', '3,5'), npc().getGiftState(5, '1,3', '3,5'), npc().getGiftState(1, '11', '')]).toEqual([
      NpcChatState.LIWUADD,
      NpcChatState.LIWUCUT,
      NpcChatState.LIWUCOM,
    ]);
  });
});

describe('the town map', () => {
  it('shows the home button from stage 6 only', () => {
    // `low` stays hidden although the stage is 6 by the time both are checked, so the icon takes
    // its visibility from the stage at construction.
    user().setStage(5);
    const low = new MapIcon();
    user().setStage(6);
    const high = new MapIcon();
    expect([low.visible, high.visible]).toEqual([false, true]);
    low.destroy();
    high.destroy();
  });

  it('puts partners at their places, off-map partners only in the top three, and follows a refresh', async () => {
    data([
      { npc_id: 1, num: 100, pos: 1 },
      { npc_id: 2, num: 120, pos: 0 },
      { npc_id: 5, num: 90, pos: 2 },
    ]);
    await w.open(ViewId.NpcMap);
    // Partner 5's special talk waits at place 2; partner 1's at place 2 too, so not at place 1.
    expect(icons()).toEqual([[1, '359,437', false], [5, '512,230', true]]);
    const friend = ui<NpcMapUI>(ViewId.NpcMap).pFriend;
    expect([friend.box1.visible, (friend.box1.getChildByName('fontVal') as FontClip).value]).toEqual([true, '120']);
    w.click(ui<NpcMapUI>(ViewId.NpcMap).btnRefresh);
    expect(w.last(NpcRoutes.FRESH_POS)).toEqual({});
    w.reply(NpcRoutes.FRESH_POS, { code: 200, cur_road_blocks: [{ npc_id: 1, num: 100, pos: 2 }, { npc_id: 2, num: 120, pos: 0 }, { npc_id: 5, num: 90, pos: 3 }] });
    // Partner 1 has moved to place 2, where its special talk waits, and gains the red dot; partner
    // 5 has left that place and loses it.
    expect(icons()).toEqual([[1, '512,230', true], [5, '196,246', false]]);
    // A refused refresh keeps the icons.
    w.click(ui<NpcMapUI>(ViewId.NpcMap).btnRefresh);
    w.reply(NpcRoutes.FRESH_POS, { code: 5906 });
    expect(icons()).toEqual([[1, '512,230', true], [5, '196,246', false]]);
  });
});

describe('the chat', () => {
  // Loads one partner, works out the current events from that data, then opens the chat. `pos`
  // serves both as the partner's place in the data and as the place passed to the view.
  async function chat(id: number, num: number, pos: number, events: object[] = []) {
    data([{ npc_id: id, num, pos }], events);
    npc().refreshCurEvent();
    await w.open(ViewId.NpcChat, partner(id), place(pos));
    return ui<NpcChatUI>(ViewId.NpcChat);
  }
  const ends: boolean[] = [];
  beforeEach(() => {
    ends.length = 0;
    EventCenter.getInstance().on(EventId.E_TALK_END, ends, (f: boolean) => ends.push(f));
  });

  it('greets by favor and offers the place’s tools', async () => {
    const view = await chat(3, 40, 1);
    const talk = view.pnlTalk;
    expect([talk.visible, talk.lblName.text, view.bgMask.skin]).toEqual([true, '小爱', 'NpcScene/place_001.jpg']);
    // Typing takes 150 ms a character, so time for 30 characters is more than the 11 of this
    // greeting need.
    clock.advance(30 * 150);
    expect(talk.getText()).toBe('是你呀！见到你真开心啦');
    expect(ends).toEqual([false]);
    expect(w.routes()).not.toContain(NpcRoutes.FINISH_EVENT);
    // Place 1 (19): get to know left, study in the middle, give back right.
    expect([view.pnlLiaojie.visible, view.btnGongNeng.tool, view.pnlGuiHuan.visible]).toEqual([true, 4, true]);
    // Opens the chat again at another place without closing it; `view` still refers to the same
    // skin, which must show the new tool.
    for (const [pos, tool] of [[2, 2], [3, 3]]) {
      await w.open(ViewId.NpcChat, partner(3), place(pos));
      expect(view.btnGongNeng.tool).toBe(tool);
    }
    expect(view.pnlEnergy.fontHeart.value).toBe('40');
  });

  it('plays a four-line fetter talk by taps, then reports it once with line 0', async () => {
    const view = await chat(1, 130, 1);
    const talk = view.pnlTalk;
    expect(view.line_hide.isPlaying).toBe(true);
    const lines = npc().getModel().getPartnerTalksById(npc().getModel().getTalkCondition(6, 1, NpcChatState.JIBANDAOJU, 130)!.talk_id);
    expect(lines).toHaveLength(4);
    // A tap while typing completes the line without moving on.
    clock.advance(150);
    talk.endTalk();
    expect(talk.lblTalk.text).toBe(lines[0].text);
    clock.advance(150);
    for (let k = 1; k < 4; k++) {
      talk.endTalk();
      expect(talk.getText()).toBe(lines[k].text);
      clock.advance(lines[k].text.length * 150 + 150);
    }
    expect(ends).toEqual([true]);
    expect(w.sent.filter((s) => s.route === NpcRoutes.FINISH_EVENT).map((s) => s.body)).toEqual([{ id: 2, line_id: 0 }]);
    // Accepts the tools' return either still playing or already finished at y 548.
    expect(view.line_show.isPlaying || view.spTool.y === 548).toBe(true);
    talk.endTalk();
    clock.advance(5000);
    expect(ends).toEqual([true]);
    // The reply records it and opens the fetter popup (not built yet: only its id is asked for).
    const open = vi.spyOn(vm(), 'open');
    w.reply(NpcRoutes.FINISH_EVENT, { code: 200, cur_road_blocks: { npc_id: 1, id: 2, type: 2, line_id: 0 } });
    expect([npc().getModel().getFetterRate(2), open.mock.calls.map((c) => [c[0], c[2]])]).toEqual([10, [[ViewId.NpcRewardTips, npc().getModel().getFeeter(1)]]]);
  });

  it('shows a line’s own drawing while it types and the partner’s own from 150 ms after it completes', async () => {
    // One two-character line that asks for no favor replaces the shipped talks, so the timing is
    // known: 300 ms of typing plus 150 ms makes the drawing change at 450 ms, not at 449.
    useTables({
      ...shippedTables(...TABLES),
      partner_talk: [{ id: 1, talk_id: 5000, name: '莉莉', vertical_drawing: 'other.png', text: '你好' }],
      partner_talk_condition: [{ id: 1, stage_id: 6, partner_id: 1, type: 0, likability: 0, talk_id: 5000 }],
    });
    const view = await chat(1, 10, 1);
    expect(view.pnlTalk.imgNpc.skin).toBe('partner/other.png');
    clock.advance(2 * 150 + 149);
    expect(view.pnlTalk.imgNpc.skin).toBe('partner/other.png');
    clock.advance(1);
    expect(view.pnlTalk.imgNpc.skin).toBe('partner/partner100001.png');
  });

  it('plays nothing for a state without a row, and only the first line of a talk for a single-line state', async () => {
    const view = await chat(2, 10, 1);
    ends.length = 0;
    // This state has no talk row, yet the talk must still report its end, once and with `false`.
    EventCenter.getInstance().event(EventId.NPC_CHAT_STATE, NpcChatState.STUDYEND);
    clock.advance(10_000);
    expect(ends).toEqual([false]);
    const jib = npc().getModel().getTalkCondition(6, 2, NpcChatState.JIBANDAOJU, 0)!.talk_id;
    EventCenter.getInstance().event(EventId.NPC_CHAT_TALK, jib);
    clock.advance(10_000);
    view.pnlTalk.endTalk();
    expect(view.pnlTalk.getText()).toBe(npc().getModel().getPartnerTalkById(jib)!.text);
  });
});
