/*
 * Shows a study item and sells it for coins, with a video as the way out when the coins fall a
 * little short. Opening it works out the price once from the decoration's cost, the row's increase
 * and the number already bought. setBtn then compares that price with the current coins and sets
 * the two flags that the buy tap reads. Both the buy tap and the finished video end in the same
 * purchase request and close the popup, but they offer different amounts.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { studyPrice, videoCoversShortfall } from '../../../../protocol/rules/decoration/BuildRules';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { StudyDetailUI } from '../../../../ui/skin/StudyDetailUI';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { ConditionType } from '../ConditionType';
import type { DecorationController } from '../DecorationController';
import { decorateRowOf, smallIconOf } from '../runtime/decorationLinks';
import { TIP_NOT_OWNED } from '../DecorationTips';
import { COINS_SHORT_PREFIX, DecorationDetailView, TIP_COINS_SHORT } from './DecorationDetailView';

const user = () => LoginController.getInstance().getUserInfo();

/** A study item's detail: what it gives, its conditions, the price, the buy button and a video for a small shortfall. */
export class StudyDetailView extends DecorationDetailView<StudyDetailUI, DecorateTrainRow> {
  /** The price, fixed for the popup's life. */
  actualCost = 0;
  moneyEnough = true;
  buildEnough = true;

  constructor(layer: Node, controller: DecorationController) {
    super(layer, controller, StudyDetailUI, ViewId.StudyDetail, [EventId.UpdateMoney]);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    this.moneyEnough = this.buildEnough = true;
    // Both listeners are bound here and not in setBtn, so refreshing the button does not touch
    // them.
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
    ui.btnAd.on(Event.CLICK, this, this.onAd);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    const row = (args[0] ?? null) as DecorateTrainRow | null;
    if (!ui || !row) return;
    this.info = row;
    const model = this.controller.getModel();
    this.deco = decorateRowOf(row.build_id);
    // An item without an entry is priced as bought 0 times, while addConditions gets null for it
    // and leaves out the line with the remaining purchases.
    const entry = model.getBuildInfoByBuildId(Number(row.build_id));
    this.actualCost = studyPrice(Number(this.deco?.cost ?? 0), Number(row.add_cost), entry?.buy ?? 0);
    ui.imgIcon.skin = smallIconOf(this.deco);
    ui.txtName.text = String(this.deco?.name ?? row.name ?? '');
    ui.txtDesc.text = String(row.desc ?? '');
    this.addConditions(row, entry?.buy ?? null);
    this.setBtn();
    this.pulse(args[1] === true);
  }

  private addConditions(row: DecorateTrainRow, bought: number | null): void {
    const s = StringUtil.getInstance();
    const colour = this.controller.getAttrColor(Number(row.train_type));
    // The explanation holds several lines parted by "|". Empty parts are skipped, so "a|b|" gives
    // two lines.
    const parts = String(row.purchase_explain ?? '').split('|');
    let first = true;
    for (const part of parts) {
      if (!part) continue;
      // The placeholders are filled in the first line that is not empty; later lines are added
      // just as they are written.
      const text = first
        ? part.replace('{0}', s.colorHtml(colour, Number(row.add_exp))).replace('{1}', s.colorHtml(colour, this.controller.getAttrChinese(Number(row.train_type))))
        : part;
      first = false;
      this.addLine(ConditionType.Star, text);
    }
    if (Number(this.deco?.decorate_id ?? 0) > 0) this.addLine(ConditionType.Build, Number(this.deco!.decorate_id));
    if (bought !== null) {
      const limit = Number(row.purchase_limit);
      // The subtraction runs before the text is joined: a limit of 5 with 2 bought gives "3/5".
      this.addLine(ConditionType.Warn, '剩余可购买次数：' + s.getRedHtml(limit - bought + '/' + limit));
    }
  }

  /** The button's look, the shortfall note and the video button, from the coins now. */
  setBtn(): void {
    const ui = this.view;
    if (!ui || !this.info) return;
    const coins = user().getMoney() ?? 0;
    ui.fontCoin.value = this.actualCost;
    ui.imgPurchase.init(Number(this.deco?.purchase_type ?? 1));
    // Having exactly the price is enough: 800 coins pay for a cost of 800, and 799 leave a
    // shortfall of 1 for the note.
    this.moneyEnough = coins >= this.actualCost;
    this.buildEnough = this.controller.getModel().isPrerequisiteMet(this.deco);
    // The button needs both flags, but the note speaks of coins alone. With enough coins and a
    // missing build the note is empty, and the tap names the build instead.
    this.paintBuy(this.moneyEnough && this.buildEnough, this.moneyEnough ? '' : COINS_SHORT_PREFIX + GameUtils.Ins.convertNum(this.actualCost - coins));
    // The video makes up for coins, not for a missing build, so it is offered when the build
    // condition is met and the shortfall is one it covers.
    ui.btnAd.visible = !this.moneyEnough && this.buildEnough && videoCoversShortfall(this.actualCost, coins);
  }

  onBuy(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    const row = this.info;
    if (!row) return;
    // Coins are checked before the build, so a player short of both sees the coin tip first.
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
    this.closeSelf();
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
          this.closeSelf();
        }),
      );
  }

  override close(): void {
    // Removes the video listener that initUI added, then leaves the rest of the closing to the
    // base class.
    this.view?.btnAd.off(Event.CLICK, this, this.onAd);
    super.close();
  }
}
