import { RankRoutes, type RankRecord } from '../../src/protocol/routes/RankRoutes';
import { rankScore, sortRank } from '../../src/protocol/rules/RankOrder';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import type { PlayerRecord } from '../player/PlayerRecord';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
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

/** One player's entry of a list, scored by the server. */
export function rankEntry(ctx: RequestContext, tables: GameTables, type: number, p: PlayerRecord): Omit<RankRecord, 'time'> {
  const base = { uid: p.uid, name: p.name, son_name: p.son_name, face: p.face, point: 0, card: 0, out_card: 0 };
  if (type === WORLD) return { ...base, point: [1, 2, 3, 4, 5].reduce((sum, attr) => sum + attrLevel(tables, p, attr), 0) };
  if (type === CLOTHES) return { ...base, point: ctx.store.clothes.list(p.uid).filter((c) => c.own === 1).length };
  const card = ctx.store.cards.list(p.uid).filter((c) => c.num > 0 && tables.card(c.card_id)?.type === CardType.Normal).length;
  const done = new Set(ctx.store.events.list(p.uid).map((e) => e.event_id));
  const outCard = tables.rows('illustration_type').filter((r) => done.has(Number(r.event_friends_id))).length;
  return { ...base, card, out_card: outCard };
}

/**
 * The rankings the server keeps: World (the five attribute levels' sum),
 * Collect (normal card kinds owned and completed photos) and Clothes (items
 * owned), each scored here for every player, the time of each score's last
 * change kept as the tie-break. The partner ranking (type 4) comes with the
 * partners. A claim of WeChat friends' gift packs needs the host session's
 * key, which development logins do not have.
 */
export function registerRankHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(RankRoutes.MATCH_LIST, 'session', t.object({ type: t.int({ min: 0, max: 100 }) }), (ctx, req) => {
    if (req.type === PARTNERS) return { code: ServerCode.Success, type: req.type, list: partnerRankList(ctx.store, tables) };
    if (req.type !== WORLD && req.type !== COLLECT && req.type !== CLOTHES) return { code: ServerCode.BadRequest, msg: 'no such ranking here', type: req.type };
    const now = ctx.clock.nowSeconds();
    const stored = ctx.store.ranks.scores(req.type);
    const entries: RankRecord[] = [];
    for (const uid of ctx.store.ranks.allUids()) {
      const p = ctx.store.players.get(uid);
      if (!p) continue;
      const e = rankEntry(ctx, tables, req.type, p);
      const score = rankScore(req.type, e);
      let held = stored.get(uid);
      if (!held || held.score !== score) {
        held = { uid, type: req.type, score, time: now };
        ctx.store.ranks.putScore(held);
      }
      entries.push({ ...e, time: held.time });
    }
    const list = sortRank(req.type, entries).slice(0, ctx.config.rankListSize);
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
