import { Event, type Node } from '../../../../engine';
import { BaseView, type ViewClass } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import type { EventId } from '../../../core/EventId';
import type { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import type { GiftDetailUI } from '../../../../ui/skin/GiftDetailUI';
import type { StudyDetailUI } from '../../../../ui/skin/StudyDetailUI';
import type { ConditionType } from '../ConditionType';
import type { DecorationController } from '../DecorationController';
import type { DecorateRow } from '../DecorateRow';
import { ConditionItem } from '../runtime/ConditionItem';

export const TIP_COINS_SHORT = '金币不足';
export const COINS_SHORT_PREFIX = '金币不足啦，还差';
export const LIT_SKINS = ['decoration/xx_btn_03.png', 'decoration/xx_btn_06.png'] as const;
export const GREY_SKINS = ['decoration/xx_btn_04.png', 'decoration/xx_btn_05.png'] as const;

/**
 * What the gift's and the study item's detail popups share: the mask that
 * closes them, the pulse of a popup a guide opened, the condition lines, the
 * buy button's look with the shortage note, and the refresh on the events of
 * the price they follow. Each keeps its own conditions, price and buy.
 */
export abstract class DecorationDetailView<U extends GiftDetailUI | StudyDetailUI, R> extends BaseView<U> {
  info: R | null = null;
  protected deco: DecorateRow | null = null;

  constructor(
    layer: Node,
    protected readonly controller: DecorationController,
    viewClass: ViewClass<U>,
    private readonly viewId: ViewId,
    private readonly refreshOn: readonly EventId[],
  ) {
    super(layer);
    this.setViewClass(viewClass);
  }

  /** The price check, run on open and on each event of `refreshOn`. */
  abstract setBtn(): void;

  abstract onBuy(): void;

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    for (const id of this.refreshOn) EventCenter.getInstance().on(id, this, this.setBtn);
  }

  /** A popup a guide opened pulses until the first touch. */
  protected pulse(on: boolean): void {
    const ui = this.view;
    if (!ui || !on) return;
    ui.ani1.play(0, true);
    ui.once(Event.MOUSE_DOWN, this, this.stopPulse);
  }

  protected addLine(kind: ConditionType, value: string | number): void {
    const line = ConditionItem.take();
    line.init(kind, value);
    this.view!.boxCondition.addChild(line);
  }

  /** The buy button lit or grey, and the shortage note shown when there is one. */
  protected paintBuy(lit: boolean, note: string): void {
    const ui = this.view!;
    const [skin, face] = lit ? LIT_SKINS : GREY_SKINS;
    ui.btnBuy.skin = skin;
    ui.imgBo.skin = face;
    ui.txtNotEnough.text = note;
    ui.txtNotEnough.visible = ui.imgNotEnough.visible = note !== '';
  }

  protected closeSelf(): void {
    ViewManager.getInstance().close(this.viewId);
  }

  private stopPulse(): void {
    this.view?.ani1.stop();
  }

  private onClose(): void {
    this.closeSelf();
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.ani1.stop();
      ui.off(Event.MOUSE_DOWN, this, this.stopPulse);
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.btnBuy.off(Event.CLICK, this, this.onBuy);
    }
    for (const id of this.refreshOn) EventCenter.getInstance().off(id, this, this.setBtn);
    SdkManager.getInstance().getSdk().hideBanner();
    this.info = null;
  }
}
