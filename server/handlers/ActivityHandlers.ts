/*
 * Registers the request handlers of the holiday puzzles and exports one more reply builder, for
 * the opening notice. A handler looks up the puzzle row, reads the player's records from the
 * activity store and refuses with a code before it writes; a change the client must show then goes
 * out as a push, while the reply holds only a code except on the data route. Puzzle flags and
 * fragment counts are stored apart and pushed on separate routes. READY_GIVE leaves a reservation
 * on the giver's fragment that GET_GIVE later uses up. Records not yet stored are read as zeroed
 * defaults, so nothing is created in advance.
 */
import { ItemId } from '../../src/protocol/ItemId';
import { ResultCode } from '../../src/protocol/ResultCode';
import { ActivityRoutes, ON_ACTIVITY, ON_NEW_YEAR, PUSH_MESSAGE_HOLIDAY, type FragmentWire, type NewYearPush } from '../../src/protocol/routes/ActivityRoutes';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import {
  activityOpenState,
  CURRENT_HOLIDAY,
  dateNumber,
  dateStartMs,
  daysBetween,
  grantPercent,
  HolidayOpen,
  parseGiftPackage,
  PUZZLE_FRAGMENTS,
  puzzleIsOpen,
  type ActivityTimeRow,
  type PuzzleRow,
} from '../../src/protocol/rules/activity/HolidayRules';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { grantCard } from '../rules/CardGrant';
import type { GameTables } from '../rules/GameTables';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { FragmentRecord, PuzzleRecord } from '../store/ActivityRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** The fragment sources "onNewYear" names. */
const SOURCE_AUTO = 1;
/**
 * Goes to the taker in `move`, for a gift collected as well as for an ask answered; the giver's
 * push carries no source.
 */
const SOURCE_GET = 2;
const SOURCE_AD = 3;

/**
 * The range check on `fragment` lets the handlers use it as a board index without testing it
 * again. `pid` is only known to be positive here and still has to be found in the table.
 */
const piece = { pid: t.int({ min: 1 }), fragment: t.int({ min: 1, max: PUZZLE_FRAGMENTS }) };
/**
 * `other` is the giver's uid in GET_GIVE and the asker's uid in OTHER_ASK; `peer` resolves it.
 */
const withOther = { ...piece, other: t.int({ min: 1 }) };

/**
 * The holiday puzzles on the server: the data with the day's fragment grant,
 * pins, the completed puzzle's gift, the opening subscription, fragments
 * passed between players through their links, and the video fragment. Every
 * date is the server clock's in the daily-reset zone.
 */
export function registerActivityHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  // Looked up at each call, and undefined when the table has no row for the current holiday, so
  // callers test it or hand the undefined on to the rule functions.
  const activityRow = () => tables.rows('activity_time').find((r) => Number(r.id) === CURRENT_HOLIDAY) as ActivityTimeRow | undefined;
  const puzzles = () => tables.rows('puzzle_activity').filter((r) => Number(r.activity_id) === CURRENT_HOLIDAY) as unknown as PuzzleRow[];
  const puzzleRow = (pid: number) => puzzles().find((r) => Number(r.id) === pid);
  // A calendar day as a number that can be compared with the `start_time` column; the configured
  // offset decides when it changes.
  const today = (ctx: RequestContext) => dateNumber(ctx.clock.now(), ctx.config.dayUtcOffsetMinutes);
  /** The row of a puzzle of the current activity open today, or a refusal. */
  const openPuzzle = (ctx: RequestContext, pid: number): PuzzleRow | Reply => {
    const row = puzzleRow(pid);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such puzzle in the current activity' };
    if (!puzzleIsOpen(row, activityRow(), today(ctx))) return { code: ServerCode.NotNow, msg: 'the puzzle is not open today' };
    return row;
  };
  // Tells the two results of `openPuzzle` apart by the presence of `code`, so a puzzle row must
  // not gain a column of that name.
  const isReply = (v: PuzzleRow | Reply): v is Reply => 'code' in v;

  // A read that also hands out fragments: the first call of a day during the opening rolls once
  // for each open, incomplete puzzle. The reply is built afterwards, so it already counts the new
  // copies.
  registry.register(HomeDataRoutes.ACTIVITY_DATA, 'session', t.empty(), (ctx) => {
    const day = today(ctx);
    const activity = activityRow();
    if (activityOpenState(activity, day) === HolidayOpen.Over) return { code: ServerCode.NotNow, msg: 'the holiday activity is over' };
    const p = PlayerState.of(ctx);
    const repo = ctx.store.activity;
    if (activity && activityOpenState(activity, day) === HolidayOpen.Opening && repo.lastGrantDate(p.uid) !== day) {
      // Stored before the rolls, so the day is used up even when no roll succeeds, and asking
      // again cannot bring another chance.
      repo.setLastGrantDate(p.uid, day);
      // The plus one makes the start day itself day 1 instead of day 0.
      const dayOfActivity = daysBetween(Number(activity.start_time), day) + 1;
      for (const row of puzzles()) {
        if (!puzzleIsOpen(row, activity, day) || flags(ctx, p.uid, row.id).complete) continue;
        // With a draw in [0, 1) the roll lies in [0, 100): a percent of 30 grants for rolls below
        // 30, 0 grants nothing and 100 always grants.
        if (services.random() * 100 >= grantPercent(row.probability_day, dayOfActivity)) continue;
        // Picks a board index from 1 to 9: a draw of 0.5 gives floor(4.5) = 4, hence fragment 5.
        // The `Math.min` keeps the index on the board should the source ever return exactly 1.
        const k = 1 + Math.min(PUZZLE_FRAGMENTS - 1, Math.floor(services.random() * PUZZLE_FRAGMENTS));
        const f = fragment(ctx, p.uid, row.id, k);
        // Written without `setFragment`, since a rising count cannot fall below the copies
        // promised.
        ctx.store.activity.putFragment(p.uid, row.id, { ...f, num: f.num + 1 });
        pushFragment(ctx, null, p.uid, row.id, k, SOURCE_AUTO);
      }
    }
    // Two shapes share this object: each puzzle id keys that puzzle's flags, and the extra key
    // `newYear` holds the fragment lists under the same ids. Puzzles that are not open today are
    // included.
    const data: Record<string, unknown> = {};
    const newYear: Record<string, Omit<FragmentWire, 'pid'>[]> = {};
    for (const row of puzzles()) {
      data[String(row.id)] = flags(ctx, p.uid, row.id);
      newYear[String(row.id)] = allFragments(ctx, p.uid, row.id);
    }
    data.newYear = newYear;
    return { code: ServerCode.Success, data };
  });

  // Pins one owned copy: it leaves `num` for good and `compose` becomes 1. Pinning the last
  // fragment sets `complete`, which REWARD requires.
  registry.register(ActivityRoutes.COMPOSE, 'session', t.object(piece), (ctx, req) => {
    const row = openPuzzle(ctx, req.pid);
    if (isReply(row)) return row;
    const p = PlayerState.of(ctx);
    const f = fragment(ctx, p.uid, req.pid, req.fragment);
    if (f.compose) return { code: ServerCode.AlreadySet, msg: 'that fragment is pinned already' };
    if (f.num < 1) return { code: ServerCode.NumNotEnough, msg: 'no such fragment owned' };
    // The pinned copy may be one promised by READY_GIVE. With 1 copy and 1 promise, `setFragment`
    // brings both to 0, and a later GET_GIVE finds no gift waiting.
    setFragment(ctx, p.uid, req.pid, { fragment: req.fragment, num: f.num - 1, compose: 1 });
    pushFragment(ctx, null, p.uid, req.pid, req.fragment);
    // Reads the board back after the write, so the pin just made counts.
    if (allFragments(ctx, p.uid, req.pid).every((x) => x.compose)) {
      const rec = { ...flags(ctx, p.uid, req.pid), complete: 1 };
      ctx.store.activity.putPuzzle(p.uid, rec);
      ctx.push(ON_ACTIVITY, rec);
    }
    return { code: ServerCode.Success };
  });

  registry.register(ActivityRoutes.REWARD, 'session', t.object({ pid: t.int({ min: 1 }) }), (ctx, req) => {
    // Uses `puzzleRow` and not `openPuzzle`, so the gift of a completed puzzle can still be
    // claimed once the puzzle has closed.
    const row = puzzleRow(req.pid);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such puzzle in the current activity' };
    const p = PlayerState.of(ctx);
    const rec = flags(ctx, p.uid, req.pid);
    if (!rec.complete) return { code: ServerCode.NotNow, msg: 'the puzzle is not complete' };
    if (rec.reward) return { code: ServerCode.AlreadySet, msg: 'the gift was claimed already' };
    const gift = tables.rows('gift_package_type').find((r) => Number(r.id) === Number(row.gift_package_id));
    const gains = new UserAttrGains();
    // `gains` gathers money, flowers and chips of all entries for a single attribute push. Cards
    // go through `grantCard` and leave it untouched, so a gift of cards alone sends no such push
    // from here.
    for (const e of parseGiftPackage(gift?.gift_package as string | undefined)) payGift(ctx, tables, services.random, p, e.item, e.amount, gains);
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    // The spread keeps `complete` and `sub`; the raised `reward` is what turns a second claim
    // away.
    const next = { ...rec, reward: 1 };
    ctx.store.activity.putPuzzle(p.uid, next);
    ctx.push(ON_ACTIVITY, next);
    return { code: ServerCode.Success };
  });

  registry.register(ActivityRoutes.SUB, 'session', t.object({ pid: t.int({ min: 1 }) }), (ctx, req) => {
    const row = puzzleRow(req.pid);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such puzzle in the current activity' };
    // The reverse of the open check: a subscription is taken only before the start day, and a
    // `start_time` equal to today is refused.
    if (today(ctx) >= Number(row.start_time)) return { code: ServerCode.NotNow, msg: 'the puzzle is open already' };
    const p = PlayerState.of(ctx);
    const rec = flags(ctx, p.uid, req.pid);
    if (rec.sub) return { code: ResultCode.HasSubscribe, msg: 'subscribed already' };
    const next = { ...rec, sub: 1 };
    ctx.store.activity.putPuzzle(p.uid, next);
    ctx.push(ON_ACTIVITY, next);
    return { code: ServerCode.Success };
  });

  // Promises a copy without taking it: `num` stays as it is and nothing is pushed until the taker
  // calls GET_GIVE.
  registry.register(ActivityRoutes.READY_GIVE, 'session', t.object(piece), (ctx, req) => {
    const row = openPuzzle(ctx, req.pid);
    if (isReply(row)) return row;
    const p = PlayerState.of(ctx);
    const f = fragment(ctx, p.uid, req.pid, req.fragment);
    const reserved = ctx.store.activity.reserved(p.uid, req.pid, req.fragment);
    // With 3 copies and 2 promised, one more promise fits and makes 3; the next request meets 3 <=
    // 3 and is refused.
    if (f.num <= reserved) return { code: ServerCode.NumNotEnough, msg: 'every owned copy is promised already' };
    ctx.store.activity.setReserved(p.uid, req.pid, req.fragment, reserved + 1);
    return { code: ServerCode.Success };
  });

  registry.register(ActivityRoutes.GET_GIVE, 'session', t.object(withOther), (ctx, req) => {
    const row = openPuzzle(ctx, req.pid);
    if (isReply(row)) return row;
    const p = PlayerState.of(ctx);
    const giver = peer(ctx, p.uid, req.other);
    if ('code' in giver) return giver;
    const reserved = ctx.store.activity.reserved(giver.uid, req.pid, req.fragment);
    if (reserved < 1) return { code: ServerCode.DataNotFind, msg: 'no gift of that fragment waits from that player' };
    const given = fragment(ctx, giver.uid, req.pid, req.fragment);
    if (given.num < 1) return { code: ServerCode.NumNotEnough, msg: 'the giver has none left' };
    // The promise is used up together with the copy: from 2 copies and 2 promises this leaves 1
    // promise, and `move` leaves 1 copy.
    ctx.store.activity.setReserved(giver.uid, req.pid, req.fragment, reserved - 1);
    move(ctx, giver, { uid: p.uid, account: null }, req.pid, req.fragment);
    return { code: ServerCode.Success };
  });

  // The roles are the reverse of GET_GIVE: the session's player gives and `other` receives. No
  // promise is needed, but if the copy handed over was a promised one, `setFragment` lowers the
  // promise.
  registry.register(ActivityRoutes.OTHER_ASK, 'session', t.object(withOther), (ctx, req) => {
    const row = openPuzzle(ctx, req.pid);
    if (isReply(row)) return row;
    const p = PlayerState.of(ctx);
    const asker = peer(ctx, p.uid, req.other);
    if ('code' in asker) return asker;
    if (fragment(ctx, p.uid, req.pid, req.fragment).num < 1) return { code: ServerCode.NumNotEnough, msg: 'no such fragment owned' };
    // An ask link is shared without a request: the ask stands while the asker has neither a copy nor the pin,
    // so it is answered once, and fragments cannot be funnelled into one account.
    const wanted = fragment(ctx, asker.uid, req.pid, req.fragment);
    if (wanted.num > 0 || wanted.compose) return { code: ServerCode.DataNotFind, msg: 'that player has no open ask for the fragment' };
    move(ctx, { uid: p.uid, account: null }, asker, req.pid, req.fragment);
    return { code: ServerCode.Success };
  });

  registry.register(ActivityRoutes.GET_FRAGMENT, 'session', t.object(piece), (ctx, req) => {
    const row = openPuzzle(ctx, req.pid);
    if (isReply(row)) return row;
    const p = PlayerState.of(ctx);
    // The video itself is the host's; the fragment is one of the day's video rewards.
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    // Videos for clothes raise this counter too, so both draw on one daily allowance.
    p.set({ video_num: p.r.video_num + 1 });
    const f = fragment(ctx, p.uid, req.pid, req.fragment);
    setFragment(ctx, p.uid, req.pid, { ...f, num: f.num + 1 });
    pushFragment(ctx, null, p.uid, req.pid, req.fragment, SOURCE_AD);
    return { code: ServerCode.Success };
  });

  registry.declarePush(ON_ACTIVITY);
  registry.declarePush(ON_NEW_YEAR);
}

/**
 * The default is not stored; callers spread it and save the result, which creates the record at
 * its first change.
 */
function flags(ctx: RequestContext, uid: number, pid: number): PuzzleRecord {
  return ctx.store.activity.puzzle(uid, pid) ?? { pid, complete: 0, reward: 0, sub: 0 };
}

/**
 * A fragment never owned reads as no copies and no pin, so callers can add to `num` without a null
 * check.
 */
function fragment(ctx: RequestContext, uid: number, pid: number, k: number): FragmentRecord {
  return ctx.store.activity.fragment(uid, pid, k) ?? { fragment: k, num: 0, compose: 0 };
}

/** Writes a fragment; a promise to give can never exceed the copies left. */
function setFragment(ctx: RequestContext, uid: number, pid: number, rec: FragmentRecord): void {
  ctx.store.activity.putFragment(uid, pid, rec);
  const reserved = ctx.store.activity.reserved(uid, pid, rec.fragment);
  // The promise is only lowered, never raised: 3 promised with 2 copies left becomes 2, while 1
  // promised stays 1.
  if (reserved > rec.num) ctx.store.activity.setReserved(uid, pid, rec.fragment, rec.num);
}

/** All nine fragments of a puzzle, owned or not, in board order. */
function allFragments(ctx: RequestContext, uid: number, pid: number): Omit<FragmentWire, 'pid'>[] {
  const out: Omit<FragmentWire, 'pid'>[] = [];
  for (let k = 1; k <= PUZZLE_FRAGMENTS; k++) {
    const f = fragment(ctx, uid, pid, k);
    out.push({ fragment: k, num: f.num, compose: f.compose });
  }
  return out;
}

/** "onNewYear" with the fragment's record, to this session (`account` null) or another player's. */
function pushFragment(ctx: RequestContext, account: string | null, uid: number, pid: number, k: number, type?: number): void {
  // Reads the stored record, so callers must write their change before they push it.
  const f = fragment(ctx, uid, pid, k);
  const body: NewYearPush = { data: { pid, fragment: k, num: f.num, compose: f.compose } };
  // Left out when the change has no source to name, as for a pin or a copy given away.
  if (type !== undefined) body.type = type;
  if (account === null) ctx.push(ON_NEW_YEAR, body);
  else ctx.pushTo(account, ON_NEW_YEAR, body);
}

/**
 * One end of a transfer: `uid` selects the records to change, `account` where the push goes.
 */
interface Side {
  uid: number;
  /** null for the session's own player. */
  account: string | null;
}

/** The other player of a link: a real player, not oneself. */
function peer(ctx: RequestContext, self: number, other: number): (Side & { account: string }) | Reply {
  if (other === self) return { code: ServerCode.Forbidden, msg: 'a link of one’s own does nothing' };
  const account = ctx.store.accounts.findByUid(other);
  // Both must exist: the player record holds the state to change, and the account name is the
  // address for `pushTo`.
  if (!account || !ctx.store.players.get(other)) return { code: ServerCode.DataNotFind, msg: 'no such player' };
  return { uid: other, account: account.account };
}

/** One fragment from one player to another; the taker hears of it as taken from a friend, the giver as a count change. */
function move(ctx: RequestContext, from: Side, to: Side, pid: number, k: number): void {
  // Callers must have checked that the giver holds at least one copy; nothing here stops `num`
  // from going below 0. The pin of either side is kept by the spread.
  const a = fragment(ctx, from.uid, pid, k);
  setFragment(ctx, from.uid, pid, { ...a, num: a.num - 1 });
  const b = fragment(ctx, to.uid, pid, k);
  setFragment(ctx, to.uid, pid, { ...b, num: b.num + 1 });
  pushFragment(ctx, from.account, from.uid, pid, k);
  pushFragment(ctx, to.account, to.uid, pid, k, SOURCE_GET);
}

/** Pays one entry of a puzzle's gift; money counts in seconds of the child's work income. */
function payGift(ctx: RequestContext, tables: GameTables, random: () => number, p: PlayerState, item: number, amount: number, gains: UserAttrGains): void {
  if (amount <= 0) return;
  switch (item) {
    case ItemId.MONEY: {
      // An amount of 600 at an income of 5 coins a second pays 3000 coins.
      const coins = amount * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid));
      p.addMoney(coins);
      gains.add(UserAttrKey.Money, coins);
      return;
    }
    case ItemId.FLOWER:
      p.addFlower(amount);
      gains.add(UserAttrKey.Flower, amount);
      return;
    case ItemId.ClothingChip:
      p.set({ chip: p.r.chip + amount });
      gains.add(UserAttrKey.Chip, amount);
      return;
    default: {
      // Any other entry is a feature card; which one is the server's draw.
      const cards = tables.rows('card_type').filter((r) => Number(r.type) === CardType.Feature);
      // An empty list would make the index below -1 and the card undefined, so the entry pays
      // nothing instead.
      if (cards.length === 0) return;
      // Four cards and a draw of 0.6 give floor(2.4) = 2, the third card. All `amount` copies are
      // of that one card.
      const card = cards[Math.min(cards.length - 1, Math.floor(random() * cards.length))];
      grantCard(ctx, tables, p.uid, Number(card.id), amount);
    }
  }
}

/**
 * The holiday opening notice a player allowed ("game.sdkHandler.pushMessage"
 * with `type` 2, on the out-trips' route): kept for the session's own player,
 * due at the next puzzle's start in the server's zone. The host account and
 * the delay the client sends are not taken.
 */
export function holidayNotice(ctx: RequestContext, tables: GameTables): Reply {
  const day = dateNumber(ctx.clock.now(), ctx.config.dayUtcOffsetMinutes);
  // A puzzle that starts today no longer counts. `find` takes the first match in table order, so
  // this is the nearest start only while the rows are sorted by `start_time`.
  const next = tables.rows('puzzle_activity').filter((r) => Number(r.activity_id) === CURRENT_HOLIDAY).find((r) => Number(r.start_time) > day);
  if (!next) return { code: ServerCode.DataNotFind, msg: 'no puzzle opens later' };
  const p = PlayerState.of(ctx);
  ctx.store.activity.addNotice(p.uid, PUSH_MESSAGE_HOLIDAY, dateStartMs(Number(next.start_time), ctx.config.dayUtcOffsetMinutes));
  return { code: ServerCode.Success };
}
