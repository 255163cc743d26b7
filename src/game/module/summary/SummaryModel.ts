import { attrLevelInfo, type TrainLevelRow } from '../../../protocol/rules/attrLevel';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { gradeRecord } from './SummaryGrading';
import type { AgeIndexRow, SummaryRecord } from './SummaryRecord';

const ATTR_FIELDS = ['de', 'zhi', 'ti', 'mei', 'lao'] as const;

/** The yearly summaries by age, each graded against `age_index`, and the red flag of a new one. */
export class SummaryModel extends BaseModel {
  summary: Record<number, SummaryRecord> = {};
  summaryRed = false;

  /** A summary-data reply: its records replace all earlier ones. */
  initSummaryData(data: unknown): void {
    this.summary = {};
    if (!data || typeof data !== 'object') return;
    for (const rec of Object.values(data as Record<string, unknown>)) this.updateSummaryDataByAge(rec);
  }

  getSummaryDataByAge(age: number): SummaryRecord | null {
    return this.summary[age] ?? null;
  }

  getSummaryData(): Record<number, SummaryRecord> {
    return this.summary;
  }

  /** Whether there is a summary of a year before the current one. */
  haveOldSummaryData(): boolean {
    const ages = Object.keys(this.summary);
    if (ages.length === 0) return false;
    return !(ages.length === 1 && Number(ages[0]) === LoginController.getInstance().getUserInfo().getAge());
  }

  /** Stores one record under its age, graded; a record without an age is dropped. */
  updateSummaryDataByAge(data: unknown): SummaryRecord | null {
    if (!data || typeof data !== 'object') return null;
    const record = { ...(data as SummaryRecord) };
    const age = Number(record.age);
    if (!Number.isInteger(age) || age < 0) return null;
    record.age = age;
    this.updateIndex(record);
    this.summary[age] = record;
    return record;
  }

  updateSummaryRed(flag: boolean): void {
    if (this.summaryRed === flag) return;
    this.summaryRed = flag;
    EventCenter.getInstance().event(EventId.SUMMARY_RED);
  }

  getSummaryRed(): boolean {
    return this.summaryRed;
  }

  override reset(): void {
    this.summary = {};
    this.summaryRed = false;
  }

  private updateIndex(record: SummaryRecord): void {
    const cfg = ConfigManager.getInstance();
    const levels = cfg.getDataByName<TrainLevelRow[]>(ConfigTable.TRAIN_TYPE) ?? [];
    const total = ATTR_FIELDS.reduce((sum, f, i) => sum + (attrLevelInfo(levels, i + 1, Number(record[f]) || 0)?.lv ?? 0), 0);
    gradeRecord(record, cfg.getDataByName<AgeIndexRow[]>(ConfigTable.AGE_INDEX) ?? [], total);
  }
}
