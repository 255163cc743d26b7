import { Event, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { FastTipsUI } from '../../../../ui/skin/FastTipsUI';
import { daysToNextStage } from '../../upgrade/stageDays';
import type { MotionRow } from '../../room/HomeRows';
import type { RoleDirector } from '../role/RoleDirector';

/** The reward types the panel offers, in its order (the shared item ids up to ENERGY). */
export const REWARD_INFO: readonly { name: string; value: number }[] = [
  { name: 'None', value: 0 },
  { name: 'ATTR_RANDOM', value: 8800 },
  { name: 'MONEY', value: 8888 },
  { name: 'EMONEY', value: 8889 },
  { name: 'POWER', value: 8890 },
  { name: 'FLOWER', value: 8891 },
  { name: 'DE', value: 8892 },
  { name: 'ZHI', value: 8893 },
  { name: 'TI', value: 8894 },
  { name: 'MEI', value: 8895 },
  { name: 'LAO', value: 8896 },
  { name: 'BUFF', value: 8897 },
  { name: 'DEBUFF', value: 8898 },
  { name: 'FEATURE_CARD', value: 8899 },
  { name: 'OUT_ITEM', value: 8900 },
  { name: 'ClothingChip', value: 8901 },
  { name: 'PetInterAction', value: 8902 },
  { name: 'ENERGY', value: 8903 },
];

export const GM_TIPS = { badInput: '请输入正确的参数', tooMany: '超过了最大数值,请重新输入' } as const;

/** What each closed choice box says while nothing is chosen (the reward box goes back to none after each send). */
export const GM_PROMPTS = { reward: '选择奖励类型', motion: '选择动作' } as const;

/** An integer as typed, or NaN. */
function integer(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/**
 * The testers' debug panel (`GmTip`): asks the server for items of any
 * reward type, adds growth days, and plays any motion of the child's stage.
 * The panel only asks; the server decides what runs.
 */
export class GmTipView extends BaseView<FastTipsUI> {
  private motions: MotionRow[] = [];

  constructor(
    layer: Node,
    private readonly roleDirector: () => RoleDirector | null,
  ) {
    super(layer);
    this.setViewClass(FastTipsUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnAddExp.on(Event.CLICK, this, this.onAddExp);
    ui.btnTips.on(Event.CLICK, this, this.onCommand);
    ui.labTips.once(Event.CLICK, this, () => (ui.txtInput.visible = true));
    ui.cbAttr.labels = REWARD_INFO.map((r) => r.name).join(',');
    ui.cbAttr.prompt = GM_PROMPTS.reward;
    ui.cbAction.prompt = GM_PROMPTS.motion;
    ui.cbAttr.selectHandler = new Handler(this, this.onRewardType, null, false);
    ui.cbAction.selectHandler = new Handler(this, this.onMotion, null, false);
    EventCenter.getInstance().on(EventId.UpdateExp, this, this.showMax);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    ui.txtInput.visible = false;
    this.showMax();
    this.listMotions();
  }

  override close(): void {
    const ui = this.view;
    ui?.btnClose.off(Event.CLICK, this, this.onClose);
    ui?.btnAddExp.off(Event.CLICK, this, this.onAddExp);
    ui?.btnTips.off(Event.CLICK, this, this.onCommand);
    EventCenter.getInstance().off(EventId.UpdateExp, this, this.showMax);
  }

  /** The most days that may be added now: one short of the stage's end. */
  maxDays(): number {
    return Math.max(0, daysToNextStage(LoginController.getInstance().getUserInfo()) - 1);
  }

  private showMax(): void {
    const ui = this.view;
    if (ui) ui.labMax.text = String(this.maxDays());
  }

  private listMotions(): void {
    const ui = this.view;
    if (!ui) return;
    const stage = LoginController.getInstance().getUserInfo().getStage();
    this.motions = [];
    if (stage !== undefined) {
      const rows = ConfigManager.getInstance().getDataByName<MotionRow[]>(ConfigTable.MOTION_TYPE);
      if (!Array.isArray(rows) || rows.length === 0) console.log('data error');
      else this.motions = rows.filter((r) => Number(r.stage_id) === stage);
    }
    ui.cbAction.selectHandler = null;
    ui.cbAction.labels = this.motions.map((m) => m.name).join(',');
    ui.cbAction.selectedIndex = -1;
    ui.cbAction.selectHandler = new Handler(this, this.onMotion, null, false);
  }

  private onMotion(index: number): void {
    const row = this.motions[index];
    if (row) this.roleDirector()?.changeActionTest(row);
  }

  private onRewardType(index: number): void {
    const ui = this.view;
    const type = REWARD_INFO[index];
    if (!ui || !type || type.value === 0) return;
    const amount = integer(ui.txVal.text);
    if (Number.isFinite(amount) && amount !== 0) LoginController.getInstance().reqAddItem(type.value, amount, 0);
    // The list goes back to no choice, so choosing the same type again (a new amount, or once more) sends again.
    const handler = ui.cbAttr.selectHandler;
    ui.cbAttr.selectHandler = null;
    ui.cbAttr.selectedIndex = -1;
    ui.cbAttr.selectHandler = handler;
  }

  private onAddExp(): void {
    const text = this.view?.textExp.text ?? '';
    if (text.trim() === '') {
      GameUtils.Ins.flyTips(GM_TIPS.badInput);
      return;
    }
    const days = integer(text);
    if (!Number.isFinite(days)) {
      GameUtils.Ins.flyTips(GM_TIPS.badInput);
      return;
    }
    if (days > this.maxDays()) {
      GameUtils.Ins.flyTips(GM_TIPS.tooMany);
      return;
    }
    LoginController.getInstance().gmAddExp(days);
  }

  /** "item type amount id", words split at single spaces; any other command does nothing. */
  private onCommand(): void {
    const text = this.view?.txtInput.text ?? '';
    if (text === '') return;
    const [word, type, amount, id] = text.split(' ');
    if (word !== 'item') return;
    const n = integer(amount ?? '');
    if (Number.isFinite(n) && n !== 0) LoginController.getInstance().reqAddItem(integer(type ?? ''), n, integer(id ?? '') || 0);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.GmTip);
  }
}
