/*
 * Keeps the contest's like records and answers questions about its edition, works and dates from
 * the config tables. Server records pass through one normalising merge keyed by author name,
 * whether they come in bulk or singly. The edition number is cached once it is found, and it
 * selects the rows that belong to the current contest. The open state and the period are read from
 * config at each call.
 */
import { FANS_PERIOD_ROW, FANS_SESSION_ROW, fansPeriodState } from '../../../protocol/rules/FansPeriod';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { TimeFormatter } from '../../core/TimeFormatter';
import { BaseModel } from '../../net/BaseModel';
import type { ActivityOpenState } from '../activity/ActivityOpenState';
import type { FansCfg, FansData } from './FansData';

interface ConfigRow {
  id: number;
  data1?: number;
  data2?: number;
}

/**
 * Ids are compared as numbers, so a row whose id is the string "7" matches 7. A table that is not
 * an array gives undefined, which callers handle.
 */
function configRow(id: number): ConfigRow | undefined {
  const rows = ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.CONFIG);
  return Array.isArray(rows) ? rows.find((r) => Number(r.id) === id) : undefined;
}

/** The fan-works contest: the edition, its works, the like records received this run and the contest's state by date. */
export class FansModel extends BaseModel {
  /**
   * 0 means not resolved yet; getSession fills it from config on first use.
   */
  curSession = 0;
  /** Merged by name and never removed; absent until the first record arrives. */
  fansData: FansData[] | null = null;

  /**
   * Takes an array or an object keyed by anything, and treats other input as empty. Entries
   * without a non-zero id or a non-empty name are skipped, and the rest merge silently so that the
   * caller can fire one event for the batch.
   */
  setFansData(collection: unknown): void {
    const entries = Array.isArray(collection) ? collection : collection && typeof collection === 'object' ? Object.values(collection) : [];
    for (const raw of entries) {
      const r = raw as Partial<FansData> | null;
      if (r && Number(r.id) && typeof r.name === 'string' && r.name !== '') this.updateFansData(r, false);
    }
  }

  updateFansData(raw: unknown, fire = true): void {
    const r = (raw ?? {}) as Partial<FansData>;
    const record: FansData = { id: Number(r.id) || 0, name: String(r.name ?? ''), num: Number(r.num) || 0, cur_time: Number(r.cur_time) || 0 };
    if (!this.fansData) {
      this.fansData = [record];
    } else {
      // The name is the key, not the id: with { name: 'A', num: 3 } stored, an incoming 'A' with
      // num 5 leaves one record with num 5 and the id it first had.
      const found = this.fansData.find((d) => d.name === record.name);
      if (found) {
        found.num = record.num;
        found.cur_time = record.cur_time;
      } else {
        this.fansData.push(record);
      }
    }
    if (fire) EventCenter.getInstance().event(EventId.FANS_DATA_UPDATE);
  }

  getTotalFansData(): FansData[] {
    return this.fansData ?? [];
  }

  getFansDataByName(name: string): number {
    return this.fansData?.find((d) => d.name === name)?.num ?? 0;
  }

  getSession(): number {
    // Only a non-zero result sticks, so a call made while the row is absent returns 0 and the next
    // call looks again.
    if (this.curSession === 0) this.curSession = Number(configRow(FANS_SESSION_ROW)?.data1) || 0;
    return this.curSession;
  }

  /** The contest's state today (the server clock's date in the server's zone), worked out at every call. */
  getFansIsOpenByType(): ActivityOpenState {
    const today = TimeFormatter.getInstance().getFormathByNowSecond();
    const row = configRow(FANS_PERIOD_ROW);
    return fansPeriodState(today, row && { data1: row.data1, data2: row.data2 });
  }

  /** The period row's first and last days, or none. */
  getPeriod(): { data1: number; data2: number } | null {
    const row = configRow(FANS_PERIOD_ROW);
    return row ? { data1: Number(row.data1) || 0, data2: Number(row.data2) || 0 } : null;
  }

  /**
   * Builds a new filtered array per call, so changing the result does not alter the config table.
   */
  getFansArrCfg(): FansCfg[] {
    const rows = ConfigManager.getInstance().getDataByName<FansCfg[]>(ConfigTable.FAN_WORKS);
    const session = this.getSession();
    return Array.isArray(rows) ? rows.filter((r) => Number(r.session) === session) : [];
  }

  /**
   * Searches the current edition only; a name known just from another session gives undefined.
   */
  getFansCfgByName(name: string): FansCfg | undefined {
    return this.getFansArrCfg().find((r) => r.player_name === name);
  }
}
