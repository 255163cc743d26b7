import { Event, type Handler, type Node } from '../../../engine';
import { checkName, NameFault } from '../../../protocol/rules/ChildName';
import { RenameUI } from '../../../ui/skin/RenameUI';
import { BaseView } from '../../core/BaseView';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { RES_RENAME } from '../../core/res/ResList';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { RenameType } from './RenameType';

export const RENAME_TEXTS = {
  titleSelf: '给自己取个响亮的名字吧！',
  titleChild: '给你的孩子取个响亮的名字吧！',
  empty: '请输入名字',
  space: '名字中不能包含空格，请重新输入',
  width: '名字长度应为4-12个字母、数字或者2-6个汉字',
  chars: '名字中只能包含汉字、字母或者数字哦',
  dirty: '名字中含有非法字符，请重新输入',
} as const;

const FAULT_TIPS: Record<Exclude<NameFault, NameFault.None>, string> = {
  [NameFault.Empty]: RENAME_TEXTS.empty,
  [NameFault.Space]: RENAME_TEXTS.space,
  [NameFault.Width]: RENAME_TEXTS.width,
  [NameFault.Chars]: RENAME_TEXTS.chars,
};

/** The requests the dialog sends (the session's account actions). */
export interface RenameRequests {
  checkString(text: string): void;
  reqSetAuthorization(name: string, face: string, sex: number): void;
  changeName(name: string): void;
}

/**
 * The naming dialog (`Rename`), opened with (`RenameType`, callback). The
 * name passes the shared naming rule, then the server's word check, and is
 * sent: the player's own as the profile authorisation, the child's as a
 * rename. In `Self` mode the callback runs on `AuthSuccess`, once the server
 * has taken the name; the dialog closes then, on the rename's reply in
 * `Child` mode, or by its close button.
 */
export class RenameView extends BaseView<RenameUI> {
  private type: RenameType = RenameType.Child;
  private callback: Handler | null = null;

  constructor(
    layer: Node,
    private readonly requests: RenameRequests,
  ) {
    super(layer);
    this.setViewClass(RenameUI);
    this.setResources(RES_RENAME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    EventCenter.getInstance().on(EventId.AuthSuccess, this, this.onAuthSuccess);
  }

  override open(...args: unknown[]): void {
    const [type, callback] = args as [RenameType | undefined, Handler | null | undefined];
    this.type = type === RenameType.Self ? RenameType.Self : RenameType.Child;
    this.callback = callback ?? null;
    const ui = this.view;
    if (!ui) return;
    const self = this.type === RenameType.Self;
    ui.labType.text = self ? RENAME_TEXTS.titleSelf : RENAME_TEXTS.titleChild;
    ui.labSelfNameTips.visible = self;
  }

  override close(): void {
    const ui = this.view;
    ui?.btnClose.off(Event.CLICK, this, this.onClose);
    ui?.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    const events = EventCenter.getInstance();
    events.off(EventId.AuthSuccess, this, this.onAuthSuccess);
    events.off(EventId.DirtyWordRet, this, this.onDirtyWord);
    this.callback = null;
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Rename);
  }

  private onConfirm(): void {
    const ui = this.view;
    if (!ui) return;
    const name = ui.inputName.text;
    const fault = checkName(name);
    if (fault !== NameFault.None) {
      GameUtils.Ins.flyTips(FAULT_TIPS[fault]);
      return;
    }
    EventCenter.getInstance().once(EventId.DirtyWordRet, this, this.onDirtyWord);
    this.requests.checkString(name);
  }

  /** The server's verdict on the checked text; the input's current text is what gets sent. */
  private onDirtyWord(isDirty: unknown): void {
    const ui = this.view;
    if (!ui) return;
    if (isDirty) {
      GameUtils.Ins.flyTips(RENAME_TEXTS.dirty);
      return;
    }
    const name = ui.inputName.text;
    if (this.type === RenameType.Self) this.requests.reqSetAuthorization(name, '', 0);
    else this.requests.changeName(name);
  }

  private onAuthSuccess(): void {
    const callback = this.callback;
    this.callback = null;
    ViewManager.getInstance().close(ViewId.Rename);
    callback?.run();
  }
}
