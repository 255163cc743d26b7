/*
 * Drives the reward splashes and the guided trip popup with pointer presses and a stepped clock,
 * and checks what each press sets off. Every test gets a new view world, pointer and sound list,
 * and a spy stands in for the guide runner or the packet sender, so a finished sub-step or a sent
 * request is only recorded. Stepping the clock by hand lets a press fall just before or just after
 * the moment a splash starts to take its click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Point, PointerManager, Sprite, type Node } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PacketManager } from '../../../net/PacketManager';
import type { GuideOutUI } from '../../../../ui/skin/GuideOutUI';
import { OutTripController } from '../../out/OutTripController';
import { GuideController } from '../GuideController';
import { GuideRunner } from '../GuideRunner';
import { toGuideStepInfo } from '../GuideStepInfo';
import { GuideViewType } from '../GuideViewType';
import type { GuideRewardSplashView, SplashLayout } from './GuideRewardSplashView';

let world: ViewWorld;
let pointer: PointerManager;
let sounds: string[];
const vm = () => ViewManager.getInstance();

beforeEach(() => {
  world = makeViewWorld();
  pointer = new PointerManager(world.stage);
  sounds = [];
  // The comma expression records the file name and still returns null, so no sound is played.
  vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((f: string) => (sounds.push(f), null));
  GuideController.getInstance();
  OutTripController.getInstance();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

function tap(x: number, y: number): void {
  pointer.handle('down', x, y);
  pointer.handle('up', x, y);
}

function tapNode(node: Node): void {
  // The node's middle is taken in its own coordinates and turned into global ones, so the press
  // lands on it wherever its parents stand.
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  tap(p.x, p.y);
}

/** A full-screen node under the guide layer that counts the clicks reaching it. */
function beneath(): { clicks: number } {
  // An object rather than a bare number, so the caller still sees clicks counted after this
  // returns.
  const count = { clicks: 0 };
  const s = new Sprite();
  s.size(750, 1334);
  s.mouseEnabled = true;
  s.on(Event.CLICK, null, () => count.clicks++);
  world.layers.UI_Popup.addChild(s);
  return count;
}

describe('the reward splashes', () => {
  it.each([
    ['study items', ViewId.GuideStudyReward, GuideViewType.StudyReward, 30004],
    ['clothes', ViewId.GuideClothesReward, GuideViewType.ClothesReward, 400004],
  ])('%s: one click, taken only once the continue picture shows after 1 s; nothing reaches beneath', (_name, id, viewType, stepId) => {
    const under = beneath();
    const done = vi.spyOn(GuideRunner.getInstance(), 'sendActionEvent').mockImplementation(() => undefined);
    const root = vi.fn();
    const info = toGuideStepInfo({ id: stepId, viewType });
    vm().open(id, null, info);
    const splash = vm().getView(id) as GuideRewardSplashView<SplashLayout>;
    const ui = splash.view!;
    ui.on(Event.CLICK, null, root);
    expect(ui.parent).toBe(world.layers.UI_Guide);
    expect(sounds).toEqual([SoundFile.BATTLE_WIN]);
    expect(ui.imgContinue.visible).toBe(false);
    // One millisecond short of the 1000 ms delay: the mask has no listener for going on yet, so
    // neither the press in the middle nor the one near the corner counts.
    clock.advance(999);
    tap(375, 667);
    tap(20, 20);
    expect(done).not.toHaveBeenCalled();
    expect(ui.imgContinue.visible).toBe(false);
    clock.advance(1);
    expect(ui.imgContinue.visible).toBe(true);
    // A press on the continue picture itself, drawn at its art's size.
    ui.imgContinue.size(176, 60);
    // The picture takes no mouse input itself, so a press on it falls to the mask, whose listener
    // finishes the sub-step.
    tapNode(ui.imgContinue);
    expect(done.mock.calls).toEqual([[info]]);
    // That listener was good for one click and the stored step is cleared, so later presses finish
    // nothing more while the splash stays open.
    tap(375, 667);
    clock.advance(2000);
    tap(100, 1200);
    expect(done).toHaveBeenCalledTimes(1);
    // The mask keeps its clicks to itself: not the layers below, not even the splash's own root.
    expect(under.clicks).toBe(0);
    expect(root).not.toHaveBeenCalled();
  });

  it('a splash opened again takes its click again, 1 s after the new opening', () => {
    const done = vi.spyOn(GuideRunner.getInstance(), 'sendActionEvent').mockImplementation(() => undefined);
    const info = toGuideStepInfo({ id: 30004, viewType: GuideViewType.StudyReward });
    vm().open(ViewId.GuideStudyReward, null, info);
    clock.advance(1000);
    tap(375, 667);
    vm().close(ViewId.GuideStudyReward);
    clock.advance(1000);
    vm().open(ViewId.GuideStudyReward, null, info);
    // The second opening starts a delay of its own: at 500 of its 1000 ms a press is not counted,
    // and the total reaches 2 only after the other 500.
    clock.advance(500);
    tap(375, 667);
    expect(done).toHaveBeenCalledTimes(1);
    clock.advance(500);
    tap(375, 667);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('the guided trip popup', () => {
  it('shows the guide\'s 5 seconds; the 60- and 30-minute boxes do nothing; the middle one sends the guided trip, closes and lets the click on to its box', async () => {
    world.files.auto = true;
    const sent: [string, unknown][] = [];
    vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route, msg) => void sent.push([route, msg]));
    vm().open(ViewId.GuideOut);
    // Unlike the splashes, this popup names resources to load, so its view is read only after the
    // pending promises have run.
    await flushPromises();
    clock.advance(1000);
    const ui = vm().getView(ViewId.GuideOut)!.view as GuideOutUI;
    expect(ui.name).toBe('GuideOut');
    expect(ui.parent).toBe(world.layers.UI_Guide);
    expect(ui.labOutTime.text).toBe('5');
    expect(ui.htmlContent.innerHTML).toBe("外出<span color='#ff0000'>可以选择不同的外出时间</span>，先让<br/>我们外出5秒试试吧。");
    const boxClicks = vi.fn();
    ui.boxOut.on(Event.CLICK, null, boxClicks);
    tapNode(ui.btn60);
    tapNode(ui.btn30);
    clock.advance(500);
    expect(sent).toEqual([]);
    expect(vm().isShow(ViewId.GuideOut)).toBe(true);
    expect(boxClicks).not.toHaveBeenCalled();
    // The popup is closed in the middle of this click's dispatch, and the click must still bubble
    // from the button to the box.
    tapNode(ui.btnTime);
    expect(sent).toEqual([['game.userHandler.reqOut', { id: 1, itemId: 0, isGuide: true }]]);
    expect(boxClicks).toHaveBeenCalledTimes(1);
    expect(vm().isShow(ViewId.GuideOut)).toBe(false);
  });
});
