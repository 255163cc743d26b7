/*
 * Registers four session routes: writing on a friend's board, deleting from one's own board,
 * clearing the unread mark and setting a signature. A write runs through its checks in order, then
 * stores the message under the friend's uid, raises the friend's `new_message` mark and counts the
 * message on the writer's pair. Both sides then hear of it by push, the friend with the message
 * and the writer with the updated pair. The handlers' own writes come after the last check, so a
 * refusal leaves them undone.
 */
import { ResultCode } from '../../src/protocol/ResultCode';
import { FriendPushes, FriendRoutes } from '../../src/protocol/routes/FriendRoutes';
import { messageFault, signatureFault } from '../../src/protocol/rules/friend/PlayerText';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { FriendGraph } from '../rules/FriendGraph';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** Messages a player may write on one friend's board per server day. */
export const MESSAGES_PER_FRIEND = 5;

/**
 * A uid with no account is skipped silently, so callers need not check for one first.
 */
function pushToUid(ctx: RequestContext, uid: number, route: string, body: object): void {
  const account = ctx.store.accounts.findByUid(uid)?.account;
  if (account) ctx.pushTo(account, route, body);
}

/**
 * Message boards and signatures. Texts are checked again here by the same
 * rules the client runs and by the word list; they are stored and sent as
 * plain text.
 */
export function registerFriendBoardHandlers(registry: RouteRegistry, services: GameServices): void {
  const { words } = services;

  registry.register(
    FriendRoutes.ACT_FRIEND_MESSAGE,
    'session',
    t.object({ friend_id: t.int({ min: -2147483648 }), message: t.string({ max: 200 }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const graph = new FriendGraph(ctx.store, services.tables);
      const echo = { friend_id: req.friend_id };
      const pair = graph.pair(p.uid, req.friend_id, p.today);
      if (!pair) return { code: ResultCode.FRIEND_NULL, ...echo };
      const friend = req.friend_id > 0 ? ctx.store.players.get(req.friend_id) : undefined;
      // Robots' boards take no messages.
      if (!friend || friend.accept_message !== 1) return { code: ResultCode.FRIEND_NO_MESSAGE, ...echo };
      if (messageFault(req.message)) return { code: ServerCode.BadRequest, msg: 'the message breaks the text rules', ...echo };
      if (words.isDirty(req.message)) return { code: ServerCode.WordForbidden, msg: 'forbidden word', ...echo };
      if (pair.message >= MESSAGES_PER_FRIEND) return { code: ServerCode.TimeLimit, msg: 'no more messages to this friend today', ...echo };
      let time = ctx.clock.nowSeconds();
      // A message is looked up by board owner, writer and second, so two sent in the same second
      // would share a key. The loop moves to the next free second: with 100 and 101 taken, a
      // message sent at 100 is stored at 102. The reply and the push carry this adjusted time,
      // which a later delete has to name.
      while (ctx.store.friends.message(friend.uid, p.uid, time)) time++;
      const record = { friend_id: p.uid, time, message: req.message };
      ctx.store.friends.putMessage({ uid: friend.uid, ...record }, ctx.config.friendBoardSize);
      ctx.store.players.update(friend.uid, { new_message: 1 });
      // The count lies on the writer's pair. With 4 written, the fifth passes the check above and
      // stores 5; the sixth is then refused.
      const next = { ...pair, message: pair.message + 1 };
      ctx.store.friends.put(next);
      pushToUid(ctx, friend.uid, FriendPushes.ON_FRIEND_MESSAGE, record);
      ctx.push(FriendPushes.ON_FRIEND, graph.record(next));
      return { code: ServerCode.Success, ...echo, message: req.message, time };
    },
  );

  registry.register(FriendRoutes.DEL_FRIEND_MESSAGE, 'session', t.object({ friend_id: t.int({ min: -2147483648 }), time: t.int() }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const echo = { friend_id: req.friend_id, time: req.time };
    // The caller's uid is the board owner in both calls, so a player deletes what others left on
    // the own board, not what was written on a friend's.
    if (!ctx.store.friends.message(p.uid, req.friend_id, req.time)) return { code: ServerCode.DataNotFind, msg: 'no such message on this board', ...echo };
    ctx.store.friends.removeMessage(p.uid, req.friend_id, req.time);
    return { code: ServerCode.Success, ...echo };
  });

  registry.register(FriendRoutes.READ_FRIEND_MESSAGE, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    // One mark covers the whole board, whoever wrote on it.
    p.set({ new_message: 0 });
    return { code: ServerCode.Success, new_message: 0 };
  });

  registry.register(FriendRoutes.SET_SIGNATURE, 'session', t.object({ signature: t.string({ max: 100 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (signatureFault(req.signature)) return { code: ServerCode.BadRequest, msg: 'the signature breaks the text rules' };
    if (words.isDirty(req.signature)) return { code: ServerCode.WordForbidden, msg: 'forbidden word' };
    p.set({ signature: req.signature });
    return { code: ServerCode.Success, signature: req.signature };
  });
}
