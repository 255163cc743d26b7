import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { DEFAULT_ENERGY_RATES, recoverEnergy, type EnergyRates } from '../../src/protocol/rules/EnergyRules';
import { settleStudy, type StudyPace } from '../../src/protocol/rules/StudyRules';
import { fetterRate } from '../../src/protocol/rules/npc/PartnerRules';
import type { PlayerPatch, PlayerRecord } from '../player/PlayerRecord';
import { MAX_ATTR } from '../handlers/PlayerState';
import type { GameTables } from './GameTables';

/** A study item's row of `decorate_train_type`, the fields the server's rules read. */
export interface TrainItemRow {
  build_id: number;
  stage_id: number;
  train_type: number;
  add_exp: number;
  time: number;
  decline_energy: number;
  durable: number;
}

/** The attribute column of each attribute type. */
export const ATTR_COLUMN: Readonly<Record<number, 'morality' | 'wisdom' | 'physical' | 'taste' | 'labour'>> = {
  1: 'morality',
  2: 'wisdom',
  3: 'physical',
  4: 'taste',
  5: 'labour',
};

export function trainItem(tables: GameTables, buildId: number): TrainItemRow | undefined {
  return tables.rows('decorate_train_type').find((r) => Number(r.build_id) === buildId) as TrainItemRow | undefined;
}

export function energyRates(tables: GameTables): EnergyRates {
  return {
    no: tables.configValue(83, 'data1', DEFAULT_ENERGY_RATES.no),
    normal: tables.configValue(28, 'data1', DEFAULT_ENERGY_RATES.normal),
    quick: tables.configValue(29, 'data1', DEFAULT_ENERGY_RATES.quick),
  };
}

/** The pace of the player's study; `fetters` are the effects of the partners' fetter items the player owns. */
export function studyPace(tables: GameTables, r: Readonly<PlayerRecord>, fetters: readonly string[] = []): StudyPace {
  const attr = Number(trainItem(tables, r.learn_id)?.train_type ?? 0);
  return {
    learnBuff: r.learn_buff,
    learnDebuff: r.learn_debuff,
    upRate: tables.config(4)?.data2 ?? 0,
    downRate: tables.config(8)?.data1 ?? 0,
    partnerRate: fetterRate(fetters, attr),
  };
}

/** The energy recovered up to `nowSec` at the stored state's rate, stamped `nowSec`. */
export function energyToNow(tables: GameTables, r: Readonly<PlayerRecord>, nowSec: number): PlayerPatch {
  const from = r.energy_time > 0 ? Math.min(r.energy_time, nowSec) : nowSec;
  return { energy_num: recoverEnergy(r.energy_num, r.energy_state, nowSec - from, energyRates(tables)), energy_time: nowSec };
}

/**
 * A running study brought to `nowSec`: what was learnt since `learn_time`
 * moves into the item's attribute, `learn_exp` keeps the rest and
 * `learn_time` becomes now. Nothing without a study or its row.
 */
export function studyToNow(tables: GameTables, r: Readonly<PlayerRecord>, nowSec: number, fetters: readonly string[] = []): PlayerPatch {
  if (!(r.learn_exp > 0) || r.learn_id === 0) return {};
  const row = trainItem(tables, r.learn_id);
  const column = row && ATTR_COLUMN[Number(row.train_type)];
  if (!row || !column) return {};
  const from = Math.min(r.learn_time, nowSec);
  const { learnt, left } = settleStudy(r.learn_exp, Number(row.add_exp), Number(row.time), studyPace(tables, r, fetters), from, nowSec);
  return { [column]: Math.min(MAX_ATTR, addAttrValue(r[column], learnt)), learn_exp: left, learn_time: nowSec };
}
