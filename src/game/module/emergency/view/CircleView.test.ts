/*
 * Runs the circle feed and its photo viewer through the ViewManager on a test stage, with table
 * rows, model events, a hand-driven clock and pointer input. A test first calls start(), which
 * builds the stage, the tables and the server time, then fills the model and opens a view. World
 * and pointer are shared variables that start() replaces, and the world is torn down after each
 * test. The cases cover cell recycling, post order, the red dot, the closing swipe and the photo's
 * size and saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, PointerManager } from '../../../../engine';
import { jpegHeader } from '../../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, hostOf, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { CircleCellType } from '../CircleCellType';
import { EmergencyController } from '../EmergencyController';
import type { EmergencyInfo } from '../EmergencyModel';
import type { CircleCell } from '../runtime/CircleCell';
import type { CircleView } from './CircleView';
import { fitPhoto } from './CircleImageDetailView';

const NOW = 1_800_000_000;
let world: ViewWorld;
let pointer: PointerManager;

/** Friends rows 1..n on circle rows 30001.., text only, so every post has the same height. */
function tables(n = 12): void {
  // Event i + 1 points at circle row 30001 + i, so event 3 shows the text of row 30003.
  useTables({
    event_condition: Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 3, event_type_id: 30001 + i })),
    circle_of_friends: Array.from({ length: n }, (_, i) => ({
      id: 30001 + i, type: 1, text: `第${i + 1}条`, image: i === 0 ? 'photo001.jpg' : '', image_size: i === 0 ? '500|400' : '', article: '', like: '', reply: '',
    })),
  });
}

const friends = (eventId: number, completed_time: number, id = eventId): EmergencyInfo => ({ id, event_id: eventId, type: EmergencyType.Friends, completed: 1, completed_time });
const model = () => EmergencyController.getInstance().getModel();
const feed = () => EmergencyController.getInstance().circle;
const vm = () => ViewManager.getInstance();

/**
 * The pointer needs the stage, so the world is made first. The server time is set in milliseconds,
 * while the events' completed_time is in seconds.
 */
function start(width = 750, height = 1334): void {
  GameConfig.init();
  world = makeViewWorld(width, height, hostOf(width / 2, height / 2, 2));
  world.files.auto = true;
  pointer = new PointerManager(world.stage);
  tables();
  LoginController.getInstance().getUserInfo().setServerTime(NOW * 1000);
  EmergencyController.getInstance();
}

/** Posts completed one minute apart, the first the oldest. */
function posts(n: number): void {
  // With n = 11, event 1 is completed at NOW - 660 and event 11 at NOW - 60, so the highest id is
  // the newest and comes first in the feed.
  model().setEmergencyInfos(Array.from({ length: n }, (_, i) => friends(i + 1, NOW - 60 * (n - i))));
}

function openFeed(): CircleView {
  vm().open(ViewId.Circle);
  clock.advance(500);
  return feed();
}

/**
 * Names a cell by the entry it now holds, not by its slot, since recycling gives the same cell
 * another entry.
 */
const shown = (c: CircleCell) => (c.entry?.type === CircleCellType.Top ? 'top' : c.entry?.type === CircleCellType.Empty ? 'empty' : `post${c.entry?.data?.event_id}`);

afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('circle feed list', () => {
  beforeEach(() => start());

  it('recycles one cell per step: the header goes below with the 10th post, then the 11th, and comes back on the way up', () => {
    posts(11);
    const v = openFeed();
    // The header and 11 posts make 12 entries; the ten cells take indexes 0 to 9, which leaves
    // post2 and post1 waiting at 10 and 11.
    expect(v.list).toHaveLength(12);
    expect(v.cells).toHaveLength(10);
    expect(v.cells.map(shown)).toEqual(['top', 'post11', 'post10', 'post9', 'post8', 'post7', 'post6', 'post5', 'post4', 'post3']);
    expect(v.cells[0].y).toBe(116);
    expect(v.cells[1].y).toBe(116 + 600);
    const bar = v.view!.pnlContent.vScrollBar!;
    expect(bar.rollRatio).toBe(0.8);
    const head = v.cells[0];
    // Setting the bar's value drives the view's changeHandler; the panel is refreshed first
    // because the step before may have moved a cell.
    const step = (value: number) => {
      v.view!.pnlContent.refresh();
      bar.value = value;
    };
    // Below a step of 100 nothing happens.
    step(99);
    // The ignored step leaves preValue at 0, so small moves add up: the next value, 100, is
    // measured from 0 and passes.
    expect([v.preValue, v.topIndex]).toEqual([0, 0]);
    let value = 0;
    // The header is 600 high at y 116, so it is reused once value - 116 - 100 exceeds 600. At 800
    // that gives 584 and nothing moves; at 900 it gives 684 and the loop ends.
    while (v.topIndex === 0) {
      value += 100;
      step(value);
    }
    // The header's bottom (716) lies more than 100 above the view's top.
    expect(value - 116 - 100).toBeGreaterThan(600);
    expect(value - 100 - 116 - 100).toBeLessThanOrEqual(600);
    // positionEndY has already grown by the reused cell's new height, so subtracting that height
    // gives the y where the cell was placed.
    expect([shown(head), head.y, v.topIndex, v.bottomIndex]).toEqual(['post2', v.positionEndY - head.height, 1, 10]);
    expect(v.positionStartY).toBe(716);
    while (v.bottomIndex < 11) step((value += 100));
    // The array keeps its slots while the cells move on screen: slots 0 and 1 now hold the two
    // lowest posts, so array order is no longer screen order.
    expect(v.cells.map(shown)).toEqual(['post2', 'post1', 'post10', 'post9', 'post8', 'post7', 'post6', 'post5', 'post4', 'post3']);
    // Further down the list has nothing more: no cell moves.
    const ys = v.cells.map((c) => c.y);
    // bottomIndex is 11, the last of the 12 entries, so recycleDown returns before touching a
    // cell.
    step((value += 300));
    expect(v.cells.map((c) => c.y)).toEqual(ys);

    while (value > 0) step((value = Math.max(0, value - 100)));
    expect(v.topIndex).toBe(0);
    expect(v.bottomIndex).toBe(9);
    // The header may come back in another slot than the one it left, so it is looked up by its
    // entry. Its y is the start position less its own height, 716 - 600 = 116.
    const top = v.cells.find((c) => shown(c) === 'top')!;
    expect(top.y).toBe(116);
    expect(v.positionStartY).toBe(116);
  });

  it('orders posts newest first and keeps the model order for equal times', () => {
    // Events 2 and 3 share a time and must stay in that order; event 1 is older and event 4 the
    // oldest.
    model().setEmergencyInfos([friends(1, NOW - 500), friends(2, NOW - 100), friends(3, NOW - 100), friends(4, NOW - 900)]);
    const v = openFeed();
    expect(v.cells.map(shown)).toEqual(['top', 'post2', 'post3', 'post1', 'post4']);
    // The model keeps its own order.
    expect(model().emergencyCompletedInfos.map((e) => e.event_id)).toEqual([1, 2, 3, 4]);
  });

  it('shows the notice of 130 when there is no post', () => {
    model().setEmergencyInfos([]);
    const v = openFeed();
    expect(v.cells.map(shown)).toEqual(['top', 'empty']);
    const empty = v.cells[1];
    expect([empty.height, empty.labEmpty.text, empty.labEmpty.fontSize, empty.labEmpty.visible, empty.viewBase.visible]).toEqual([130, '空空如也~', 50, true, false]);
  });

  it('opening marks the pending posts seen; a post arriving while open lights the dot and shows at the next opening', () => {
    posts(1);
    // Two Friends events and one PK event are pending. Opening the feed may take only the Friends
    // ones, so event 4 must still be in progress afterwards.
    model().updateEmergencyProcessingInfos({ id: 101, event_id: 2, type: EmergencyType.Friends, completed: 1, completed_time: NOW });
    model().updateEmergencyProcessingInfos({ id: 102, event_id: 3, type: EmergencyType.Friends, completed: 1, completed_time: NOW });
    model().updateEmergencyProcessingInfos({ id: 103, event_id: 4, type: EmergencyType.Pk, completed: 0, completed_time: NOW + 600 });
    expect(model().getFriendCircleRed()).toBe(true);
    const removed: unknown[] = [];
    let dots = 0;
    EventCenter.getInstance().on(EventId.RemoveEventProcessing, world, (...a: unknown[]) => removed.push(a));
    EventCenter.getInstance().on(EventId.CircleFriendRed, world, () => dots++);
    const v = openFeed();
    expect(v.list).toHaveLength(4);
    // The removals are announced from the last pending Friends event to the first, hence 3 before
    // 2.
    expect(removed).toEqual([[HomeEventKind.Emergency, 3], [HomeEventKind.Emergency, 2]]);
    expect(model().getFriendCircleRed()).toBe(false);
    expect(dots).toBe(1);
    expect(model().getEmergencyProcessingInfos().map((e) => e.event_id)).toEqual([4]);

    model().updateEmergencyProcessingInfos({ id: 104, event_id: 5, type: EmergencyType.Friends, completed: 1, completed_time: NOW + 1 });
    expect(model().getFriendCircleRed()).toBe(true);
    // The list is built in open(), so the new post waits for the next opening, where its time of
    // NOW + 1 puts it right under the header.
    expect(v.list).toHaveLength(4);
    vm().close(ViewId.Circle);
    expect(v.view).toBeNull();
    const again = openFeed();
    expect(again.list).toHaveLength(5);
    expect(shown(again.cells[1])).toBe('post5');
    expect(model().getFriendCircleRed()).toBe(false);
  });

  it('the close button closes at once and destroys every cell', () => {
    posts(3);
    const v = openFeed();
    // Closing gives the view a new empty array, so the old cells are held here to check that they
    // were destroyed.
    const cells = v.cells.slice();
    v.view!.btnClose.event(Event.CLICK);
    expect(vm().isShow(ViewId.Circle)).toBe(false);
    expect(v.view).toBeNull();
    expect(cells.every((c) => c.destroyed)).toBe(true);
  });
});

describe('circle feed swipe', () => {
  beforeEach(() => {
    start(1080, 1920);
    posts(2);
  });

  // The limit is a third of the stage width, 1080 / 3 = 360, and must be exceeded. The feed's x
  // follows the pointer's own x, not the distance from the press at 20.
  it('on a 1080-px stage springs back when released at 360 and closes when released at 361', () => {
    expect(ScreenAdapter.ins.screenWidth).toBe(1080);
    const v = openFeed();
    const ui = v.view!;
    pointer.handle('down', 20, 800);
    clock.advance(150);
    pointer.handle('move', 360, 800);
    expect(ui.x).toBe(360);
    pointer.handle('up', 360, 800);
    clock.advance(500);
    expect([ui.x, vm().isShow(ViewId.Circle)]).toEqual([0, true]);

    pointer.handle('down', 20, 800);
    clock.advance(150);
    pointer.handle('move', 361, 800);
    pointer.handle('up', 361, 800);
    // Closing waits for the slide-out: 200 ms after the release the feed is still shown, 500 ms
    // after it is gone.
    clock.advance(200);
    expect(vm().isShow(ViewId.Circle)).toBe(true);
    clock.advance(300);
    expect(vm().isShow(ViewId.Circle)).toBe(false);
    // Opened again, the feed starts at its first x.
    expect(openFeed().view!.x).toBe(0);
  });

  it('drags only from a press at x ≤ 50, and only 100 ms after the press', () => {
    const ui = openFeed().view!;
    pointer.handle('down', 51, 800);
    clock.advance(150);
    pointer.handle('move', 600, 800);
    expect(ui.x).toBe(0);
    pointer.handle('up', 600, 800);
    clock.advance(500);
    expect(vm().isShow(ViewId.Circle)).toBe(true);

    pointer.handle('down', 30, 800);
    // The move 50 ms after the press is ignored. Another 60 ms makes 110, past the 100 ms wait, so
    // the next move drags, and a release at 250 springs back.
    clock.advance(50);
    pointer.handle('move', 200, 800);
    expect(ui.x).toBe(0);
    clock.advance(60);
    pointer.handle('move', 250, 800);
    expect(ui.x).toBe(250);
    pointer.handle('up', 250, 800);
    clock.advance(500);
    expect(ui.x).toBe(0);
  });

  it('a press on the photo viewer above the feed never drags the feed', () => {
    const ui = openFeed().view!;
    // Without a row the viewer loads no photo, but it still lies over the feed. The press at x 30
    // would otherwise fall in the drag zone.
    vm().open(ViewId.CircleImgDetail, null, null);
    clock.advance(500);
    pointer.handle('down', 30, 300);
    clock.advance(150);
    pointer.handle('move', 700, 300);
    expect(ui.x).toBe(0);
    pointer.handle('up', 700, 300);
    clock.advance(500);
    expect(vm().isShow(ViewId.Circle)).toBe(true);
  });
});

describe('circle photo viewer', () => {
  beforeEach(() => start());

  // The smaller of 500 / w and 1000 / h is the scale. 250 × 166 doubles to 500 × 332; 400 × 1200
  // shrinks by 1000 / 1200, and its width of 333.3 is cut to 333.
  it.each([
    [500, 400, 500, 400],
    [250, 166, 500, 332],
    [400, 1200, 333, 1000],
  ])('shows a photo of %d × %d at %d × %d', (w, h, sw, sh) => {
    expect(fitPhoto(w, h)).toEqual({ width: sw, height: sh });
  });

  it('opens a post photo in its frame; the saved shot has no save button', async () => {
    world.files.put('circleImg/photo001.jpg', jpegHeader(500, 400));
    vm().open(ViewId.CircleImgDetail, null, { id: 30001, image: 'photo001.jpg' });
    const viewer = EmergencyController.getInstance().circleImageDetail;
    const ui = viewer.view!;
    expect(ui.imgPhoto.visible).toBe(false);
    await flushPromises();
    // The frame adds 70 and 100 to the photo, giving 570 × 500; its centre is 285, 250, from which
    // the picture's shift is taken.
    expect([ui.img.width, ui.img.height, ui.imgPhoto.width, ui.imgPhoto.height, ui.imgPhoto.visible]).toEqual([500, 400, 570, 500, true]);
    expect([ui.img.x, ui.img.y]).toEqual([285 - 3, 250 - 7]);
    const seen: unknown[] = [];
    // The listener notes the button's visibility while the event is being sent, the one moment at
    // which it must be hidden.
    EventCenter.getInstance().on(EventId.SHOT_SCENE, world, (...a: unknown[]) => seen.push([ui.btnSave.visible, ...a]));
    ui.btnSave.event(Event.CLICK);
    expect(seen).toEqual([[false, 750, 1334, 0, 0]]);
    expect(ui.btnSave.visible).toBe(true);
    ui.bgMask.event(Event.CLICK);
    expect(vm().isShow(ViewId.CircleImgDetail)).toBe(false);
  });

  it('ignores a photo that loads after the viewer closed', async () => {
    // Loading is held back so that the viewer closes first; the release then lets the late photo
    // arrive with no view to show it.
    world.files.auto = false;
    world.files.put('circleImg/photo001.jpg', jpegHeader(500, 400));
    vm().open(ViewId.CircleImgDetail, null, { id: 30001, image: 'photo001.jpg' });
    vm().close(ViewId.CircleImgDetail);
    expect(() => {
      world.files.release();
    }).not.toThrow();
    await flushPromises();
    expect(EmergencyController.getInstance().circleImageDetail.view).toBeNull();
  });
});
