/*
 * Answers the requests that read and change a player's friendships. An apply is a row kept under
 * the asked player's uid with the applicant as `friend_id`; agreeing turns it into two pairs, one
 * seen from each side, and refusing removes it. Inspiration a friend has earned for the player
 * waits on the player's own pair until it is collected. Handlers check first and write last, then
 * push to the other player, while `FriendGraph` supplies pairs, caps, robots and the records sent
 * to clients.
 */
import { FriendPushes, FriendRoutes } from '../../src/protocol/routes/FriendRoutes';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { ResultCode } from '../../src/protocol/ResultCode';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { FriendGraph } from '../rules/FriendGraph';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** Any whole id: robots and unknown ids are answered by the rules, not refused by the check. */
const friendId = t.object({ friend_id: t.int({ min: -2147483648 }) });
/**
 * Shared by both switches of the settings request; a 2 is refused by the check before the handler
 * runs.
 */
const flag = t.int({ max: 1 });

/** Pushes to the player of `uid` when that player is online. */
function pushToUid(ctx: RequestContext, uid: number, route: string, body: object): void {
  // The store knows players by uid but pushes go to accounts, hence the lookup. A uid without an
  // account sends nothing.
  const account = ctx.store.accounts.findByUid(uid)?.account;
  if (account) ctx.pushTo(account, route, body);
}

/**
 * The friend graph: the friends' data, the switches, finding a player,
 * applies with their answers, deleting a friend and collecting what a
 * friend produced. Every reply that names a player echoes its `friend_id`;
 * the other side of a change hears it by push.
 */
export function registerFriendHandlers(registry: RouteRegistry, services: GameServices): void {
  const graphOf = (ctx: RequestContext) => new FriendGraph(ctx.store, services.tables);

  registry.register(HomeDataRoutes.FRIEND_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    // Asking for the pairs with today's day matters because they carry daily counters.
    const friend = graph.pairs(p.uid, p.today).map((pair) => graph.record(pair));
    const ask = ctx.store.friends.asks(p.uid).map((a) => graph.applyRecord(a.friend_id, a.time));
    // Gifts not taken by the end of their day are gone: only today's are listed.
    const gift: Record<string, Record<string, object>> = {};
    for (const g of ctx.store.friends.gifts(p.uid, p.today)) {
      // The reply nests by friend and then by gift id, so two gifts from one friend share an outer
      // entry. A gift already taken stays listed with flag 0, since taking sets its count to 0 and
      // keeps the row.
      (gift[String(g.friend_id)] ??= {})[String(g.gift_id)] = { friend_id: g.friend_id, gift_id: g.gift_id, flag: g.count > 0 ? 1 : 0, time: g.time };
    }
    const message: Record<string, Record<string, object>> = {};
    // Grouped by writer and then by time. The time can serve as a key because writing a message
    // picks a second not yet used by that writer on this board.
    for (const m of ctx.store.friends.messages(p.uid, ctx.config.friendBoardSize)) (message[String(m.friend_id)] ??= {})[String(m.time)] = { friend_id: m.friend_id, time: m.time, message: m.message };
    return { code: ServerCode.Success, friend, ask, gift, message };
  });

  registry.register(FriendRoutes.SET_FRIEND, 'session', t.object({ sign: flag, message: flag }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    p.set({ accept_friend: req.sign, accept_message: req.message });
    return { code: ServerCode.Success, accept_friend: req.sign, accept_message: req.message };
  });

  registry.register(FriendRoutes.FIND_USER, 'session', friendId, (ctx, req) => {
    const p = PlayerState.of(ctx);
    // Robots, unknown ids and the caller's own id end in the same answer, so a search finds other
    // real players alone.
    const other = req.friend_id > 0 && req.friend_id !== p.uid ? ctx.store.players.get(req.friend_id) : undefined;
    if (!other) return { code: ResultCode.FRIEND_NULL, friend_id: req.friend_id };
    return { code: ServerCode.Success, friend_id: req.friend_id, data: { friend_id: other.uid, face: other.face, name: other.name, accept_friend: other.accept_friend } };
  });

  registry.register(FriendRoutes.ADD_FRIEND, 'session', friendId, (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id };
    const other = req.friend_id > 0 && req.friend_id !== p.uid ? ctx.store.players.get(req.friend_id) : undefined;
    if (!other) return { code: ResultCode.FRIEND_NULL, ...echo };
    // The apply is looked up on the other player's list with the caller as applicant. Friendship
    // and an open apply share one code, and this check comes before the caps so that a repeat is
    // reported as such even when a side is full.
    if (graph.isFriend(p.uid, other.uid) || ctx.store.friends.ask(other.uid, p.uid)) return { code: ResultCode.FRIEND_ADD_SAME, ...echo };
    if (other.accept_friend !== 1) return { code: ServerCode.Forbidden, msg: 'that player takes no applies', ...echo };
    // The caller's own cap is tested first, so when both sides are full the reply speaks of the
    // caller's.
    if (graph.isFull(p.r)) return { code: ResultCode.FRIEND_MAX, ...echo };
    if (graph.isFull(other)) return { code: ResultCode.FRIEND_MAX_OTHER, ...echo };
    const time = ctx.clock.nowSeconds();
    ctx.store.friends.putAsk({ uid: other.uid, friend_id: p.uid, time });
    pushToUid(ctx, other.uid, FriendPushes.ON_FRIEND_ASK, graph.applyRecord(p.uid, time));
    return { code: ServerCode.Success, ...echo };
  });

  registry.register(FriendRoutes.AGREE_FRIEND, 'session', friendId, (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id };
    // Here the caller is the asked side, so the order of the ids is the reverse of the one used
    // when applying. No apply and a missing player record give the same answer.
    const other = ctx.store.friends.ask(p.uid, req.friend_id) ? ctx.store.players.get(req.friend_id) : undefined;
    if (!other) return { code: ServerCode.DataNotFind, msg: 'no such apply', ...echo };
    // Both caps are tested again because either side may have gained friends since the apply was
    // made. A refusal here leaves the apply standing, so it can be agreed to later or refused.
    if (graph.isFull(p.r)) return { code: ResultCode.FRIEND_MAX, ...echo };
    if (graph.isFull(other)) return { code: ResultCode.FRIEND_MAX_OTHER, ...echo };
    graph.befriend(p.uid, other.uid, p.today, ctx.clock.nowSeconds());
    // Each side gets the pair as seen from its own end, naming the other player. The pairs are
    // read after `befriend`, which must have made both of them, or the `!` would pass on null.
    ctx.push(FriendPushes.ON_FRIEND, graph.record(graph.pair(p.uid, other.uid, p.today)!));
    pushToUid(ctx, other.uid, FriendPushes.ON_FRIEND, graph.record(graph.pair(other.uid, p.uid, p.today)!));
    return { code: ServerCode.Success, ...echo };
  });

  registry.register(FriendRoutes.REF_FRIEND, 'session', friendId, (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (!ctx.store.friends.ask(p.uid, req.friend_id)) return { code: ServerCode.DataNotFind, msg: 'no such apply', friend_id: req.friend_id };
    // The applicant is not told; the apply just leaves the caller's list.
    ctx.store.friends.removeAsk(p.uid, req.friend_id);
    return { code: ServerCode.Success, friend_id: req.friend_id };
  });

  registry.register(FriendRoutes.DEL_FRIEND, 'session', friendId, (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id };
    // Robots are tested first, so deleting one is reported as forbidden and not as an unknown
    // friend.
    if (graph.robot(req.friend_id)) return { code: ServerCode.Forbidden, msg: 'robot friends stay', ...echo };
    if (req.friend_id <= 0 || !ctx.store.friends.get(p.uid, req.friend_id)) return { code: ServerCode.DataNotFind, msg: 'not a friend', ...echo };
    graph.unfriend(p.uid, req.friend_id);
    // The id sent is the caller's, since that is the entry the other client has to drop.
    pushToUid(ctx, req.friend_id, FriendPushes.ON_FRIEND_DEL, { friend_id: p.uid });
    return { code: ServerCode.Success, ...echo };
  });

  registry.register(FriendRoutes.GET_FRIEND_DEVOTE, 'session', friendId, (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id };
    const pair = graph.pair(p.uid, req.friend_id, p.today);
    if (!pair) return { code: ServerCode.DataNotFind, msg: 'not a friend', ...echo };
    // Adds the waiting amount and then clears it on the pair: 100 held and 20 waiting give 120 and
    // 0. With nothing waiting the request still succeeds and returns the unchanged total, so
    // repeating it is harmless.
    if (pair.can_get_spe > 0) {
      p.set({ spe_num: p.r.spe_num + pair.can_get_spe });
      ctx.store.friends.put({ ...pair, can_get_spe: 0 });
    }
    return { code: ServerCode.Success, ...echo, spe_num: p.r.spe_num };
  });

  // Declares every route in `FriendPushes`, including those sent by the board and visit handlers,
  // so those must not declare them again.
  for (const push of Object.values(FriendPushes)) registry.declarePush(push);
}
