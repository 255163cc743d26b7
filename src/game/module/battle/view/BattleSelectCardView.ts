/*
 * Shows the player's dealt hand before the battle, lets it be re-dealt, and hands over to the
 * director when the player goes on. A re-deal makes a round trip: the button calls the director,
 * `BattleRefreshCard` brings the new hand back from the model, and after a pause the director is
 * told that it has been shown. Leaving takes a backdrop tap, held back for the first second, or
 * the guide's `PkStart` action.
 */
import { Event, timer, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { BattleSelectCardUI } from '../../../../ui/skin/BattleSelectCardUI';
import { GuideAction } from '../../guide/GuideAction';
import { GuideRunner } from '../../guide/GuideRunner';
import type { BattleController } from '../BattleController';

/** The backdrop ends the preview only this long after the build. */
export const CONTINUE_DELAY = 1000;
/** A re-deal's new faces are shown this long before the next re-deal is taken. */
export const REDEAL_SHOW_MS = 1000;
const CHANGE_X_FREE = 46;
const CHANGE_X_PAID = 68;

/** The hand preview: the five normal and two feature places, the free re-deals left and the re-deal button. */
export class BattleSelectCardView extends BaseView<BattleSelectCardUI> {
  /**
   * Holds back only the backdrop tap; the guide's callback calls `onContinue` directly and does
   * not wait for it.
   */
  private canContinue = false;

  constructor(
    layer: Node,
    private readonly controller: BattleController,
  ) {
    super(layer);
    this.setViewClass(BattleSelectCardUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.canContinue = false;
    ui.btnChange.on(Event.CLICK, this, this.onChange);
    ui.bgMask.on(Event.CLICK, this, this.onMaskTap);
    EventCenter.getInstance().on(EventId.BattleRefreshCard, this, this.onRefreshCard);
    GuideRunner.getInstance().rigisterActionInfo({ action_id: GuideAction.PkStart, callback: () => this.onContinue() });
    timer.once(CONTINUE_DELAY, this, this.allowContinue);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const hand = this.controller.getModel().getSelfInfo()?.cardData ?? [];
    ui.cardBox.init();
    // The hand is split by position: ids 0 to 4 go to the first box, 5 and 6 to the second. A hand
    // of five leaves the second box an empty list, and anything past the seventh is not shown.
    ui.cardBox.addCards(hand.slice(0, 5));
    ui.cardBox1.init();
    ui.cardBox1.addCards(hand.slice(5, 7));
    this.refreshButton();
  }

  override close(): void {
    const ui = this.view;
    // Cancels both the continue delay and a pending re-deal pause, so neither calls back into a
    // closed preview.
    timer.clearAll(this);
    EventCenter.getInstance().off(EventId.BattleRefreshCard, this, this.onRefreshCard);
    ui?.btnChange.off(Event.CLICK, this, this.onChange);
    ui?.bgMask.off(Event.CLICK, this, this.onMaskTap);
  }

  private refreshButton(): void {
    const ui = this.view;
    if (!ui) return;
    const left = this.controller.getModel().getChangeNum();
    ui.fontNum.value = left;
    // With 1 re-deal left the flower price stays hidden; at 0 it appears and the icon moves from x
    // 46 to 68.
    const paid = left <= 0;
    ui.imgFlower.visible = paid;
    ui.labFlowerNum.visible = paid;
    ui.imgChange.x = paid ? CHANGE_X_PAID : CHANGE_X_FREE;
    // A missing row or a `data2` that is not a number shows a price of 0.
    if (paid) ui.labFlowerNum.text = String(Number(ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', 3)?.data2) || 0);
  }

  private onChange(): void {
    this.controller.getBattleDirector().onChangeCard();
  }

  private onRefreshCard(): void {
    const ui = this.view;
    if (!ui) return;
    const hand = this.controller.getModel().getSelfInfo()?.cardData ?? [];
    ui.cardBox.refreshCard(hand.slice(0, 5));
    ui.cardBox1.refreshCard(hand.slice(5, 7));
    this.refreshButton();
    timer.once(REDEAL_SHOW_MS, this, this.onRedealShown);
  }

  private onRedealShown(): void {
    this.controller.getBattleDirector().onRerfreshCardCompleted();
  }

  private allowContinue(): void {
    this.canContinue = true;
  }

  private onMaskTap(): void {
    if (this.canContinue) this.onContinue();
  }

  /** Ends the preview: the battle screen deals the hand. */
  private onContinue(): void {
    // The backdrop and the guide can both arrive here, so the check on the open view keeps a late
    // second call from starting the battle again.
    if (!this.view || !ViewManager.getInstance().isShow(ViewId.BattleSelectCard)) return;
    ViewManager.getInstance().close(ViewId.BattleSelectCard);
    this.controller.getBattleDirector().onBattleReady();
  }
}
