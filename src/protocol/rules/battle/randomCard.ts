import { BLANK_CARD_ID, MAX_HAND_CARDS } from './CardConst';
import type { CardRuleRow, UnitRandom } from './CardRuleRow';

/** Weight of a card whose `stage_chance` has no entry for the stage. */
export const DEFAULT_CARD_WEIGHT = 10;

/** One entry of the draw pool. */
export interface PoolEntry {
  readonly card_id: number;
  readonly type: number;
  readonly weight: number;
}

/**
 * A card's draw weight at a growth stage: the `stage_chance` entry at
 * position stage − 1 read as a whole number; 10 when that entry is missing or
 * empty (stages past the sixth); an unreadable entry weighs 0.
 */
export function cardWeight(row: CardRuleRow, stage: number): number {
  const entry = String(row.stage_chance ?? '').split(':')[stage - 1];
  if (entry === undefined || entry.trim() === '') return DEFAULT_CARD_WEIGHT;
  const w = Number.parseInt(entry, 10);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/**
 * Draws distinct cards by stage weight: min(n, 7) turns, each one draw u and
 * r = ⌊u × sum⌋; the pool entry whose running span holds r is taken and leaves
 * the pool. A turn where nothing qualifies (empty pool, or only weight 0
 * left) still uses its draw and takes nothing. The missing places are filled
 * with the blank card. Candidates without a row (undefined) are left out.
 */
export function randomCard(candidates: readonly (CardRuleRow | undefined)[], n: number, stage: number, random: UnitRandom): number[] {
  const wanted = Math.max(0, Math.min(Math.floor(n), MAX_HAND_CARDS));
  const pool: PoolEntry[] = [];
  let sum = 0;
  for (const row of candidates) {
    if (!row) continue;
    const weight = cardWeight(row, stage);
    pool.push({ card_id: row.id, type: row.type, weight });
    sum += weight;
  }
  const result: number[] = [];
  for (let turn = 0; turn < wanted; turn++) {
    const r = Math.floor(random() * sum);
    let t = 0;
    for (let i = 0; i < pool.length; i++) {
      const e = pool[i];
      if (t <= r && r < t + e.weight) {
        result.push(e.card_id);
        sum -= e.weight;
        pool.splice(i, 1);
        break;
      }
      t += e.weight;
    }
  }
  while (result.length < wanted) result.push(BLANK_CARD_ID);
  return result;
}
