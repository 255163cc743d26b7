/*
 * Shows one exchange offer and turns a click into a purchase request. init stores the row and
 * draws its fixed parts, then calls updateData, which can be called again alone when only today's
 * count has changed. The count comes from the weekend model and is not kept in the item. A click
 * runs through the weekend, cap and price checks in that order, and sends the row id if all of
 * them pass.
 */
import { Event, Handler } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { WeekendExchangeItemUI } from '../../../../ui/skin/WeekendExchangeItemUI';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { WorkingController } from '../../working/WorkingController';
import { ExchangeCostType } from '../ExchangeCostType';
import { WeekendController } from '../WeekendController';
import { TIP_EXCHANGE_CAP, TIP_EXCHANGE_WEEKEND_ONLY, TIP_NO_COINS, TIP_NO_STARS } from '../WeekendPageTips';
import type { WeekendExchangeRow } from '../WeekendRows';

/**
 * {0} takes today's uses and {1} the row's cap, so an unused offer with a cap of 10 reads 0/10.
 */
export const CAP_TEXT = '最多可购买（{0}/{1}）次';
const VIDEO_ICON = 'common/xx_icon_11.png';
const COIN_ICON = 'home/zjm_icon_06.png';
const STAR_ICON = 'home/zmhd_icon_02.png';
/** Reward icon scales by reward type. */
const ICON_SCALES: Readonly<Record<number, number>> = {
  [ItemId.STAR]: 1.35,
  [ItemId.FLOWER]: 1.3,
  [ItemId.MONEY]: 1.32,
  [ItemId.ENERGY]: 1,
  [ItemId.ClothingChip]: 1.32,
};

const user = () => LoginController.getInstance().getUserInfo();
const model = () => WeekendController.getInstance().getModel();

/** One weekend exchange offer: its reward, price, today's uses and the buy button. */
export class ExchangeItem extends WeekendExchangeItemUI {
  /**
   * Stays null until init; until then updateData and clicks do nothing.
   */
  private row: WeekendExchangeRow | null = null;

  /**
   * The click is bound here and not in init, so calling init again with another row does not make
   * one click buy twice.
   */
  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onBuy);
  }

  init(row: WeekendExchangeRow): void {
    this.row = row;
    this.imgTag.visible = !!row.tag;
    if (row.tag) this.imgTag.skin = 'weekend/' + row.tag + '.png';
    this.drawReward(row);
    const cost = Number(row.cost_type);
    this.imgBuy.visible = cost === ExchangeCostType.Ad;
    this.fontNeed.visible = cost !== ExchangeCostType.Ad;
    // A cost type that is neither Ad nor Coin gets the star picture.
    const [icon, scale] = cost === ExchangeCostType.Ad ? [VIDEO_ICON, 1] : cost === ExchangeCostType.Coin ? [COIN_ICON, 0.8] : [STAR_ICON, 0.85];
    this.ingBtnType.skin = icon;
    this.ingBtnType.scale(scale, scale);
    if (cost !== ExchangeCostType.Ad) this.fontNeed.value = String(row.cost);
    this.updateData();
  }

  private drawReward(row: WeekendExchangeRow): void {
    const type = Number(row.type);
    const cfg = ConfigManager.getInstance();
    let icon = '';
    let scale = 1;
    // The scale table also decides which types take their picture from the general reward skins.
    // The pet interactions and out items handled below look theirs up in their own config tables
    // by item_id.
    if (ICON_SCALES[type] !== undefined) {
      icon = GameUtils.Ins.getRewardSkinByType(type);
      scale = ICON_SCALES[type];
    } else if (type === ItemId.PetInterAction) {
      const inter = cfg.getDataByType<{ img_inter: string }>(ConfigTable.CAT_INTER, 'id', Number(row.item_id));
      if (inter) [icon, scale] = ['petIcon/' + inter.img_inter + '.png', 0.5];
    } else if (type === ItemId.OUT_ITEM) {
      const item = cfg.getDataByType<{ stage_id: number; icon: string }>(ConfigTable.OUT_ITEM, 'id', Number(row.item_id));
      if (item) [icon, scale] = ['outItem/stage_' + item.stage_id + '/' + item.icon, 0.65];
    }
    if (icon) {
      this.imgType.skin = icon;
      this.imgType.scale(scale, scale);
    }
    // For money, num is multiplied by the income per second: at 2 per second, a num of 600 shows
    // 1200. Other rewards show num as it is.
    const amount = type === ItemId.MONEY ? Number(row.num) * WorkingController.getInstance().getModel().getPerSecondWorkMoney() : Number(row.num);
    this.fontNum.value = String(amount);
  }

  /** Today's uses against the cap; grey at the cap (it still takes clicks, which then tip). */
  updateData(): void {
    const row = this.row;
    // Lets a refresh reach an item that has no row yet.
    if (!row) return;
    const used = model().getExchangeTimesInfoById(Number(row.id));
    this.labDesc.text = StringUtil.getInstance().getStringFormat(CAP_TEXT, used, row.exchange_max);
    this.btn.gray = used >= Number(row.exchange_max);
  }

  /**
   * Only sends the request; neither today's count nor the user's balance is changed here. The cap
   * is read again from the model at the click, because the grey button still reacts.
   */
  private onBuy(): void {
    const row = this.row;
    if (!row) return;
    if (!TimeFormatter.getInstance().getIsWeekendBySecond()) return GameUtils.Ins.flyTips(TIP_EXCHANGE_WEEKEND_ONLY);
    if (model().getExchangeTimesInfoById(Number(row.id)) >= Number(row.exchange_max)) return GameUtils.Ins.flyTips(TIP_EXCHANGE_CAP);
    const msg = WeekendController.getInstance().getMsg();
    const cost = Number(row.cost);
    switch (Number(row.cost_type)) {
      case ExchangeCostType.Ad:
        // The request waits in the callback, so it goes out only when the gate runs it. The row is
        // held in a local constant, so a later init cannot change which offer is bought.
        SdkManager.getInstance()
          .getSdk()
          .splittingProcess(AdReason.BuyStar, Handler.create(this, () => msg.reqExchange(Number(row.id))), false, ShareType.None);
        return;
      case ExchangeCostType.Coin:
        // Having exactly the price is enough, and a balance that is not known yet counts as 0.
        if ((user().getServerMoney() ?? 0) >= cost) msg.reqExchange(Number(row.id));
        else GameUtils.Ins.flyTips(TIP_NO_COINS);
        return;
      case ExchangeCostType.Star:
        if ((user().getStar() ?? 0) >= cost) {
          // The effect starts with the click, before any reply to the request.
          if (Number(row.type) === ItemId.MONEY) GameUtils.Ins.showMoneyEffect(this.btn, 10, 250);
          msg.reqExchange(Number(row.id));
        } else {
          GameUtils.Ins.flyTips(TIP_NO_STARS);
        }
        return;
    }
  }

  /**
   * Removing the listener takes the same caller and method that the constructor passed to on.
   */
  override destroy(destroyChildren = true): void {
    this.btn.off(Event.CLICK, this, this.onBuy);
    super.destroy(destroyChildren);
  }
}
