/*
 * Fills the popup that sells a gift and sends the purchase request. Opening it stores the gift row
 * and its decoration, adds the condition lines, then lets setBtn turn the player's coins, flowers
 * and builds into four flags. The buy tap reads those flags instead of counting again, so setBtn
 * has to run after a balance changes. Price and purchase type come from the decoration, while the
 * experience, its type and the flower condition come from the gift row.
 */
import { Event, type Node } from '../../../../engine';
import { EventId } from '../../../core/EventId';
import { PurchaseType } from '../../../core/enum/PurchaseType';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { LoginController } from '../../../net/login/LoginController';
import { GiftDetailUI } from '../../../../ui/skin/GiftDetailUI';
import { ConditionType } from '../ConditionType';
import type { DecorationController } from '../DecorationController';
import { TIP_NOT_OWNED } from '../DecorationTips';
import type { GiftRow } from '../GiftRow';
import { decorateRowOf, smallIconOf } from '../runtime/decorationLinks';
import { COINS_SHORT_PREFIX, DecorationDetailView, TIP_COINS_SHORT } from './DecorationDetailView';

export const TIP_FLOWERS_SHORT = '小红花数量不足';
export const FLOWERS_SHORT_PREFIX = '小红花不足啦，还差';

const user = () => LoginController.getInstance().getUserInfo();

/** A gift's detail: what it gives, the flowers and build it asks for, its price and the buy button. */
export class GiftDetailView extends DecorationDetailView<GiftDetailUI, GiftRow> {
  /**
   * Each flag says that one condition does not block the sale. A condition that does not apply
   * must leave its flag true, because setBtn joins all four with &&.
   */
  coinEnough = true;
  flowerPriceEnough = true;
  flowerOwnEnough = true;
  buildEnough = true;

  constructor(layer: Node, controller: DecorationController) {
    super(layer, controller, GiftDetailUI, ViewId.GiftDetail, [EventId.UpdateMoney, EventId.UpdateFlower]);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    const row = (args[0] ?? null) as GiftRow | null;
    if (!ui || !row) return;
    this.info = row;
    // setBtn writes at most one of the two price flags, picked by the purchase type. Without this
    // reset, a false left by an earlier row would block a gift paid in the other currency.
    this.coinEnough = this.flowerPriceEnough = this.flowerOwnEnough = this.buildEnough = true;
    this.deco = decorateRowOf(row.build_id);
    if (this.deco && user().getStage() !== undefined) {
      ui.imgIcon.skin = smallIconOf(this.deco);
      ui.txtName.text = String(row.name ?? '');
      ui.txtDesc.text = String(row.desc ?? '');
    }
    this.addConditions(row);
    this.setBtn();
    this.pulse(args[1] === true);
  }

  private addConditions(row: GiftRow): void {
    const s = StringUtil.getInstance();
    const colour = this.controller.getAttrColor(Number(row.type));
    const explain1 = String(row.explain1 ?? '');
    if (explain1) {
      this.addLine(
        ConditionType.Star,
        explain1.replace('{0}', s.colorHtml(colour, Number(row.exp))).replace('{1}', s.colorHtml(colour, this.controller.getAttrChinese(Number(row.type)))),
      );
    }
    if (row.explain2) this.addLine(ConditionType.Star, String(row.explain2));
    if (Number(row.flower_num) > 0) this.addLine(ConditionType.Flower, Number(row.flower_num));
    // The ! holds because without a decoration the ?? 0 makes the test fail first.
    if (Number(this.deco?.decorate_id ?? 0) > 0) this.addLine(ConditionType.Build, Number(this.deco!.decorate_id));
  }

  /** The price check: the four flags, the button's look and the shortage note; the video button stays hidden. */
  setBtn(): void {
    const ui = this.view;
    const row = this.info;
    const deco = this.deco;
    if (!ui || !row) return;
    ui.btnAd.visible = false;
    if (!deco) return;
    const cost = Number(deco.cost);
    const coins = user().getMoney() ?? 0;
    const flowers = user().getFlower() ?? 0;
    ui.fontCoin.value = cost;
    ui.imgPurchase.init(Number(deco.purchase_type));
    if (Number(deco.purchase_type) === PurchaseType.Coin) this.coinEnough = coins >= cost;
    else if (Number(deco.purchase_type) === PurchaseType.Flower) this.flowerPriceEnough = flowers >= cost;
    // The flower condition is tested apart from the price, and the two are not added up. With a
    // price of 30 flowers, a flower_num of 50 and 40 flowers owned, the price flag is true and
    // this one false: the note stays empty and a tap shows the flower tip.
    this.flowerOwnEnough = flowers >= Number(row.flower_num);
    if (Number(deco.decorate_id) > 0) {
      const need = this.controller.getModel().getPrerequisiteRow(deco);
      // Without its row the check ends: the button keeps its look and no tap is bound.
      if (!need) return;
      // A higher level also counts: for a needed lv of 2, level 3 passes and level 1 fails.
      this.buildEnough = this.controller.getModel().getBulidLv(Number(need.build_id)) >= Number(need.lv);
    } else {
      this.buildEnough = true;
    }
    const all = this.coinEnough && this.flowerPriceEnough && this.flowerOwnEnough && this.buildEnough;
    let note = '';
    // The note names the missing amount, not the price: a cost of 500 with 300 coins passes 200 to
    // convertNum. A missing build or flower condition gets no note, just the tip in onBuy.
    if (!all && !this.coinEnough) note = COINS_SHORT_PREFIX + GameUtils.Ins.convertNum(cost - coins);
    else if (!all && !this.flowerPriceEnough) note = FLOWERS_SHORT_PREFIX + GameUtils.Ins.convertNum(cost - flowers);
    this.paintBuy(all, note);
    // setBtn can run many times while the popup is open. Removing the listener first keeps one tap
    // from sending several requests.
    ui.btnBuy.off(Event.CLICK, this, this.onBuy);
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
  }

  onBuy(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    const row = this.info;
    const deco = this.deco;
    if (!row || !deco || user().getStage() === undefined) return;
    // One tip is shown for each tap, in the order coins, flowers, build, so a player who lacks
    // several things learns of the first.
    if (!this.coinEnough) return GameUtils.Ins.flyTips(TIP_COINS_SHORT);
    if (!this.flowerOwnEnough || !this.flowerPriceEnough) return GameUtils.Ins.flyTips(TIP_FLOWERS_SHORT);
    if (!this.buildEnough) {
      const need = this.controller.getModel().getPrerequisiteRow(deco);
      return GameUtils.Ins.flyTips(TIP_NOT_OWNED + StringUtil.getInstance().getRedHtml(String(need?.name ?? '')));
    }
    this.controller.reqBuyExp(Number(deco.cost), Number(deco.purchase_type), Number(deco.build_id), Number(row.exp), Number(row.type));
    this.closeSelf();
  }
}
