/*
 * Tests the specialty controller and its model through the real singletons, with the packet, tip
 * and event outlets spied on. Each case builds a slot record, calls a board rule or hands the
 * controller a reply, then checks four traces: the record itself, the player's totals, the packets
 * in sent and the events in fired. Setup must load the config tables first and then clear the
 * model and totals, because the same instances serve every case. The event spy still forwards to
 * the real dispatcher, so listeners run as they do in the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { newSlot, placeKey, type GeniusComposeData } from '../../../protocol/rules/genius/GeniusRules';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { GuideConst } from '../guide/GuideConst';
import { GuideKind } from '../guide/GuideKind';
import { GuideRunner } from '../guide/GuideRunner';
import { GeniusController } from './GeniusController';

let sent: { route: string; msg: unknown }[];
let tips: string[];
let fired: [EventId, unknown][];
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Looked up at call time and always the same instance, so whatever a case leaves in the model or
 * totals stays until the next setup clears it.
 */
const c = () => GeniusController.getInstance();
const m = () => c().getModel();

/** A slot record with the given piece levels on places 1, 2, ... */
function slot(pos: number, lv: number, num: number, levels: number[] = [], sid = pos): GeniusComposeData {
  // The specialty id defaults to the slot number; a case passes sid when it must tell the two
  // apart.
  const rec = newSlot(pos, sid);
  Object.assign(rec, { lv, num });
  // Places count from 1 while the array counts from 0, so levels[0] lands on place1. Places beyond
  // the list stay empty.
  levels.forEach((l, i) => (rec[placeKey(i + 1)] = l));
  return rec;
}
const places = (rec: GeniusComposeData) => Array.from({ length: 16 }, (_, i) => rec[placeKey(i + 1)]);

beforeEach(() => {
  useTables(shippedTables('specialty_type', 'specialty_lv', 'age_type'));
  c().init();
  // An empty object is needed here: it replaces the slot map and the id list, whereas null would
  // clear only the ids and keep the old slots.
  m().initData({});
  // Zero counts as not yet counted, so the next query reads the age table again.
  m().canUnlockNum = 0;
  user().setSpeNum(0);
  user().setFlower(0);
  sent = [];
  tips = [];
  fired = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // The original method is bound before the spy goes in; taken afterwards, it would be the spy
  // itself and forwarding would call back into it.
  const real = EventCenter.getInstance().event.bind(EventCenter.getInstance());
  vi.spyOn(EventCenter.getInstance(), 'event').mockImplementation((id: EventId, args?: unknown) => {
    // Recorded before forwarding, so an event raised by a listener comes after the one that caused
    // it.
    fired.push([id, args]);
    real(id, args);
  });
});
// The next setup binds the dispatcher's method again, and without this it would take the old spy
// for the real one.
afterEach(() => vi.restoreAllMocks());

describe('the specialty model', () => {
  it('prices pieces by slot level and pieces bought, halves up; refunds 3 × level', () => {
    // Place in the row matters: at level 1 the first piece is free in slot 1 but costs 10 in slot
    // 2, and at level 7 slot 1 pays 20 for its first piece.
    const cases: [lv: number, num: number, pos: number, price: number][] = [
      [1, 0, 1, 0],
      [1, 1, 1, 11],
      [1, 0, 2, 10],
      [6, 5, 2, 18],
      [6, 10, 3, 31],
      [7, 0, 1, 20],
      [7, 1, 1, 22],
      [7, 2, 1, 25],
      [10, 1, 1, 56],
      [30, 0, 1, 250],
      [30, 10, 1, 776],
    ];
    for (const [lv, num, pos, price] of cases) expect(m().getCostByLvAndTimes(lv, num, pos), `${lv}/${num}/${pos}`).toBe(price);
    expect([1, 7, 30].map((l) => m().getTrashSpeNum(l))).toEqual([3, 21, 90]);
    // Level 31 lies past the top level and gives 0 instead of throwing.
    expect([1, 6, 7, 30, 31].map((l) => m().getCanByLvByLv(l))).toEqual([1, 1, 2, 25, 0]);
  });

  it('a level rise changes the piece level and the price; it stops at 30', () => {
    const rec = slot(2, 6, 4);
    m().addMaxLv(rec);
    expect([rec.lv, rec.num, m().getCanByLvByLv(rec.lv), m().getCostByLvAndTimes(rec.lv, rec.num, rec.pos)]).toEqual([7, 0, 2, 20]);
    // At the top the level stays 30, yet the bought count still falls from 10 to 0 and the event
    // still fires, hence two events below.
    const top = slot(1, 30, 10);
    m().addMaxLv(top);
    expect([top.lv, top.num]).toEqual([30, 0]);
    expect(fired.filter(([id]) => id === EventId.ADD_GENIUS_MAX_LV)).toHaveLength(2);
  });

  it('opens slots by age, recounting a cached 0 and on a forced count', () => {
    const open = (age: number, force = true) => {
      // Age is derived from experience at 365 points a year, so age 7 needs 2555.
      user().setExp(age * 365);
      return m().getCurCanClearNum(force);
    };
    expect([0, 1, 3, 5, 6, 7, 16].map((a) => open(a))).toEqual([0, 1, 3, 5, 5, 6, 11]);
    expect(open(99)).toBe(0); // no row
    expect(open(1, false)).toBe(1); // a cached 0 is looked up again
    // The child is still at age 1, whose row says 1, so getting 4 back proves the cached count was
    // used.
    m().canUnlockNum = 4;
    expect(m().getCurCanClearNum()).toBe(4); // a cached count stays until forced
  });

  it('offers the unchosen specialties of the stage and earlier, in table order; fills slots in order', () => {
    m().initData({ 2: slot(2, 1, 0, [], 2) });
    // Loading the same data twice must not list the id twice: each load starts the id list over.
    m().initData({ 2: slot(2, 1, 0, [], 2) });
    expect(m().haveGetGenius).toEqual([2]);
    expect(m().getSpeByStage(1).map((r) => r.id)).toEqual([1, 3]);
    m().initData({});
    expect(m().getSpeByStage(2).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Slot 1 has no earlier slot and can be chosen at once; slot 3 waits for both 1 and 2.
    expect([m().checkPosCanSelect(1), m().checkPosCanSelect(3)]).toEqual([true, false]);
    m().addComposeData(slot(1, 1, 0, [], 1));
    m().addComposeData(slot(2, 1, 0, [], 2));
    expect(m().checkPosCanSelect(3)).toBe(true);
    expect(fired.filter(([id]) => id === EventId.ADD_GENIUS).map(([, a]) => a)).toEqual([[1], [2]]);
    expect(m().getCfgById('29')?.name).toBe('辩论');
    expect(m().getCfgById(30)).toBeNull();
  });

  it('finds the first empty place and counts the top pieces', () => {
    const full = slot(1, 5, 0, Array<number>(16).fill(1));
    expect(m().checkPlaceIsFull(full)).toBe(-1);
    full.place3 = 0;
    expect(m().checkPlaceIsFull(full)).toBe(3);
    expect(m().getMaxLvNum(slot(1, 5, 0, [5, 4, 4]))).toBe(1);
  });
});

describe('the board rules', () => {
  it('the free first piece of slot 1 costs nothing and still counts; the next costs 11', () => {
    const rec = slot(1, 1, 0);
    user().setSpeNum(11);
    // Cleared after the total is set, so only events of the purchase itself are compared.
    fired = [];
    c().tryToAddPlace(rec);
    expect(fired.map(([id]) => id)).toEqual([EventId.ADD_GENIUS_ELEMENT, EventId.UPDATE_GENIUS_BUY_NUM]);
    // The price was 0, so the total stays 11, but the count goes to 1. That makes the second piece
    // cost 11 and empties the total.
    expect([rec.num, rec.place1, user().getSpeNum()]).toEqual([1, 1, 11]);
    c().tryToAddPlace(rec);
    expect([rec.num, rec.place2, user().getSpeNum()]).toEqual([2, 1, 0]);
    expect(sent).toEqual([
      { route: 'game.speHandler.buySpe', msg: { pos: 1, place: 'place1', type: 0 } },
      { route: 'game.speHandler.buySpe', msg: { pos: 1, place: 'place2', type: 0 } },
    ]);
  });

  it('a full board tips; short inspiration opens the flowers popup; neither charges or sends', () => {
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation(() => undefined);
    // Fullness is tested before the price, so a player with no inspiration gets the full-board tip
    // here and no popup.
    c().tryToAddPlace(slot(1, 5, 0, Array<number>(16).fill(1)));
    const rec = slot(2, 1, 0);
    // One short of the 10 that the first piece of slot 2 costs.
    user().setSpeNum(9);
    c().tryToAddPlace(rec);
    expect([tips, sent, rec.num, user().getSpeNum()]).toEqual([['当前位置已满'], [], 0, 9]);
    expect(open).toHaveBeenCalledWith(ViewId.GeniusTips, null, rec);
  });

  it('recycles every piece but the last at the slot level, with the refund tip', () => {
    const rec = slot(1, 5, 2, [5, 5, 3]);
    expect(c().tryToTrashPlace(rec, 3)).toBe(true);
    expect(c().tryToTrashPlace(rec, 1)).toBe(true);
    // Order matters: once place 1 is gone, place 2 holds the last level 5 piece, so it is refused.
    // The two accepted refunds are 3 × 3 and 3 × 5, together 24.
    expect(c().tryToTrashPlace(rec, 2)).toBe(false);
    expect([places(rec).slice(0, 3), user().getSpeNum()]).toEqual([[0, 5, 0], 24]);
    expect(tips[0]).toContain('home/tc_icon_09.png');
    expect(tips[0]).toContain('&nbsp;灵感点+9');
    expect(sent.map((s) => s.msg)).toEqual([
      { pos: 1, place: 'place3' },
      { pos: 1, place: 'place1' },
    ]);
  });

  it('merges equal pieces, raising the slot level when the result passes it', () => {
    const rec = slot(1, 5, 3, [4, 4, 5, 5, 30, 30]);
    // 4 + 4 gives a 5, which only equals the slot level, so level and bought count stay.
    expect(c().tryToMixingPosition(rec, 1, 2)).toBe(true);
    expect([rec.lv, rec.num, rec.place1, rec.place2]).toEqual([5, 3, 0, 5]);
    // 5 + 5 gives a 6, above the slot level: the slot rises to 6, the count drops from 3 to 0 and
    // the next piece costs 10.
    expect(c().tryToMixingPosition(rec, 4, 3)).toBe(true);
    expect([rec.lv, rec.num, rec.place3, rec.place4, m().getCostByLvAndTimes(rec.lv, rec.num, rec.pos)]).toEqual([6, 0, 6, 0, 10]);
    sent = [];
    expect(c().tryToMixingPosition(rec, 5, 6)).toBe(false);
    expect([tips, sent, rec.place5, rec.place6]).toEqual([['已达到最高等级，无法进行合成。'], [], 30, 30]);
    expect(c().tryToMixingPosition(rec, 2, 3)).toBe(false); // unequal: nothing at all
  });

  it('the merge of place 7 into place 2 names place 2 twice; a move leaves 0 behind; a swap exchanges', () => {
    const rec = slot(1, 3, 0, [1, 2, 3, 0, 0, 0, 2]);
    c().tryToMixingPosition(rec, 7, 2);
    // Place 9 is empty, so exchanging the two values amounts to a move; the next call finds 3
    // there and swaps it with the 1.
    c().tryToAdjustPosition(rec, 3, 9);
    c().tryToAdjustPosition(rec, 1, 9);
    c().tryToAdjustPosition(rec, 4, 5); // two empty places: nothing
    // In a merge place2 names where the result lies, which is the target place, so it repeats
    // place1.
    expect(sent).toEqual([
      { route: 'game.speHandler.comSpe', msg: { pos: 1, place: 'place7', place1: 'place2', place2: 'place2' } },
      { route: 'game.speHandler.moveSpe', msg: { pos: 1, place: 'place3', place1: 'place9' } },
      { route: 'game.speHandler.moveSpe', msg: { pos: 1, place: 'place1', place1: 'place9' } },
    ]);
    expect(places(rec).slice(0, 9)).toEqual([3, 3, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('the board event fires before the record changes', () => {
    const rec = slot(1, 3, 0, [2, 2]);
    let seen: number[] = [];
    // Listeners run inside the event call, so this reads the places at the moment the rule
    // announces the merge: both 2, before they become 0 and 3.
    const look = () => (seen = [rec.place1, rec.place2]);
    EventCenter.getInstance().on(EventId.MIXING_GENIUS_ELEMENT, null, look);
    c().tryToMixingPosition(rec, 1, 2);
    // The dispatcher is shared by all cases, so the listener is taken off with the same id, caller
    // and function.
    EventCenter.getInstance().off(EventId.MIXING_GENIUS_ELEMENT, null, look);
    expect(seen).toEqual([2, 2]);
  });

  it('a merge during the specialty guide continues it; outside it does not', () => {
    const runner = GuideRunner.getInstance();
    const rec = slot(1, 3, 0, [1, 1, 1, 1]);
    c().tryToMixingPosition(rec, 1, 2);
    // All three values must match before a merge continues the guide; the first merge ran without
    // them and adds no event.
    Object.assign(runner, { isRunning: true, guideType: GuideKind.FuncGuide, guideStep: GuideConst.FuncGuideGenius });
    c().tryToMixingPosition(rec, 3, 4);
    // The runner is a singleton too, so the guide state is put back by hand.
    Object.assign(runner, { isRunning: false, guideType: 0, guideStep: 0 });
    expect(fired.filter(([id]) => id === EventId.CONTINUE_GUIDE)).toHaveLength(1);
  });
});

describe('the replies', () => {
  it('the login data replaces the slots; a confirmed choice adds one and lights the child', () => {
    c().PacketHandler('game.speHandler.reqSpeData', { code: 200, data: { 1: slot(1, 3, 1, [3], 5) } });
    expect(m().getComposeDataByPos(1)?.sid).toBe(5);
    // A failed reply leaves the kept slots alone, and specialty 5 stays in slot 1.
    c().PacketHandler('game.speHandler.reqSpeData', { code: 500 });
    expect(m().getComposeDataByPos(1)?.sid).toBe(5);
    c().PacketHandler('game.speHandler.setSpe', { code: 5906 });
    expect(m().getComposeDataByPos(2)).toBeNull();
    c().PacketHandler('game.speHandler.setSpe', { code: 200, cur_road_blocks: slot(2, 1, 0, [], 2) });
    expect(m().getComposeDataByPos(2)?.sid).toBe(2);
    // Just the confirmed choice raises events; loading the login data and the refused choice raise
    // none.
    expect(fired.map(([id]) => id)).toEqual([EventId.ADD_GENIUS, EventId.GENIUS_EXIST_LIGHT]);
  });

  it('a refused board reply brings the client back to the server record and totals, with the code', () => {
    const rec = slot(1, 3, 1, [3]);
    m().initData({ 1: rec });
    user().setSpeNum(40);
    // Works on a separate record, so the kept one is untouched while the player's total runs ahead
    // from 40 to 49.
    c().tryToTrashPlace(slot(1, 3, 0, [3, 3]), 2); // any rule ran ahead
    rec.place2 = 1;
    rec.num = 2;
    c().PacketHandler('game.speHandler.buySpe', { code: 3011, cur_road_blocks: slot(1, 3, 1, [3]), spe_num: 5, flower: 2 });
    // The server's values are copied into the existing object, so the widgets that hold rec see
    // the correction; swapping in a new object would leave them on the old one.
    expect([m().getComposeDataByPos(1), rec.place2, rec.num, user().getSpeNum(), user().getFlower()]).toEqual([rec, 0, 1, 5, 2]);
    expect(tips.at(-1)).toBe('发生错误，code = 3011');
    // A success reply is ignored, whatever it carries: level 9 and the zero totals are not taken
    // over, since the client already applied the move.
    c().PacketHandler('game.speHandler.buySpe', { code: 200, cur_road_blocks: slot(1, 9, 9), spe_num: 0, flower: 0 });
    expect([rec.lv, user().getSpeNum()]).toEqual([3, 5]);
  });

  it('an age rise recounts the open slots and lights the child', () => {
    user().setExp(6 * 365);
    // Caches 5 for age 6. Only the forced recount in the age listener, which init registers, can
    // turn it into 6 at age 7.
    m().getCurCanClearNum();
    user().setExp(7 * 365);
    EventCenter.getInstance().event(EventId.UPGRADE_AGE);
    expect(m().canUnlockNum).toBe(6);
    expect(fired.map(([id]) => id)).toContain(EventId.GENIUS_EXIST_LIGHT);
  });
});
