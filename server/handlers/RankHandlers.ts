import { RankRoutes, type RankRecord } from '../../src/protocol/routes/RankRoutes';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import type { RankRow } from '../store/RankRepo';
import { partnerRankList } from '../rules/NpcPartners';
import { RANK_COLLECT, SCORED_RANKS, scoreStale } from '../rules/RankScoring';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** The partners' popularity (flowers given), shared with the partners' screens. */
const PARTNERS = 4;

/**
 * The rankings the server keeps: World (the five attribute levels' sum),
 * Collect (normal card kinds owned and completed photos) and Clothes (items
 * owned), the time of each score's last change kept as the tie-break. Scores
 * are stored and read from an index; a list first scores again at most one
 * slice of the players whose writes touched it since, and mends the head it
 * kept, so its cost grows neither with the number of players nor with how
 * many signed up since. The players past the slice keep their last score,
 * or are not listed yet, until the background rounds have scored them. The
 * partner ranking (type 4) comes with the partners. A claim of WeChat
 * friends' gift packs needs the host session's key, which development
 * logins do not have.
 */
export function registerRankHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  // The store keeps a head, and its rows, while they do not change; so are their reply forms, which nothing downstream changes.
  const shownLists = new WeakMap<readonly RankRow[], RankRecord[]>();
  const shownRows = new WeakMap<RankRow, RankRecord>();
  const shownRow = (type: number, r: RankRow): RankRecord => {
    let rec = shownRows.get(r);
    if (!rec) {
      rec = { uid: r.uid, name: r.name, son_name: r.son_name, face: r.face, point: type === RANK_COLLECT ? 0 : r.score, card: r.card, out_card: r.out_card, time: r.time };
      shownRows.set(r, rec);
    }
    return rec;
  };

  registry.register(RankRoutes.MATCH_LIST, 'session', t.object({ type: t.int({ min: 0, max: 100 }) }), (ctx, req) => {
    if (req.type === PARTNERS) return { code: ServerCode.Success, type: req.type, list: partnerRankList(ctx.store, tables) };
    if (!SCORED_RANKS.includes(req.type)) return { code: ServerCode.BadRequest, msg: 'no such ranking here', type: req.type };
    // One slice of the stale players, the asker's own score first; the rounds score the rest between requests.
    const slice = ctx.config.rankSlicePlayers;
    if (scoreStale(ctx.store, tables, req.type, ctx.clock.nowSeconds(), slice, PlayerState.of(ctx).uid) >= slice) services.rankRounds?.wake();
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
