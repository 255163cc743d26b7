import { Event, Handler, type Node } from '../../../../engine';
import { ActivityGiftUI } from '../../../../ui/skin/ActivityGiftUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewManager } from '../../../core/ViewManager';
import type { ActivityController } from '../ActivityController';
import { ActivityTexts } from '../ActivityTexts';
import type { PuzzleInfo } from '../PuzzleInfo';
import type { RewardItem } from '../runtime/RewardItem';

/** What the next tap on the gift popup does. */
const enum GiftTap {
  Claim,
  Waiting,
  Close,
}

/**
 * A completed puzzle's gift (`ActivityGift`): the first tap claims it, the
 * rewards show with their amounts when the claim succeeds, and the next tap
 * closes. After a refused claim the next tap closes it too, so the player
 * is never held on a box that cannot open.
 */
export class ActivityGiftView extends BaseView<ActivityGiftUI> {
  private info: PuzzleInfo | null = null;
  private rewards: string[] = [];
  private tap = GiftTap.Claim;

  constructor(
    layer: Node,
    private readonly controller: ActivityController,
  ) {
    super(layer);
    this.setViewClass(ActivityGiftUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.listReward.renderHandler = Handler.create(this, this.renderReward, null, false);
    ui.on(Event.CLICK, this, this.onTap);
    EventCenter.getInstance().on(EventId.GetActivityGift, this, this.onClaimed);
  }

  override open(row?: ConfigRow, info?: PuzzleInfo): void {
    const ui = this.view!;
    if (!row || !info) {
      this.tap = GiftTap.Close;
      ViewManager.getInstance().closeView(this);
      return;
    }
    this.info = info;
    const gift = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.GIFT_PACKAGE_TYPE, 'id', Number(row.gift_package_id));
    this.rewards = String(gift?.gift_package ?? '').split('_').filter((e) => e !== '');
    ui.imgReward.visible = false;
    ui.imgLight.visible = true;
    ui.imgGift.visible = true;
    ui.aniGift.play(0, true);
    ui.labTips.text = ActivityTexts.giftOpen;
    this.tap = GiftTap.Claim;
  }

  override close(): void {
    EventCenter.getInstance().off(EventId.GetActivityGift, this, this.onClaimed);
    const ui = this.view;
    if (!ui) return;
    ui.aniGift.stop();
    ui.aniLight.stop();
    ui.listReward.renderHandler = null;
    ui.off(Event.CLICK, this, this.onTap);
  }

  private onTap(): void {
    switch (this.tap) {
      case GiftTap.Claim:
        this.tap = GiftTap.Waiting;
        this.controller.reqReward(this.info?.pid ?? 0);
        break;
      case GiftTap.Waiting:
        break;
      case GiftTap.Close:
        ViewManager.getInstance().closeView(this);
        break;
    }
  }

  /** A refused claim (the controller tips it) leaves the box to be closed by the next tap. */
  onClaimFailed(): void {
    if (this.tap === GiftTap.Waiting) this.tap = GiftTap.Close;
  }

  private onClaimed(): void {
    const ui = this.view;
    if (!ui) return;
    ui.aniGift.stop();
    ui.aniLight.stop();
    ui.listReward.array = this.rewards;
    ui.imgLight.visible = false;
    ui.imgGift.visible = false;
    ui.imgReward.visible = true;
    ui.labTips.text = ActivityTexts.giftGoOn;
    this.tap = GiftTap.Close;
  }

  private renderReward(cell: Node, index: number): void {
    (cell as RewardItem).init(this.rewards[index], true);
  }
}
