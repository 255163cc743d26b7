/*
 * Fills one list row from an apply and turns its two buttons into requests through the
 * controller's message object. setItemInfo has to run first, since a click without an apply does
 * nothing. Neither click changes the row; the dialog that owns the list removes it when the reply
 * event comes.
 */
import { Event } from '../../../../engine';
import { ItemApplyUI } from '../../../../ui/skin/friend/ItemApplyUI';
import { StringUtil } from '../../../core/StringUtil';
import type { FriendController } from '../FriendController';
import type { ApplyInfo } from '../ApplyInfo';
import { friendHead } from './friendHead';

/** One apply of the apply dialog: the applicant and the agree and refuse buttons. */
export class ItemApply extends ItemApplyUI {
  private apply: ApplyInfo | null = null;
  private controller: FriendController | null = null;

  constructor() {
    super();
    this.btnAgree.on(Event.CLICK, this, this.onAgree);
    this.btnRef.on(Event.CLICK, this, this.onRefuse);
  }

  setItemInfo(apply: ApplyInfo, controller: FriendController): void {
    this.apply = apply;
    this.controller = controller;
    // Rows are reused after the agree and refuse animations.
    this.scaleY = 1;
    this.x = 0;
    this.pHead.setIcon(friendHead(apply.friend_id, apply.face));
    this.labName.text = StringUtil.getInstance().getNewName(apply.name, 12);
  }

  /**
   * The dialog finds the row to animate by comparing this object by identity, so it must stay the
   * very object passed in.
   */
  getApply(): ApplyInfo | null {
    return this.apply;
  }

  private onAgree(): void {
    if (this.apply) this.controller?.getFriendMsg().agreeFriend(Math.floor(Number(this.apply.friend_id)));
  }

  private onRefuse(): void {
    if (this.apply) this.controller?.getFriendMsg().refFriend(Math.floor(Number(this.apply.friend_id)));
  }
}
