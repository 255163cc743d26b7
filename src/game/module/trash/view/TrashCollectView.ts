/*
 * Shows the robot's popup in two independent parts: refreshTrash draws the offer or the
 * count-down, refreshList the finds and their take buttons. Both run on opening and again when
 * their events arrive, so an open popup follows pushes and replies by itself. Robot state and
 * hiring go through TrashPorts.home, the finds through the trash controller and its model. Which
 * buttons are offered depends on a draw kept in local storage, one for hiring and one for taking
 * all.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { TrashCollectUI } from '../../../../ui/skin/TrashCollectUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { offerSign } from '../../../core/OfferSign';
import { StorageKey } from '../../../core/StorageKey';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { MAX_CLEAN_FINDS } from '../../../../protocol/rules/Garbage';
import type { TrashCollectItem } from '../runtime/TrashCollectItem';
import { TrashPorts } from '../TrashPorts';
import type { TrashController } from '../TrashController';
import { setHtml } from './htmlStyle';

/**
 * Placeholders are filled on opening: in tips, {0} is the most finds that can be held and {1} the
 * picture of the discard button.
 */
export const TRASH_TEXTS = {
  offer: '自动扫地机器可以在{0}分钟内，自动<br/>清理垃圾，需要它的帮助吗？',
  working: '正在自动扫地中',
  tips: '最多存放{0}个道具，如果不需要，<br/>请点击{1}按钮丢弃',
  noFlowers: '当前小红花数量不足。',
  take: ' 领取',
} as const;
export const DISCARD_PICTURE = 'decoration/xx_btn_02.png';
const TIME_FORMAT = 3;
const OFFER_Y = -196;

/** A `config` row's value, or undefined without the row. */
function configValue(id: number, field: 'data1' | 'data2'): number | undefined {
  // A missing row gives undefined, so callers choose their own fallback; a field that is not a
  // number counts as 0.
  const row = ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', id);
  return row ? Number(row[field]) || 0 : undefined;
}
const user = () => LoginController.getInstance().getUserInfo();

/**
 * The sweeping robot's popup: the offer to hire it (after a video, or for
 * flowers when the stored draw allows) or its count-down while it works, and
 * the items it found, each discardable, all taken together after a video or
 * for flowers.
 */
export class TrashCollectView extends BaseView<TrashCollectUI> {
  constructor(
    layer: Node,
    private readonly controller: TrashController,
  ) {
    super(layer);
    this.setViewClass(TrashCollectUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui.btnFlower.on(Event.CLICK, this, this.onFlower);
    ui.btnGetAd.on(Event.CLICK, this, this.onGetAd);
    ui.btnGetFlower.on(Event.CLICK, this, this.onGetFlower);
    // The list calls this for cell after cell and again on later refreshes, so the last argument
    // keeps the handler from being used up after one run.
    ui.listItem.renderHandler = Handler.create(this, this.renderItem, null, false);
    const events = EventCenter.getInstance();
    // Listening starts here and ends in close; both calls must name the same caller and method for
    // the removal to work.
    events.on(EventId.RefreshAutoTrashState, this, this.refreshTrash);
    events.on(EventId.RefreshTrashItem, this, this.refreshList);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const s = StringUtil.getInstance();
    // The port has to be wired before the popup opens, as this value goes straight into the offer
    // text.
    const minutes = TrashPorts.home.get().autoCleanMinutes();
    setHtml(ui.htmlTrash, s.getStringFormat(TRASH_TEXTS.offer, s.getRedHtml(minutes)), { leading: 8, fontSize: 26, color: '#413026', bold: true });
    setHtml(ui.htmlTips, s.getStringFormat(TRASH_TEXTS.tips, s.getRedHtml(MAX_CLEAN_FINDS), s.imgHtml(DISCARD_PICTURE, 26)), {
      leading: 10,
      fontSize: 30,
      color: '#413026',
      bold: true,
    });
    this.refreshTrash();
    this.refreshList();
  }

  /**
   * Undoes initUI and stops both running labels. The event listeners are removed outside the
   * check, so they go even without a view.
   */
  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.labState.stopEffect();
      ui.labTime.stopEffect();
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
      ui.btnFlower.off(Event.CLICK, this, this.onFlower);
      ui.btnGetAd.off(Event.CLICK, this, this.onGetAd);
      ui.btnGetFlower.off(Event.CLICK, this, this.onGetFlower);
      ui.listItem.renderHandler = null;
    }
    const events = EventCenter.getInstance();
    events.off(EventId.RefreshAutoTrashState, this, this.refreshTrash);
    events.off(EventId.RefreshTrashItem, this, this.refreshList);
  }

  /** The robot part: its count-down while it works, else the offer. */
  refreshTrash(): void {
    const ui = this.view;
    if (!ui) return;
    // A refresh can come while the label is still playing, so the old effect ends before the state
    // is decided anew.
    if (ui.labState.isInPlay()) ui.labState.stopEffect();
    const working = TrashPorts.home.get().isInAutoClean();
    if (working) {
      ui.labState.showEffect(TRASH_TEXTS.working);
      ui.labTime.showEffect('', user().getAutoCleanTime() ?? 0, TIME_FORMAT);
    } else {
      ui.labTime.stopEffect();
      // Runs before the visibility lines below, as it alone decides whether the flower button
      // belongs to the offer.
      this.checkBtn();
    }
    ui.htmlTrash.visible = !working;
    ui.btnConfirm.visible = !working;
    // Set only while working: setting it to true otherwise would undo the choice checkBtn has just
    // made.
    if (working) ui.btnFlower.visible = false;
    ui.labState.visible = working;
    ui.labTime.visible = working;
  }

  private checkBtn(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labFlowerNum.text = String(configValue(79, 'data2') ?? 0);
    // A stored draw is returned as it is; otherwise data1 is the chance in percent, so 30 gives
    // the flower button about 3 times in 10. This keeps the buttons from changing between
    // openings.
    const flower = offerSign(StorageKey.TRASH_SIGN, configValue(79, 'data1')) === 'flower';
    // With both buttons on show they stand at 91 and -90; alone, the video button moves to 0.
    ui.btnConfirm.pos(flower ? 91 : 0, OFFER_Y);
    ui.btnFlower.pos(-90, OFFER_Y);
    ui.btnFlower.visible = flower;
  }

  /** The list part: the finds with the take buttons, or the empty note. */
  refreshList(): void {
    const ui = this.view;
    if (!ui) return;
    const finds = this.controller.getModel().getTrashItemData();
    const any = finds.length > 0;
    ui.listItem.visible = any;
    ui.labNone.visible = !any;
    // The list gets a copy because the model changes its own array in place when a find is added
    // or removed.
    ui.listItem.array = [...finds];
    if (any) {
      this.checkGetBtn();
    } else {
      // Hidden here without a draw, so an empty list neither reads nor stores one.
      ui.btnGetAd.visible = false;
      ui.btnGetFlower.visible = false;
    }
  }

  private checkGetBtn(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labNum.text = String(configValue(80, 'data2') ?? 0) + TRASH_TEXTS.take;
    // Uses its own storage key, so the take-all draw is independent of the hiring draw and is
    // cleared separately.
    const flower = offerSign(StorageKey.TRASH_REWARD_SIGN, configValue(80, 'data1')) === 'flower';
    ui.btnGetAd.x = flower ? 111 : 0;
    ui.btnGetFlower.visible = flower;
    ui.btnGetAd.visible = true;
  }

  private renderItem(cell: Node, index: number): void {
    // Reads the find from the model by index; an index past the end leaves the cell as it was.
    const info = this.controller.getModel().getTrashItemData()[index];
    if (info) (cell as TrashCollectItem).init(info, this.controller);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.TrashCollect);
  }

  private onConfirm(): void {
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.AutoTrash,
        Handler.create(this, () => {
          // Hiring starts only in this callback, so without a finished video nothing is sent and
          // the popup stays open.
          TrashPorts.home.get().beginAutoGarbage(0);
          this.onClose();
        }),
      );
  }

  private onFlower(): void {
    // Unknown flowers count as 0 and a missing price as 0. With 9 flowers and a price of 10 the
    // tip appears; exactly 10 is enough.
    if ((user().getFlower() ?? 0) < (configValue(79, 'data2') ?? 0)) {
      GameUtils.Ins.flyTips(TRASH_TEXTS.noFlowers);
      return;
    }
    TrashPorts.home.get().beginAutoGarbage(1);
    // Closes without waiting for the reply; the stored draw stays until the hire has succeeded.
    this.onClose();
  }

  private onGetAd(): void {
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.AdditionalReward,
        Handler.create(this, () => this.controller.reqGetReward(0)),
      );
  }

  private onGetFlower(): void {
    // The same check as for hiring, but against the price in config row 80; it only spares a
    // hopeless request, and the flowers change with the reply.
    if ((user().getFlower() ?? 0) < (configValue(80, 'data2') ?? 0)) {
      GameUtils.Ins.flyTips(TRASH_TEXTS.noFlowers);
      return;
    }
    this.controller.reqGetReward(1);
  }
}
