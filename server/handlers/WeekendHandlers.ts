/*
 * Serves the weekend exchange, the weekly limited clothes and the weekly puzzle claim. Each
 * handler looks up its table row, runs its checks in a fixed order that decides which refusal code
 * the client sees, then changes the player's state and answers. The two claims share a pattern:
 * the client must name the row the server holds to be current, a non-zero `week_invite` or
 * `week_chip` marks the week as used, and `completeFriendsEvent` finishes the linked event. Table
 * cells are untyped, so they pass through `Number` before use.
 */
import { ItemId } from '../../src/protocol/ItemId';
import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { ON_EVENT_CHIP_WEEK, ON_INVITE_WEEK_DATA, WeekendRoutes } from '../../src/protocol/routes/WeekendRoutes';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { grantCatItem } from '../rules/CatKeeper';
import { MAX_ENERGY } from '../rules/Energy';
import { EventKind } from '../rules/EventSpawn';
import type { GameTables } from '../rules/GameTables';
import { eventRecord } from '../rules/HomeEvents';
import { serverWeek, serverWeekday } from '../rules/ServerDay';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { capped, PlayerState } from './PlayerState';

/** How a weekend offer is paid. */
const CostType = { Ad: 1, Coin: 2, Star: 3 } as const;
/**
 * Compared with the count of different fragments held, not with the number of fragment records.
 */
const PUZZLE_PIECE_NUM = 9;

type Row = Readonly<Record<string, unknown>>;
/**
 * Sorts a copy, so the shared table keeps its order. The id order decides which row counts as the
 * first one open.
 */
const byId = (rows: readonly Row[]): Row[] => [...rows].sort((a, b) => Number(a.id) - Number(b.id));
/**
 * Weekday 0 is Sunday and 6 is Saturday.
 */
const isWeekend = (day: number): boolean => serverWeekday(day) === 0 || serverWeekday(day) === 6;

/**
 * A clothes record can exist with `own` 0, for instance to hold its `num`, so finding a record
 * does not prove ownership.
 */
function owns(ctx: RequestContext, uid: number, clothesId: number): boolean {
  return (ctx.store.clothes.get(uid, clothesId)?.own ?? 0) !== 0;
}

function eventDone(ctx: RequestContext, uid: number, eventId: number): boolean {
  // An event that was never created counts as not done.
  return ctx.store.events.byCondition(uid, eventId)?.completed === 1;
}

/** The first limited clothes the player does not own; the last row when all are. */
function currentClothes(ctx: RequestContext, tables: GameTables, uid: number): Row | undefined {
  const rows = byId(tables.rows('weekend_clothes'));
  // Falling back to the last row keeps a current row when everything is owned, so a claim for it
  // is answered as owned rather than unknown. The result is undefined only for an empty table.
  return rows.find((r) => !owns(ctx, uid, Number(r.clothes_id))) ?? rows.at(-1);
}

/** The first weekend puzzle whose event is not completed; the last row when all are. */
function currentPuzzle(ctx: RequestContext, tables: GameTables, uid: number): Row | undefined {
  const rows = byId(tables.rows('weekend_puzzle_activity'));
  // Same fallback as for the clothes: with all puzzles complete, a claim for the last one is
  // answered as complete already.
  return rows.find((r) => !eventDone(ctx, uid, Number(r.event_friends_id))) ?? rows.at(-1);
}

/** Completes a Friends event (the weekend photos) and tells the client. */
function completeFriendsEvent(ctx: RequestContext, uid: number, eventId: number): void {
  const now = ctx.clock.now();
  const held = ctx.store.events.byCondition(uid, eventId);
  // Counted before the event is marked complete, and only if it was not complete yet. The clothes
  // claim can name an event finished earlier, which must not count twice.
  if (!held?.completed) ctx.store.summaries.addCount(uid, 'event', 1);
  // An event already held is reused; a new one is created only when the player has none for this
  // condition.
  const id = held?.event_id ??
    ctx.store.events.create(uid, { condition_id: eventId, type: EventKind.Friends, event_type_id: 0, seed: 0, created_at: now, completed: 0, completed_time: 0 });
  // `completed_time` is in whole seconds, while `created_at` above takes milliseconds.
  ctx.store.events.complete(uid, id, { double: 1, completed_time: Math.floor(now / 1000), outcome: '{}' });
  // Reads the event back, so the push carries the completed state and not the one held before.
  ctx.push(PushRoutes.ON_EVENT, eventRecord(ctx.store.events.get(uid, id)!));
}

/** The weekend fragments a player owns, by event id, as the event data's `data3` carries them. */
export function weekendChipData(ctx: RequestContext, uid: number): Record<string, { event_id: number; event_chip: number }[]> {
  const out: Record<string, { event_id: number; event_chip: number }[]> = {};
  // The first fragment of an event creates its list; later ones join it. A player without
  // fragments gets an empty object.
  for (const c of ctx.store.weekend.chips(uid)) (out[String(c.event_id)] ??= []).push(c);
  return out;
}

/**
 * The weekend activity on Saturdays and Sundays: the exchange offers of the
 * child's stage within their daily caps, the limited clothes for the week's
 * invitees and the weekend puzzle's claim, each once a week. The server
 * itself records no weekend invitee and grants no weekend fragment.
 */
export function registerWeekendHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(WeekendRoutes.EXCHANGE, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = tables.rows('weekend_exchange').find((r) => Number(r.id) === req.id);
    // An offer of another stage is answered just like an unknown id.
    if (!row || Number(row.stage_id) !== p.r.stage) return { code: ServerCode.CfgNotFound, msg: 'no such offer for this stage' };
    if (!isWeekend(p.today)) return { code: ServerCode.TimeLimit, msg: 'the exchange opens on Saturdays and Sundays' };
    // Uses are stored per server day, so the cap starts afresh each day. An offer without an entry
    // has not been used today.
    const used = ctx.store.weekend.exchangeUses(p.uid, p.today).find((u) => u.id === req.id)?.num ?? 0;
    if (used >= Number(row.exchange_max)) return { code: ServerCode.TimeLimit, msg: 'this offer is used up today' };
    // An empty or unreadable cost becomes 0, which any balance covers.
    const cost = Number(row.cost) || 0;
    switch (Number(row.cost_type)) {
      case CostType.Ad:
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
        // A video offer takes one video of the day's allowance, whatever its `cost` cell says.
        p.set({ video_num: p.r.video_num + 1 });
        break;
      case CostType.Coin:
        if (p.r.money < cost) return { code: ServerCode.MoneyNotEnough, msg: 'not enough coins' };
        p.addMoney(-cost);
        break;
      case CostType.Star:
        if (p.r.star < cost) return { code: ServerCode.NumNotEnough, msg: 'not enough stars' };
        p.set({ star: p.r.star - cost });
        break;
      default:
        return { code: ServerCode.CfgNotFound, msg: 'the offer has no price' };
    }
    const num = Number(row.num) || 0;
    // Collects only the gains that the push reports. Stars and coins are left out, because the
    // reply carries their new totals.
    const gains = new UserAttrGains();
    switch (Number(row.type)) {
      case ItemId.STAR:
        // `p.r.star` already has the price taken off here, so an offer that costs and gives stars
        // nets out correctly.
        p.set({ star: capped(p.r.star, num) });
        break;
      case ItemId.MONEY:
        // `num` is seconds of income at the player's present works: 600 at 1.5 coins a second
        // gives 900. A fraction of a coin is dropped.
        p.addMoney(Math.floor(num * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid))));
        break;
      case ItemId.FLOWER: {
        const before = p.r.flower;
        p.addFlower(num);
        // Reports the measured difference, so the client hears what was really added even if that
        // is less than `num`.
        gains.add(UserAttrKey.Flower, p.r.flower - before);
        break;
      }
      case ItemId.ENERGY: {
        // Fills up to `MAX_ENERGY` at most: two below it, an offer of 5 gives 2. The outer
        // `Math.max` keeps a player who is already above the limit from losing energy.
        const gained = Math.max(0, Math.min(MAX_ENERGY, p.r.energy_num + num) - p.r.energy_num);
        if (gained > 0) p.set({ energy_num: p.r.energy_num + gained });
        gains.add(UserAttrKey.Energy, gained);
        break;
      }
      case ItemId.ClothingChip: {
        const chip = capped(p.r.chip, num);
        // Must come before the `set`: afterwards `p.r.chip` is the new total and the difference
        // would be 0.
        gains.add(UserAttrKey.Chip, chip - p.r.chip);
        p.set({ chip });
        break;
      }
      case ItemId.PetInterAction:
        grantCatItem(ctx, p.uid, Number(row.item_id), num);
        break;
      default:
        return { code: ServerCode.CfgNotFound, msg: `reward type ${String(row.type)} cannot be given` };
    }
    // A refused request has returned before this point, so it does not use up the day's cap.
    ctx.store.weekend.addExchangeUse(p.uid, p.today, req.id);
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    return { code: ServerCode.Success, money: p.r.money, star: p.r.star };
  });

  registry.register(WeekendRoutes.WEEK_REWARD, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = currentClothes(ctx, tables, p.uid);
    // Once a week's clothes are claimed the next row becomes current, so repeating the old id ends
    // here and naming the next id ends at the weekly check below.
    if (!row || Number(row.id) !== req.id) return { code: ServerCode.CfgNotFound, msg: 'not the current weekend clothes' };
    if (p.r.week_invite) return { code: ServerCode.AlreadySet, msg: 'this week’s clothes were claimed' };
    const clothesId = Number(row.clothes_id);
    // Reached with owned clothes only through the last-row fallback, when the player has them all.
    if (owns(ctx, p.uid, clothesId)) return { code: ServerCode.AlreadySet, msg: 'the clothes are owned' };
    // Counts the invitees of the present week alone; those of earlier weeks do not carry over.
    if (ctx.store.weekend.invitees(p.uid, serverWeek(p.today)).length < Number(row.num)) return { code: ServerCode.NumNotEnough, msg: 'not enough invitees this week' };
    const clothes = tables.rows('clothes_type').find((r) => Number(r.id) === clothesId);
    // Clothes without a row or a stage of their own are filed under the player's present stage.
    const stage = Number(clothes?.stage_id) || p.r.stage;
    // `num` is carried over from an existing record, because `put` is given the whole record.
    const record = { clothes_id: clothesId, stage, own: 1, num: ctx.store.clothes.get(p.uid, clothesId)?.num ?? 0 };
    ctx.store.clothes.put(p.uid, record);
    ctx.push(PushRoutes.ON_CLOTHES, record);
    // The request allows ids from 1 up, so the stored id is always truthy and works as the claimed
    // mark.
    p.set({ week_invite: req.id });
    // Notes which week the mark belongs to.
    ctx.store.weekend.setWeek(p.uid, serverWeek(p.today));
    // The clothes' photo, when its row names one that the album knows.
    const illustration = tables.rows('illustration_type').find((r) => Number(r.id) === Number(clothes?.illustration_id));
    // If the clothes or the illustration row is missing, the lookup gives NaN, which becomes 0 and
    // means no photo event.
    const event = Number(illustration?.event_friends_id) || 0;
    if (event) completeFriendsEvent(ctx, p.uid, event);
    return { code: ServerCode.Success, week_invite: req.id, ...(event ? { event } : {}) };
  });

  registry.register(WeekendRoutes.WEEK_CHIP, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = currentPuzzle(ctx, tables, p.uid);
    if (!row || Number(row.id) !== req.id) return { code: ServerCode.CfgNotFound, msg: 'not the current weekend puzzle' };
    if (p.r.week_chip) return { code: ServerCode.AlreadySet, msg: 'this week’s puzzle was claimed' };
    const eventId = Number(row.event_friends_id);
    if (eventDone(ctx, p.uid, eventId)) return { code: ServerCode.AlreadySet, msg: 'the puzzle is complete already' };
    // The set drops duplicates: fragments 1 to 8 with a second 3 make eight, not nine.
    const owned = new Set(ctx.store.weekend.chips(p.uid).filter((c) => c.event_id === eventId).map((c) => c.event_chip));
    if (owned.size < PUZZLE_PIECE_NUM) return { code: ServerCode.NumNotEnough, msg: 'fragments missing' };
    // Checked last, so a missing fragment is reported before a spent allowance.
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    // The video and the weekly mark are written together, once all checks have passed.
    p.set({ video_num: p.r.video_num + 1, week_chip: req.id });
    ctx.store.weekend.setWeek(p.uid, serverWeek(p.today));
    completeFriendsEvent(ctx, p.uid, eventId);
    return { code: ServerCode.Success, week_chip: req.id };
  });

  registry.declarePush(ON_INVITE_WEEK_DATA).declarePush(ON_EVENT_CHIP_WEEK).declarePush(PushRoutes.ON_CLOTHES);
}
