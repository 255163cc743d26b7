/*
 * Handles what a player does at a friend's or robot's home: visiting, study, cleaning, the cat,
 * gifts and inspiration takes. A visit or an act raises a "done" counter on the visitor's pair; a
 * take is then paid against it and raises a matching "taken" counter, with the `friendship_type`
 * rows setting limits, prices and cool-downs. A friendship between players has a pair for each
 * side, so handlers write the visitor's first and then adjust the friend's, while robots have no
 * second side. Pushes follow the writes, because they send the pairs as stored.
 */
import { ItemId } from '../../src/protocol/ItemId';
import { ResultCode } from '../../src/protocol/ResultCode';
import { FriendPushes, FriendRoutes } from '../../src/protocol/routes/FriendRoutes';
import { inspirationValue, shipConfigId, shipOfValue, SHIP_LEVELS } from '../../src/protocol/rules/friend/Inspiration';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import type { PlayerRecord } from '../player/PlayerRecord';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { catIsHome } from '../rules/CatKeeper';
import { FriendGraph } from '../rules/FriendGraph';
import type { GameTables } from '../rules/GameTables';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { FriendPair } from '../store/FriendRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** The interactions `actFriend` serves, by their `friendship_type.type`. */
const ACT = { Study: 1, Clean: 2, Cat: 5 } as const;
/**
 * The `friendship_type` row that tells how much friendship one gift adds.
 */
const GIFT_TYPE = 3;
/**
 * Left out when a video completes the takes of all kinds at once, so visit takes have to be asked
 * for by type.
 */
const VISIT_TYPE = 6;
/** `config` row of the per-friend daily gift cap. */
const CFG_GIFTS = 53;
/** What a visitor reads of the friend's record; never currencies, account or guide. */
const VISIT_USER_FIELDS = [
  'name',
  'son_name',
  'face',
  'sex',
  'stage',
  'exp',
  'morality',
  'wisdom',
  'physical',
  'taste',
  'labour',
  'signature',
  'accept_message',
  'clothes_id',
  'garbage_num',
  'close',
  'mood',
  'cat_de',
  'cat_zhi',
  'cat_ti',
  'cat_mei',
  'cat_lao',
] as const satisfies readonly (keyof PlayerRecord)[];

/**
 * Negative ids must pass the check, since robots use them.
 */
const friendId = t.int({ min: -2147483648 });

interface TaskRow {
  /**
   * Also the key into `TAKEN` and `DONE`, which cover types 1 to 6; a task of another type would
   * have no counter to read.
   */
  type: number;
  /**
   * In seconds, compared with the server clock.
   */
  cd_time: number;
  /**
   * Base value of one take, before the ship and stage rates.
   */
  add_ins_value: number;
  /**
   * How many ordinary takes there are, not an amount of inspiration, despite the name.
   */
  max_ins_value: number;
  /**
   * Price for completing the task's remaining takes in one go, the same however many are left.
   */
  flower_cost: number;
  /**
   * How many more takes may be had by video once the ordinary ones are used up.
   */
  ad_receive: number;
  /**
   * Read from the gift row alone; the other acts here add no friendship.
   */
  add_friendship_value: number;
  /** Non-zero for an inspiration task. */
  ins: number;
}

/**
 * Turns loosely typed table cells into numbers. A missing or unreadable cell becomes 0, which
 * means no cool-down, no price or no takes, depending on the column.
 */
function taskRows(tables: GameTables): TaskRow[] {
  return tables.rows('friendship_type').map((r) => ({
    type: Number(r.type) || 0,
    cd_time: Number(r.cd_time) || 0,
    add_ins_value: Number(r.add_ins_value) || 0,
    max_ins_value: Number(r.max_ins_value) || 0,
    flower_cost: Number(r.flower_cost) || 0,
    ad_receive: Number(r.ad_receive) || 0,
    add_friendship_value: Number(r.add_friendship_value) || 0,
    ins: Number(r.ins_type_num) || 0,
  }));
}

function insTasks(tables: GameTables): TaskRow[] {
  return taskRows(tables).filter((r) => r.ins !== 0);
}

/**
 * Pair field counting the takes already paid for each task type. It must stay in step with `DONE`,
 * as the two are compared to find out whether a take is ready.
 */
const TAKEN: Record<number, keyof FriendPair> = { 1: 'learn_spe', 2: 'clean_spe', 3: 'gift_spe', 4: 'message_spe', 5: 'cat_spe', 6: 'visit_spe' };
/**
 * Pair field counting how often the visitor did the thing. For type 6 it is `to_visit`, which goes
 * no higher than 1 here, while study, cleaning and the cat add 1 each time.
 */
const DONE: Record<number, keyof FriendPair> = { 1: 'learn', 2: 'clean', 3: 'gift', 4: 'message', 5: 'cat', 6: 'to_visit' };

/**
 * Does nothing for a uid without an account.
 */
function pushToUid(ctx: RequestContext, uid: number, route: string, body: object): void {
  const account = ctx.store.accounts.findByUid(uid)?.account;
  if (account) ctx.pushTo(account, route, body);
}

/**
 * A visit to a friend's home and what the visitor does there: the visit
 * itself, study, cleaning and the cat (cool-downs per kind and player on the
 * server clock, shared by all friends), gifts and taking them, and the
 * inspiration takes, each paid at the value the server computes from the
 * friend's real stage and level. Every accepted interaction pushes the
 * friend's record to the visitor (and the visitor's to the friend).
 */
export function registerFriendVisitHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  const graphOf = (ctx: RequestContext) => new FriendGraph(ctx.store, tables);

  /** The friend's stage and level of a visit: a robot's from its row, a player's from its record. */
  const friendStage = (ctx: RequestContext, id: number): number => {
    const robot = graphOf(ctx).robot(id);
    return robot ? robot.stage : (ctx.store.players.get(id)?.stage ?? 1);
  };

  // A percentage. A level without a `config` row counts as 100, which leaves the value unchanged.
  const shipRate = (ship: number): number => {
    const id = shipConfigId(ship);
    return id === null ? 100 : tables.configValue(id, 'data2', 100);
  };
  // Also a percentage; a stage without a row, or one whose cell is 0 or unreadable, counts as 100.
  const stageRate = (stage: number): number => Number(tables.rows('room_type').find((r) => Number(r.stage_id) === stage)?.add_inspiration) || 100;
  // Builds the thresholds in order from level 1 to `SHIP_LEVELS`. The `!` relies on each of those
  // levels having a config id.
  const shipThresholds = (): number[] => Array.from({ length: SHIP_LEVELS }, (_, i) => tables.configValue(shipConfigId(i + 1)!, 'data1', 0));

  /** Both sides hear the pair's new state. */
  const pushBoth = (ctx: RequestContext, graph: FriendGraph, pair: FriendPair, day: number) => {
    ctx.push(FriendPushes.ON_FRIEND, graph.record(pair));
    if (pair.friend_id > 0) {
      // The friend's side is read again here, so a caller must store its changes to that pair
      // before calling.
      const back = graph.pair(pair.friend_id, pair.uid, day);
      if (back) pushToUid(ctx, pair.friend_id, FriendPushes.ON_FRIEND, graph.record(back));
    }
  };

  /** One take of a task: the visitor's inspiration, the friend's share to collect. */
  const payTakes = (ctx: RequestContext, p: PlayerState, graph: FriendGraph, pair: FriendPair, task: TaskRow, takes: number): FriendPair => {
    // The rates apply one after the other: 100 at 150 % and 100 % gives 150. The stage is the
    // friend's actual one; nothing sent by the client enters the sum.
    const value = inspirationValue(task.add_ins_value, shipRate(pair.ship), stageRate(friendStage(ctx, pair.friend_id)));
    // Returns this new pair and leaves the one passed in as it was. A caller that pays again must
    // go on with the result, or the next write would bring back the old counter.
    const next = { ...pair, [TAKEN[task.type]]: Number(pair[TAKEN[task.type]]) + takes };
    ctx.store.friends.put(next);
    p.set({ spe_num: p.r.spe_num + value * takes });
    if (pair.friend_id > 0) {
      const back = graph.pair(pair.friend_id, p.uid, p.today);
      // Worked out on the whole payment and rounded down once: with a share of 20, one take of 150
      // gives 30. A share that rounds to 0 is not written.
      const share = Math.floor((value * takes * ctx.config.friendSpeShare) / 100);
      // Kept on the friend's pair until the friend collects it; the friend's own total does not
      // change here.
      if (back && share > 0) ctx.store.friends.put({ ...back, can_get_spe: back.can_get_spe + share });
    }
    return next;
  };

  registry.register(FriendRoutes.VISIT_FRIEND, 'session', t.object({ friend_id: friendId }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id };
    const pair = graph.pair(p.uid, req.friend_id, p.today);
    if (!pair) return { code: ResultCode.FRIEND_NULL, ...echo };
    const robot = graph.robot(req.friend_id);
    let user: Record<string, unknown>;
    let room: object[];
    if (robot) {
      user = { id: robot.id, name: robot.name, stage: robot.stage };
      const best = new Map<number, { build_id: number; stage: number; type: number; lv: number; buy: number; used: number; num: number }>();
      for (const d of tables.decorations(robot.stage)) {
        // Keeps the highest level of each `build_id`: levels 1, 3 and 2 leave 3. The -1 lets a
        // piece of level 0 in when it is the first, and an equal level does not replace the one
        // held.
        if (d.lv > (best.get(d.build_id)?.lv ?? -1)) best.set(d.build_id, { build_id: d.build_id, stage: robot.stage, type: d.type, lv: d.lv, buy: 1, used: 1, num: 0 });
      }
      room = [...best.values()];
    } else {
      // The `!` relies on a friend who is no robot having a player record, since a pair was found
      // above.
      const friend = ctx.store.players.get(req.friend_id)!;
      user = { id: friend.uid };
      // Copies named fields alone, so a field added to the player record stays hidden until it is
      // listed.
      for (const k of VISIT_USER_FIELDS) user[k] = friend[k];
      // Furniture of other stages is left out, as the visitor sees the room of the friend's
      // present stage.
      room = ctx.store.builds.list(friend.uid).filter((b) => b.stage === friend.stage);
    }
    // Only the first visit of the day writes and pushes. Later ones just read, so repeated visits
    // cannot make further visit takes ready.
    if (pair.to_visit === 0) {
      const next = { ...pair, to_visit: 1 };
      ctx.store.friends.put(next);
      if (pair.friend_id > 0) {
        const back = graph.pair(pair.friend_id, p.uid, p.today);
        if (back) ctx.store.friends.put({ ...back, visit: 1 });
      }
      pushBoth(ctx, graph, next, p.today);
    }
    return { code: ServerCode.Success, ...echo, data: { user, room } };
  });

  registry.register(FriendRoutes.ACT_FRIEND, 'session', t.object({ friend_id: friendId, type: t.oneOf(ACT.Study, ACT.Clean, ACT.Cat) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id, type: req.type };
    const pair = graph.pair(p.uid, req.friend_id, p.today);
    if (!pair) return { code: ResultCode.FRIEND_NULL, ...echo };
    const row = taskRows(tables).find((r) => r.type === req.type);
    if (!row) return { code: ServerCode.CfgNotFound, ...echo };
    const now = ctx.clock.nowSeconds();
    // Stored by player and type without the friend, so studying at one friend's blocks studying at
    // another's as well, but not cleaning.
    const last = ctx.store.friends.lastAct(p.uid, req.type);
    // Without an earlier act `last` is not above 0 and the wait is skipped. With 30 s, an act at
    // 100 blocks until 129 and 130 passes.
    if (last > 0 && now - last < row.cd_time) return { code: ServerCode.TimeLimit, msg: 'cooling down', ...echo };
    const robot = graph.robot(req.friend_id);
    const friend = robot ? undefined : ctx.store.players.get(req.friend_id);
    if (req.type === ACT.Clean) {
      // A robot's room holds its table's pieces; a player's the pieces lying there now.
      const robotPieces = robot ? Number(tables.rows('robot_friends').find((r) => Number(r.id) === robot.id)?.garbage_num) || 0 : 0;
      // Robots have no record to reduce, so the visitor's own clean count is held against the
      // robot's number: with 3 pieces the fourth cleaning is refused.
      if (robot ? pair.clean >= robotPieces : !friend || friend.garbage_num <= 0) return { code: ServerCode.GarbageNotFound, ...echo };
      // Safe to write at this point, since no later check can refuse a cleaning.
      if (friend) ctx.store.players.update(friend.uid, { garbage_num: friend.garbage_num - 1 });
    }
    // Skipped for robots, which have no player record to look the cat up by.
    if (req.type === ACT.Cat && friend && !catIsHome(tables, ctx.store, friend.uid, friend)) return { code: ServerCode.NotNow, msg: 'the cat is not at home', ...echo };
    // The cool-down starts after the checks, so a refused act costs the visitor no waiting time.
    ctx.store.friends.putAct(p.uid, req.type, now);
    const next = { ...pair, [DONE[req.type]]: Number(pair[DONE[req.type]]) + 1 };
    ctx.store.friends.put(next);
    pushBoth(ctx, graph, next, p.today);
    return { code: ServerCode.Success, ...echo };
  });

  registry.register(FriendRoutes.ACT_FRIEND_GIFT, 'session', t.object({ friend_id: friendId, gift_id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id, gift_id: req.gift_id };
    const pair = graph.pair(p.uid, req.friend_id, p.today);
    if (!pair) return { code: ResultCode.FRIEND_NULL, ...echo };
    const stage = friendStage(ctx, req.friend_id);
    const row = tables.rows('friend_gift').find((r) => Number(r.id) === req.gift_id);
    const rowStage = Number(row?.stage_id) || 0;
    // A row with stage 0 is offered at any stage. Otherwise the friend must have reached it: a row
    // for stage 3 is refused at stage 2 and allowed from 3 on.
    if (!row || (rowStage !== 0 && rowStage > stage)) return { code: ServerCode.BadRequest, msg: 'that gift is not offered here', ...echo };
    // The friendship level must be at least the row's `relationship`; an empty cell asks for none.
    if ((Number(row.relationship) || 0) > pair.ship) return { code: ResultCode.FRIEND_GIVE_SHIP, ...echo };
    if (pair.gift >= tables.configValue(CFG_GIFTS, 'data1', 5)) return { code: ResultCode.FRIEND_GIVE_MAX, ...echo };
    const receiverAccount = req.friend_id > 0 ? ctx.store.accounts.findByUid(req.friend_id)?.account : undefined;
    // Stays null for a robot or a missing account. The giver still gains friendship then, but
    // nothing is stored to be taken and no receiving limit applies.
    const receiver = receiverAccount ? PlayerState.ofAccount(ctx, receiverAccount) : null;
    // This limit counts gifts from all givers together, unlike the cap above, which belongs to one
    // pair.
    if (receiver && receiver.r.friend_get >= ctx.config.friendGiftsPerDay) return { code: ResultCode.FRIEND_GET_MAX, ...echo };
    const add = taskRows(tables).find((r) => r.type === GIFT_TYPE)?.add_friendship_value ?? 10;
    const num = pair.num + add;
    // The level is worked out anew from the new total, so it can rise with this very gift.
    const next = { ...pair, num, ship: shipOfValue(num, shipThresholds()), gift: pair.gift + 1 };
    ctx.store.friends.put(next);
    // The friendship is one value for both sides.
    if (receiver) {
      const back = graph.pair(receiver.uid, p.uid, p.today);
      // Copies value and level alone; the receiver's own daily counters on that pair must stay.
      if (back) ctx.store.friends.put({ ...back, num: next.num, ship: next.ship });
    }
    p.set({ friend_give: p.r.friend_give + 1 });
    ctx.store.summaries.addCount(p.uid, 'give_num', 1);
    if (receiver) {
      receiver.set({ friend_get: receiver.r.friend_get + 1 });
      ctx.store.summaries.addCount(receiver.uid, 'get_num', 1);
      const time = ctx.clock.nowSeconds();
      const held = ctx.store.friends.gift(receiver.uid, p.uid, req.gift_id, receiver.today);
      // A second gift of the same kind on the same day raises the count and does not add a row:
      // one held becomes two, and the time moves to the latest.
      ctx.store.friends.putGift({ uid: receiver.uid, friend_id: p.uid, gift_id: req.gift_id, count: (held?.count ?? 0) + 1, day: receiver.today, time });
      pushToUid(ctx, receiver.uid, FriendPushes.ON_FRIEND_GIFT, { friend_id: p.uid, gift_id: req.gift_id, flag: 1, time });
    }
    // Comes after the receiver's pair was updated, so both clients get the same friendship value.
    pushBoth(ctx, graph, next, p.today);
    return { code: ServerCode.Success, ...echo, friend_give: p.r.friend_give };
  });

  registry.register(FriendRoutes.GET_FRIEND_GIFT, 'session', t.object({ friend_id: friendId, gift_id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const echo = { friend_id: req.friend_id, gift_id: req.gift_id };
    // Looked up with today's day, so a gift left over from yesterday is not found.
    const held = ctx.store.friends.gift(p.uid, req.friend_id, req.gift_id, p.today);
    const row = tables.rows('friend_gift').find((r) => Number(r.id) === req.gift_id);
    if (!held || held.count <= 0 || !row) return { code: ServerCode.DataNotFind, msg: 'no such gift to take', ...echo };
    // Pays all copies held at once: 2 flowers each and a count of 3 give 6.
    const amount = (Number(row.type_num) || 0) * held.count;
    const gains = new UserAttrGains();
    switch (Number(row.type)) {
      case ItemId.FLOWER:
        p.addFlower(amount);
        gains.add(UserAttrKey.Flower, amount);
        break;
      case ItemId.MONEY: {
        // Here the amount is a number of seconds of the receiver's own income, rounded down to
        // whole coins, so the same gift is worth more to a player who earns more.
        const coins = Math.floor(amount * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid)));
        p.addMoney(coins);
        gains.add(UserAttrKey.Money, coins);
        break;
      }
      default:
        // Leaves before the count is cleared, so a gift of a type that cannot be paid stays with
        // the player.
        return { code: ServerCode.CfgNotFound, msg: 'that gift cannot be paid', ...echo };
    }
    // The row stays with a count of 0. That marks it as taken in the friends' data and blocks a
    // second payment.
    ctx.store.friends.putGift({ ...held, count: 0 });
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    return { code: ServerCode.Success, ...echo };
  });

  // Acknowledges the request and changes nothing.
  registry.register(FriendRoutes.SHOW_FRIEND_GIFT, 'session', t.empty(), () => ({ code: ServerCode.Success }));

  registry.register(
    FriendRoutes.GET_FRIEND_SPE,
    'session',
    t.object({ friend_id: friendId, type: t.int({ min: 1, max: 100 }), stage: t.int({ max: 100 }), adv: t.int({ max: 1 }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const graph = graphOf(ctx);
      const echo = { friend_id: req.friend_id, type: req.type };
      const pair = graph.pair(p.uid, req.friend_id, p.today);
      if (!pair) return { code: ResultCode.FRIEND_NULL, ...echo };
      const task = insTasks(tables).find((r) => r.type === req.type);
      if (!task) return { code: ServerCode.CfgNotFound, ...echo };
      const taken = Number(pair[TAKEN[task.type]]);
      const done = Number(pair[DONE[task.type]]);
      // A take needs something done and not yet paid, within the limit: with 2 done and 1 taken
      // one is ready, after it 2 and 2 leave none. The request's `stage` is checked for range but
      // not used.
      if (req.adv === 0 && !(taken < done && taken < task.max_ins_value)) return { code: ServerCode.TimeLimit, msg: 'no take ready', ...echo };
      if (req.adv === 1) {
        // Video takes follow the ordinary ones on the same counter. With a limit of 3 and 2 by
        // video, a count of 3 or 4 is accepted; below that the ordinary takes come first, and at 5
        // none is left. What was done does not matter here.
        if (taken < task.max_ins_value || taken >= task.max_ins_value + task.ad_receive) return { code: ServerCode.TimeLimit, msg: 'no video take left', ...echo };
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today', ...echo };
        p.set({ video_num: p.r.video_num + 1 });
      }
      const next = payTakes(ctx, p, graph, pair, task, 1);
      // The visitor gets the new record in the reply, so a push goes to the friend alone.
      pushBack(ctx, graph, next, p.today);
      return { code: ServerCode.Success, ...echo, data: graph.record(next), spe_num: p.r.spe_num };
    },
  );

  registry.register(FriendRoutes.GET_FRIEND_SPES, 'session', t.object({ friend_id: friendId, type: t.int({ max: 100 }), stage: t.int({ max: 100 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const graph = graphOf(ctx);
    const echo = { friend_id: req.friend_id, type: req.type };
    let pair = graph.pair(p.uid, req.friend_id, p.today);
    if (!pair) return { code: ResultCode.FRIEND_NULL, ...echo };
    // Type 0 stands for all inspiration tasks but the visit; any other number picks the rows of
    // that type.
    const tasks = insTasks(tables).filter((r) => (req.type === 0 ? r.type !== VISIT_TYPE : r.type === req.type));
    if (tasks.length === 0) return { code: ServerCode.CfgNotFound, ...echo };
    // Compares with the limit and not with what was done, so the request also completes takes the
    // visitor has not earned by acting.
    const open = tasks.filter((r) => Number(pair![TAKEN[r.type]]) < r.max_ins_value);
    if (open.length === 0) return { code: ServerCode.TimeLimit, msg: 'nothing left to complete', ...echo };
    // Type 0 costs one video for everything still open, a single type costs flowers. Both prices
    // are charged before anything is paid out, and a player who cannot pay is refused before any
    // write.
    if (req.type === 0) {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today', ...echo };
      p.set({ video_num: p.r.video_num + 1 });
    } else {
      const cost = open[0].flower_cost;
      if (p.r.flower < cost) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers', ...echo };
      p.addFlower(-cost);
    }
    // Each task gets its missing takes in one payment: a limit of 5 with 2 taken pays 3. `pair` is
    // replaced on every round so that the next write keeps the counters just raised. Afterwards
    // the counts stand at their limits, which is where single video takes begin.
    for (const task of open) pair = payTakes(ctx, p, graph, pair, task, task.max_ins_value - Number(pair[TAKEN[task.type]]));
    pushBack(ctx, graph, pair, p.today);
    return { code: ServerCode.Success, ...echo, data: graph.record(pair), flower: p.r.flower, spe_num: p.r.spe_num };
  });

  /** The friend hears what its share to collect has become. */
  function pushBack(ctx: RequestContext, graph: FriendGraph, pair: FriendPair, day: number): void {
    // Robots collect nothing and have no client to tell.
    if (pair.friend_id <= 0) return;
    const back = graph.pair(pair.friend_id, pair.uid, day);
    if (back) pushToUid(ctx, pair.friend_id, FriendPushes.ON_FRIEND, graph.record(back));
  }

}
