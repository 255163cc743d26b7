/*
 * Drives one chat tool from tap to action. setIconType picks the tool and partner and redraws icon
 * and price; a tap then runs the attribute condition, the action-point check and the payment, in
 * that order, so a refused tap costs nothing. The payment's handler calls openWnd, which either
 * changes the chat state or opens the tool's view. Giving items back skips the condition and costs
 * 0, yet follows the same payment path.
 */
import { Event, Handler } from '../../../../engine';
import { FIRST_ATTR_ITEM, parseCondition } from '../../../../protocol/rules/npc/PartnerRules';
import { NpcToolIconUI } from '../../../../ui/skin/Npc/NpcToolIconUI';
import { AlertViewBase } from '../../../core/AlertViewBase';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { RoomPorts } from '../../room/RoomPorts';
import { NpcChatState } from '../NpcChatState';
import { NpcController } from '../NpcController';
import { NpcFuncBit } from '../NpcFuncBit';
import type { PartnerNpcRow } from '../NpcRows';

/** The name image sits higher while a price shows under it. */
const TYPE_Y_PRICED = 35;
const TYPE_Y_FREE = 55;

/** What each tool opens once paid. */
const OPENS: Partial<Record<NpcFuncBit, ViewId>> = {
  [NpcFuncBit.GUIHUAN]: ViewId.NpcLost,
  [NpcFuncBit.SONGLIW]: ViewId.NpcGift,
  [NpcFuncBit.LIAOTIAN]: ViewId.NpcTopic,
  [NpcFuncBit.XUEXI]: ViewId.NpcStudy,
};

/**
 * A tool button of the chat screen: its icon, name and price; a tap checks
 * the partner's attribute condition, pays the price and starts the action.
 */
export class NpcToolIcon extends NpcToolIconUI {
  tool: NpcFuncBit = NpcFuncBit.LIAOJIE;
  partner: PartnerNpcRow | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  setIconType(tool: NpcFuncBit, partner: PartnerNpcRow): void {
    this.tool = tool;
    this.partner = partner;
    this.updateIconInfo();
  }

  getPay(): number {
    const model = NpcController.getInstance().getModel();
    switch (this.tool) {
      case NpcFuncBit.LIAOJIE:
        return model.getLiaoJiePay();
      case NpcFuncBit.SONGLIW:
        return model.getSongLiPay();
      case NpcFuncBit.LIAOTIAN:
        return model.getLiaotianPay();
      case NpcFuncBit.XUEXI:
        return model.getXueXiPay();
      // Tools without a price of their own, such as giving back, are free, which also hides the
      // price image.
      default:
        return 0;
    }
  }

  updateIconInfo(): void {
    const npc = NpcController.getInstance();
    this.imgIcon.skin = npc.getChatIconSkin(this.tool);
    this.imgType.skin = npc.getChatTypeSkin(this.tool);
    const pay = this.getPay();
    this.imgPay.visible = pay > 0;
    this.fontPay.visible = pay > 0;
    this.fontPay.value = String(pay);
    this.imgType.y = pay > 0 ? TYPE_Y_PRICED : TYPE_Y_FREE;
  }

  /** The level condition holds (always for giving back); else the alert names the attribute and the level. */
  private checkCondition(partner: PartnerNpcRow): boolean {
    if (this.tool === NpcFuncBit.GUIHUAN) return true;
    const cond = parseCondition(partner.condition);
    if (!cond) return true;
    // Turns the condition's item id into a position in the attribute list: FIRST_ATTR_ITEM + 2
    // gives entry 2. An id outside the list finds no entry and sets no condition.
    const index = cond.item - FIRST_ATTR_ITEM;
    const attr = ATTR_DISPLAY_LIST[index];
    if (!attr) return true;
    const value = LoginController.getInstance().getUserInfo().getAttr(attr.type);
    const info = RoomPorts.home.get().model().getAttrInfoByTypeAndExp(attr.type, value);
    // Without level data the condition cannot be judged, so the tap is refused and no alert
    // appears.
    if (!info) return false;
    // The required level itself is enough: for a condition of 5, level 5 passes and level 4 brings
    // the alert.
    if (info.lv >= cond.level) return true;
    const text = partner.name + '看重朋友的【' + attr.name + '】' + '<br>' + '把【' + attr.name + '】' + '培养到' + cond.level + '级才可以跟TA互动哦~';
    GameUtils.Ins.showAlertByContent(AlertViewBase.OK, text);
    return false;
  }

  onClick(): void {
    const partner = this.partner;
    if (!partner || !this.checkCondition(partner)) return;
    const npc = NpcController.getInstance();
    const pay = this.tool === NpcFuncBit.GUIHUAN ? 0 : this.getPay();
    // A false result ends the tap before any payment is sent.
    if (!npc.onAutoRestore(pay)) return;
    // Tool and partner are bound now, so the action matches what was paid for even if setIconType
    // runs before the handler.
    npc.getMsg().subMod(pay, Handler.create(this, this.openWnd, [this.tool, partner]));
  }

  openWnd(tool: NpcFuncBit, partner: PartnerNpcRow): void {
    // This tool has no view in OPENS; the partner answers inside the chat that is already open.
    if (tool === NpcFuncBit.LIAOJIE) {
      EventCenter.getInstance().event(EventId.NPC_CHAT_STATE, NpcChatState.LIAOJIE);
      return;
    }
    const id = OPENS[tool];
    // OPENS is partial, so a tool without an entry ends here.
    if (id === undefined) return;
    // The found-items view gets an extra argument here; NpcMapIcon opens the same view without
    // partner or argument.
    if (tool === NpcFuncBit.GUIHUAN) ViewManager.getInstance().open(id, null, partner, 1);
    else ViewManager.getInstance().open(id, null, partner);
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
