import { RankRoutes, type RankRecord } from '../../src/protocol/routes/RankRoutes';
import { rankScore } from '../../src/protocol/rules/RankOrder';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import type { RankPlayer, RankRow } from '../store/RankRepo';
import type { Store } from '../store/Store';
import type { GameTables } from '../rules/GameTables';
import { partnerRankList } from '../rules/NpcPartners';
import { attrLevel } from '../rules/SchoolAdmission';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';

const WORLD = 1;
const COLLECT = 2;
const CLOTHES = 3;
/** The partners' popularity (flowers given), shared with the partners' screens. */
const PARTNERS = 4;
const SCORED: readonly number[] = [WORLD, COLLECT, CLOTHES];

/** One player's entry of a list, scored by the server. */
export function rankEntry(store: Store, tables: GameTables, type: number, p: RankPlayer): Omit<RankRecord, 'time'> {
  const base = { uid: p.uid, name: p.name, son_name: p.son_name, face: p.face, point: 0, card: 0, out_card: 0 };
  if (type === WORLD) return { ...base, point: [1, 2, 3, 4, 5].reduce((sum, attr) => sum + attrLevel(tables, p, attr), 0) };
  if (type === CLOTHES) return { ...base, point: store.clothes.list(p.uid).filter((c) => c.own === 1).length };
  const card = store.cards.list(p.uid).filter((c) => c.num > 0 && tables.card(c.card_id)?.type === CardType.Normal).length;
  const done = new Set(store.events.list(p.uid).map((e) => e.event_id));
  const outCard = tables.rows('illustration_type').filter((r) => done.has(Number(r.event_friends_id))).length;
  return { ...base, card, out_card: outCard };
}

/**
 * Scores again the players whose writes marked the list stale; a score that
 * changed takes `now` as the time of its change. Returns how many were scored.
 */
export function refreshRank(store: Store, tables: GameTables, type: number, now: number): number {
  const stale = store.ranks.stale(type);
  for (const uid of stale) {
    const p = store.ranks.player(uid);
    if (!p) continue;
    const e = rankEntry(store, tables, type, p);
    store.ranks.putScore({ uid, type, score: rankScore(type, e), card: e.card, out_card: e.out_card, time: now });
  }
  store.ranks.clearStale(type);
  return stale.length;
}

/** Every player's lists marked stale, then scored: the scores follow the tables the server runs with now. */
export function rescoreAllRanks(store: Store, tables: GameTables, now: number): void {
  store.transaction(() => {
    store.ranks.markAllStale();
    for (const type of SCORED) refreshRank(store, tables, type, now);
  });
}

/**
 * The rankings the server keeps: World (the five attribute levels' sum),
 * Collect (normal card kinds owned and completed photos) and Clothes (items
 * owned), the time of each score's last change kept as the tie-break. Scores
 * are stored and read from an index; a list first scores again only the
 * players whose writes touched it since and mends the head it kept, so its
 * cost does not grow with the number of players or the head's length. The partner ranking (type 4) comes with the partners. A
 * claim of WeChat friends' gift packs needs the host session's key, which
 * development logins do not have.
 */
export function registerRankHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  // The store keeps a head, and its rows, while they do not change; so are their reply forms, which nothing downstream changes.
  const shownLists = new WeakMap<readonly RankRow[], RankRecord[]>();
  const shownRows = new WeakMap<RankRow, RankRecord>();
  const shownRow = (type: number, r: RankRow): RankRecord => {
    let rec = shownRows.get(r);
    if (!rec) {
      rec = { uid: r.uid, name: r.name, son_name: r.son_name, face: r.face, point: type === COLLECT ? 0 : r.score, card: r.card, out_card: r.out_card, time: r.time };
      shownRows.set(r, rec);
    }
    return rec;
  };

  registry.register(RankRoutes.MATCH_LIST, 'session', t.object({ type: t.int({ min: 0, max: 100 }) }), (ctx, req) => {
    if (req.type === PARTNERS) return { code: ServerCode.Success, type: req.type, list: partnerRankList(ctx.store, tables) };
    if (!SCORED.includes(req.type)) return { code: ServerCode.BadRequest, msg: 'no such ranking here', type: req.type };
    refreshRank(ctx.store, tables, req.type, ctx.clock.nowSeconds());
    const rows = ctx.store.ranks.head(req.type, ctx.config.rankListSize);
    let list = shownLists.get(rows);
    if (!list) {
      list = rows.map((r) => shownRow(req.type, r));
      shownLists.set(rows, list);
    }
    return { code: ServerCode.Success, type: req.type, list };
  });

  registry.register(
    RankRoutes.GET_FRIEND_REWARD,
    'session',
    t.object({
      openid: t.string({ max: 128 }),
      session_key: t.string({ max: 256 }),
      num: t.int({ max: 10_000 }),
      encryptedData: t.optional(t.string({ max: 8192 })),
      iv: t.optional(t.string({ max: 128 })),
    }),
    // The message's own key is never used: the read is decrypted with the key of the server's host session, and none exists for these logins.
    () => ({ code: ServerCode.Forbidden, msg: 'no host session key for this login' }),
  );
}
