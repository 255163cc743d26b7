import type { WorkRecord } from '../store/Store';
import type { GameTables } from './GameTables';
import { cyclePay, totalIncomePerSecond, workIncomePerSecond } from '../../src/protocol/rules/WorkIncome';

/** Away for longer than this, a player's idle cycles become offline income instead of being paid by the next sync. */
export const OFFLINE_AFTER_MS = 60_000;
/** Offline income counts at most this much time away (the dialog's "最大上限：30分钟"). */
export const OFFLINE_CAP_MS = 30 * 60_000;

/** Coins one cycle of a work pays (the shared rule, re-exported for the server's callers). */
export { cyclePay };

/** Coins per second of all works: the sum the client shows, never below 1. */
export function perSecondIncome(tables: GameTables, stage: number, works: readonly WorkRecord[]): number {
  const perWork: number[] = [];
  for (const w of works) {
    const row = w.lv > 0 ? tables.work(stage, w.work_id, w.lv) : undefined;
    if (row) perWork.push(workIncomePerSecond(row.make_coin_num, row.need_time, w.add));
  }
  return totalIncomePerSecond(perWork);
}

export interface Settlement {
  coins: number;
  /** The works whose cycle start moved, with their new records. */
  changed: WorkRecord[];
}

/**
 * Pays every whole cycle each unlocked work of the stage finished by `now`
 * and moves its cycle start on by those cycles, keeping the phase the
 * client's timers run on. A work of another stage or without a level row pays nothing.
 */
export function settleWorks(tables: GameTables, stage: number, works: readonly WorkRecord[], now: number): Settlement {
  let coins = 0;
  const changed: WorkRecord[] = [];
  for (const w of works) {
    if (w.stage !== stage || w.lv <= 0) continue;
    const row = tables.work(stage, w.work_id, w.lv);
    if (!row || row.need_time <= 0 || now < w.time + row.need_time) continue;
    const cycles = Math.floor((now - w.time) / row.need_time);
    coins += cycles * cyclePay(row.make_coin_num, w.add);
    changed.push({ ...w, time: w.time + cycles * row.need_time });
  }
  return { coins, changed };
}

/**
 * At login after a long absence: the cycles of the time away, capped, become
 * offline income, and every cycle starts again now. A short absence (a
 * reconnection) is left to the money synchronisation.
 */
export function settleAbsence(tables: GameTables, stage: number, works: readonly WorkRecord[], now: number): Settlement {
  let coins = 0;
  const changed: WorkRecord[] = [];
  for (const w of works) {
    if (w.stage !== stage || w.lv <= 0) continue;
    const away = now - w.time;
    if (away <= OFFLINE_AFTER_MS) continue;
    const row = tables.work(stage, w.work_id, w.lv);
    if (row && row.need_time > 0) coins += Math.floor(Math.min(away, OFFLINE_CAP_MS) / row.need_time) * cyclePay(row.make_coin_num, w.add);
    changed.push({ ...w, time: now });
  }
  return { coins, changed };
}
