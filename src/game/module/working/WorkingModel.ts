import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { PurchaseType } from '../../core/enum/PurchaseType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import { levelPurchaseType, totalIncomePerSecond, workIncomePerSecond, type WorkAdditionRule, type WorkLevelRow } from '../../../protocol/rules/WorkIncome';
import { recordsWith } from '../records';
import { WorkInfo } from './WorkInfo';

export { WorkInfo };

export const WORK_INCOME_UP_TIP = '打工收益提升了，快去看看吧~';

/** A `work_type` row: one level of one work in one stage. */
export interface WorkTypeRow extends ConfigRow, WorkLevelRow {}

/** A `work_addition` row: one income-bonus condition of a work. */
export interface WorkAdditionRow extends ConfigRow, WorkAdditionRule {
  stage_id: number;
  work_id: number;
}

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The child's part-time works of the current stage. Its entries are shared:
 * the income timers and the work rows hold the same objects, so a change
 * made through one is seen by all.
 */
export class WorkingModel extends BaseModel {
  /** One entry per work of the player's stage, in `work_type` order. */
  workInfo: WorkInfo[] = [];
  /** Every `work_type` row of the stage, all levels, table order; null before the first build. */
  workCfgInfo: WorkTypeRow[] | null = null;
  /** The cached coins a second, recomputed when `needCalc` says an entry changed. */
  private needCalc = true;
  private totalMoney = 1;
  private workRed = false;
  private readonly additionStageCfg = new Map<string, WorkAdditionRow[]>();

  /** The work reply's records: one entry per work of the stage, level 0 and 100 % where the server has none. */
  setWorkInfo(data: unknown): void {
    const info = user();
    const stage = info.getStage() ?? 1;
    this.workCfgInfo = ConfigManager.getInstance().getDataByType<WorkTypeRow>(ConfigTable.WORK_TYPE, 'stage_id', stage, false) ?? [];
    const records = recordsWith(data, 'work_id');
    const seen = new Set<number>();
    this.workInfo = [];
    for (const row of this.workCfgInfo) {
      const id = Number(row.work_id);
      if (seen.has(id)) continue;
      seen.add(id);
      const r = id !== 0 ? records.get(id) : undefined;
      this.workInfo.push(
        r
          ? new WorkInfo(id, Number(r.stage ?? row.stage_id), Number(r.lv), Number(r.time), Number(r.add))
          : new WorkInfo(id, Number(row.stage_id), 0, info.getServerTimeMs(), 100),
      );
    }
    this.needCalc = true;
  }

  getWorkCfgInfo(): WorkTypeRow[] | null {
    return this.workCfgInfo;
  }

  getWorkInfoById(workId: number): WorkInfo | null {
    return this.workInfo.find((w) => w.work_id === workId) ?? null;
  }

  /** The stage's row of a work at a level, or null (a locked work has no level-0 row). */
  getWorkCfgByIdAndLv(workId: number, lv: number): WorkTypeRow | null {
    return this.workCfgInfo?.find((r) => Number(r.work_id) === workId && Number(r.lv) === lv) ?? null;
  }

  /** The stage's rows of one work, table order. */
  getWorkLevels(workId: number): WorkTypeRow[] {
    return this.workCfgInfo?.filter((r) => Number(r.work_id) === workId) ?? [];
  }

  /**
   * How a level is bought on this build: a video level is sold for coins
   * where the platform does not force the video. Every reader asks here, so
   * the row and the red dot always agree; the loaded table is never written.
   */
  getPurchaseType(row: WorkTypeRow): PurchaseType {
    return levelPurchaseType(Number(row.purchase_type), SdkManager.getInstance().getSdk().isForceAd);
  }

  /** A work record of a reply; records of works not of this stage are ignored. */
  updateWorkInfo(record: unknown): void {
    if (!record || typeof record !== 'object') return;
    const r = record as Record<string, unknown>;
    const work = this.getWorkInfoById(Number(r.work_id));
    if (!work) return;
    const next = { lv: Number(r.lv ?? work.lv), time: Number(r.time ?? work.time), add: Number(r.add ?? work.add) };
    const addChanged = next.add !== work.add;
    const changed = addChanged || next.lv !== work.lv || next.time !== work.time;
    Object.assign(work, next);
    if (addChanged) GameUtils.Ins.flyTips(WORK_INCOME_UP_TIP);
    if (changed) {
      this.needCalc = true;
      EventCenter.getInstance().event(EventId.UpdateWorkInfo, [work]);
    }
  }

  /** Coins a second of all works at their levels; never 0 (a sum of 0 is reported as 1). */
  getPerSecondWorkMoney(): number {
    if (this.needCalc) {
      const perWork: number[] = [];
      for (const w of this.workInfo) {
        const row = this.getWorkCfgByIdAndLv(w.work_id, w.lv);
        if (row) perWork.push(workIncomePerSecond(Number(row.make_coin_num), Number(row.need_time), w.add));
      }
      this.totalMoney = totalIncomePerSecond(perWork);
      this.needCalc = false;
    }
    return this.totalMoney;
  }

  /** The work dot: some work's next level is bought by video or affordable with the coins held. */
  checkWorkingRed(): void {
    const money = user().getMoney() ?? 0;
    let red = false;
    for (const w of this.workInfo) {
      const next = this.getWorkCfgByIdAndLv(w.work_id, w.lv + 1);
      if (!next) continue;
      if (this.getPurchaseType(next) === PurchaseType.Ad || money >= Number(next.upgrade_cost)) {
        red = true;
        break;
      }
    }
    this.setWorkRed(red);
  }

  setWorkRed(red: boolean): void {
    if (this.workRed === red) return;
    this.workRed = red;
    EventCenter.getInstance().event(EventId.WorkRed);
  }

  getWorkRed(): boolean {
    return this.workRed;
  }

  /** The bonus conditions of a work in a stage, table order, collected once per stage and work. */
  getWorkAdditionByStageAndWorkId(stage: number, workId: number): WorkAdditionRow[] {
    const key = stage + '_' + workId;
    let rows = this.additionStageCfg.get(key);
    if (!rows) {
      const all = ConfigManager.getInstance().getDataByType<WorkAdditionRow>(ConfigTable.WORK_ADDITION, 'stage_id', stage, false) ?? [];
      rows = all.filter((r) => Number(r.work_id) === workId);
      this.additionStageCfg.set(key, rows);
    }
    return rows;
  }

  override reset(): void {
    this.workInfo = [];
    this.workCfgInfo = null;
    this.needCalc = true;
    this.workRed = false;
  }
}
