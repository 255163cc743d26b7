/*
 * Shows one attribute in the study choice and starts a study session with the partner. setItemInfo
 * stores partner, attribute and position, then redraws level and bar from the player's attribute
 * value through the home room's model. A tap first makes the partner speak, then hands the chat a
 * handler that sends the study request and opens the study view. The position only selects the
 * partner's skill bit; the request is built from the attribute's type.
 */
import { Event, Handler } from '../../../../engine';
import { ItemStudyTabUI } from '../../../../ui/skin/Npc/ItemStudyTabUI';
import type { AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { RoomPorts } from '../../room/RoomPorts';
import { NpcActType } from '../NpcActType';
import { NpcChatState } from '../NpcChatState';
import { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';

/** Full width of the level bar. */
export const MAX_WIDTH = 274;

/** One attribute of the study choice: its level and progress, whether the partner is good at it, and the study button. */
export class ItemNpcStudyTab extends ItemStudyTabUI {
  private partner: PartnerNpcRow | null = null;
  private attr: AttrDisplayInfo | null = null;
  private index = 0;

  constructor() {
    super();
    this.btnTab.on(Event.CLICK, this, this.onStudy);
  }

  setItemInfo(partner: PartnerNpcRow, attr: AttrDisplayInfo, index: number): void {
    this.partner = partner;
    this.attr = attr;
    this.index = index;
    this.updateInfo();
  }

  /** Whether the partner is good at this attribute: bit (index) of `train_good`. */
  isGoodAt(): boolean {
    // With train_good 5 and index 2, 5 / 4 is floored to 1 and the bit is set; with index 1, 5 / 2
    // is floored to 2 and it is not. A missing value counts as 0, good at nothing.
    return (Math.floor((Number(this.partner?.train_good) || 0) / 2 ** this.index) & 1) === 1;
  }

  private updateInfo(): void {
    const attr = this.attr;
    if (!attr) return;
    this.imgAttr.skin = attr.icon;
    // Cleared first, so that a missing level entry does not leave the previous attribute's level
    // on show.
    this.fontLv.value = '';
    const value = LoginController.getInstance().getUserInfo().getAttr(attr.type);
    const info = RoomPorts.home.get().model().getAttrInfoByTypeAndExp(attr.type, value);
    if (!info) return;
    this.fontLv.value = String(info.lv);
    this.imgValue.skin = attr.bgColor;
    if (info.isMaxLv) {
      this.txtValue.text = '已满级';
      this.imgValue.width = MAX_WIDTH;
    } else {
      this.txtValue.text = info.curLvExp + '/' + info.maxLvExp;
      // With 50 of 200 points the bar is floor(0.25 * 274) = 68 wide. A maximum of 0 gives an
      // empty bar instead of a division by zero.
      this.imgValue.width = info.maxLvExp > 0 ? Math.floor((info.curLvExp / info.maxLvExp) * MAX_WIDTH) : 0;
    }
    const good = this.isGoodAt();
    this.spFlag.visible = good;
    this.imgUp.visible = good;
  }

  /** The partner says its study line; the study starts once that line has ended. */
  onStudy(): void {
    const partner = this.partner;
    const attr = this.attr;
    if (!partner || !attr) return;
    // Read at the tap, since the handler runs later and the tab could hold another partner by
    // then.
    const good = this.isGoodAt();
    const bus = EventCenter.getInstance();
    bus.event(EventId.NPC_CHAT_STATE, NpcChatState.STUDY);
    bus.event(
      EventId.CHAT_END_HANDLER,
      Handler.create(null, () => {
        // The attribute goes out as a single bit counted from type 1: type 1 sends 1, type 3 sends
        // 4.
        NpcController.getInstance().getMsg().npcAct(NpcActType.XUEWXI, 0, Number(partner.id), 2 ** (attr.type - 1));
        ViewManager.getInstance().open(ViewId.NpcStudyIng, null, partner, good);
      }),
    );
  }

  override destroy(destroyChild = true): void {
    this.btnTab.off(Event.CLICK, this, this.onStudy);
    super.destroy(destroyChild);
  }
}
