/*
 * Runs the garbage director against a plain sprite as the room, with the engine clock moved by
 * hand and outgoing packets recorded instead of sent. start() builds the director from the user
 * record, so a test sets the stage first when it needs another one. Server replies are played by
 * calling the home controller's PacketHandler, and the outcome is read from the room's children,
 * the user record, the sent packets and the tips. settle() carries the clean animations and the
 * robot's ticks forward in small steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Sprite } from '../../../engine';
import { useTables } from '../../../../test/helpers/tables';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { seeded } from '../../../../test/helpers/seededRandom';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { HomeRoutes } from '../../../protocol/routes/HomeRoutes';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { HomeController } from '../home/HomeController';
import type { RoomDirector } from '../home/RoomDirector';
import { GarbageDirector } from './GarbageDirector';
import { GarbageItem } from './GarbageItem';
import { parseRange } from './TrashRows';

/** Clean animations of 250 ms (6 frames at 24 per second). */
const CLEAN_ANI = { animations: ['ani1', 'ani2'].map((name) => ({ name, frameRate: 24, frames: Array.from({ length: 6 }, () => ({ images: [] })) })) };

let world: ViewWorld;
let room: Sprite;
let director: GarbageDirector;
let sent: [string, unknown][];
let tips: string[];
const user = () => LoginController.getInstance().getUserInfo();
const home = () => HomeController.getInstance();
const pieces = () => room.children.filter((c): c is GarbageItem => c instanceof GarbageItem);
/**
 * These are ids of clean_type kinds, not of pieces, so two pieces of one kind give the same id
 * twice.
 */
const cleans = () => sent.filter(([r]) => r === HomeRoutes.CLEAN_GARBAGE).map(([, b]) => (b as { id: number }).id);
const adds = () => sent.filter(([r]) => r === HomeRoutes.ADD_GARBAGE).length;

/**
 * Count, exp and the seeded draw must be in place before init(), which creates the pieces at once.
 * The default exp of 12 lies past the first day of 10, so the generation loop may ask for pieces.
 */
function start(count: number, exp = 12): void {
  user().setGarbageNum(count);
  user().setExp(exp);
  director = new GarbageDirector(home(), { getRoom: () => room } as unknown as RoomDirector);
  director.random = seeded(3);
  // Replies handed to the home controller have to act on the director under test, so the room
  // director is made to return it.
  vi.spyOn(home().getRoomDirector(), 'getGarbageDirector').mockReturnValue(director);
  director.init();
}

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  world.files.put('skin/effect/clean.ani', CLEAN_ANI);
  useTables(shippedTables('clean_type', 'config', 'room_type'));
  user().setServerTime(1_000_000_000_000);
  user().setStage(1);
  room = world.layers.UI_Main.addChild(new Sprite());
  // The director adds its pieces through the room's addGarbage, which a bare Sprite does not have.
  (room as Sprite & { addGarbage(n: Sprite): void }).addGarbage = (n) => room.addChild(n);
  sent = [];
  tips = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route, msg) => void sent.push([route, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t) => void tips.push(t));
});
afterEach(async () => {
  director?.clear();
  // clear() stops the two loops but not this listener, which init() registered; left on, it would
  // let a later test's event restart the robot loop of an old director.
  EventCenter.getInstance().off(EventId.RefreshAutoTrashState, director, director.checkAutoTrash);
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Promises are flushed before each clock step so that a loaded animation can start before time
 * moves on. Time advances in whole steps: settle(120) runs three of 50 ms, 150 in all.
 */
async function settle(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await flushPromises(2);
    clock.advance(step);
  }
}

describe('the garbage of the home room', () => {
  it.each([
    ['five pieces of the stage', 1, 5, 5],
    ['no piece at a count of 0', 1, 0, 0],
    ['no piece for a stage without kinds', 7, 4, 0],
  ])('shows %s', (_name, stage, count, shown) => {
    user().setStage(stage);
    start(count);
    expect(pieces()).toHaveLength(shown);
    for (const p of pieces()) {
      // The two corners of a range may come in either order, hence the min and max below.
      const r = parseRange(p.cfg!.range)!;
      expect(p.cfg!.stage_id).toBe(stage);
      expect(p.x).toBeGreaterThanOrEqual(Math.min(r.x1, r.x2));
      expect(p.x).toBeLessThanOrEqual(Math.max(r.x1, r.x2));
      expect(p.y).toBeGreaterThanOrEqual(Math.min(r.y1, r.y2));
      expect(p.y).toBeLessThanOrEqual(Math.max(r.y1, r.y2));
      expect(p.garbageImg.skin).toBe(`smallIcon/garbage_${stage}/${p.cfg!.image}`);
    }
  });

  it('puts a piece on either end of its rectangle when the draw is at an end', () => {
    // Positions draw from Math.random, x before y: the first piece gets 0 and 0, the second
    // 0.99999 twice. The ?? keeps a draw of 0 and gives 0.5 only once the list is used up.
    const draws = [0, 0, 0.99999, 0.99999];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    start(0);
    // The kind has its own draw; holding it constant gives both pieces the same kind, so one
    // rectangle serves for both, and leaves the four position draws untouched.
    director.random = () => 0;
    director.createGarbage();
    director.createGarbage();
    const r = parseRange(pieces()[0].cfg!.range)!;
    expect(pieces().map((p) => [p.x, p.y])).toEqual([
      [r.x1, r.y1],
      [r.x2, r.y2],
    ]);
  });

  it.each([
    ['before day 10', 9, 3, [0, 0, 0]],
    ['from day 10, once each 60 s', 10, 3, [0, 1, 2]],
    ['at 20 pieces', 30, 20, [0, 0, 0]],
  ])('asks for a piece %s', async (_name, exp, count, seen) => {
    start(count, exp);
    const counts: number[] = [];
    // The readings fall at 59.9 s, 60 s and 120 s, and the counts are running totals: 0, 1, 2. No
    // reply arrives, so the count of 3 stays and the second request goes out as well.
    for (const ms of [59_900, 100, 60_000]) {
      clock.advance(ms);
      counts.push(adds());
    }
    expect(counts).toEqual(seen);
  });

  it('adds one piece for a grant raising the count from 3 to 5, none for a failed or lower one', () => {
    start(3);
    // The count takes the server's 5, yet a grant creates a single piece, so four are shown.
    home().PacketHandler(HomeRoutes.ADD_GARBAGE, { code: ResultCode.Success, garbage_num: 5 });
    expect([pieces().length, user().getGarbageNum()]).toEqual([4, 5]);
    home().PacketHandler(HomeRoutes.ADD_GARBAGE, { code: ResultCode.Success, garbage_num: 4 });
    home().PacketHandler(HomeRoutes.ADD_GARBAGE, { code: 5906, garbage_num: 9 });
    expect([pieces().length, user().getGarbageNum()]).toEqual([4, 5]);
  });

  it('sends one clean for a double tap and one per piece for quick taps; each piece goes when its animation ends', async () => {
    start(4);
    const [a, b, c] = pieces();
    a.onBtnClick();
    // The first tap has set isInClear, so this one returns before a request is sent.
    a.onBtnClick();
    b.onBtnClick();
    c.onBtnClick();
    expect(cleans()).toEqual([a, b, c].map((p) => p.cfg!.id));
    // A failed reply keeps nothing: the pieces still go.
    home().PacketHandler(HomeRoutes.CLEAN_GARBAGE, { code: ResultCode.CfgNotFound });
    expect(tips).toEqual(['不能存在的垃圾。']);
    // 400 ms outlasts the 250 ms animation. Of four pieces the three tapped ones go, while the 2 s
    // fade is still running.
    await settle(400);
    expect(pieces()).toHaveLength(1);
    expect([a.destroyed, b.destroyed, c.destroyed]).toEqual([true, true, true]);
  });

  it('removes every piece, also those being cleaned, when the server says there is none', async () => {
    start(3);
    pieces()[0].onBtnClick();
    home().PacketHandler(HomeRoutes.CLEAN_GARBAGE, { code: ResultCode.GarbageNotFound });
    expect([pieces().length, director.garbageItems.length, user().getGarbageNum(), tips]).toEqual([0, 0, 0, ['当前没有垃圾了！']]);
    // Lets the time of the interrupted animation pass: clear() has dropped its end callback, so
    // nothing happens to the emptied list.
    await settle(400);
    expect(pieces()).toHaveLength(0);
  });

  it('lets the robot clean the newest piece first, one at a time and at most one a second, until its time ends', async () => {
    start(4);
    const [oldest, second, third, newest] = pieces();
    // The ticks at 1 to 5 s find the robot working; the one at 6 s finds its time over.
    user().setAutoCleanTime(user().getServerTime() + 6);
    const gone = () => [oldest, second, third, newest].map((p) => p.destroyed);
    // The robot's tick comes each second; the clean animation takes a quarter of one.
    await settle(1300);
    expect([gone(), cleans().length]).toEqual([[false, false, false, true], 1]);
    // Added straight through the director, without a grant, so the user's garbage count stays 4.
    director.createGarbage();
    const fresh = pieces().at(-1)!;
    await settle(1000);
    // The piece that came meanwhile is the newest now.
    expect([fresh.destroyed, gone(), cleans().length]).toEqual([true, [false, false, false, true], 2]);
    // The fresh piece is gone by now, and the next clean waits for the tick at 3 s.
    expect(pieces().filter((p) => p.isInClear)).toHaveLength(0);
    await settle(1000);
    expect([gone(), cleans().length]).toEqual([[false, false, true, true], 3]);
    // Covers the ticks at 4 s and 5 s, which take the second and then the oldest piece: five
    // cleans with the fresh one.
    await settle(2000);
    expect([gone(), cleans().length]).toEqual([[true, true, true, true], 5]);
    // Time is up: the loop stops.
    director.createGarbage();
    await settle(3000);
    expect([cleans().length, pieces().length]).toEqual([5, 1]);
  });

  it('takes the new stage’s kinds and pictures after a stage change', () => {
    start(3);
    user().setStage(3);
    // refresh() drops the old pieces and draws as many again from the count of 3; the cached kinds
    // carry another stage_id and are reloaded on the first draw.
    director.refresh();
    expect(pieces().map((p) => [p.cfg!.stage_id, p.garbageImg.skin.startsWith('smallIcon/garbage_3/')])).toEqual([
      [3, true],
      [3, true],
      [3, true],
    ]);
  });
});
