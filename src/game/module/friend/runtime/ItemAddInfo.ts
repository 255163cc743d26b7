import { Event } from '../../../../engine';
import { ItemRecommendUI } from '../../../../ui/skin/friend/ItemRecommendUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { FriendController } from '../FriendController';
import { TIP_FRIEND_FULL } from '../FriendMsgHandler';
import { friendHead } from './friendHead';

/** A player the add dialog offers: a find result or a recommendation. */
export interface OfferedPlayer {
  friend_id: number;
  face: string;
  name: string;
  accept_friend: number;
}

/** Why an offered player cannot be applied to (0: it can). */
export const AddState = { Open: 0, Refuses: 1, Friend: 2, Applied: 3 } as const;

const STATE_TIPS: Readonly<Record<number, string>> = {
  [AddState.Refuses]: '对方拒绝任何人申请',
  [AddState.Friend]: '你们已经是好友咯！',
  [AddState.Applied]: '你已经发送过该玩家的好友申请咯！',
};

export function addStateOf(p: OfferedPlayer): number {
  const model = FriendController.getInstance().getModel();
  if (Number(p.accept_friend) !== 1) return AddState.Refuses;
  if (model.checkIsOldFriend(p.friend_id)) return AddState.Friend;
  if (model.checkIsOldApplyId(p.friend_id)) return AddState.Applied;
  return AddState.Open;
}

/**
 * An offered player's cell: head, name and the add button, grey while no
 * apply can be sent (grey is a look only: a click explains why). Every cell
 * showing a player turns grey when an apply to that player succeeds.
 */
export class ItemAddInfo extends ItemRecommendUI {
  private player: OfferedPlayer | null = null;

  constructor() {
    super();
    this.btnGo.on(Event.CLICK, this, this.onAdd);
    EventCenter.getInstance().on(EventId.FRIEND_ADD_USER, this, this.onAdded);
  }

  setItemInfo(player: OfferedPlayer, _index = 0): void {
    this.player = player;
    this.pHead.setIcon(friendHead(player.friend_id, player.face));
    this.labName.text = StringUtil.getInstance().getNewName(player.name, 12);
    this.refreshState();
  }

  getPlayer(): OfferedPlayer | null {
    return this.player;
  }

  private refreshState(): void {
    this.btnGo.gray = !this.player || addStateOf(this.player) !== AddState.Open;
  }

  private onAdd(): void {
    const p = this.player;
    if (!p) return;
    const state = addStateOf(p);
    if (state !== AddState.Open) {
      GameUtils.Ins.flyTips(STATE_TIPS[state]);
      return;
    }
    const controller = FriendController.getInstance();
    if (controller.getModel().getIsMaxCount()) {
      GameUtils.Ins.flyTips(TIP_FRIEND_FULL);
      return;
    }
    // The success tip waits for the reply (FRIEND_ADD_USER); a refusal shows its own.
    controller.getFriendMsg().addFriend(p.friend_id);
  }

  private onAdded(friendId: unknown): void {
    if (this.player && Number(friendId) === this.player.friend_id) this.refreshState();
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
