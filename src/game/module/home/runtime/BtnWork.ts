import { getPage, Pool } from '../../../../engine';
import { BtnWorkUI } from '../../../../ui/skin/BtnWorkUI';
import { FlyMoneyLabel } from '../../../core/effect/FlyMoneyLabel';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import type { WorkInfo } from '../../working/WorkInfo';
import { WorkingController } from '../../working/WorkingController';
import { RedDotBinding } from './RedDotBinding';

export const FLY_MONEY_COLOR = '#186c04';
/** The flying text starts at a random x from 0 to 109 inside the button, just above it. */
export const FLY_MONEY_X_END = 110;
export const FLY_MONEY_Y = -22;

/** One income cycle of a work at its level: the row's coins times the work's income percent, floored. */
export function workCycleCoins(makeCoinNum: number, addPercent: number): number {
  return Math.floor((makeCoinNum * addPercent) / 100);
}

/** The work button (the home screen handles its press): lit while a work can level up; each income cycle flies up as "+coins". */
export class BtnWork extends BtnWorkUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    this.red = new RedDotBinding(this.spRed, [EventId.WorkRed], () => WorkingController.getInstance().getModel().getWorkRed());
    EventCenter.getInstance().on(EventId.GetWorkMoney, this, this.onWorkMoney);
  }

  /** When the home screen opens. */
  init(): void {
    this.red.refresh();
  }

  private onWorkMoney(info: WorkInfo): void {
    const rows = WorkingController.getInstance().getModel().getWorkCfgInfo();
    if (!rows || rows.length === 0) {
      getPage().console.log('data error');
      return;
    }
    const row = rows.find((r) => Number(r.stage_id) === info.stage && Number(r.lv) === info.lv && Number(r.work_id) === info.work_id);
    if (!row) return;
    const x = GameUtils.Ins.getRandomNum(0, FLY_MONEY_X_END);
    FlyMoneyLabel.show(this, workCycleCoins(Number(row.make_coin_num), info.add), x, FLY_MONEY_Y, FLY_MONEY_COLOR);
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    EventCenter.getInstance().off(EventId.GetWorkMoney, this, this.onWorkMoney);
    super.destroy(destroyChild);
    // after the children: labels still flying have gone back to the pool by now
    Pool.clearBySign(PoolName.FlyMoney);
  }
}
