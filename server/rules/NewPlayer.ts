import { BABY_RUN_DEFAULT_DICE } from '../../src/protocol/rules/hall/BabyRunRules';
import { PLAYER_COLUMN_LIST, type PlayerPatch, type PlayerRecord } from '../player/PlayerRecord';
import { DAILY_ACTION_POINTS } from '../../src/protocol/rules/npc/ActionPoints';
import type { GameTables } from './GameTables';

/** What a new child starts with: enough coins for the first bed, a few flowers, full energy. */
export const STARTING = {
  money: 500,
  flower: 20,
  energy: 100,
  mood: 100,
  stage: 1,
} as const;

/** The new-player guide is complete at this step (`GuideConst.GuideEnd`). */
export const GUIDE_END = 5;

/** Every column at its empty value (0 or ""), then the starting values of a new child. */
export function newPlayer(uid: number, nowMs: number, tables: GameTables, dayKey: number): PlayerRecord {
  const base: Record<string, number | string> = { uid };
  for (const [col, kind] of PLAYER_COLUMN_LIST) base[col] = kind === 'text' ? '' : 0;
  const now = Math.floor(nowMs / 1000);
  return {
    ...(base as unknown as PlayerRecord),
    ...childStart(tables, STARTING.stage, nowMs),
    new_user: 1,
    register_time: now,
    login_time: now,
    money: STARTING.money,
    flower: STARTING.flower,
    accept_friend: 1,
    accept_message: 1,
    out_item: '{}',
    day_key: dayKey,
    mod_num: DAILY_ACTION_POINTS,
    online_report_at: nowMs,
    dfw_num: tables.configValue(49, 'data1', BABY_RUN_DEFAULT_DICE),
    dfw_step: 1,
  };
}

/** The child's growth, attributes, study and energy as at the start of a stage's first day (birth, rebirth). */
export function childStart(tables: GameTables, stage: number, nowMs: number): PlayerPatch {
  return {
    stage,
    exp: 0,
    if_change: 0,
    add_time: Math.floor(nowMs / 1000),
    morality: 0,
    wisdom: 0,
    physical: 0,
    taste: 0,
    labour: 0,
    learn_time: 0,
    learn_id: 0,
    learn_exp: 0,
    learn_buff: 0,
    learn_debuff: 0,
    off_exp: '{}',
    energy_num: STARTING.energy,
    energy_state: 0,
    energy_time: 0,
    mood: STARTING.mood,
    clothes_id: tables.defaultClothes(stage),
    school: 0,
    school_note: 0,
    out_id: 0,
    out_time: 0,
    age_buff_time: 0,
    garbage_num: 0,
    offline_money: 0,
  };
}
