/*
 * Shows one gift with its price and sends the purchase on a tap. The price is parsed from the
 * gift's cost text wherever it is needed, so label, button colour and purchase check use one
 * source. A tap passes the click guard, then the check against the player's current holdings; only
 * then does the chat react, the dialog close and the request go out.
 */
import { Event, getPage, timer } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { ItemNpcHandSelUI } from '../../../../ui/skin/Npc/ItemNpcHandSelUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { NpcActType } from '../NpcActType';
import { NpcController } from '../NpcController';
import type { GiftRow, PartnerNpcRow } from '../NpcRows';

/** Milliseconds after an accepted tap before the next counts. */
const CLICK_GUARD_MS = 800;

/** One gift of the gift dialog: its name, description and price, and the buy button. */
export class ItemNpcHandsel extends ItemNpcHandSelUI {
  private gift: GiftRow | null = null;
  private partner: PartnerNpcRow | null = null;
  /** True while a tap is accepted. */
  private clickable = true;

  constructor() {
    super();
    this.btnBuy.on(Event.CLICK, this, this.onBuyItem);
  }

  setItemInfo(gift: GiftRow, partner: PartnerNpcRow): void {
    this.gift = gift;
    this.partner = partner;
    this.clickable = true;
    const [item, amount] = this.price();
    this.lblName.text = gift.name;
    this.lblDesc.text = gift.desc;
    this.imgType.skin = GameUtils.Ins.getRewardSkinByType(item);
    this.fontVal.value = String(amount);
    this.checkAfford();
  }

  private price(): [number, number] {
    // The cost text is item:amount, so "7:50" means 50 of item 7. A missing or non-numeric part
    // becomes 0 in the next line.
    const [item, amount] = String(this.gift?.cost ?? '').split(':').map(Number);
    return [item || 0, amount || 0];
  }

  /** Greys the button when the player has less than the price (it still takes taps). */
  private checkAfford(): boolean {
    const [item, amount] = this.price();
    const info = LoginController.getInstance().getUserInfo();
    // Only money and flowers are compared with what the player has; a price in another item counts
    // as affordable.
    const have = item === ItemId.MONEY ? (info.getMoney() ?? 0) : item === ItemId.FLOWER ? (info.getFlower() ?? 0) : Infinity;
    const ok = have >= amount;
    this.btnBuy.gray = !ok;
    return ok;
  }

  onBuyItem(): void {
    const gift = this.gift;
    const partner = this.partner;
    if (!gift || !partner) return;
    if (!this.clickable) {
      getPage().console.log('点击频繁');
      return;
    }
    this.clickable = false;
    // The guard starts before the price check, so a tap that fails for lack of money also blocks
    // the next one for the guard time.
    timer.once(CLICK_GUARD_MS, this, this.allowClick);
    // Checked again here because the holdings may have changed since setItemInfo; it also
    // refreshes the grey state.
    if (!this.checkAfford()) {
      // Only money or flowers can fail the check, so the second text needs no further test.
      GameUtils.Ins.flyTips(this.price()[0] === ItemId.MONEY ? '当前金币不足' : '当前小红花不足');
      return;
    }
    GameUtils.Ins.flyTips('购买友情道具' + gift.name);
    const npc = NpcController.getInstance();
    // The partner reacts at once; the reply brings the counted values.
    EventCenter.getInstance().event(EventId.NPC_CHAT_STATE, npc.getGiftState(Number(partner.id), gift.like, gift.dislike));
    ViewManager.getInstance().close(ViewId.NpcGift);
    npc.getMsg().npcAct(NpcActType.LIWU, Number(gift.id), Number(partner.id), 0);
  }

  private allowClick(): void {
    this.clickable = true;
  }

  override destroy(destroyChild = true): void {
    // Removes a guard timer still pending from a recent tap, which would otherwise call into the
    // destroyed item.
    timer.clear(this, this.allowClick);
    this.btnBuy.off(Event.CLICK, this, this.onBuyItem);
    super.destroy(destroyChild);
  }
}
