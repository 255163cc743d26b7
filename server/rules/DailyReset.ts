import { DAILY_ACTION_POINTS } from '../../src/protocol/rules/npc/ActionPoints';
import { BABY_RUN_DEFAULT_DICE } from '../../src/protocol/rules/hall/BabyRunRules';
import type { PlayerPatch, PlayerRecord } from '../player/PlayerRecord';

/** Counters that start again each server day (at 0 but for the action points). */
const DAILY_ZERO: PlayerPatch = {
  adv_num: 0,
  share_num: 0,
  fight_num: 0,
  turn_num: 0,
  llk_num: 0,
  qgr_num: 0,
  dfw_adv: 0,
  friend_give: 0,
  friend_get: 0,
  adlike_num: 0,
  daily_task: 0,
  clothes_sign: 0,
  age_buff_num: 0,
  garbage_de: 0,
  garbage_zhi: 0,
  garbage_ti: 0,
  garbage_mei: 0,
  garbage_lao: 0,
  cat_de: 0,
  cat_zhi: 0,
  cat_ti: 0,
  cat_mei: 0,
  cat_lao: 0,
  video_num: 0,
  // The town map's action points: the day's start and nothing restored yet.
  mod_num: DAILY_ACTION_POINTS,
  mod_ex: 0,
};

/** Play-time class of a verified minor, whose play time counts per day (an unverified player's counts in all). */
const MINOR = 1;

/**
 * The writes that bring a record's daily counters to `today`; empty when they
 * are already of today. The fan works' likes start again at the day's budget,
 * the baby run's dice at `babyRunDice` (config row 49 `data1`).
 */
export function dailyReset(player: PlayerRecord, today: number, likeBudget = 0, babyRunDice = BABY_RUN_DEFAULT_DICE): PlayerPatch {
  if (player.day_key === today) return {};
  const patch: PlayerPatch = { ...DAILY_ZERO, like_num: likeBudget, day_key: today, dfw_num: babyRunDice };
  if (player.can_play === MINOR) patch.online_time = 0;
  return patch;
}
