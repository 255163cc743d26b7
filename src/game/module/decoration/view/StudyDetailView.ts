import { Event, Handler, type Node } from '../../../../engine';
import { studyPrice, videoCoversShortfall } from '../../../../protocol/rules/decoration/BuildRules';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { StudyDetailUI } from '../../../../ui/skin/StudyDetailUI';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { ConditionType } from '../ConditionType';
import type { DecorationController } from '../DecorationController';
import type { DecorateRow } from '../DecorateRow';
import { ConditionItem } from '../runtime/ConditionItem';
import { decorateRowOf, smallIconOf } from '../runtime/decorationLinks';
import { TIP_NOT_OWNED } from '../DecorationTips';

export const TIP_COINS_SHORT = '金币不足';
export const SHORT_PREFIX = '金币不足啦，还差';
export const LIT_SKINS = ['decoration/xx_btn_03.png', 'decoration/xx_btn_06.png'] as const;
export const GREY_SKINS = ['decoration/xx_btn_04.png', 'decoration/xx_btn_05.png'] as const;

const user = () => LoginController.getInstance().getUserInfo();

/** A study item's detail: what it gives, its conditions, the price, the buy button and a video for a small shortfall. */
export class StudyDetailView extends BaseView<StudyDetailUI> {
  info: DecorateTrainRow | null = null;
  private deco: DecorateRow | null = null;
  /** The price, fixed for the popup's life. */
  actualCost = 0;
  moneyEnough = true;
  buildEnough = true;

  constructor(
    layer: Node,
    private readonly controller: DecorationController,
  ) {
    super(layer);
    this.setViewClass(StudyDetailUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.moneyEnough = this.buildEnough = true;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
    ui.btnAd.on(Event.CLICK, this, this.onAd);
    EventCenter.getInstance().on(EventId.UpdateMoney, this, this.setBtn);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    const row = (args[0] ?? null) as DecorateTrainRow | null;
    if (!ui || !row) return;
    const pulse = args[1] === true;
    this.info = row;
    const model = this.controller.getModel();
    this.deco = decorateRowOf(row.build_id);
    const entry = model.getBuildInfoByBuildId(Number(row.build_id));
    this.actualCost = studyPrice(Number(this.deco?.cost ?? 0), Number(row.add_cost), entry?.buy ?? 0);
    ui.imgIcon.skin = smallIconOf(this.deco);
    ui.txtName.text = String(this.deco?.name ?? row.name ?? '');
    ui.txtDesc.text = String(row.desc ?? '');
    this.addConditions(row, entry?.buy ?? null);
    this.setBtn();
    if (pulse) {
      ui.ani1.play(0, true);
      ui.once(Event.MOUSE_DOWN, this, this.stopPulse);
    }
  }

  private addConditions(row: DecorateTrainRow, bought: number | null): void {
    const ui = this.view!;
    const s = StringUtil.getInstance();
    const colour = this.controller.getAttrColor(Number(row.train_type));
    const parts = String(row.purchase_explain ?? '').split('|');
    let first = true;
    for (const part of parts) {
      if (!part) continue;
      const text = first
        ? part.replace('{0}', s.colorHtml(colour, Number(row.add_exp))).replace('{1}', s.colorHtml(colour, this.controller.getAttrChinese(Number(row.train_type))))
        : part;
      first = false;
      this.addLine(ConditionType.Star, text);
    }
    if (Number(this.deco?.decorate_id ?? 0) > 0) this.addLine(ConditionType.Build, Number(this.deco!.decorate_id));
    if (bought !== null) {
      const limit = Number(row.purchase_limit);
      this.addLine(ConditionType.Warn, '剩余可购买次数：' + s.getRedHtml(limit - bought + '/' + limit));
    }
    void ui;
  }

  private addLine(kind: ConditionType, value: string | number): void {
    const line = ConditionItem.take();
    line.init(kind, value);
    this.view!.boxCondition.addChild(line);
  }

  /** The button's look, the shortfall note and the video button, from the coins now. */
  setBtn(): void {
    const ui = this.view;
    if (!ui || !this.info) return;
    const coins = user().getMoney() ?? 0;
    ui.fontCoin.value = this.actualCost;
    ui.imgPurchase.init(Number(this.deco?.purchase_type ?? 1));
    this.moneyEnough = coins >= this.actualCost;
    this.buildEnough = this.controller.getModel().isPrerequisiteMet(this.deco);
    const lit = this.moneyEnough && this.buildEnough;
    const [skin, face] = lit ? LIT_SKINS : GREY_SKINS;
    ui.btnBuy.skin = skin;
    ui.imgBo.skin = face;
    const showShort = !this.moneyEnough;
    ui.txtNotEnough.visible = ui.imgNotEnough.visible = showShort;
    if (showShort) ui.txtNotEnough.text = SHORT_PREFIX + GameUtils.Ins.convertNum(this.actualCost - coins);
    ui.btnAd.visible = !this.moneyEnough && this.buildEnough && videoCoversShortfall(this.actualCost, coins);
  }

  onBuy(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    const row = this.info;
    if (!row) return;
    if (!this.moneyEnough) {
      GameUtils.Ins.flyTips(TIP_COINS_SHORT);
      return;
    }
    if (!this.buildEnough) {
      const need = this.controller.getModel().getPrerequisiteRow(this.deco);
      GameUtils.Ins.flyTips(TIP_NOT_OWNED + StringUtil.getInstance().getRedHtml(String(need?.name ?? '')));
      return;
    }
    this.controller.reqBuyLearn(this.actualCost, Number(this.deco?.purchase_type ?? 1), Number(row.build_id));
    ViewManager.getInstance().close(ViewId.StudyDetail);
  }

  onAd(): void {
    const row = this.info;
    if (!row) return;
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.BuyStudy,
        Handler.create(this, () => {
          // The synchronised coins are offered; the server decides what it takes.
          this.controller.reqBuyLearn(user().getServerMoney() ?? 0, Number(this.deco?.purchase_type ?? 1), Number(row.build_id));
          ViewManager.getInstance().close(ViewId.StudyDetail);
        }),
      );
  }

  private stopPulse(): void {
    this.view?.ani1.stop();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.StudyDetail);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.ani1.stop();
      ui.off(Event.MOUSE_DOWN, this, this.stopPulse);
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.btnBuy.off(Event.CLICK, this, this.onBuy);
      ui.btnAd.off(Event.CLICK, this, this.onAd);
    }
    EventCenter.getInstance().off(EventId.UpdateMoney, this, this.setBtn);
    SdkManager.getInstance().getSdk().hideBanner();
    this.info = null;
  }
}
