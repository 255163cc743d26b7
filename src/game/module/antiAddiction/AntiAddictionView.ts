import { Event, getPage, type Handler, type Node } from '../../../engine';
import { checkRealNameForm, ID_CARD_CHARS, ID_CARD_LENGTH, RealNameFault } from '../../../protocol/rules/RealName';
import { AntiAddictionUI } from '../../../ui/skin/AntiAddictionUI';
import { BaseView } from '../../core/BaseView';
import { GameUtils } from '../../core/GameUtils';
import { AntiAddictionTexts } from './AntiAddictionTexts';

const FAULT_TIPS: Record<Exclude<RealNameFault, RealNameFault.None>, string> = {
  [RealNameFault.NameEmpty]: AntiAddictionTexts.nameEmpty,
  [RealNameFault.NameSpace]: AntiAddictionTexts.nameSpace,
  [RealNameFault.NameForm]: AntiAddictionTexts.nameForm,
  [RealNameFault.IdEmpty]: AntiAddictionTexts.idEmpty,
  [RealNameFault.IdLength]: AntiAddictionTexts.idLength,
};

/**
 * The real-name form (`AntiAddiction`). Opened with an optional callback
 * that runs after a successful verification. The name and the number are
 * read only when confirm is pressed and go only into the verification
 * request; cancel reloads the game.
 */
export class AntiAddictionView extends BaseView<AntiAddictionUI> {
  /** Characters of an identity number. */
  static readonly CARD_ID_LENGTH = ID_CARD_LENGTH;
  private callback: Handler | null = null;

  /** `checkPlay` sends the form's values (the controller's verification). */
  constructor(
    layer: Node,
    private readonly checkPlay: (idNumber: string, name: string, callback: Handler | null) => void,
  ) {
    super(layer);
    this.setViewClass(AntiAddictionUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.txtIdCard.restrict = ID_CARD_CHARS;
    ui.txtIdCard.maxChars = AntiAddictionView.CARD_ID_LENGTH;
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui.btnCancel.on(Event.CLICK, this, this.onCancel);
  }

  override open(...args: unknown[]): void {
    const [callback] = args as [Handler | null | undefined];
    this.callback = callback ?? null;
  }

  override close(): void {
    const ui = this.view;
    ui?.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    ui?.btnCancel.off(Event.CLICK, this, this.onCancel);
    this.callback = null;
  }

  private onConfirm(): void {
    const ui = this.view;
    if (!ui) return;
    const name = ui.txtName.text;
    const idNumber = ui.txtIdCard.text;
    const fault = checkRealNameForm(name, idNumber);
    if (fault !== RealNameFault.None) {
      GameUtils.Ins.flyTips(FAULT_TIPS[fault]);
      return;
    }
    this.checkPlay(idNumber, name, this.callback);
  }

  /** "退出游戏": the game starts again from the page. */
  private onCancel(): void {
    getPage().reload();
  }
}
