/*
 * Shows the messages held in the friend model and lets the player flip the board's accept setting.
 * The view keeps no copy of either: drawMark and drawList read the current state, once at open and
 * again when EventCenter reports a change. A tap on the switch therefore only sends a request, and
 * the mark follows with UpdateAcceptMessage.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { FriendMessageUI } from '../../../../ui/skin/friend/FriendMessageUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_FRIEND_MESSAGE } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { FriendController } from '../FriendController';
import type { FriendMessageInfo } from '../FriendMessageInfo';
import type { FriendMessageItem } from '../runtime/FriendMessageItem';

/** Seconds between two changes of the board's switch. */
export const BOARD_SWITCH_PAUSE_S = 10;

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The player's own board, newest first, with deletion and the switch that
 * closes it to friends; opening it marks it read. The switch's pause holds
 * for the whole run.
 */
export class FriendMessageView extends BaseView<FriendMessageUI> {
  /**
   * Server time in seconds of the last switch let through. It starts at 0, so the first tap
   * passes.
   */
  private lastSwitch = 0;

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendMessageUI);
    this.setResources(RES_FRIEND_MESSAGE);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listMessage.renderHandler = new Handler(this, this.renderRow);
    ui.btnAccept.on(Event.CLICK, this, this.onSwitch);
    ui.imgAccept.on(Event.CLICK, this, this.onSwitch);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateAcceptMessage, this, this.drawMark);
    events.on(EventId.UpdateFriendMessage, this, this.drawList);
    // Paired with HomeUIShow in close; one without the other would leave the home UI in the wrong
    // state.
    events.event(EventId.HomeUIHide);
  }

  override open(): void {
    this.drawMark();
    this.drawList();
    this.controller.getFriendMsg().readFriendMessage();
  }

  override close(): void {
    EventCenter.getInstance().offAllCaller(this);
    EventCenter.getInstance().event(EventId.HomeUIShow);
  }

  private drawMark(): void {
    const ui = this.view;
    // An unset value counts as 0, and the mark shows at 0 only.
    if (ui) ui.imgSelect.visible = Number(user().getAcceptMessage() ?? 0) === 0;
  }

  private drawList(): void {
    const ui = this.view;
    if (!ui) return;
    const list = this.controller.getModel().getFriendMessage();
    const any = list.length > 0;
    ui.listMessage.visible = any;
    ui.labNone.visible = !any;
    ui.listMessage.array = list;
  }

  private renderRow(cell: FriendMessageItem, index: number): void {
    // The row's data comes from the list's own array, so the index fits what is being drawn; an
    // index without data leaves the cell untouched.
    const msg = this.view?.listMessage.array[index] as FriendMessageInfo | undefined;
    if (msg) cell.initFriend(msg, true);
  }

  private onSwitch(): void {
    const now = user().getServerTime();
    // Switched at 100 and tapped at 104, 4 is under 10 and the tip names 6 seconds; at 110 the tap
    // passes.
    if (now - this.lastSwitch < BOARD_SWITCH_PAUSE_S) {
      GameUtils.Ins.flyTips('当前操作频繁，请' + (BOARD_SWITCH_PAUSE_S - (now - this.lastSwitch)) + '秒后再试哦！');
      return;
    }
    this.lastSwitch = now;
    // Sends the opposite of the stored state: true from 0 or unset, false from 1.
    this.controller.getFriendMsg().setAcceptFriendMessage(Number(user().getAcceptMessage() ?? 0) !== 1);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendMessage);
  }
}
