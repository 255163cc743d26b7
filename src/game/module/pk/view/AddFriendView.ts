import { Event, Point, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { HostButton } from '../../../platform/hosts/MiniGameHost';
import { SdkManager } from '../../../platform/SdkManager';
import { AddFriendUI } from '../../../../ui/skin/AddFriendUI';

export const TIP_ADD_FRIEND_FAILED = '添加好友失败，对方未授权被添加好友。';
const ADD_FRIEND_OK = 'addFriend:ok';

/**
 * Asks whether to send a QQ friend request to a PK opponent. The request
 * itself is the QQ host's own button, laid over "添加好友"; the dialog closes
 * with the host's answer.
 */
export class AddFriendView extends BaseView<AddFriendUI> {
  private hostButton: HostButton | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(AddFriendUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnCancel.on(Event.CLICK, this, this.onCancel);
  }

  /** (the opponent's account) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    const account = typeof args[0] === 'string' ? args[0] : '';
    this.removeHostButton();
    if (!ui || !account) return;
    const btn = ui.btnConfirm;
    // The host wants the button's top-left corner on the screen, and its size in design units (it scales them itself).
    const at = btn.localToGlobal(new Point(0, 0), true);
    this.hostButton = SdkManager.getInstance()
      .getSdk()
      .createAddFriendButton(account, at.x, at.y, btn.width, btn.height, (msg) => this.onHostResult(msg));
  }

  override close(): void {
    this.removeHostButton();
    this.view?.btnCancel.off(Event.CLICK, this, this.onCancel);
  }

  private onHostResult(msg: string): void {
    if (msg !== ADD_FRIEND_OK) GameUtils.Ins.flyTips(TIP_ADD_FRIEND_FAILED);
    ViewManager.getInstance().close(ViewId.AddFriend);
  }

  private onCancel(): void {
    this.removeHostButton();
    ViewManager.getInstance().close(ViewId.AddFriend);
  }

  private removeHostButton(): void {
    this.hostButton?.destroy?.();
    this.hostButton = null;
  }
}
