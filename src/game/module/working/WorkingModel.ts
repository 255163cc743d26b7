import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { totalIncomePerSecond, workIncomePerSecond } from '../../../protocol/rules/WorkIncome';
import { recordsWith } from '../records';
import { WorkInfo } from './WorkInfo';

export { WorkInfo };

export const WORK_INCOME_UP_TIP = '打工收益提升了，快去看看吧~';

/** The data of part-time work; its records join with the feature. */
export class WorkingModel extends BaseModel {
  /** One entry per work of the player's stage. */
  works: WorkInfo[] = [];
  private perSecond: number | null = null;
  private workRed = false;

  /** The work reply's records: one entry per work of the stage, level 0 and 100 % where the server has none. */
  setWorkInfo(data: unknown): void {
    const info = LoginController.getInstance().getUserInfo();
    const stage = info.getStage() ?? 1;
    const rows = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.WORK_TYPE, 'stage_id', stage, false) ?? [];
    const records = recordsWith(data, 'work_id');
    const seen = new Set<number>();
    this.works = [];
    for (const row of rows) {
      const id = Number(row.work_id);
      if (seen.has(id)) continue;
      seen.add(id);
      const r = records.get(id);
      this.works.push(
        r
          ? new WorkInfo(id, Number(r.stage ?? stage), Number(r.lv), Number(r.time), Number(r.add))
          : new WorkInfo(id, stage, 0, info.getServerTimeMs(), 100),
      );
    }
    this.perSecond = null;
  }

  /** A work record of the money synchronisation; records of unknown works are ignored. */
  updateWorkInfo(record: unknown): void {
    if (!record || typeof record !== 'object') return;
    const r = record as Record<string, unknown>;
    const work = this.works.find((w) => w.work_id === Number(r.work_id));
    if (!work) return;
    const next = { lv: Number(r.lv ?? work.lv), time: Number(r.time ?? work.time), add: Number(r.add ?? work.add) };
    const addChanged = next.add !== work.add;
    const changed = addChanged || next.lv !== work.lv || next.time !== work.time;
    Object.assign(work, next);
    if (addChanged) GameUtils.Ins.flyTips(WORK_INCOME_UP_TIP);
    if (changed) {
      this.perSecond = null;
      EventCenter.getInstance().event(EventId.UpdateWorkInfo, [work]);
    }
  }

  /** Coins a second of all works at their levels; never 0 (a sum of 0 is reported as 1). */
  getPerSecondWorkMoney(): number {
    if (this.perSecond === null) {
      const config = ConfigManager.getInstance();
      const perWork: number[] = [];
      for (const w of this.works) {
        const rows = config.getDataByType<ConfigRow>(ConfigTable.WORK_TYPE, 'work_id', w.work_id, false) ?? [];
        const row = rows.find((x) => Number(x.lv) === w.lv);
        if (row) perWork.push(workIncomePerSecond(Number(row.make_coin_num), Number(row.need_time), w.add));
      }
      this.perSecond = totalIncomePerSecond(perWork);
    }
    return this.perSecond;
  }

  /** Whether a work can be levelled up; the flag the work screens set, false until they join. */
  getWorkRed(): boolean {
    return this.workRed;
  }

  /** The `work_type` rows (every stage and level). */
  getWorkCfgInfo(): readonly ConfigRow[] {
    return ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.WORK_TYPE) ?? [];
  }

  override reset(): void {
    this.workRed = false;
    this.works = [];
    this.perSecond = null;
  }
}
