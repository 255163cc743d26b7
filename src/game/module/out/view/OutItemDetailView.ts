/*
 * Sells one out item for a video, coins or flowers. open stores the row and count record, and
 * showPrice works out the price side of the layout and whether the user can pay. The buy button
 * relies on that stored answer, and a coin price slightly out of reach also offers a video. Each
 * way of buying ends in reqBuyOutItem followed by closing the popup. Coin changes run showPrice
 * again while it is open.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { OutItemCostType, videoTopsUp } from '../../../../protocol/rules/out/OutRules';
import { OutItemDetailUI } from '../../../../ui/skin/OutItemDetailUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import type { OutItemCount } from '../OutItemCount';
import { COIN_ICON, FLOWER_ICON, outItemPicture } from '../OutItemLook';
import { priceKind } from '../OutItemWays';
import type { OutTripController } from '../OutTripController';

export const TIP_COINS_SHORT = '金币不足';
export const TIP_FLOWERS_SHORT = '小红花数量不足';
export const SKIN_ENOUGH = ['decoration/xx_btn_03.png', 'decoration/xx_btn_06.png'] as const;
export const SKIN_SHORT = ['decoration/xx_btn_04.png', 'decoration/xx_btn_05.png'] as const;

/** Buys one out item for a rewarded video, coins or flowers; short of coins a video may help. */
export class OutItemDetailView extends BaseView<OutItemDetailUI> {
  cfg: ConfigRow | null = null;
  info: OutItemCount | null = null;
  /**
   * The answer of the last showPrice. onBuy reads this and not the balance, so it can be only as
   * fresh as that call.
   */
  costEnough = true;

  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
    super(layer);
    this.setViewClass(OutItemDetailUI);
  }

  override initUI(): void {
    super.initUI();
    this.costEnough = true;
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
    ui.btnAd.on(Event.CLICK, this, this.onVideoHelp);
    // Coins only; a change in flowers while the popup is open does not move the button.
    EventCenter.getInstance().on(EventId.UpdateMoney, this, this.showPrice);
  }

  /** (row, count record): both are needed, else the layout shows as it is. */
  override open(...args: unknown[]): void {
    const ui = this.view;
    const cfg = (args[0] ?? null) as ConfigRow | null;
    const info = (args[1] ?? null) as OutItemCount | null;
    // cfg stays as it was when something is missing. On a new view it is null, and both buying
    // paths then do nothing.
    if (!ui || !cfg || !info) return;
    this.cfg = cfg;
    this.info = info;
    ui.txtName.text = String(cfg.name ?? '');
    ui.imgIcon.skin = outItemPicture(LoginController.getInstance().getUserInfo().getStage() ?? 0, cfg);
    this.showPrice();
  }

  override close(): void {
    const ui = this.view;
    EventCenter.getInstance().off(EventId.UpdateMoney, this, this.showPrice);
    SdkManager.getInstance().getSdk().hideBanner();
    if (!ui) return;
    ui.bgMask.off(Event.CLICK, this, this.onClose);
    ui.btnBuy.off(Event.CLICK, this, this.onBuy);
    ui.btnAd.off(Event.CLICK, this, this.onVideoHelp);
  }

  private get kind(): OutItemCostType | null {
    // Null without a row, or when the cost type is not one that can be bought; showPrice and onBuy
    // both stop on it.
    return this.cfg ? priceKind(Number(this.cfg.cost_type)) : null;
  }

  private get cost(): number {
    // A missing or unreadable cost counts as 0.
    return Number(this.cfg?.cost) || 0;
  }

  /** The buy button by the price kind, and the video help for a coin price short by at most 40 %. */
  private showPrice(): void {
    const ui = this.view;
    const kind = this.kind;
    if (!ui || !this.cfg || kind === null) return;
    const user = LoginController.getInstance().getUserInfo();
    const video = kind === OutItemCostType.Ad;
    ui.imgMoney.visible = !video;
    ui.fontCoin.visible = !video;
    ui.viewAd.visible = video;
    ui.labFree.visible = video;
    if (video) {
      // A video needs no balance, so the button always wears its payable look.
      this.costEnough = true;
    } else {
      const held = kind === OutItemCostType.Money ? Number(user.getMoney()) || 0 : Number(user.getFlower()) || 0;
      // Holding exactly the price is enough: 10 flowers buy an item that costs 10.
      this.costEnough = held >= this.cost;
      ui.imgMoney.skin = kind === OutItemCostType.Money ? COIN_ICON : FLOWER_ICON;
      ui.fontCoin.value = this.cost;
    }
    // The two skins of a pair belong together, first the button and then the picture on it.
    const [button, face] = this.costEnough ? SKIN_ENOUGH : SKIN_SHORT;
    ui.btnBuy.skin = button;
    ui.imgBo.skin = face;
    // For a price of 35000 the help shows with 21000 coins but not with 20999, and not once the
    // price can be paid in full. Flower prices never get it.
    ui.btnAd.visible = kind === OutItemCostType.Money && videoTopsUp(this.cost, Number(user.getMoney()) || 0);
  }

  private onBuy(): void {
    const cfg = this.cfg;
    const kind = this.kind;
    if (!cfg || kind === null) return;
    // Read before the video starts, so the callback buys this item whatever cfg holds by then.
    const id = Number(cfg.id);
    const controller = this.controller;
    if (kind === OutItemCostType.Ad) {
      SdkManager.getInstance()
        .getSdk()
        .splittingProcess(
          AdReason.OutItemAd,
          Handler.create(this, () => {
            // The video is the payment, so the price sent is 0.
            controller.reqBuyOutItem(id, 1, 0);
            this.onClose();
          }),
        );
      return;
    }
    if (!this.costEnough) {
      GameUtils.Ins.flyTips(kind === OutItemCostType.Money ? TIP_COINS_SHORT : TIP_FLOWERS_SHORT);
      return;
    }
    // The last argument names the currency, 1 for flowers and 0 for coins.
    controller.reqBuyOutItem(id, 1, this.cost, kind === OutItemCostType.Flower ? 1 : 0);
    this.onClose();
  }

  private onVideoHelp(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.BuyOutItem,
        Handler.create(this, () => {
          // Sends the coins last confirmed by the server in place of the full price. With 30000
          // shown, 29000 confirmed and a price of 35000, the request carries 29000. The total is
          // read inside the callback, so it is the one known at that moment.
          const coins = Number(LoginController.getInstance().getUserInfo().getServerMoney()) || 0;
          this.controller.reqBuyOutItem(Number(cfg.id), 1, coins);
          this.onClose();
        }),
      );
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.OutItemDetail);
  }
}
