import type { RankRecord } from '../../src/protocol/routes/RankRoutes';
import { rankScore } from '../../src/protocol/rules/RankOrder';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import type { RankPlayer } from '../store/RankRepo';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';
import { attrLevel } from './SchoolAdmission';

export const RANK_WORLD = 1;
export const RANK_COLLECT = 2;
export const RANK_CLOTHES = 3;
/** The lists the server scores itself. */
export const SCORED_RANKS: readonly number[] = [RANK_WORLD, RANK_COLLECT, RANK_CLOTHES];

/** One player's entry of a list, scored by the server. */
export function rankEntry(store: Store, tables: GameTables, type: number, p: RankPlayer): Omit<RankRecord, 'time'> {
  const base = { uid: p.uid, name: p.name, son_name: p.son_name, face: p.face, point: 0, card: 0, out_card: 0 };
  if (type === RANK_WORLD) return { ...base, point: [1, 2, 3, 4, 5].reduce((sum, attr) => sum + attrLevel(tables, p, attr), 0) };
  if (type === RANK_CLOTHES) return { ...base, point: store.clothes.list(p.uid).filter((c) => c.own === 1).length };
  const card = store.cards.list(p.uid).filter((c) => c.num > 0 && tables.card(c.card_id)?.type === CardType.Normal).length;
  const done = new Set(store.events.list(p.uid).map((e) => e.event_id));
  const outCard = tables.rows('illustration_type').filter((r) => done.has(Number(r.event_friends_id))).length;
  return { ...base, card, out_card: outCard };
}

function scoreOne(store: Store, tables: GameTables, type: number, uid: number, now: number): void {
  const p = store.ranks.player(uid);
  if (p) {
    const e = rankEntry(store, tables, type, p);
    store.ranks.putScore({ uid, type, score: rankScore(type, e), card: e.card, out_card: e.out_card, time: now });
  }
  store.ranks.unmark(type, uid);
}

/**
 * Scores again at most `limit` of the players whose writes marked the list
 * stale, `first` before the others when it is one of them; a score that
 * changed takes `now` as the time of its change. Returns how many were scored.
 */
export function scoreStale(store: Store, tables: GameTables, type: number, now: number, limit: number, first?: number): number {
  let scored = 0;
  if (first !== undefined && limit > 0 && store.ranks.isStale(type, first)) {
    scoreOne(store, tables, type, first, now);
    scored++;
  }
  for (const uid of store.ranks.stale(type, limit - scored)) {
    scoreOne(store, tables, type, uid, now);
    scored++;
  }
  return scored;
}

/** Every player's lists marked stale, then scored: the scores follow the tables the server runs with now. */
export function rescoreAllRanks(store: Store, tables: GameTables, now: number): void {
  store.transaction(() => {
    store.ranks.markAllStale();
    for (const type of SCORED_RANKS) scoreStale(store, tables, type, now, Number.MAX_SAFE_INTEGER);
  });
}
