/*
 * Takes a new signature through two gates before it is sent. onConfirm applies the local rules and
 * asks for the word check; the verdict comes back later as a DirtyWordRet event, where onDirtyWord
 * either shows a tip or sends the request and closes. A failed gate leaves the dialog open with
 * its text, so the player can correct it.
 */
import { Event, type Node } from '../../../../engine';
import { signatureFault, type TextFault } from '../../../../protocol/rules/friend/PlayerText';
import { ReSignUI } from '../../../../ui/skin/friend/ReSignUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_FRIEND } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { FriendController } from '../FriendController';

/**
 * Keyed by the faults signatureFault can return; the Record type makes a new fault without a tip a
 * compile error.
 */
export const SIGNATURE_FAULT_TIPS: Readonly<Record<TextFault, string>> = {
  empty: '签名不能为空',
  blank: '签名中不能包含空格，请重新输入',
  length: '签名长度应为4-24个字母、数字或者2-12个汉字',
  chars: '签名中只能包含汉字、字母或者数字哦',
};

/** Edits the signature visitors see: the local rules, one word check per attempt, then the request and an immediate close. */
export class FriendResignView extends BaseView<ReSignUI> {
  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(ReSignUI);
    this.setResources(RES_FRIEND);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override close(): void {
    // A word check still awaited goes with the dialog: a late answer sends nothing.
    EventCenter.getInstance().offAllCaller(this);
  }

  private onConfirm(): void {
    const ui = this.view;
    if (!ui) return;
    const fault = signatureFault(ui.inputName.text);
    if (fault) {
      GameUtils.Ins.flyTips(SIGNATURE_FAULT_TIPS[fault]);
      return;
    }
    // Drops the listener of an earlier attempt first. Two quick confirmations would otherwise
    // leave two listeners, and one verdict would send the signature twice.
    EventCenter.getInstance().off(EventId.DirtyWordRet, this, this.onDirtyWord);
    EventCenter.getInstance().once(EventId.DirtyWordRet, this, this.onDirtyWord);
    LoginController.getInstance().checkString(ui.inputName.text);
  }

  private onDirtyWord(isDirty: unknown): void {
    const ui = this.view;
    if (!ui) return;
    // The once listener is used up by now, so another try needs a new tap on confirm.
    if (isDirty) {
      GameUtils.Ins.flyTips('签名中含有非法字符，请重新输入');
      return;
    }
    this.controller.getFriendMsg().reqSetSign(ui.inputName.text);
    // Closes without waiting for the server's reply to the request.
    this.onClose();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendResign);
  }
}
