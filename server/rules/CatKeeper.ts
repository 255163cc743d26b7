import { ON_ACT, type ActRecord } from '../../src/protocol/routes/ActRoutes';
import { CAT_STAGE, catAtHome, type CatInterRow, type CatStageRow } from '../../src/protocol/rules/CatCare';
import { ATTR_COLUMNS, type PlayerPatch, type PlayerRecord } from '../player/PlayerRecord';
import type { RequestContext } from '../routes/RouteRegistry';
import type { CatActRow, CatState } from '../store/CatRepo';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';
import { serverDay } from './ServerDay';

/** A `cat` row with the starting values only the server reads. */
export interface CatRow extends CatStageRow {
  stage_id: number;
  initial_close: number;
  initial_mood: number;
  search_cost: number;
}

const NO_STATE: CatState = { granted: 0, close_at: 0, care_day: 0, decay_day: 0, gift_year: 0, gift_num: 0 };

/** The daily caps of what the cat's gift adds, by attribute column. */
export const CAT_ATTR_COLUMNS = {
  morality: 'cat_de',
  wisdom: 'cat_zhi',
  physical: 'cat_ti',
  taste: 'cat_mei',
  labour: 'cat_lao',
} as const;

export function catRow(tables: GameTables, stage: number): CatRow | undefined {
  return tables.rows('cat').find((r) => Number(r.stage_id) === stage) as CatRow | undefined;
}

export function catInterRow(tables: GameTables, actId: number): CatInterRow | undefined {
  return tables.rows('cat_inter').find((r) => Number(r.id) === actId) as CatInterRow | undefined;
}

export function catState(store: Store, uid: number): CatState {
  return store.cat.state(uid) ?? { ...NO_STATE };
}

/** The record as the client sees it: `act_use` counts today only. */
export function actRecord(row: CatActRow, today: number): ActRecord {
  return { act_id: row.act_id, act_num: row.act_num, act_use: row.use_day === today ? row.act_use : 0 };
}

/**
 * Gives the child its cat the first time it stands in the cat's stage (a
 * stage-up, a redeem code, or a login of a child already there), with the
 * stage's starting closeness and mood. Later calls change nothing.
 */
export function grantCat(store: Store, tables: GameTables, uid: number, stage: number): void {
  if (stage < CAT_STAGE) return;
  const state = catState(store, uid);
  const row = catRow(tables, stage);
  if (state.granted || !row) return;
  store.players.update(uid, { close: Number(row.initial_close), mood: Number(row.initial_mood) });
  // Its days of care start counting at the first settlement (the day is the clock's, which this caller may not have).
  store.cat.putState(uid, { ...state, granted: 1, care_day: 0, decay_day: 0 });
}

/**
 * The closeness the cat lost while it was neglected: `perDay` for each
 * server day from the day after its last care (or the last day already
 * counted) to yesterday. Returns the player's writes and the new state;
 * nothing when no whole day was missed.
 */
export function catNeglect(player: Pick<PlayerRecord, 'close' | 'stage'>, state: CatState, today: number, perDay: number): { patch: PlayerPatch; state: CatState } | null {
  if (!state.granted || player.stage < CAT_STAGE) return null;
  const from = Math.max(state.care_day, state.decay_day);
  if (from === 0) return { patch: {}, state: { ...state, care_day: today, decay_day: today } };
  const missed = today - from - 1;
  if (missed <= 0) return null;
  return { patch: { close: Math.max(0, player.close - missed * perDay) }, state: { ...state, decay_day: today - 1 } };
}

/** How much earlier than a whole interval a closeness request may come: the client's timer fires on frames and the network adds its own delays. */
export const CLOSE_SLACK_MS = 2000;

/**
 * The slot of an at-home closeness gain asked for at `now`, or null when it
 * comes too early. Slots follow each other a whole `interval` apart (after a
 * pause the next starts at the request), so a request a little early still
 * counts and the gains never come faster than one an interval.
 */
export function closeSlot(lastSlot: number, now: number, interval: number): number | null {
  if (lastSlot === 0) return now;
  if (now < lastSlot + interval - CLOSE_SLACK_MS) return null;
  return Math.max(lastSlot + interval, now - CLOSE_SLACK_MS);
}

/** Takes the neglect off the record of `uid` (at login and before every cat request). */
export function settleCatNeglect(store: Store, uid: number, player: Pick<PlayerRecord, 'close' | 'stage'>, today: number, perDay: number): PlayerPatch {
  const state = catState(store, uid);
  const result = catNeglect(player, state, today, perDay);
  if (!result) return {};
  store.cat.putState(uid, result.state);
  return result.patch;
}

/** Whether the record's cat is there: the feature open, the cat given and its closeness at least the stage's `away_close`. */
export function catIsHome(tables: GameTables, store: Store, uid: number, player: Pick<PlayerRecord, 'close' | 'stage'>): boolean {
  const row = catRow(tables, player.stage);
  return !!row && player.stage >= CAT_STAGE && catState(store, uid).granted === 1 && catAtHome(player.close, row);
}

/** Stores an item record and pushes it to the player's session. */
export function putCatAct(ctx: RequestContext, uid: number, row: CatActRow, today: number): ActRecord {
  ctx.store.cat.putAct(uid, row);
  const rec = actRecord(row, today);
  ctx.push(ON_ACT, rec);
  return rec;
}

/** Adds `num` owned items of interaction `actId` (a reward of another feature) and pushes the record. */
export function grantCatItem(ctx: RequestContext, uid: number, actId: number, num: number): ActRecord {
  const today = serverDay(ctx.clock.now(), ctx.config.dayUtcOffsetMinutes);
  const have = ctx.store.cat.act(uid, actId) ?? { act_id: actId, act_num: 0, act_use: 0, use_day: today };
  return putCatAct(ctx, uid, { ...have, act_num: Math.min(Number.MAX_SAFE_INTEGER, have.act_num + Math.max(0, Math.floor(num))) }, today);
}

/** The gift's attribute gains: `each` per attribute, within what the stage's daily cap `cap` leaves today. */
export function catGiftGains(player: Readonly<PlayerRecord>, each: number, cap: number): { column: (typeof ATTR_COLUMNS)[number]; add: number }[] {
  return ATTR_COLUMNS.map((column) => {
    const used = player[CAT_ATTR_COLUMNS[column]];
    return { column, add: Math.max(0, Math.min(each, cap - used)) };
  });
}
