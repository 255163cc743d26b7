import { Event, Handler, type Label, type Node } from '../../../../engine';
import { ExchangeCodeUI } from '../../../../ui/skin/ExchangeCodeUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';

/** The stages a redeem code may move the child to. */
export const EXCHANGE_STAGES: readonly { stage_id: number; stage_name: string }[] = Object.freeze([
  { stage_id: 1, stage_name: '婴儿' },
  { stage_id: 2, stage_name: '幼儿' },
  { stage_id: 3, stage_name: '幼儿园' },
  { stage_id: 4, stage_name: '低年级' },
  { stage_id: 5, stage_name: '高年级' },
  { stage_id: 6, stage_name: '初中' },
]);
/** Characters of a redeem code. */
export const EXCHANGE_CODE_LENGTH = 12;
export const EXCHANGE_TIPS = {
  wrongCode: '请输入正确的兑换码。',
  sameStage: '选择的阶段不能和当前阶段一样哦。',
} as const;

/**
 * The redeem dialog (`ExchangeCode`): a code and a target stage. The client
 * checks only the code's length and that the stage differs from the
 * player's; what a code is worth is the server's.
 */
export class ExchangeCodeView extends BaseView<ExchangeCodeUI> {
  /** The stage the code is sent with; 1 when opened. */
  select_stage = 1;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ExchangeCodeUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listStage.renderHandler = Handler.create(this, this.renderStage, null, false);
    ui.listStage.mouseHandler = Handler.create(this, this.onStageMouse, null, false);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnPaste.on(Event.CLICK, this, this.onPaste);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    EventCenter.getInstance().on(EventId.GetClipBoardData, this, this.onClipboard);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.select_stage = 1;
    ui.listStage.array = [...EXCHANGE_STAGES];
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.listStage.renderHandler = null;
      ui.listStage.mouseHandler = null;
      ui.btnClose.off(Event.CLICK, this, this.onClose);
      ui.btnPaste.off(Event.CLICK, this, this.onPaste);
      ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    }
    EventCenter.getInstance().off(EventId.GetClipBoardData, this, this.onClipboard);
  }

  private renderStage(cell: Node, index: number): void {
    const data = EXCHANGE_STAGES[index];
    if (!data) return;
    (cell.getChildByName('labName') as Label).text = data.stage_name;
    cell.getChildByName('spSelect')!.visible = data.stage_id === this.select_stage;
  }

  /**
   * A stage is chosen by the press itself: as a click, a tap whose finger
   * wanders a few pixels would count as a drag of the list and choose nothing.
   */
  private onStageMouse(e: Event, index: number): void {
    if (e.type !== Event.MOUSE_DOWN) return;
    const data = EXCHANGE_STAGES[index];
    if (!data || data.stage_id === this.select_stage) return;
    this.select_stage = data.stage_id;
    this.view?.listStage.refresh();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.ExchangeCode);
  }

  /** Only an adapter that reads the clipboard answers, with `GetClipBoardData`. */
  private onPaste(): void {
    SdkManager.getInstance().getSdk().getClipboardData();
  }

  private onClipboard(text: unknown): void {
    const ui = this.view;
    if (ui) ui.inputCode.text = typeof text === 'string' ? text : '';
  }

  private onConfirm(): void {
    const ui = this.view;
    if (!ui) return;
    const code = ui.inputCode.text;
    if (code.length !== EXCHANGE_CODE_LENGTH) return GameUtils.Ins.flyTips(EXCHANGE_TIPS.wrongCode);
    if (this.select_stage === LoginController.getInstance().getUserInfo().getStage()) return GameUtils.Ins.flyTips(EXCHANGE_TIPS.sameStage);
    LoginController.getInstance().exchangeCode(code, this.select_stage);
  }
}
