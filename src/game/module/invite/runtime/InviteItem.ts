/*
 * Fills one invitation slot from its table row and the matching record in InviteModel, then turns
 * a tap into a share or a claim. init must run first: it fills the labels and icons and stores the
 * state that onBtnGet branches on. Nothing here listens for RefreshInvite, so a changed record
 * shows only once init runs again.
 */
import { Event } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { parseInviteReward } from '../../../../protocol/rules/InviteReward';
import { InviteItemUI } from '../../../../ui/skin/InviteItemUI';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { isWebAddress } from '../../../core/WebAddress';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import { WorkingController } from '../../working/WorkingController';
import { InviteController } from '../InviteController';
import { InviteSlotState } from '../InviteSlotState';

export const SLOT_TITLE = '第{0}位好友';
export const DEFAULT_HEAD = 'npc/mom_normal.jpg';
export const EMPTY_HEAD = 'invite/yqhy_frame_00.png';
/** Height of the reward icon. */
const ICON_HEIGHT = 30;

/** A row of "invite_task". */
export interface InviteTaskRow {
  id: number;
  reward: string;
}

/** One invitation slot: who filled it, its reward and the invite, claim or done look. */
export class InviteItem extends InviteItemUI {
  private row: InviteTaskRow | null = null;
  private state: InviteSlotState = InviteSlotState.Uncompleted;

  constructor() {
    super();
    this.btnInvite.on(Event.CLICK, this, this.onBtnGet);
  }

  init(row: InviteTaskRow): void {
    this.row = row;
    // The row id doubles as the slot number: row 3 shows the record whose grid_pos is 3, and no
    // record means nobody has filled the slot.
    const id = Number(row.id) || 0;
    const info = InviteController.getInstance().getModel().getInviteInfoByGrid(id);
    this.labNum.text = StringUtil.getInstance().getStringFormat(SLOT_TITLE, id);
    this.imgYes.visible = !!info;
    this.imgNo.visible = !info;
    // Another player's head is an address from outside: only a web address loads.
    this.imgHead.skin = info ? (isWebAddress(info.face) ? info.face : DEFAULT_HEAD) : EMPTY_HEAD;

    const reward = parseInviteReward(row.reward);
    const icon = GameUtils.Ins.getRewardSkinByType(reward.type);
    this.imgRewardType.visible = icon !== '';
    this.imgRewardType.skin = icon;
    const tex = this.imgRewardType.source;
    // Brings the icon to a height of 30: a texture 60 high gets 0.5, one 20 high gets 1.5. Without
    // a texture, or with height 0, the scale stays 1 and the division is avoided.
    const s = tex && tex.height > 0 ? ICON_HEIGHT / tex.height : 1;
    this.imgRewardType.scale(s, s);
    // A money reward is a number of seconds of work income: num 600 at 5 per second gives 3000.
    // Other rewards use num as it is.
    const amount = reward.type === ItemId.MONEY ? reward.num * WorkingController.getInstance().getModel().getPerSecondWorkMoney() : reward.num;
    this.labReward.text = 'x' + GameUtils.Ins.convertNum(amount);

    // A record with flag 0 still waits for its claim; any other flag counts as received and hides
    // the button below.
    this.state = !info ? InviteSlotState.Uncompleted : info.flag === 0 ? InviteSlotState.CompletedNotReceived : InviteSlotState.Received;
    this.btnInvite.visible = this.state !== InviteSlotState.Received;
    this.imgToInvite.visible = this.state === InviteSlotState.Uncompleted;
    this.imgGet.visible = this.state === InviteSlotState.CompletedNotReceived;
    this.redGet.visible = this.imgGet.visible;
    this.imgComplete.visible = this.state === InviteSlotState.Received;
  }

  getState(): InviteSlotState {
    return this.state;
  }

  private onBtnGet(): void {
    const row = this.row;
    if (!row) return;
    if (this.state === InviteSlotState.Uncompleted) {
      SdkManager.getInstance().getSdk().share(ShareType.InviteShare);
    } else if (this.state === InviteSlotState.CompletedNotReceived) {
      // Looked up again because the list may have been replaced since init; the button goes along
      // as the origin of the coin burst.
      const info = InviteController.getInstance().getModel().getInviteInfoByGrid(Number(row.id));
      if (info) InviteController.getInstance().reqInviteReward(info.grid_pos, this.btnInvite);
    }
  }

  override destroy(destroyChildren = true): void {
    this.btnInvite.off(Event.CLICK, this, this.onBtnGet);
    super.destroy(destroyChildren);
  }
}
