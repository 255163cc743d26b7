import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { BattleKind } from '../../src/protocol/rules/battle/BattleSetup';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import type { PlayerPatch, PlayerRecord } from '../player/PlayerRecord';
import { ServerCode } from '../ServerCode';
import { BattleStatus } from '../store/BattleRepo';
import type { EventRow } from '../store/EventRepo';
import type { Store } from '../store/Store';
import { createBattle, settleBattle } from './BattleSettlement';
import type { GameTables } from './GameTables';

/** The `event_condition` kind of a PK event. */
export const EVENT_TYPE_PK = 1;
/** `event_pk` gain fields, in the order of the attribute columns. */
const EXP_FIELDS = ['morality_exp', 'wisdom_exp', 'physical_exp', 'taste_exp', 'labour_exp'] as const;

const numbers = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0);

/** A new battle for a PK event's row: the row's themes and cards, `npc_hp` on both sides. 0 when the row is missing. */
export function pkEventBattle(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, now: number, rowId: number, pick?: () => number): number {
  const row = tables.rows('event_pk').find((r) => Number(r.id) === rowId);
  if (!row) return 0;
  const hp = Number(row.npc_hp) || 0;
  return createBattle(store, player, now, { kind: BattleKind.Npc, themes: numbers(row.theme), cards: numbers(row.cards), selfHp: hp, enemyHp: hp, who: { event_pk: rowId }, keepOthers: true }, pick);
}

/** A running PK event whose battle is gone (none yet, or left for a PK match) gets a new one. */
export function ensurePkSeed(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, now: number, e: EventRow): EventRow {
  if (e.type !== EVENT_TYPE_PK || e.completed) return e;
  const battle = e.seed ? store.battles.get(player.uid, e.seed) : undefined;
  if (battle && battle.status === BattleStatus.Pending) return e;
  const seed = pkEventBattle(store, tables, player, now, e.event_type_id);
  store.events.setSeed(player.uid, e.event_id, seed);
  return { ...e, seed };
}

export type PkCompletion = { ok: true; double: number; patch: PlayerPatch } | { ok: false; code: number; msg: string };

/**
 * Completes a PK event: 0 is a loss and pays nothing; 1 or 2 only when the
 * battle replays to a win; 2 only while the day's share rewards last, else 1.
 * The gains are the row's five exps times the multiplier applied.
 */
export function completePkEvent(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, e: EventRow, double: number, moves: unknown): PkCompletion {
  if (double === 0) {
    const battle = store.battles.get(player.uid, e.seed);
    if (battle?.status === BattleStatus.Pending) store.battles.settle(player.uid, e.seed, 0);
    return { ok: true, double: 0, patch: {} };
  }
  const settled = settleBattle(store, tables, player, e.seed, moves);
  if (!settled.ok) return settled;
  if (!settled.win) return { ok: false, code: ServerCode.BattleInvalid, msg: 'the battle replays to a loss' };
  const row = tables.rows('event_pk').find((r) => Number(r.id) === e.event_type_id);
  const sharesLeft = player.share_num < tables.configValue(33, 'data1', 5);
  const applied = double === 2 && sharesLeft ? 2 : 1;
  const patch: PlayerPatch = applied === 2 ? { share_num: player.share_num + 1 } : {};
  ATTR_COLUMNS.forEach((col, i) => {
    const gain = (Number(row?.[EXP_FIELDS[i]]) || 0) * applied;
    if (gain) (patch as Record<string, number>)[col] = addAttrValue(player[col], gain);
  });
  return { ok: true, double: applied, patch };
}
