/*
 * Exercises the guide overlay from its pure placement functions up to real pointer input on an
 * opened view. A step row goes through the view manager to the overlay, the clock is advanced past
 * the node search, and taps then land on the mask or pass through its cut-out to a node beneath.
 * Target events and the replaced runner call write to one shared log, so the tests check both what
 * got through and in which order. A step with a locator starts 500 ms after opening at the
 * earliest, which is why many tests advance by that much first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Node, PointerManager } from '../../../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { GuideGestureAndWordUI } from '../../../../ui/skin/GuideGestureAndWordUI';
import { GuideController } from '../GuideController';
import { GuideFingerDir } from '../GuideFingerDir';
import { GuideRunner } from '../GuideRunner';
import { toGuideStepInfo, type GuideStepInfo } from '../GuideStepInfo';
import { GuideViewType } from '../GuideViewType';
import { NodeLocator } from '../NodeLocator';
import { GuideGestureAndWordView } from './GuideGestureAndWordView';
import { bubblePosOf, fingerDirOf, fingerPosOf } from './GuideOverlayGeometry';

let world: ViewWorld;
let pointer: PointerManager;
/** What reached the target and the runner, in order. */
let log: string[];

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  GuideController.getInstance();
  pointer = new PointerManager(world.stage);
  log = [];
  // The runner's method is replaced, so finishing a sub-step only leaves a log entry and no
  // following sub-step opens by itself.
  vi.spyOn(GuideRunner.prototype, 'sendActionEvent').mockImplementation((info) => void log.push(`go on ${info.id}`));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/** A screen root named `name` on the main layer with a clickable node `btn` at the given box. */
function screenWith(name: string, btn: string, x: number, y: number, w: number, h: number): Node {
  const root = new Node();
  root.name = name;
  root.size(750, 1334);
  const target = new Node();
  target.name = btn;
  target.pos(x, y).size(w, h);
  // Registered before the overlay adds its own click listener to the same node, so "target click"
  // is logged ahead of "go on".
  target.on(Event.CLICK, null, () => log.push('target click'));
  target.on(Event.MOUSE_DOWN, null, () => log.push('target press'));
  root.addChild(target);
  world.layers.UI_Main.addChild(root);
  return target;
}

function tap(x: number, y: number): void {
  pointer.handle('down', x, y);
  pointer.handle('up', x, y);
}

/**
 * A second call while the overlay is open hands the new row to the same view, which resets itself
 * before it starts that row.
 */
function show(row: Partial<GuideStepInfo>): GuideGestureAndWordView {
  ViewManager.getInstance().open(ViewId.GuideWordAndGesture, null, toGuideStepInfo({ viewType: GuideViewType.GestureAndWord, ...row }));
  return ViewManager.getInstance().getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView;
}

const ui = (v: GuideGestureAndWordView) => v.view as GuideGestureAndWordUI;

describe('overlay geometry on 750 x 1334', () => {
  it('points down at a target in the lower half and up at one in the upper half, with the bubble beside the finger', () => {
    // The top edge at 700 lies below the middle line at 667, so the finger points down. Its tip
    // sits at x 300 + 150 / 2 = 375 and y 700 - 10 = 690; the bubble's top is 690 - 86 - 100 - 5 =
    // 499.
    const t = { x: 300, y: 700, width: 150, height: 80 };
    expect(fingerDirOf(GuideFingerDir.Auto, t, 1334)).toBe(GuideFingerDir.Down);
    expect(fingerPosOf(GuideFingerDir.Down, t)).toEqual({ x: 375, y: 690 });
    expect(bubblePosOf({ x: 375, y: 690 }, GuideFingerDir.Down, 400, 100, 750, 1334)).toEqual({ x: 175, y: 499 });
    const up = { ...t, y: 600 };
    expect(fingerDirOf(GuideFingerDir.Auto, up, 1334)).toBe(GuideFingerDir.Up);
    expect(fingerPosOf(GuideFingerDir.Up, up)).toEqual({ x: 375, y: 680 });
    // Pointing up, the tip touches the lower edge, 600 + 80 = 680, and the bubble starts at 680 +
    // 86 + 15 = 781.
    expect(bubblePosOf({ x: 375, y: 680 }, GuideFingerDir.Up, 400, 100, 750, 1334).y).toBe(781);
    // The top edge decides, not the centre: at 667 the target's centre is already at 707, yet the
    // finger still points up. Only a top edge beyond the middle line turns it down.
    expect(fingerDirOf(GuideFingerDir.Auto, { ...t, y: 667 }, 1334)).toBe(GuideFingerDir.Up);
    expect(fingerDirOf(GuideFingerDir.Auto, { ...t, y: 668 }, 1334)).toBe(GuideFingerDir.Down);
    expect(fingerDirOf(GuideFingerDir.Up, t, 1334)).toBe(GuideFingerDir.Up);
  });

  it.each([
    [700, 350],
    [100, 0],
  ])('holds a 400-wide bubble for a finger at x %i on the screen at x %i', (fx, bx) => {
    // Centred on the finger, the bubble would start at 700 - 200 = 500 or 100 - 200 = -100; it is
    // held between 0 and 750 - 400 = 350.
    expect(bubblePosOf({ x: fx, y: 690 }, GuideFingerDir.Down, 400, 100, 750, 1334).x).toBe(bx);
  });

  it('centres the bubble without a target, its lower edge on the middle line', () => {
    expect(bubblePosOf(null, GuideFingerDir.Down, 400, 100, 750, 1334)).toEqual({ x: 175, y: 567 });
  });
});

describe('the guide overlay', () => {
  it('places finger, hole and bubble by the located node, and follows it when it moves', () => {
    const target = screenWith('Home', 'btnDecoration', 300, 700, 150, 80);
    const v = show({ id: 10002, locator: 'Home > btnDecoration', needClickLocator: true, word: '点这里装修' });
    clock.advance(500);
    const u = ui(v);
    expect(v.targetRect).toEqual({ x: 300, y: 700, width: 150, height: 80 });
    // No time has passed since placement, so the bobbing finger is still exactly at its tip
    // position.
    expect([u.imgGesture.x, u.imgGesture.y, u.imgGesture.scaleY, u.imgGesture.visible]).toEqual([375, 690, 1, true]);
    const html = u.htmlContent;
    expect([u.imgContent.width, u.imgContent.height]).toEqual([html.contentWidth + 62, html.contentHeight + 41]);
    expect([u.imgContent.x, u.imgContent.y]).toEqual([375 - u.imgContent.width / 2, 690 - 86 - u.imgContent.height - 5]);
    // The hole lies right above the mask in one cached bitmap, below the finger and the bubble.
    const maskLayer = u.getChildByName('maskLayer')!;
    const hole = maskLayer.getChildByName('interactionArea')!;
    expect(hole.blendMode).toBe('destination-out');
    expect(maskLayer.children).toEqual([u.bgMask, hole]);
    expect(maskLayer.cacheAs).toBe('bitmap');
    expect(u.getChildIndex(maskLayer)).toBe(0);
    expect(hole.graphics.commands).toHaveLength(1);
    // The finger bobs 20 px down and back every 400 ms.
    clock.advance(200);
    // Half of the 400 ms way down is 10 of its 20 px, from 690 to about 700.
    expect(u.imgGesture.y).toBeCloseTo(700, 0);
    target.pos(300, 500);
    // One tracking interval is enough to notice the move. The new top edge at 500 is in the upper
    // half, so the finger flips and its tip moves to the lower edge, 580.
    clock.advance(100);
    expect(v.targetRect!.y).toBe(500);
    expect([u.imgGesture.x, v.fingerArrow, u.imgGesture.scaleY]).toEqual([375, GuideFingerDir.Up, -1]);
    expect(u.imgContent.y).toBe(580 + 86 + 15);
  });

  it('centres the bubble of a sub-step without a target and hides the finger', () => {
    const v = show({ id: 10001, word: '欢迎来到这里' });
    // Without a locator or a delay the step starts inside open, so nothing has to be advanced.
    const u = ui(v);
    expect(u.imgGesture.visible).toBe(false);
    expect([u.imgContent.x, u.imgContent.y]).toEqual([375 - u.imgContent.width / 2, 667 - u.imgContent.height]);
  });

  it('sizes a scaled target in design units', async () => {
    // Replaces the world made by the common setup; assigning the variable again lets the common
    // teardown end the new one.
    await endViewWorld(world);
    world = makeViewWorld(1080, 2340);
    GuideController.getInstance();
    expect(ScreenAdapter.ins.uiScale).toBeCloseTo(1.44, 9);
    const root = new Node();
    root.name = 'Scaled';
    root.scale(ScreenAdapter.ins.uiScale, ScreenAdapter.ins.uiScale);
    const parent = new Node();
    parent.scale(2, 2);
    const node = new Node();
    node.name = 'cell';
    node.size(100, 50);
    parent.addChild(node);
    root.addChild(parent);
    world.layers.UI_Main.addChild(root);
    const v = show({ id: 1, locator: 'Scaled > cell' });
    clock.advance(500);
    // The node's global scale is 1.44 * 2 = 2.88. Dividing by the UI scale of 1.44 leaves only the
    // parent's factor, so 100 x 50 becomes 200 x 100.
    expect(v.targetRect!.width).toBeCloseTo(200, 9);
    expect(v.targetRect!.height).toBeCloseTo(100, 9);
  });

  // Each row gives the step, the taps made once it has started, and the full log expected. Input
  // reaches the target only with needClickLocator set and isWait unset. Either isWait or waitEvent
  // keeps clicks from finishing the step. The repeated taps in the first two rows show that a
  // finished step ignores further clicks, because the overlay has gone back to a full mask.
  it.each<[string, Partial<GuideStepInfo>, [number, number][], string[]]>([
    ['10002: off-target clicks do nothing, the cut-out passes the click, then goes on once', { id: 10002, isWhite: true, needClickLocator: true }, [[50, 50], [375, 740], [375, 740]], ['target press', 'target click', 'go on 10002']],
    ['100001: the hole gives the target nothing and any click goes on', { id: 100001 }, [[375, 740], [50, 50]], ['go on 100001']],
    ['800004: isWait passes nothing and nothing goes on', { id: 800004, isWait: true, needClickLocator: true }, [[375, 740], [50, 50]], []],
    ['204805: waitEvent passes input to the target and no click goes on', { id: 204805, waitEvent: true, needClickLocator: true }, [[375, 740], [50, 50]], ['target press', 'target click']],
  ])('%s', (_name, row, taps, want) => {
    screenWith('Home', 'btn', 300, 700, 150, 80);
    const v = show({ locator: 'Home > btn', ...row });
    // The search has not answered yet, so the mask covers the target too and this tap must leave
    // no trace, even with the mask's alpha at 0.
    tap(375, 740);
    clock.advance(500);
    expect(log).toEqual([]);
    for (const [x, y] of taps) tap(x, y);
    expect(log).toEqual(want);
    if (row.isWhite) expect(ui(v).bgMask.alpha).toBe(0);
  });

  it('goes on at CONTINUE_GUIDE in a waitEvent sub-step', () => {
    screenWith('Genius', 'guideSp', 300, 700, 150, 80);
    show({ id: 204805, locator: 'Genius > guideSp', waitEvent: true, needClickLocator: true });
    clock.advance(500);
    EventCenter.getInstance().event(EventId.CONTINUE_GUIDE);
    // The first event resets the overlay, so the second finds no started step and is ignored.
    EventCenter.getInstance().event(EventId.CONTINUE_GUIDE);
    expect(log).toEqual(['go on 204805']);
  });

  it('goes on by itself after isAutoNext seconds, or at the first click, once', () => {
    show({ id: 50001, isAutoNext: 2, word: '加油' });
    clock.advance(1999);
    expect(log).toEqual([]);
    clock.advance(1);
    // The timer has just finished the step at 2000 ms, so this click must not finish it again.
    tap(10, 10);
    clock.advance(5000);
    expect(log).toEqual(['go on 50001']);
    log.length = 0;
    show({ id: 50001, isAutoNext: 2 });
    // Here the click comes first; the reset it causes clears the pending timer, and the 5 s that
    // follow add nothing.
    tap(10, 10);
    clock.advance(5000);
    expect(log).toEqual(['go on 50001']);
  });

  it('waits its delay with the mask taking clicks, and reuses the open overlay for the next sub-step', () => {
    screenWith('Home', 'btn', 300, 700, 150, 80);
    const v = show({ id: 20003, delay: 300 });
    // The step starts at 300 ms, so it is already under way when the next row replaces it.
    clock.advance(400);
    const display = v.view!;
    expect(display.alpha).toBe(1);
    show({ id: 20004, locator: 'Home > btn', needClickLocator: true });
    expect(v.view).toBe(display);
    expect(display.alpha).toBe(1);
    // While the node is searched the mask takes every click.
    tap(375, 740);
    expect(log).toEqual([]);
    clock.advance(500);
    expect(ui(v).imgGesture.visible).toBe(true);
    tap(375, 740);
    expect(log).toEqual(['target press', 'target click', 'go on 20004']);
  });

  it('keeps its top-left anchor at (0, 0) on a notched screen, and a close ends its search', () => {
    // Set before opening, because the anchors take their offset when the view is laid out.
    ScreenAdapter.ins.uiOffsetY = 44;
    const v = show({ id: 9, locator: 'Late' });
    const u = ui(v);
    expect([u.getChildByName('TOP_LEFT')!.x, u.getChildByName('TOP_LEFT')!.y, u.getChildByName('TOP_CENTER')!.y]).toEqual([0, 0, 44]);
    const end = vi.spyOn(GuideController.prototype, 'endGuide').mockImplementation(() => {});
    ViewManager.getInstance().close(ViewId.GuideWordAndGesture);
    clock.advance(400);
    expect(NodeLocator.getInstance().locating).toBe(false);
    // Runs well past the 10.5 s after which an uncancelled search would have answered null and
    // ended the guide.
    clock.advance(20_000);
    expect(end).not.toHaveBeenCalled();
  });

  it('closes itself and gives the guide up when the node never appears', () => {
    // With endGuide replaced by an empty function, the closed view at the end can only be the
    // overlay's own doing.
    const end = vi.spyOn(GuideController.prototype, 'endGuide').mockImplementation(() => {});
    show({ id: 7, locator: 'Nowhere' });
    // The 10 s search window plus the 500 ms answer delay put the null answer at exactly 10 500
    // ms.
    clock.advance(10_499);
    expect(end).not.toHaveBeenCalled();
    clock.advance(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(ViewManager.getInstance().isShow(ViewId.GuideWordAndGesture)).toBe(false);
  });
});
