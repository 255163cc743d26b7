/*
 * Registers the routes of a child's out-trips: starting one, shortening it, collecting or
 * cancelling it, and buying the items that influence the draw. The trip in progress lives in four
 * player fields, `out_id`, `out_time`, `out_item` and `out_adv`, which are set together at the
 * start and cleared together at the end. A trip stays on after its end time until REQ_OUT_OVER
 * collects it, and that is the only route here that pays rewards. Purchases and reductions charge
 * first and grant afterwards, with the payment helpers refusing before they change anything.
 */
import { PUSH_MESSAGE_HOLIDAY } from '../../src/protocol/routes/ActivityRoutes';
import { holidayNotice } from './ActivityHandlers';
import { ItemId } from '../../src/protocol/ItemId';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { OutRoutes, type OutItemRecord, type OutTripState } from '../../src/protocol/routes/OutRoutes';
import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { ENERGY_NO } from '../../src/protocol/rules/EnergyRules';
import { GUIDED_TRIP_ID, GUIDED_TRIP_SECONDS, hasCostFlag, OutItemCostType, pickByChance, videoTopsUp } from '../../src/protocol/rules/out/OutRules';
import { splitPair } from '../../src/protocol/rules/tasks/TaskCondition';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { EventKind } from '../rules/EventSpawn';
import { createEvent, eventRecord } from '../rules/HomeEvents';
import { ownedRecords, outItemById, readOwnedItems, tripById, tripsOfStage, type TripRow } from '../rules/OutTrips';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** Paid after a rewarded video, or with flowers. */
const BY_VIDEO = 0;
/**
 * In CHANGE_OUT_ITEM the same two numbers choose between `payCoins` for 0 and `payFlowers` for 1.
 */
const WITH_FLOWERS = 1;
/** The config row of the trip reductions: `data2` the flowers one costs. */
const REDUCTION_ROW = 85;
/**
 * Spread into replies that end a trip. The inner `out_item` object is shared between those
 * replies, so it must not be modified.
 */
const NO_TRIP: OutTripState = { out_id: 0, out_time: 0, out_item: {}, out_adv: 0 };

/**
 * The end time is not compared with the clock, so a finished trip still counts as on and blocks a
 * new start until it is collected or cancelled.
 */
const tripOn = (p: PlayerState) => p.r.out_id !== 0 && p.r.out_time !== 0;
const studying = (p: PlayerState) => p.r.learn_id !== 0 && p.r.learn_exp > 0;

/**
 * Out-trips and their items. The server draws the trip among the stage's
 * trips of the asked duration, ends it on its own clock, pays the trip's
 * row and draws its photo; reductions and item purchases are paid from the
 * player's own coins, flowers and video allowance at the table's prices.
 */
export function registerOutHandlers(registry: RouteRegistry, services: GameServices): void {
  // Looked up at each use instead of being captured at registration, so a table set assigned to
  // `services` later is used from the next request on.
  const tables = () => services.tables;
  const nowS = (ctx: RequestContext) => ctx.clock.nowSeconds();

  /** Stores an item's new count and tells the client. */
  function setItemCount(ctx: RequestContext, p: PlayerState, owned: Record<string, number>, id: number, count: number): void {
    // `count` is the new total, not a difference, and `owned` is changed in place and stored
    // whole. It must therefore come fresh from the player's `out_items`, or other counts would be
    // overwritten with old ones.
    owned[id] = count;
    p.set({ out_items: JSON.stringify(owned) });
    const rec: OutItemRecord = { item_type: id, item_num: count };
    ctx.push(PushRoutes.ON_ITEM_OUT, rec);
  }

  registry.register(HomeDataRoutes.OUT_ITEM_DATA, 'session', t.empty(), (ctx) => ({ code: ServerCode.Success, data: ownedRecords(PlayerState.of(ctx).r.out_items) }));

  registry.register(OutRoutes.REQ_OUT, 'session', t.object({ id: t.int({ min: 1 }), itemId: t.int(), isGuide: t.bool() }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (tripOn(p)) return { code: ServerCode.NotNow, msg: 'a trip is on' };
    if (studying(p)) return { code: ServerCode.InStudyOthers, msg: 'studying' };
    if (p.r.energy_state !== ENERGY_NO) return { code: ServerCode.NotNow, msg: 'resting' };
    // Guided trips branch off after the busy checks but before the table and stage checks, so they
    // do not depend on the player's stage.
    if (req.isGuide) return guidedTrip(p, req.id, req.itemId, nowS(ctx));
    const asked = tripById(tables(), req.id);
    if (!asked || asked.stage_id !== p.r.stage) return { code: ServerCode.CfgNotFound, msg: 'no such trip in this stage' };
    const owned = readOwnedItems(p.r.out_items);
    if (req.itemId !== 0) {
      const it = outItemById(tables(), req.itemId);
      if (!it || it.stage_id !== p.r.stage) return { code: ServerCode.CfgNotFound, msg: 'no such out item in this stage' };
      // Written as a negated comparison because a missing count becomes NaN, which `< 1` would let
      // pass.
      if (!(Number(owned[req.itemId]) >= 1)) return { code: ServerCode.NumNotEnough, msg: 'the item is not owned' };
    }
    const sameTime = tripsOfStage(tables(), p.r.stage).filter((r) => r.time === asked.time);
    // The item narrows the draw to its own trips of that duration. If it has none, the list is
    // empty, the draw falls back to `sameTime` and the item is kept.
    const ofItem = req.itemId !== 0 ? sameTime.filter((r) => r.out_item_id === req.itemId) : [];
    const trip = pickByChance(ofItem.length > 0 ? ofItem : sameTime, services.random);
    if (!trip) return { code: ServerCode.CfgNotFound, msg: 'no trip of that duration' };
    const usesItem = ofItem.length > 0;
    const outItem = usesItem ? { id: req.itemId } : {};
    // Table times are minutes and `out_time` is in seconds: a 60-minute trip ends 3600 seconds
    // from now.
    p.set({ out_id: trip.id, out_time: nowS(ctx) + 60 * trip.time, out_item: JSON.stringify(outItem), out_adv: 0 });
    if (usesItem) setItemCount(ctx, p, owned, req.itemId, Number(owned[req.itemId]) - 1);
    return { code: ServerCode.Success, out_id: p.r.out_id, out_time: p.r.out_time, out_item: outItem };
  });

  function guidedTrip(p: PlayerState, id: number, itemId: number, now: number): Reply {
    if (id !== GUIDED_TRIP_ID || itemId !== 0) return { code: ServerCode.BadRequest, msg: 'the guided trip is trip 1 without item' };
    if (p.r.out_guided) return { code: ServerCode.AlreadySet, msg: 'the guided trip was taken' };
    if (!tripById(tables(), GUIDED_TRIP_ID)) return { code: ServerCode.CfgNotFound, msg: 'no guided trip' };
    // `out_guided` is set at the start and not cleared by collecting or cancelling, so the guided
    // trip cannot be repeated by breaking it off.
    p.set({ out_id: GUIDED_TRIP_ID, out_time: now + GUIDED_TRIP_SECONDS, out_item: '{}', out_adv: 0, out_guided: 1 });
    return { code: ServerCode.Success, out_id: p.r.out_id, out_time: p.r.out_time, out_item: {} };
  }

  registry.register(OutRoutes.REQ_OUT_OVER, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (!tripOn(p)) return { code: ServerCode.DataNotFind, msg: 'no trip' };
    const now = nowS(ctx);
    if (now < p.r.out_time) return { code: ServerCode.TimeLimit, msg: 'the trip is not over' };
    // The row must be read before the reset below, which sets `out_id` to 0. If the row no longer
    // exists, the trip still ends and is counted, but pays nothing.
    const trip = tripById(tables(), p.r.out_id);
    p.set({ out_id: 0, out_time: 0, out_item: '{}', out_adv: 0 });
    new TaskProgress(ctx, tables(), p).tripEnded();
    ctx.store.summaries.addCount(p.uid, 'out_num', 1);
    const event = trip ? payTrip(ctx, p, trip) : false;
    return { code: ServerCode.Success, ...NO_TRIP, event };
  });

  /** Pays the row's `reward2` (coins and one attribute) and, by its chance, a photo not yet owned; whether a photo came. */
  function payTrip(ctx: RequestContext, p: PlayerState, trip: TripRow): boolean {
    const gains = new UserAttrGains();
    // "8888:240_8892:160" splits into two pairs, each an item id and an amount. A pair whose
    // amount is zero, negative or not a number is skipped.
    for (const pair of trip.reward2.split('_')) {
      const { tag, target } = splitPair(pair);
      if (!(target > 0)) continue;
      if (tag === ItemId.MONEY) {
        p.addMoney(target);
        gains.add(UserAttrKey.Money, target);
        new TaskProgress(ctx, tables(), p).coinsGained(target);
        continue;
      }
      // Attribute items follow ItemId.DE in column order, so the difference is the column index.
      // An id outside that range finds no column and is passed over.
      const attr = ATTR_COLUMNS[tag - ItemId.DE];
      if (!attr) continue;
      p.set({ [attr]: addAttrValue(p.r[attr], target) });
      gains.attr(attr, target);
    }
    // The gains are collected in the loop and sent as one push, ahead of the photo's event push.
    // Nothing is sent when no pair paid out.
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    // A draw lies below 1, so chance 100 succeeds whatever is drawn and chance 0 fails. The draw
    // happens before ownership is looked up, so it is used up even when the photo turns out to be
    // owned.
    if (!(services.random() * 100 < trip.illustration_chace)) return false;
    const photo = tables().rows('illustration_type').find((r) => Number(r.id) === trip.illustration_id);
    // A photo is stored as an event: its row names an event condition, which must also be of the
    // friends kind. A missing photo or condition row means no photo, while the rewards above stay
    // paid.
    const cond = photo && tables().rows('event_condition').find((r) => Number(r.id) === Number(photo.event_friends_id) && Number(r.type) === EventKind.Friends);
    if (!cond || ctx.store.events.byCondition(p.uid, Number(cond.id))?.completed) return false;
    const e = createEvent(ctx.store, tables(), p.r, ctx.clock.now(), cond);
    ctx.push(PushRoutes.ON_EVENT, eventRecord(e));
    return true;
  }

  registry.register(OutRoutes.FORCE_OUT_OVER, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (!tripOn(p)) return { code: ServerCode.DataNotFind, msg: 'no trip' };
    p.set({ out_id: 0, out_time: 0, out_item: '{}', out_adv: 0 });
    return { code: ServerCode.Success, ...NO_TRIP };
  });

  registry.register(OutRoutes.REQ_OUT_SUB, 'session', t.object({ type: t.oneOf(BY_VIDEO, WITH_FLOWERS) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (!tripOn(p)) return { code: ServerCode.DataNotFind, msg: 'no trip' };
    const trip = tripById(tables(), p.r.out_id);
    // `out_adv` counts reductions by video and by flowers together against the trip's limit. This
    // is checked before payment, so a trip that cannot be shortened costs nothing.
    if (!trip || p.r.out_adv >= trip.ad_reduce_max) return { code: ServerCode.OutOfRange, msg: 'no reduction left' };
    if (req.type === BY_VIDEO) {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables(), p).adAllowanceUsed(1);
    } else {
      const price = tables().configValue(REDUCTION_ROW, 'data2', 8);
      if (p.r.flower < price) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
      p.addFlower(-price);
    }
    // The end may move into the past, which only makes the trip collectable at once: an end 1800
    // seconds ahead less 60 minutes lies 1800 seconds behind.
    p.set({ out_time: p.r.out_time - 60 * trip.ad_reduce_time, out_adv: p.r.out_adv + 1 });
    return { code: ServerCode.Success, flower: p.r.flower, out_time: p.r.out_time, out_adv: p.r.out_adv };
  });

  registry.register(
    OutRoutes.CHANGE_OUT_ITEM,
    'session',
    t.object({ id: t.int({ min: 1 }), num: t.oneOf(1), money: t.number({ min: 0 }), type: t.oneOf(BY_VIDEO, WITH_FLOWERS) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const it = outItemById(tables(), req.id);
      if (!it || it.stage_id !== p.r.stage) return { code: ServerCode.CfgNotFound, msg: 'no such out item in this stage' };
      // A null result means the payment has been taken, so from here the item has to be granted.
      const refused = req.type === WITH_FLOWERS ? payFlowers(p, it.cost_type, it.cost) : payCoins(ctx, p, it.cost_type, it.cost, req.money);
      if (refused) return refused;
      const owned = readOwnedItems(p.r.out_items);
      // A missing, unreadable or negative count is treated as 0, so the purchase leaves 1; a count
      // of 3 becomes 4.
      setItemCount(ctx, p, owned, req.id, Math.max(0, Number(owned[req.id]) || 0) + 1);
      return { code: ServerCode.Success, money: p.r.money, flower: p.r.flower };
    },
  );

  // Returns the refusal, or null once the flowers are taken. The sale flag is tested before the
  // balance, so an item sold for coins is refused however many flowers are held.
  function payFlowers(p: PlayerState, costType: number, cost: number): Reply | null {
    if (!hasCostFlag(costType, OutItemCostType.Flower)) return { code: ServerCode.Forbidden, msg: 'not sold for flowers' };
    if (p.r.flower < cost) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
    p.addFlower(-cost);
    return null;
  }

  /** Coins at the price; short of it, a video may make up at most the allowed share, for all the coins held. `money` says which the client chose. */
  function payCoins(ctx: RequestContext, p: PlayerState, costType: number, cost: number, money: number): Reply | null {
    // Takes one video from the day's allowance and reports it to the tasks; like the payment
    // helpers it returns null on success.
    const video = () => {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables(), p).adAllowanceUsed(1);
      return null;
    };
    // An item carrying this flag costs one video and no coins, whatever the balance or `money`
    // says.
    if (hasCostFlag(costType, OutItemCostType.Ad)) return video();
    if (!hasCostFlag(costType, OutItemCostType.Money)) return { code: ServerCode.Forbidden, msg: 'not sold for coins' };
    // The stored balance decides first, so a player who can afford the price pays it in full even
    // if the client sent a smaller amount.
    if (p.r.money >= cost) {
      p.addMoney(-cost);
      return null;
    }
    // Sending at least the price means a plain coin purchase, which is refused here because the
    // coins fall short. A smaller amount accepts the top-up: at 35000, holding 21000 is enough and
    // 20999 is not.
    if (money >= cost || !videoTopsUp(cost, p.r.money)) return { code: ServerCode.MoneyNotEnough, msg: 'not enough coins' };
    // The video is settled before the coins, so a used-up allowance refuses the purchase with the
    // balance untouched.
    const refused = video();
    if (refused) return refused;
    p.addMoney(-p.r.money);
    return null;
  }

  // The notice goes to the session's own player at its own trip's end; the client's account and seconds are not taken.
  registry.register(OutRoutes.PUSH_MESSAGE, 'session', t.object({ openid: t.optional(t.string({ max: 128 })), second: t.optional(t.number()), type: t.int() }), (ctx, req) => {
    // Type 2 is the holiday puzzles' opening notice.
    if (req.type === PUSH_MESSAGE_HOLIDAY) return holidayNotice(ctx, services.tables);
    const p = PlayerState.of(ctx);
    if (!tripOn(p)) return { code: ServerCode.DataNotFind, msg: 'no trip' };
    // This copies the trip's end as it stands now; a reduction made later moves `out_time` but not
    // this value.
    p.set({ out_notice: p.r.out_time });
    return { code: ServerCode.Success };
  });

  registry.declarePush(PushRoutes.ON_ITEM_OUT);
}
