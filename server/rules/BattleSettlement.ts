import { randomInt } from 'node:crypto';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { BattleKind, type BattleSetup } from '../../src/protocol/rules/battle/BattleSetup';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import { MAX_REDEALS, replayBattle } from '../../src/protocol/rules/battle/replayBattle';
import type { PlayerRecord } from '../player/PlayerRecord';
import { ServerCode } from '../ServerCode';
import { BattleStatus, type BattleRecord } from '../store/BattleRepo';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';

/** The PK guide's bit in `guide_func`. */
const GUIDE_PK_BIT = 1;
/** Free re-deals when config row 3 is missing or gives 0. */
const DEFAULT_FREE_REDEALS = 3;
/** Longest lists a report may hold (a battle has five rounds; the table a few hundred cards). */
const MAX_LIST = 1000;

/** Who a battle is against, as its replay needs it. */
export interface BattleOpponent {
  kind: BattleKind;
  /** An NPC row's theme entries (empty for a PK). */
  themes: readonly number[];
  /** An NPC row's cards, or a PK opponent's normal card ids in the order handed out. */
  cards: readonly number[];
  selfHp: number;
  enemyHp: number;
  /** Who the opponent is (the event row, the other player), kept for the reward. */
  who?: Record<string, unknown>;
  /** A home event's battle waits beside the player's other battles instead of abandoning them. */
  keepOthers?: boolean;
}

/**
 * Starts a battle: a random 31-bit seed (unique for the player), stamped
 * with the server's time, the player's stage and whether the PK guide is
 * done. The player's other pending battle, if any, is abandoned, except
 * beside a home event's battle.
 */
export function createBattle(store: Store, player: Readonly<PlayerRecord>, now: number, opponent: BattleOpponent, pick: () => number = () => randomInt(0, 2 ** 31)): number {
  let seed = pick();
  while (store.battles.get(player.uid, seed)) seed = pick();
  store.battles.create(player.uid, {
    seed,
    kind: opponent.kind,
    created_at: now,
    opponent: JSON.stringify({ themes: opponent.themes, cards: opponent.cards, who: opponent.who ?? {} }),
    self_hp: opponent.selfHp,
    enemy_hp: opponent.enemyHp,
    stage: player.stage,
    guide_done: (player.guide_func & GUIDE_PK_BIT) !== 0 ? 1 : 0,
  }, opponent.keepOthers);
  return seed;
}

export type Settlement = { ok: true; win: boolean; battle: BattleRecord } | { ok: false; code: number; msg: string };

const refuse = (code: number, msg: string): Settlement => ({ ok: false, code, msg });

/**
 * Settles a pending battle from the player's report, never taking its word:
 * the dealt-from cards must name only cards held at some moment since the
 * seed and every card held above 0 from before the seed until now; the guide
 * flag must agree with when the PK guide was stored; then the replay of the
 * battle from its seed decides. A refusal changes nothing.
 */
export function settleBattle(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, seed: number, report: unknown): Settlement {
  const uid = player.uid;
  const battle = store.battles.get(uid, seed);
  if (!battle || battle.status !== BattleStatus.Pending) return refuse(ServerCode.DataNotFind, 'no battle pending under that seed');
  const moves = readMoves(report);
  if (!moves) return refuse(ServerCode.BattleInvalid, 'the battle report is malformed');

  const named = new Set(moves.cards);
  const owned = new Map(store.cards.list(uid).map((c) => [c.card_id, c]));
  for (const id of named) {
    const c = owned.get(id);
    if (!c || !(c.num > 0 || c.fell_at >= battle.created_at)) return refuse(ServerCode.BattleInvalid, `card ${id} was not held during the battle`);
  }
  for (const c of owned.values()) {
    const type = tables.card(c.card_id)?.type;
    const dealable = type === CardType.Normal || type === CardType.Feature;
    if (dealable && c.num > 0 && c.rose_at < battle.created_at && !named.has(c.card_id)) return refuse(ServerCode.BattleInvalid, `card ${c.card_id} held throughout is missing`);
  }
  const guideNow = (player.guide_func & GUIDE_PK_BIT) !== 0;
  if (moves.guide ? !guideNow : battle.guide_done === 1) return refuse(ServerCode.BattleInvalid, 'the PK guide flag does not match');

  const opponent = JSON.parse(battle.opponent) as { themes: number[]; cards: number[] };
  const price = tables.config(3)?.data2 ?? 0;
  const setup: BattleSetup = {
    kind: battle.kind,
    themes: opponent.themes,
    enemyCards: opponent.cards,
    selfHp: battle.self_hp,
    enemyHp: battle.enemy_hp,
    stage: battle.stage,
    freeRedeals: tables.configValue(3, 'data1', DEFAULT_FREE_REDEALS),
    paidRedeals: price > 0 ? battle.paid_redeals : MAX_REDEALS,
    featureUses: store.battles.uses(uid, seed),
  };
  const replay = replayBattle(seed, setup, moves, tables.cardRules());
  if (replay.outcome === 'invalid') return refuse(ServerCode.BattleInvalid, replay.reason);
  const win = replay.outcome === 'win';
  store.battles.settle(uid, seed, win ? 1 : 0);
  // A won battle counts towards the year's summary.
  if (win) store.summaries.addCount(uid, 'pk', 1);
  return { ok: true, win, battle: { ...battle, status: BattleStatus.Settled, outcome: win ? 1 : 0 } };
}

/** The report's moves when every member has its type and a bounded size. */
function readMoves(v: unknown): BattleMoves | null {
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  const ints = (x: unknown): x is number[] => Array.isArray(x) && x.length <= MAX_LIST && x.every((n) => Number.isSafeInteger(n));
  if (!Number.isSafeInteger(m.redeal) || !ints(m.plays) || !ints(m.themes) || !ints(m.cards) || typeof m.guide !== 'boolean') return null;
  return { redeal: m.redeal as number, plays: m.plays, themes: m.themes, cards: m.cards, guide: m.guide };
}
