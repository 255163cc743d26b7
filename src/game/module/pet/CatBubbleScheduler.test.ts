/*
 * Runs the bubble scheduler against a test clock and checks when bubbles come and go, what they
 * offer and where they stand. `startedCat` builds the room, the cat and the spies, starts the
 * scheduler and returns a log whose entries carry the server second. The tests then advance the
 * clock or fire events, and read the log, the controller's current offer or the tips. The
 * scheduler is a singleton, so a run has to be ended before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { petWorld } from '../../../../test/helpers/petHarness';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { Animation, clock, Sprite } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { PopEmojiTips } from '../../uicustom/PopEmojiTips';
import { PopIconTips } from '../../uicustom/PopIconTips';
import { CatBubbleScheduler, GIFT_ICON } from './CatBubbleScheduler';
import { TIP_LAZY } from './PetController';

const CAT_ANI = 'skin/effect/cattest.ani';
/**
 * Taken at load time, before a spy replaces the prototype method, so that the mock in `startedCat`
 * can log and still run the real hide. Looked up inside the mock, it would find the mock itself
 * and recurse.
 */
const realHideEmoji = PopEmojiTips.prototype.hideEmoji;
/** Server second of the start. */
const START = 100;

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  // One frame, drawn 10 right and 20 below the cat's origin and 200 by 120 in size; the positions
  // and the hit area expected further down are worked out from these numbers.
  world.files.put(CAT_ANI, {
    frameRate: 4,
    animations: [{ name: 'cf', frames: [{ images: [{ src: 'cat/cf_1.png', x: 10, y: 20, width: 200, height: 120 }] }] }],
  });
});
afterEach(async () => {
  // Comes before the world is torn down, since ending takes the singleton's listeners and its
  // timer away from this test's world.
  CatBubbleScheduler.getInstance().end();
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/** Config rows 61 and 62 as the tests give them, on top of the shipped tables. */
function configRows(t1: number, t2: number, e1: number, e2: number): Record<string, unknown[]> {
  // The shipped rows 61 and 62 are dropped first, so that each id stays unique once the test's own
  // rows are added.
  const rows = (shippedTables('config').config as { id: number }[]).filter((r) => r.id !== 61 && r.id !== 62);
  return { config: [...rows, { id: 61, data1: t1, data2: t2 }, { id: 62, data1: e1, data2: e2 }] };
}

/** A cat playing "cf" at (500, 400) in a room, and the scheduler started on it at server second 100. */
async function startedCat(player: Parameters<typeof petWorld>[0] = {}, friend = false, config = configRows(5, 10, 2, 4)) {
  const pet = petWorld({ serverMs: START * 1000, ...player }, config);
  const room = new Sprite();
  // The cat needs a parent: `start` returns at once for a cat that stands in no container.
  world.layers.UI_Main.addChild(room);
  const cat = new Animation();
  room.addChild(cat);
  cat.pos(500, 400);
  cat.source = CAT_ANI;
  cat.play(0, true, 'cf');
  // Lets the pending load of the animation settle; the scheduler labels frames only once the cat
  // has some.
  await flushPromises();
  const log: string[] = [];
  const now = () => pet.info.getServerTime();
  // The icon's show and hide are replaced by log entries alone, while the emoji's hide below also
  // runs the real method.
  vi.spyOn(PopIconTips.prototype, 'showPop').mockImplementation(function (this: PopIconTips) {
    log.push(`icon ${this.imgIcon.skin} @${now()}`);
  });
  vi.spyOn(PopIconTips.prototype, 'hidePop').mockImplementation(function (this: PopIconTips) {
    log.push(`icon hide @${now()}`);
  });
  vi.spyOn(PopEmojiTips.prototype, 'showEmoji').mockImplementation(() => void log.push(`emoji @${now()}`));
  vi.spyOn(PopEmojiTips.prototype, 'hideEmoji').mockImplementation(function (this: PopEmojiTips) {
    log.push(`emoji hide @${now()}`);
    realHideEmoji.call(this);
  });
  const scheduler = CatBubbleScheduler.getInstance();
  scheduler.start(cat, pet.info, friend);
  return { ...pet, cat, room, log, scheduler };
}

const seconds = (n: number) => clock.advance(n * 1000);

describe('the cat bubbles', () => {
  it('offers on the offer cycle and shows faces on the emoji cycle, on server seconds', async () => {
    const { log } = await startedCat();
    // With rows (5, 10) and (2, 4), offers come at 100 + 5 = 105 and 15 seconds later at 120, each
    // hidden after 10. Faces come at 102 and 108, each hidden after 4.
    seconds(31);
    // The offered row is drawn at random, so the numbered picture is reduced to one word before
    // comparing.
    const icons = log.filter((l) => l.startsWith('icon')).map((l) => l.replace(/petIcon\/cw_0\d\.png/, 'offer'));
    expect(icons).toEqual(['icon offer @105', 'icon hide @115', 'icon offer @120', 'icon hide @130']);
    expect(log.filter((l) => l.startsWith('emoji')).slice(0, 4)).toEqual(['emoji @102', 'emoji hide @106', 'emoji @108', 'emoji hide @112']);
  });

  it('offers the gift when ready; a change of the gift replaces it by an interaction', async () => {
    const { log, controller } = await startedCat({ mood: 10 });
    seconds(5);
    expect(log.filter((l) => l.startsWith('icon'))).toEqual([`icon ${GIFT_ICON} @105`]);
    expect([controller.getPetShowInter(), controller.getPetShowGift()]).toEqual([null, true]);
    // The scheduler answers this event with a new offer at once, not at the next cycle. The row is
    // random, so the check below looks at its stage alone.
    EventCenter.getInstance().event(EventId.PET_UPDATE_GIFTSTATE, false);
    expect(controller.getPetShowGift()).toBe(false);
    expect(controller.getPetShowInter()?.stage_id).toBe(3);
  });

  it('offers nothing when every interaction is used up today, and a tap says so', async () => {
    const { log, controller, model, scheduler, seen } = await startedCat();
    const used = [2, 3, 4, 5].map((id) => ({ act_id: id, act_num: 0, act_use: 4 }));
    model.setActionData(Object.fromEntries(used.map((u) => [u.act_id, u])));
    // The scheduler rebuilds its candidates on this event; the home filter then reads `act_use`,
    // not the owned `act_num`.
    EventCenter.getInstance().event(EventId.PET_UPDATE_GOODS, 2);
    expect(scheduler.getCandidates()).toEqual([]);
    seconds(6);
    expect(log.filter((l) => l.startsWith('icon'))).toEqual([]);
    vi.mocked(GameUtils.Ins.flyTips).mockClear();
    // Without an offer the tap raises an error event, which the running scheduler turns into the
    // tip.
    controller.showPetTool();
    expect(seen.tips).toContain(TIP_LAZY);
  });

  it('never offers a reward-only interaction at home; at a friend it may, without the gift and without gain tips', async () => {
    const home = await startedCat({ mood: 10 });
    expect(home.scheduler.getCandidates().map((r) => r.id)).toEqual([2, 3, 4, 5]);
    home.scheduler.end();
    vi.restoreAllMocks();
    const friend = await startedCat({ mood: 10 }, true);
    // At a friend's the rows of the stage are taken unfiltered, which adds 20 and 21. Sorting
    // makes the check independent of the table's order.
    expect(friend.scheduler.getCandidates().map((r) => r.id).sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 20, 21]);
    seconds(5);
    expect(friend.controller.getPetShowGift()).toBe(false);
    EventCenter.getInstance().event(EventId.PET_END_ACTION, [40, 1]);
    expect(friend.seen.tips).toEqual([]);
  });

  it('chooses the emoji set by closeness', async () => {
    const cases: [number, number][] = [
      [300, 2],
      [250, 1],
      [0, 1],
      [1000, 4],
    ];
    // The first row whose share of the stage's highest closeness is not exceeded wins, the limit
    // itself included, so the order of the rows matters.
    for (const [close, set] of cases) {
      const { scheduler, info } = await startedCat({ close });
      // The scheduler reads the closeness from the record, not from the event's argument, so the
      // record is updated first.
      info.updateClose(close);
      EventCenter.getInstance().event(EventId.PET_UPDATE_CLOSE, close);
      expect(scheduler.getEmojiSet()?.id, `closeness ${close}`).toBe(set);
      scheduler.end();
      vi.restoreAllMocks();
    }
  });

  it('keeps the bubbles and the hit area on the cat frame', async () => {
    const { cat, controller } = await startedCat({ mood: 10 });
    seconds(5);
    const icon = controller.showPopIcon(null, '') ?? null;
    expect(icon).toBeNull();
    // Bubbles are moved by frame labels. At 4 frames a second a frame lasts 250 ms, so 300 ms
    // brings a label after the icon appeared.
    clock.advance(300);
    const emoji = cat.parent!.children.find((c) => c instanceof PopEmojiTips)!;
    const bubble = cat.parent!.children.find((c) => c instanceof PopIconTips)!;
    // The frame's top-left is (500 + 10, 400 + 20) = (510, 420). The "cf" offset (175, 35) puts
    // the emoji's bottom-left at (685, 455); the icon's bottom-right is 50 below the frame's top,
    // at (510, 470).
    expect([emoji.x, emoji.y + emoji.height]).toEqual([685, 455]);
    expect([bubble.x + bubble.width, bubble.y + bubble.height]).toEqual([510, 470]);
    // The hit area is in the cat's own coordinates, so the cat's position is not added.
    expect(cat.hitArea).toEqual({ x: 10, y: 20, width: 200, height: 120 });
  });

  it('turns gains into tips at home', async () => {
    const { seen } = await startedCat();
    // The array is passed on as two arguments, closeness and mood gain. A gain of 0 or a missing
    // one gives no tip, so the two events make two tips.
    EventCenter.getInstance().event(EventId.PET_END_ACTION, [40, 0]);
    EventCenter.getInstance().event(EventId.PET_END_ACTION, [8]);
    expect(seen.tips).toHaveLength(2);
    expect(seen.tips[0]).toContain('【亲密度】+40');
  });
});
