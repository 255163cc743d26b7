/*
 * Serves the hall's mini-games: one end-of-game route for link-link and coin rain, and three
 * routes that roll, choose or earn moves for the baby run. A link-link report passes count, range
 * and elapsed-time checks before it is counted and paid from a reward table; a coin-rain report
 * goes to a nested function that caps its coins by elapsed time. That time runs from report stamps
 * in the hall store and from the login, so an accepted report must write its stamp. Rolling and
 * choosing a step are both refused while a move-on is pending in the store. Refusals return before
 * the handler's first write.
 */
import { HallRoutes, ON_EVENT_CHIP, type EventChipPush, type HallRewardEntry } from '../../src/protocol/routes/HallRoutes';
import { ItemId } from '../../src/protocol/ItemId';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { HallGameType } from '../../src/protocol/rules/hall/HallGameType';
import { hallAdMarks, hallMaxPlays } from '../../src/protocol/rules/hall/HallLimits';
import { LLK_DEFAULT_GAME_TIME, LLK_DEFAULT_MIN_GAME_TIME, llkIsWin, llkLeastClearMs, llkMaxReport, LLK_REVEAL_SECONDS, parseRewardText, rewardEntryType, rewardTextAmount } from '../../src/protocol/rules/hall/LinkLinkRules';
import { COIN_RAIN_COUNTDOWN_MS, COIN_RAIN_DEFAULT_BIG, COIN_RAIN_DEFAULT_SMALL, COIN_RAIN_DEFAULT_TIME, coinRainMaxCoins } from '../../src/protocol/rules/hall/CoinRainRules';
import { BABY_RUN_DEFAULT_AD_ADD, BABY_RUN_DEFAULT_AD_TIMES } from '../../src/protocol/rules/hall/BabyRunRules';
import { moveBaby, payItem, walkPendingMove } from '../rules/BabyRunMoves';
import { ON_USER_ATTR, UserAttrGains } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { linkLinkAmount, linkLinkPaidSeconds, serverWeekday } from '../rules/LinkLinkPay';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { HallRoutes };

/** Seconds of network and timer slack allowed on the time a round must have taken. */
export const REPORT_TOLERANCE_S = 2;
/** A loss shows this entry, so the result never shows an older reward. */
const LOSS_ENTRY: HallRewardEntry = { type: ItemId.FLOWER, num: 0 };
/**
 * Upper bound of the chip numbers handed out per event, which run from 1 to this value.
 */
const PIECES = 9;

/** The mini-games hall: the end-of-game report counts the play and pays its reward. */
export function registerHallHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  const config = (id: number) => tables.config(id);
  const gameTime = () => tables.configValue(71, 'data1', LLK_DEFAULT_GAME_TIME);

  // `num` means seconds for link-link and coins for coin rain. The schema lets fractions through,
  // so each branch checks for a whole number itself.
  registry.register(HallRoutes.END_GAME, 'session', t.object({ type: t.int({ min: 0 }), num: t.number() }), (ctx, req) => {
    if (req.type === HallGameType.CoinRain) return coinRainEnd(ctx, req.num);
    if (req.type !== HallGameType.LinkLink) return { code: ServerCode.BadRequest, msg: 'the baby run reports by its moves' };
    const p = PlayerState.of(ctx);
    // One reading of the clock serves the elapsed-time check, the chip's time and the new stamp,
    // so they cannot disagree.
    const now = ctx.clock.now();
    const max = hallMaxPlays(HallGameType.LinkLink, config);
    if (p.r.llk_num >= max) return { code: ServerCode.TimeLimit, msg: 'no link-link play left today' };
    const length = gameTime();
    if (!Number.isInteger(req.num) || req.num < 0 || req.num > llkMaxReport(length)) return { code: ServerCode.BadRequest, msg: `num is a whole number of seconds from 0 to ${llkMaxReport(length)}` };
    // A round begins after the server's last hall reply (or the login) and lasts its reveal and its counted seconds;
    // a win also takes at least the time in which its board can be cleared, whatever seconds it reports.
    const since = Math.max(ctx.store.hall.lastLinkLinkReport(p.uid), ctx.store.hall.lastCoinRainReport(p.uid), p.r.login_time * 1000);
    // With `num` 30 the first term is 28 seconds plus the reveal. The 0 given for a loss also
    // keeps the bound from going negative on a very small `num`.
    const leastMs = Math.max((req.num + LLK_REVEAL_SECONDS - REPORT_TOLERANCE_S) * 1000, llkIsWin(req.num, length) ? llkLeastClearMs() : 0);
    if (now - since < leastMs) return { code: ServerCode.BadRequest, msg: 'reported sooner than the round could end' };
    // Plays left before this one is counted: with a maximum of 5 and 3 played it is 2, and the
    // play costs a video if 2 is an ad mark. Counting the play first would shift every mark by
    // one.
    const left = max - p.r.llk_num;
    if (hallAdMarks(HallGameType.LinkLink, config).includes(left)) {
      // The ad task already counts the video itself; the play is one of the day's video rewards.
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
    }
    p.set({ llk_num: p.r.llk_num + 1 });
    // Losses are stamped too, so the next round's time starts here whatever the result was.
    ctx.store.hall.setLastLinkLinkReport(p.uid, now);

    const arr: HallRewardEntry[] = [];
    if (llkIsWin(req.num, length)) {
      // When several rows match the stage and weekday, the last one wins. No match leaves `row`
      // undefined, which is why the reads below use optional chaining.
      const row = tables.rows('lianliankan_reward').filter((r) => Number(r.stage_id) === p.r.stage && Number(r.day) === serverWeekday(p.today)).at(-1);
      const least = rewardTextAmount(row?.reward2 as string | undefined);
      const fullUntil = tables.configValue(71, 'data2', LLK_DEFAULT_MIN_GAME_TIME);
      // Whole seconds of play the server can vouch for, leaving out the reveal and the slack. With
      // 100.9 seconds elapsed this is 98 less the reveal.
      const serverSeconds = Math.floor((now - since) / 1000) - LLK_REVEAL_SECONDS - REPORT_TOLERANCE_S;
      const paidSeconds = linkLinkPaidSeconds(req.num, serverSeconds);
      const gains = new UserAttrGains();
      const chips: EventChipPush[] = [];
      for (const e of parseRewardText(row?.reward as string | undefined)) {
        // Type 1 entries are paid as an amount; the others are read as event chips, with
        // `e.second` as the event's id.
        if (rewardEntryType(e.item) === 1) {
          // The inner minimum stops the floor from exceeding the entry itself: a `least` of 50
          // with an entry of 30 gives 30.
          const amount = linkLinkAmount(paidSeconds, e.amount, Math.min(least, e.amount), fullUntil, length);
          if (payItem(ctx, tables, p, e.item, amount, gains)) arr.push({ type: e.item, num: amount });
        } else {
          // Read again for each entry, so two entries for the same event do not hand out the same
          // piece.
          const owned = new Set(ctx.store.hall.chips(p.uid).filter((c) => c.event_id === e.second).map((c) => c.event_chip));
          // Gives the lowest missing piece and stops: with 1, 2 and 4 owned the player gets 3.
          // With the full set owned, the entry adds nothing to the reply.
          for (let k = 1; k <= PIECES; k++) {
            if (owned.has(k)) continue;
            ctx.store.hall.addChip(p.uid, e.second, k, now);
            chips.push({ event_id: e.second, event_chip: k });
            arr.push({ type: e.item, num: 1 });
            break;
          }
        }
      }
      // Pushed after the loop so that the gains of several entries travel in one message.
      if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
      for (const c of chips) ctx.push(ON_EVENT_CHIP, c);
    }
    // Also reached by a win that paid nothing, so the client finds at least one entry.
    if (arr.length === 0) arr.push(LOSS_ENTRY);
    return { code: ServerCode.Success, llk_num: p.r.llk_num, qgr_num: p.r.qgr_num, money: p.r.money, arr };
  });
  registry.declarePush(ON_EVENT_CHIP);

  // --- the baby run: the server draws the face, moves the baby round the ring and pays the cell it lands on ---

  registry.register(HallRoutes.DFW_GAME, 'session', t.object({ num: t.optional(t.number()) }), (ctx) => {
    const p = PlayerState.of(ctx);
    if (p.r.dfw_num < 1) return { code: ServerCode.NumNotEnough, msg: 'no dice left today' };
    if (ctx.store.hall.pendingMoveOn(p.uid) > 0) return { code: ServerCode.NotNow, msg: 'a move-on is still to be walked' };
    // A draw of 0.5 gives 1 + 3 = 4. The cap at 5 keeps the face at 6 even if the source returns
    // exactly 1.
    const face = 1 + Math.min(5, Math.floor(services.random() * 6));
    p.set({ dfw_num: p.r.dfw_num - 1 });
    moveBaby(ctx, tables, p, face);
    return { code: ServerCode.Success, face, dfw_step: p.r.dfw_step, dfw_num: p.r.dfw_num, dfw_free: p.r.dfw_free };
  });

  // 0 walks the pending move-on at no cost; 1 to 6 spends one free choice to move that many steps.
  registry.register(HallRoutes.DFW_GAME_STEP, 'session', t.object({ num: t.int({ min: 0, max: 6 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const pending = ctx.store.hall.pendingMoveOn(p.uid);
    if (req.num === 0) {
      if (pending === 0) return { code: ServerCode.NotNow, msg: 'no move-on to walk' };
      walkPendingMove(ctx, tables, p);
    } else {
      if (pending > 0) return { code: ServerCode.NotNow, msg: 'a move-on is still to be walked' };
      if (p.r.dfw_free < 1) return { code: ServerCode.NumNotEnough, msg: 'no step choices left' };
      p.set({ dfw_free: p.r.dfw_free - 1 });
      moveBaby(ctx, tables, p, req.num);
    }
    return { code: ServerCode.Success, dfw_step: p.r.dfw_step, dfw_free: p.r.dfw_free };
  });

  registry.register(HallRoutes.DFW_GAME_ADV, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (p.r.dfw_adv >= tables.configValue(54, 'data2', BABY_RUN_DEFAULT_AD_TIMES)) return { code: ServerCode.TimeLimit, msg: 'no more dice videos today' };
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    // One video raises two counters, the day's videos and the dice videos, and adds the configured
    // number of dice.
    p.set({ video_num: p.r.video_num + 1, dfw_adv: p.r.dfw_adv + 1, dfw_num: p.r.dfw_num + tables.configValue(54, 'data1', BABY_RUN_DEFAULT_AD_ADD) });
    return { code: ServerCode.Success, dfw_adv: p.r.dfw_adv, dfw_num: p.r.dfw_num };
  });

  /**
   * A coin-rain round: counted against the day's plays (an ad mark uses a
   * video), paid in coins up to what the round's drops can have brought in
   * the server time since the previous report or the login, less the
   * count-down and never more than one whole round, at the server's values.
   */
  function coinRainEnd(ctx: RequestContext, num: number): Reply {
    const p = PlayerState.of(ctx);
    const now = ctx.clock.now();
    const max = hallMaxPlays(HallGameType.CoinRain, config);
    if (p.r.qgr_num >= max) return { code: ServerCode.TimeLimit, msg: 'no coin-rain play left today' };
    const roundMs = tables.configValue(47, 'data1', COIN_RAIN_DEFAULT_TIME) * 1000;
    // The login time is kept in seconds and the stamp in milliseconds, hence the factor.
    const since = Math.max(ctx.store.hall.lastCoinRainReport(p.uid), p.r.login_time * 1000);
    // If a round were 30 s and the count-down 3 s, a report 20 s after the stamp would count 20 -
    // 3 + 2 = 19 s, and one after ten minutes would count 30 s.
    const runMs = Math.min(roundMs, now - since - COIN_RAIN_COUNTDOWN_MS + REPORT_TOLERANCE_S * 1000);
    const income = perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid));
    const row = tables.config(48);
    // The table's values are multiples of the player's income per second; the defaults used
    // without a row are plain coins, not scaled by income.
    const small = row ? Number(row.data1) * income : COIN_RAIN_DEFAULT_SMALL;
    const big = row ? Number(row.data2) * income : COIN_RAIN_DEFAULT_BIG;
    const most = coinRainMaxCoins(runMs, small, big);
    // Checked before the video and the play are counted, so a refused report costs the player
    // neither.
    if (!Number.isInteger(num) || num < 0 || num > most) return { code: ServerCode.BadRequest, msg: `num is a whole number of coins from 0 to ${most} now` };
    const left = max - p.r.qgr_num;
    if (hallAdMarks(HallGameType.CoinRain, config).includes(left)) {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
    }
    p.set({ qgr_num: p.r.qgr_num + 1 });
    // The reported number is paid as it stands; the server's figure only bounds it.
    p.addMoney(num);
    // Moves the start of the next window to now, so the same elapsed time cannot back two
    // payments.
    ctx.store.hall.setLastCoinRainReport(p.uid, now);
    return { code: ServerCode.Success, llk_num: p.r.llk_num, qgr_num: p.r.qgr_num, money: p.r.money, arr: [] };
  }
}
