/*
 * Leads the player through writing a message and seeing it posted. One dialog serves both steps,
 * and setMode decides which of the two sets of widgets shows. onWrite checks the text and the
 * day's count and asks for the word check; its DirtyWordRet answer reaches onDirtyWord, which
 * sends the message if the pause is over. Only WriteFriendMessageSuccess moves the dialog on to
 * the posted message.
 */
import { Event, type Node } from '../../../../engine';
import { messageFault, type TextFault } from '../../../../protocol/rules/friend/PlayerText';
import { FriendWriteMessageUI } from '../../../../ui/skin/friend/FriendWriteMessageUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_FRIEND_MESSAGE } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { FriendController } from '../FriendController';
import { MessageWriteMode } from '../MessageWriteMode';

/** Seconds between two sent messages, for the whole run. */
export const WRITE_PAUSE_S = 5;
/**
 * Compared with the count kept on the visited friend's entry; this view does no counting itself.
 */
export const MESSAGES_PER_FRIEND = 5;

export const MESSAGE_FAULT_TIPS: Readonly<Record<TextFault, string>> = {
  empty: '留言不能为空。',
  blank: '留言中不能包含空格，请重新输入。',
  length: '留言长度应为4-80字母、数字或者2-40个汉字',
  chars: '留言中只能包含汉字、字母或者数字、中文标点符号哦。',
};

const user = () => LoginController.getInstance().getUserInfo();

/**
 * Writes one message on the visited friend's board: the local rules, the
 * day's limit for this friend, one word check per attempt, then the 5 s
 * pause (stamped at sending). After a write it shows the message and its
 * button leads back to an empty editor.
 */
export class FriendWriteMessageView extends BaseView<FriendWriteMessageUI> {
  /**
   * Written only by setMode, so it stays in step with what is visible.
   */
  private mode = MessageWriteMode.Write;
  /**
   * Server time in seconds of the last send; 0 lets the first message through.
   */
  private lastSent = 0;

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendWriteMessageUI);
    this.setResources(RES_FRIEND_MESSAGE);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnWrite.on(Event.CLICK, this, this.onWrite);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    // The whole box opens the input: its hint and its frame lie over or around the field.
    ui.boxWrite.on(Event.CLICK, this, this.onBoxTap);
    ui.inputMessage.on(Event.FOCUS, this, this.onFocus);
    ui.inputMessage.on(Event.BLUR, this, this.onBlur);
    EventCenter.getInstance().on(EventId.WriteFriendMessageSuccess, this, this.onWritten);
  }

  override open(): void {
    this.setMode(MessageWriteMode.Write);
  }

  override close(): void {
    // A word check still awaited goes with the dialog: a late answer sends nothing.
    EventCenter.getInstance().offAllCaller(this);
  }

  getMode(): MessageWriteMode {
    return this.mode;
  }

  private setMode(mode: MessageWriteMode, text = ''): void {
    const ui = this.view;
    if (!ui) return;
    this.mode = mode;
    const writing = mode === MessageWriteMode.Write;
    if (!writing) {
      ui.viewWrite.initSelf(text);
      // Emptied while the field is hidden, so the next switch to Write finds no old text and shows
      // the hint again.
      ui.inputMessage.text = '';
    }
    ui.boxWrite.visible = ui.imgWrite.visible = writing;
    ui.labTips.visible = writing && ui.inputMessage.text === '';
    ui.boxAgain.visible = ui.imgAgain.visible = !writing;
  }

  private onBoxTap(): void {
    // In the other mode the input is hidden and must not take the focus.
    if (this.view && this.mode === MessageWriteMode.Write) this.view.inputMessage.focus = true;
  }

  private onFocus(): void {
    if (this.view) this.view.labTips.visible = false;
  }

  private onBlur(): void {
    const ui = this.view;
    // The hint comes back only if nothing was typed, since it lies over the field.
    if (ui) ui.labTips.visible = ui.inputMessage.text === '';
  }

  private onWrite(): void {
    const ui = this.view;
    if (!ui) return;
    // The same button serves both modes: after a posted message it only brings the editor back,
    // and sending takes another tap.
    if (this.mode === MessageWriteMode.AgainWrite) {
      this.setMode(MessageWriteMode.Write);
      return;
    }
    const text = ui.inputMessage.text;
    const fault = messageFault(text);
    if (fault) {
      GameUtils.Ins.flyTips(MESSAGE_FAULT_TIPS[fault]);
      return;
    }
    // A count of 4 passes and 5 is refused; a missing friend or count is taken as 0.
    if ((this.controller.getVisitedFriend()?.message ?? 0) >= MESSAGES_PER_FRIEND) {
      GameUtils.Ins.flyTips('今日对该好友留言已达上限！');
      return;
    }
    // Leaves one listener however often the button is tapped, so one answer can't send the message
    // twice.
    EventCenter.getInstance().off(EventId.DirtyWordRet, this, this.onDirtyWord);
    EventCenter.getInstance().once(EventId.DirtyWordRet, this, this.onDirtyWord);
    LoginController.getInstance().checkString(text);
  }

  private onDirtyWord(isDirty: unknown): void {
    const ui = this.view;
    if (!ui) return;
    if (isDirty) {
      GameUtils.Ins.flyTips('含有非法字符，请重新输入');
      return;
    }
    const now = user().getServerTime();
    // Measured when the answer arrives, not at the tap. Sent at 100 and answered at 103, 3 is
    // under 5 and the tip names 2 seconds; at 105 it goes out. A refused message stays in the
    // field.
    if (now - this.lastSent < WRITE_PAUSE_S) {
      GameUtils.Ins.flyTips('当前操作频繁，请' + (WRITE_PAUSE_S - (now - this.lastSent)) + '秒后再试哦！');
      return;
    }
    this.controller.getFriendMsg().actFriendMessage(ui.inputMessage.text);
    this.lastSent = now;
  }

  private onWritten(text: unknown): void {
    // The event carries the text to show; a missing one is shown as empty.
    this.setMode(MessageWriteMode.AgainWrite, String(text ?? ''));
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendWirteMessage);
  }
}
