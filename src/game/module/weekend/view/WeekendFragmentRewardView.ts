/*
 * Shows one granted puzzle fragment, taking its picture and number from the argument of open and
 * the current weekend puzzle in the controller's model. A click hides the shadow, sends the
 * picture towards the marker and asks the view manager to close the popup. Closing removes the
 * click listener and ends the picture's tweens.
 */
import { Event, Point, Tween, type Node } from '../../../../engine';
import { FragmentRewardUI } from '../../../../ui/skin/FragmentRewardUI';
import { BaseView } from '../../../core/BaseView';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { WeekendController } from '../WeekendController';

export const FRAGMENT_TIP = '恭喜获得周末活动{0}号碎片！';
export const FRAGMENT_FOLDER = 'springPuzzle/';
/** The fragment's flight towards the marker while the popup closes. */
export const FLY_MS = 500;

/** A weekend fragment the server granted: its picture and number; a click flies it away and closes. */
export class WeekendFragmentRewardView extends BaseView<FragmentRewardUI> {
  constructor(
    layer: Node,
    private readonly controller: WeekendController,
  ) {
    super(layer);
    this.setViewClass(FragmentRewardUI);
  }

  override initUI(): void {
    super.initUI();
    this.view!.on(Event.CLICK, this, this.onClick);
  }

  /** (fragment number) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    const chip = Number(args[0]) || 0;
    // The click handler hides the shadow, so opening has to bring it back.
    ui.imgShadow.visible = true;
    const puzzle = this.controller.getModel().getCurWeekendPuzzle();
    if (puzzle) {
      // Fragment numbers start at 1 and the comma list at 0: number 2 of "a.png, b.png" picks
      // index 1, and the trim below drops the space. A number without a name keeps the previous
      // picture.
      const name = String(puzzle.fragment ?? '').split(',')[chip - 1];
      if (name) ui.imgReward.skin = FRAGMENT_FOLDER + name.trim();
      ui.labTips.text = StringUtil.getInstance().getStringFormat(FRAGMENT_TIP, chip);
    }
  }

  private onClick(): void {
    const ui = this.view;
    if (!ui) return;
    ui.imgShadow.visible = false;
    const centre = ui.imgReward.parent!;
    // The tween sets x and y in the space of the picture's parent, so the marker's origin goes
    // through global coordinates into that space.
    const target = centre.globalToLocal(ui.sp.localToGlobal(new Point(0, 0)));
    Tween.to(ui.imgReward, { x: target.x, y: target.y, scaleX: 0.3, scaleY: 0.3 }, FLY_MS, null);
    ViewManager.getInstance().close(ViewId.WeekendFragmentReward);
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.off(Event.CLICK, this, this.onClick);
    Tween.clearAll(ui.imgReward);
  }
}
