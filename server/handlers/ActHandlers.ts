/*
 * Serves the cat's routes: listing items, gaining closeness at home, buying or using an
 * interaction, searching for a runaway cat and collecting its gift. Apart from the listing, every
 * handler starts with open, which checks that there is a cat, settles the neglect of past days and
 * hands back the player, the stage's cat row and the day. The handler then makes its own checks,
 * charges the price if there is one, and writes. Buying and using both end in perform, which
 * expects all checks to be done. Player columns change through PlayerState, while item counts and
 * care data live in the cat store.
 */
import { ActRoutes, ON_ACT } from '../../src/protocol/routes/ActRoutes';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { CAT_STAGE, canUseToday, catAtHome, catGiftReady, CatWay, flowerPrice, type CatInterRow } from '../../src/protocol/rules/CatCare';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ON_USER_ATTR, UserAttrGains } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { actRecord, CAT_ATTR_COLUMNS, catGiftGains, catInterRow, catIsHome, catRow, catState, closeSlot, putCatAct, settleCatNeglect, type CatRow } from '../rules/CatKeeper';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { MAX_ATTR, PlayerState } from './PlayerState';

export { ActRoutes };

/** Closeness request interval when config row 42 gives none, in minutes. */
const DEFAULT_CLOSE_MINUTES = 1;
/**
 * Type 0 doesn't say which of the two is meant: the row's way decides between coins and a video.
 * Type 1 asks for the flower price instead.
 */
const COINS_OR_VIDEO = 0;
const FLOWERS = 1;
const DAYS_PER_YEAR = 365;
/**
 * One shared reply object for the buy and use routes, so it must not be modified after it is
 * returned.
 */
const NO_INTER: Reply = { code: ServerCode.CfgNotFound, msg: 'no such interaction at this stage' };

/**
 * The refused field tells the two results of open apart: a reply here, null in Opened. After a
 * handler has returned on a non-null value, TypeScript knows that the other fields exist.
 */
interface Refused {
  refused: Reply;
}
interface Opened {
  refused: null;
  p: PlayerState;
  row: CatRow;
  today: number;
}

/** The cat's routes: its items, the at-home closeness, interactions bought or used, the search and the gift. */
export function registerActHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  /** The session's player with the neglect of past days taken off, and its stage's cat row; a refusal below the cat's stage (and, when asked, while the cat is away). */
  function open(ctx: RequestContext, atHome: boolean): Opened | Refused {
    // The settlement has to come between the two refusals. It needs a granted cat, and it may
    // lower closeness, so testing for home before it would let a cat that has just run away pass
    // as present.
    const p = PlayerState.of(ctx);
    const row = catRow(tables, p.r.stage);
    if (p.r.stage < CAT_STAGE || !row || catState(ctx.store, p.uid).granted !== 1) return { refused: { code: ServerCode.NotNow, msg: 'no cat at this stage' } };
    p.set(settleCatNeglect(ctx.store, p.uid, p.r, p.today, ctx.config.catCloseDecayPerDay));
    if (atHome && !catAtHome(p.r.close, row)) return { refused: { code: ServerCode.NotNow, msg: 'the cat is away' } };
    return { refused: null, p, row, today: p.today };
  }

  /** Today's record of an interaction of the player's stage, or a refusal. */
  function interOfStage(p: PlayerState, actId: number): CatInterRow | undefined {
    // Gives the table row, or undefined both for an unknown id and for a row of another stage.
    // Callers answer the two cases alike, with NO_INTER.
    const inter = catInterRow(tables, actId);
    return inter && Number(inter.stage_id) === p.r.stage ? inter : undefined;
  }

  /** One use of `inter`: its gains (closeness within the stage's top), today's use count + 1, the care of today; pushes the record. */
  function perform(ctx: RequestContext, p: PlayerState, row: CatRow, today: number, inter: CatInterRow, takeItem: boolean): void {
    // Carries out no checks: callers must have confirmed that the cat is home, that a use is left
    // today and, with takeItem, that an item is owned. A first use has no stored record, so it
    // starts from zeros.
    const have = ctx.store.cat.act(p.uid, inter.id) ?? { act_id: inter.id, act_num: 0, act_use: 0, use_day: today };
    // The stored count may belong to an earlier day, so it is read through actRecord with today's
    // date before 1 is added.
    const used = actRecord(have, today).act_use;
    putCatAct(ctx, p.uid, { act_id: inter.id, act_num: have.act_num - (takeItem ? 1 : 0), act_use: used + 1, use_day: today }, today);
    // The gain stops at max_close, but closeness already above it is not pulled down. With a top
    // of 1000, 990 plus 40 gives 1000, while 1050 plus 40 stays 1050.
    const close = Math.min(Math.max(p.r.close, Number(row.max_close)), p.r.close + Number(inter.add_close));
    p.set({ close, mood: p.r.mood + Number(inter.add_mood) });
    // Spreading the current state keeps fields such as close_at and the gift count. Setting
    // care_day to today is what makes this interaction count as care.
    ctx.store.cat.putState(p.uid, { ...catState(ctx.store, p.uid), care_day: today });
  }

  // Gives 0 when the interaction has no record yet; otherwise the count as it stands for today, so
  // uses of earlier days don't take up the limit.
  function usedToday(ctx: RequestContext, p: PlayerState, today: number, actId: number): number {
    const have = ctx.store.cat.act(p.uid, actId);
    return have ? actRecord(have, today).act_use : 0;
  }

  // The owned items, below the cat's stage none.
  registry.register(HomeDataRoutes.ACT_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, unknown> = {};
    // This route doesn't go through open, because a player below the cat's stage should get an
    // empty map and not a refusal. The settlement is therefore repeated here.
    if (p.r.stage >= CAT_STAGE) p.set(settleCatNeglect(ctx.store, p.uid, p.r, p.today, ctx.config.catCloseDecayPerDay));
    if (p.r.stage >= CAT_STAGE) for (const row of ctx.store.cat.acts(p.uid)) data[row.act_id] = actRecord(row, p.today);
    return { code: ServerCode.Success, data };
  });

  // The at-home closeness: at most one gain per interval of the server's clock.
  registry.register(ActRoutes.ADD_CLOSE, 'session', t.empty(), (ctx) => {
    const o = open(ctx, true);
    if (o.refused) return o.refused;
    const { p, row } = o;
    const now = ctx.clock.now();
    const state = catState(ctx.store, p.uid);
    const interval = tables.configValue(42, 'data1', DEFAULT_CLOSE_MINUTES) * 60_000;
    // closeSlot gives null when the request is too early, otherwise the time to book the gain
    // under. That time can lie a little after now, when a request came slightly early.
    const slot = closeSlot(state.close_at, now, interval);
    if (slot === null) return { code: ServerCode.TooEarly, msg: 'closeness was given less than an interval ago' };
    const gain = tables.config(42)?.data2 ?? 0;
    // The same limit as in perform: the gain stops at the stage's top and never lowers a higher
    // value. Without config row 42 the gain is 0.
    p.set({ close: Math.min(Math.max(p.r.close, Number(row.max_close)), p.r.close + gain) });
    // The slot is stored, not the time of the request, so early requests can't add up to more than
    // one gain per interval. care_day is left alone: this gain doesn't count as a day's care.
    ctx.store.cat.putState(p.uid, { ...state, close_at: slot });
    return { code: ServerCode.Success, close: p.r.close };
  });

  // An interaction bought and done at once: the price and the way are the row's, never the client's.
  registry.register(
    ActRoutes.ADD_ACT_EX,
    'session',
    t.object({ act_id: t.int({ min: 1 }), num: t.oneOf(1), type: t.oneOf(COINS_OR_VIDEO, FLOWERS) }),
    (ctx, req) => {
      const o = open(ctx, true);
      if (o.refused) return o.refused;
      const { p, row, today } = o;
      const inter = interOfStage(p, req.act_id);
      if (!inter) return NO_INTER;
      const way = Number(inter.way);
      // These two ways are refused before the payment type is looked at, so flowers can't buy them
      // either.
      if (way === CatWay.RewardOnly || way === CatWay.Default) return { code: ServerCode.Forbidden, msg: 'this interaction is not for sale' };
      // The limit is tested before any payment, since the branches below charge at once and
      // nothing later gives the price back.
      if (!canUseToday(usedToday(ctx, p, today, inter.id), inter)) return { code: ServerCode.TimeLimit, msg: 'no more uses today' };
      // Flowers are accepted whatever way remains, provided that the row has a flower price. A
      // video interaction can thus be bought with flowers, and then uses none of the video
      // allowance.
      if (req.type === FLOWERS) {
        const price = flowerPrice(inter);
        if (price === null) return { code: ServerCode.Forbidden, msg: 'this interaction is not sold for flowers' };
        if (p.r.flower < price) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
        p.addFlower(-price);
      } else if (way === CatWay.Coins) {
        const cost = Number(inter.cost);
        if (p.r.money < cost) return { code: ServerCode.NumNotEnough, msg: 'not enough coins' };
        p.addMoney(-cost);
      } else if (way === CatWay.Video) {
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
        p.set({ video_num: p.r.video_num + 1 });
        // The video also counts towards task progress, beside the allowance raised on the line
        // above.
        new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
      } else {
        // Reached with type 0 when the row's way is neither coins nor video.
        return { code: ServerCode.Forbidden, msg: 'this interaction is sold for flowers only' };
      }
      perform(ctx, p, row, today, inter, false);
      // The balances are read from p after perform, so the client gets the values with both price
      // and gains applied.
      return { code: ServerCode.Success, money: p.r.money, flower: p.r.flower, close: p.r.close, mood: p.r.mood, act_id: inter.id };
    },
  );

  // An owned item used.
  registry.register(ActRoutes.USE_ACT, 'session', t.object({ act_id: t.int({ min: 1 }) }), (ctx, req) => {
    const o = open(ctx, true);
    if (o.refused) return o.refused;
    const { p, row, today } = o;
    const inter = interOfStage(p, req.act_id);
    if (!inter) return NO_INTER;
    // Ownership is tested before the day limit, so a player without the item gets NumNotEnough
    // even when today's uses are also spent.
    if ((ctx.store.cat.act(p.uid, inter.id)?.act_num ?? 0) <= 0) return { code: ServerCode.NumNotEnough, msg: 'no such item owned' };
    if (!canUseToday(usedToday(ctx, p, today, inter.id), inter)) return { code: ServerCode.TimeLimit, msg: 'no more uses today' };
    perform(ctx, p, row, today, inter, true);
    return { code: ServerCode.Success, close: p.r.close, mood: p.r.mood, act_id: inter.id };
  });

  // The search for a cat that ran away: its price in coins, and it comes back with the stage's starting closeness.
  registry.register(ActRoutes.FIND_CAT, 'session', t.empty(), (ctx) => {
    // Called with atHome false, as this is the one action meant for an absent cat. The line after
    // next makes the opposite check and refuses when the cat is home.
    const o = open(ctx, false);
    if (o.refused) return o.refused;
    const { p, row, today } = o;
    if (catIsHome(tables, ctx.store, p.uid, p.r)) return { code: ServerCode.NotNow, msg: 'the cat is at home' };
    const cost = Number(row.search_cost);
    if (p.r.money < cost) return { code: ServerCode.NumNotEnough, msg: 'not enough coins' };
    p.addMoney(-cost);
    p.set({ close: Number(row.initial_close) });
    // Marking today as cared for restarts the count of neglect; with the old care_day the next
    // settlement could charge the days of absence against the new closeness.
    ctx.store.cat.putState(p.uid, { ...catState(ctx.store, p.uid), care_day: today });
    return { code: ServerCode.Success, money: p.r.money, close: p.r.close, mood: p.r.mood };
  });

  // The cat's gift at full mood: attribute gains within the stage's daily cap for the cat; mood starts again at 0.
  registry.register(ActRoutes.CAT_REWARD, 'session', t.empty(), (ctx) => {
    const o = open(ctx, true);
    if (o.refused) return o.refused;
    const { p, row } = o;
    if (!catGiftReady(p.r.mood, row)) return { code: ServerCode.NotNow, msg: 'the gift is not ready' };
    const room = tables.rows('room_type').find((r) => Number(r.stage_id) === p.r.stage);
    // A stage without a room row gets a cap of 0.
    const cap = Number(room?.cat_max ?? 0);
    const gains = new UserAttrGains();
    for (const { column, add } of catGiftGains(p.r, ctx.config.catGiftAttr, cap)) {
      // An attribute with no room left under the cap is skipped and doesn't appear in the push.
      // With a cap of 100, 90 already given and a gift of 20, add is 10.
      if (add <= 0) continue;
      const capCol = CAT_ATTR_COLUMNS[column];
      // The attribute itself is held at MAX_ATTR, while the cat's own counter for it rises by the
      // full add, so the cap measures what the cat has given.
      p.set({ [column]: Math.min(MAX_ATTR, p.r[column] + add), [capCol]: p.r[capCol] + add });
      gains.attr(column, add);
    }
    const state = catState(ctx.store, p.uid);
    // Each 365 of exp makes a year: 364 gives 0 and 365 gives 1. The gift count goes on within the
    // same year and restarts at 1 in a new one.
    const year = Math.floor(p.r.exp / DAYS_PER_YEAR);
    ctx.store.cat.putState(p.uid, { ...state, gift_year: year, gift_num: state.gift_year === year ? state.gift_num + 1 : 1 });
    p.set({ mood: 0 });
    // When every attribute is at its cap nothing is pushed, but the gift is still counted and the
    // mood is still spent.
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    return { code: ServerCode.Success, mood: 0 };
  });

  registry.declarePush(ON_ACT);
}
