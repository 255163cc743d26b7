import { Event, Handler, timer, type Node } from '../../../engine';
import { DailyNoticeUI } from '../../../ui/skin/DailyNoticeUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { SdkManager } from '../../platform/SdkManager';
import { RoomPorts } from '../room/RoomPorts';
import type { NoticeCfg } from './NoticeCfg';
import { NoticeController } from './NoticeController';

export const LABEL_SUBSCRIBE = '订阅';
export const LABEL_SUBSCRIBED = '已订阅';
export const LABEL_UNKNOWN = '未知';
export const TIP_SUBSCRIBED = '订阅成功。';

/** Subscription states the host reports. */
const OPEN_TO_SUBSCRIBE = 1;
const SUBSCRIBED = 2;

/**
 * The Notice tab of the Daily hub: the notices newest first, with their urge
 * counts asked for anew; building it marks the board seen. On WeChat it also
 * offers the subscription to update notices. Its destruction with the hub
 * lets the home pop-up sequence go on one step.
 */
export class DailyNoticePage extends DailyNoticeUI {
  private touchEndListener: (() => void) | null = null;
  private destroyedOnce = false;

  init(): void {
    const list = this.listData;
    const bar = list.scrollBar;
    if (bar) {
      bar.hide = true;
      bar.elasticDistance = 200;
      bar.elasticBackTime = 200;
    }
    list.renderHandler = new Handler(this, this.renderItem);
    this.btnClose.visible = false;
    this.setupSubscription();
    EventCenter.getInstance().on(EventId.GetWhatsNewSubscriptionsSetting, this, this.updateSubscriptBtn);
    const controller = NoticeController.getInstance();
    controller.reqNoticeData();
    const model = controller.getModel();
    model.setNoticeSign();
    list.array = [...model.getNoticeCfg()];
  }

  private renderItem(cell: Node, index: number): void {
    const row = this.listData.array[index] as NoticeCfg | undefined;
    if (row) (cell as unknown as { init(row: NoticeCfg): void }).init(row);
  }

  // ---- the update-notice subscription ----

  private setupSubscription(): void {
    const sdk = SdkManager.getInstance().getSdk();
    this.boxDesc.visible = sdk.canSubscribeWhatsNew();
    if (this.boxDesc.visible) this.updateSubscriptBtn();
  }

  private updateSubscriptBtn(): void {
    const sdk = SdkManager.getInstance().getSdk();
    this.btnDo.off(Event.MOUSE_DOWN, this, this.onBtnPress);
    sdk.getWhatsNewSubscriptionsSetting((status) => {
      if (this.destroyed || status === null) return;
      if (status === OPEN_TO_SUBSCRIBE) {
        this.labDesc.text = LABEL_SUBSCRIBE;
        this.btnDo.on(Event.MOUSE_DOWN, this, this.onBtnPress);
      } else {
        this.labDesc.text = status === SUBSCRIBED ? LABEL_SUBSCRIBED : LABEL_UNKNOWN;
      }
    });
  }

  /** The host grants the prompt only inside its own touch end, so the press arms a listener there until the page's pointer-up. */
  private onBtnPress(): void {
    const sdk = SdkManager.getInstance().getSdk();
    this.removeTouchEnd();
    const listener = (): void => this.requestSubscribe();
    this.touchEndListener = listener;
    sdk.onTouchEnd(listener);
    this.once(Event.MOUSE_UP, this, this.onPointerUp);
    this.once(Event.MOUSE_OVER, this, this.onPointerUp);
  }

  private onPointerUp(): void {
    this.off(Event.MOUSE_UP, this, this.onPointerUp);
    this.off(Event.MOUSE_OVER, this, this.onPointerUp);
    timer.frameOnce(1, this, this.removeTouchEnd);
  }

  private requestSubscribe(): void {
    SdkManager.getInstance()
      .getSdk()
      .requestSubscribeWhatsNew((confirm) => {
        if (confirm === true) GameUtils.Ins.flyTips(TIP_SUBSCRIBED);
        EventCenter.getInstance().event(EventId.GetWhatsNewSubscriptionsSetting);
      });
  }

  private removeTouchEnd(): void {
    if (this.touchEndListener) SdkManager.getInstance().getSdk().offTouchEnd(this.touchEndListener);
    this.touchEndListener = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyedOnce) return super.destroy(destroyChildren);
    this.destroyedOnce = true;
    timer.clearAll(this);
    this.removeTouchEnd();
    this.btnDo.off(Event.MOUSE_DOWN, this, this.onBtnPress);
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
    RoomPorts.home.get().nextStep();
  }
}
