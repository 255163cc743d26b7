import { ItemId } from '../../src/protocol/ItemId';
import type { PkEntry, PkRewardRecord } from '../../src/protocol/routes/PkRoutes';
import type { ServerConfig } from '../config';
import type { PlayerRecord } from '../player/PlayerRecord';
import type { GameTables } from './GameTables';

/** HP of a child of an age when `age_type` has no row for it (the client's default too). */
const DEFAULT_AGE_HP = 100;
const DAYS_PER_YEAR = 365;

/** One opponent of a PK list, as the other player's record gives it; the account only when accounts are handed out. */
export function pkEntry(r: Readonly<PlayerRecord>, account: string): PkEntry {
  return {
    id: r.uid,
    account,
    name: r.name,
    son_name: r.son_name,
    exp: r.exp,
    face: r.face,
    flower: r.flower,
    morality: r.morality,
    wisdom: r.wisdom,
    physical: r.physical,
    taste: r.taste,
    labour: r.labour,
    stage: r.stage,
    sex: r.sex,
  };
}

/** A child's battle HP by its growth days (`age_type.hp` of the whole years). */
export function ageHp(tables: GameTables, exp: number): number {
  const age = Math.floor(Math.max(0, exp) / DAYS_PER_YEAR);
  const row = tables.rows('age_type').find((r) => Number(r.age) === age);
  const hp = Number(row?.hp);
  return row && Number.isFinite(hp) ? hp : DEFAULT_AGE_HP;
}

/**
 * The reward of a won PK before the multiplier: flowers or coins by the
 * settings' weights (coins counted as seconds of the player's income).
 * None when both weights or the drawn amount are 0.
 */
export function drawPkReward(config: Pick<ServerConfig, 'pkFlowerWeight' | 'pkCoinWeight' | 'pkFlowers' | 'pkCoinSeconds'>, random: () => number): PkRewardRecord | null {
  const total = config.pkFlowerWeight + config.pkCoinWeight;
  if (total <= 0) return null;
  const flowers = random() * total < config.pkFlowerWeight;
  const num = flowers ? config.pkFlowers : config.pkCoinSeconds;
  if (num <= 0) return null;
  return { type: flowers ? ItemId.FLOWER : ItemId.MONEY, id: 0, num };
}
