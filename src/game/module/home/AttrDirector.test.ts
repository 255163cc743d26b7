/*
 * Drives the study ticker on the test clock and checks when it ticks, how much a tick moves and
 * when it asks for the end. A case puts a study into the player record through `start`, advances
 * time, then reads the record, the home model and `ends`. The end request is replaced by a
 * recorder, so a finished study stays unanswered until a case hands the controller a reply itself.
 * The directors are kept in `made` because their timers have to be cleared before the view world
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, timer } from '../../../engine';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoginController } from '../../net/login/LoginController';
import { HomeController } from './HomeController';
import { AttrDirector } from './AttrDirector';

const T0 = 1_700_000_000_000;
let world: ViewWorld;
let ends: number[];
const made: AttrDirector[] = [];
const user = () => LoginController.getInstance().getUserInfo();
const home = () => HomeController.getInstance();

/** Study items of the cases: Wisdom, experience over seconds. */
const item = (build_id: number, add_exp: number, time: number) => ({ build_id, name: 'x', train_type: AttrType.Wisdom, add_exp, time, decline_energy: 5, durable: 4, motion_id: 3, hide: 0 });

function start(buildId: number, exp: number): AttrDirector {
  // The record is filled before `checkProcess`, which starts nothing at experience 0 or for an
  // item without a row.
  user().setLearnId(buildId);
  user().setLearnExp(exp);
  const d = new AttrDirector(home(), home().getRoomDirector());
  made.push(d);
  // The room director's own ticker is the one the end reply clears.
  (home().getRoomDirector() as unknown as { attrDirector: AttrDirector }).attrDirector = d;
  d.checkProcess();
  return d;
}

/** Advances by whole periods and counts the ticks (each fires `UpdateAttr` once). */
function ticksOver(ms: number): number {
  let n = 0;
  const count = () => n++;
  EventCenter.getInstance().on(EventId.UpdateAttr, null, count);
  clock.advance(ms);
  EventCenter.getInstance().off(EventId.UpdateAttr, null, count);
  return n;
}

beforeEach(() => {
  world = makeViewWorld();
  useTables({
    ...shippedTables('config', 'motion_type'),
    decorate_train_type: [item(1, 20, 60), item(2, 100, 110), item(3, 20, 20)],
  });
  user().setServerTime(T0);
  user().setStage(1);
  user().setAttr(AttrType.Wisdom, 0);
  ends = [];
  vi.spyOn(home(), 'reqEndLearn').mockImplementation(() => void ends.push(clock.now));
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the directors over, so the next case begins with
  // none.
  for (const d of made.splice(0)) timer.clearAll(d);
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the study ticker', () => {
  it('moves 0.33 a tick from 20 over 60 s, stores 0 on tick 61 with the full amount, then asks every 2000 ms until the reply', () => {
    start(1, 20);
    const info = () => home().getModel().getAddAttrInfo();
    expect(info().remainingTime).toBe(60);
    expect(ticksOver(999)).toBe(0);
    expect(ticksOver(1)).toBe(1);
    expect(user().getAttr(AttrType.Wisdom)).toBe(0.33);
    // 60 ticks of 0.33 have moved 19.8 of the 20, and the 0.2 left needs one more tick. That tick
    // adds the full 0.33 again, hence 61 × 0.33 = 20.13.
    clock.advance(59_000);
    expect(user().getLearnExp()).toBeCloseTo(0.2, 9);
    expect(info().remainingTime).toBe(1);
    const t61 = clock.now + 1000;
    clock.advance(1000);
    expect(user().getLearnExp()).toBe(0);
    expect(user().getAttr(AttrType.Wisdom)).toBe(20.13);
    expect(ends).toEqual([t61]);
    expect(ticksOver(4000)).toBe(0);
    expect(ends).toEqual([t61, t61 + 2000, t61 + 4000]);
    // The reply goes through the controller to the director's `clear`, which cancels the pending
    // resend.
    home().PacketHandler('game.roomHandler.reqEndLearn', { code: 200, result: { learn_exp: 0, wisdom: 20 } });
    clock.advance(10_000);
    expect(ends).toHaveLength(3);
    expect(home().getModel().getIsInStudy()).toBe(false);
  });

  it.each([
    [2, 100, 112],
    [3, 20, 20],
  ])('item %i ends on tick %i, in study until then', (id, exp, ticks) => {
    // Item 2 needs 112 ticks rather than 110: at 0.9 a tick, 111 ticks move 99.9 and leave 0.1.
    // Item 3 moves 1 a tick and ends on tick 20.
    start(id, exp);
    expect(ticksOver((ticks - 1) * 1000)).toBe(ticks - 1);
    expect(ends).toEqual([]);
    // Less than half a tick's experience left still is a study: another study may not begin over it.
    expect(home().getModel().getIsInStudy()).toBe(true);
    expect(ticksOver(1000)).toBe(1);
    expect(ends).toHaveLength(1);
  });

  it('takes a teacher hired mid-study from the next period on, with the same amount', () => {
    start(3, 20);
    // The tick at 1000 ms has run and the next is due at 2000 ms. With the four faster ones after
    // it, six ticks of 1 give 6.
    clock.advance(1300);
    user().setLearnBuff(Math.floor(T0 / 1000) + 600);
    // The pending tick keeps its 1000 ms; the next ones come every 500 ms.
    expect(ticksOver(700)).toBe(1);
    expect(ticksOver(2000)).toBe(4);
    expect(user().getAttr(AttrType.Wisdom)).toBe(6);
  });

  it('does not tick twice as fast after the room resumes the study again', () => {
    const d = start(3, 20);
    clock.advance(500);
    // This replaces the tick due at 1000 ms with one at 1500 ms, so five ticks fall between 1500
    // and 5500 ms; a second timer beside the first would make ten.
    d.checkProcess();
    expect(ticksOver(5000)).toBe(5);
  });

  it('starts nothing without experience or without the item’s row', () => {
    start(3, 0);
    start(99, 10);
    expect(ticksOver(5000)).toBe(0);
    expect(home().getModel().getIsInStudy()).toBe(false);
  });
});
