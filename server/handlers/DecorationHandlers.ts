/*
 * Sells bedroom levels, study items and gifts through three session routes. Each handler finds the
 * item in the tables of the player's stage, takes a working copy of the player's build record,
 * runs its checks, collects the payment, and only then stores the changed record. The payment is
 * the last step that can refuse, which is why a refusal leaves no trace. Successful new purchases
 * end in purchased, study items by way of boughtStudy, so that the build count and the reply are
 * made in one place.
 */
import { DecorationRoutes } from '../../src/protocol/routes/DecorationRoutes';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import {
  GUIDE_FREE_FROM_STEP,
  GUIDE_FREE_STUDY_ITEMS,
  isGuideFreeStudyItem,
  PayKind,
  StudyBuyState,
  studyBuyState,
  studyPrice,
  videoCoversShortfall,
} from '../../src/protocol/rules/decoration/BuildRules';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import type { DecorateRow, GameTables } from '../rules/GameTables';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode } from '../ServerCode';
import type { BuildRecord } from '../store/Store';
import type { GameServices } from './GameServices';
import { MAX_ATTR, PlayerState } from './PlayerState';

export { DecorationRoutes };

/**
 * These values match the type column of the decoration rows. Each route filters by its own, so a
 * gift id sent to the bedroom route ends in CfgNotFound.
 */
const BEDROOM = 1;
const STUDY = 2;
const GIFT = 3;

/**
 * Bounds for the numbers a client sends. No charge is computed from them; the cost only helps the
 * study route tell a gift or a video top-up from a plain purchase.
 */
const money = t.int({ min: 0, max: Number.MAX_SAFE_INTEGER });
/**
 * 0 passes this check but matches no way of paying, so the bedroom route answers it with
 * BadRequest. The study and gift routes do not read the kind.
 */
const kind = t.int({ min: 0, max: 3 });
const buildId = t.int({ min: 1 });

/**
 * The decoration shop's three purchases. Every price, kind and gain comes
 * from the tables and the player's stored builds; the request only names
 * what is bought (and, for a bedroom level, how: coins or a video). A refusal
 * changes nothing.
 */
export function registerDecorationHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(
    DecorationRoutes.ADD_BUILD_LV,
    'session',
    t.object({ cost: money, cost_type: kind, build_id: buildId, lv: t.int({ min: 0, max: 99 }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const stage = p.r.stage;
      // One build has a row for each level, so the whole set is kept to look up the next one.
      const rows = tables.decorations(stage).filter((r) => r.build_id === req.build_id && r.type === BEDROOM);
      if (rows.length === 0) return { code: ServerCode.CfgNotFound, msg: 'no such bedroom build in this stage' };
      const rec = buildRecord(ctx, p.uid, req.build_id, stage, BEDROOM);
      // The level in the request must be the stored one. This stops a resend from buying twice:
      // after 0 to 1, a repeated request for lv 0 is refused instead of buying level 2.
      if (rec.lv !== req.lv) return { code: ServerCode.OutOfRange, msg: `the build is at level ${rec.lv}` };
      // Price, kind and prerequisite belong to the level being reached: a build at 3 is sold by
      // the row of level 4.
      const next = rows.find((r) => r.lv === rec.lv + 1);
      if (!next) return { code: ServerCode.OutOfRange, msg: 'the build is at its top level' };
      if (!prerequisiteMet(ctx, tables, p.uid, next)) return { code: ServerCode.NotNow, msg: 'the prerequisite is not owned' };
      // Stays 0 when a video pays, and the reply reports it as the amount taken.
      let charged = 0;
      // Starts as the table's kind; only a video level asked for with coins changes it.
      let chargedKind: number = next.purchase_type;
      switch (next.purchase_type) {
        case PayKind.Coin:
        case PayKind.Flower:
          if (req.cost_type !== next.purchase_type) return { code: ServerCode.BadRequest, msg: 'this level is not sold that way' };
          break;
        case PayKind.Ad:
          // Builds that do not force videos sell the level for its coin price.
          if (req.cost_type === PayKind.Coin) chargedKind = PayKind.Coin;
          else if (req.cost_type !== PayKind.Ad) return { code: ServerCode.BadRequest, msg: 'this level is sold for a video or coins' };
          break;
        default:
          // Levels that are not for sale come with the stage.
          return { code: ServerCode.BadRequest, msg: 'this level is not for sale' };
      }
      // Past the switch the kind is Coin, Flower or Ad. The video case must be split off here,
      // because pay would treat it as coins.
      if (chargedKind === PayKind.Ad) {
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
        p.set({ video_num: p.r.video_num + 1 });
        // The task progress is told of the video as well, just as in the study top-up.
        new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
      } else {
        // A video level bought with coins uses the cost of the same row.
        if (!pay(p, chargedKind, next.cost)) return { code: ServerCode.MoneyNotEnough, msg: 'not enough to pay' };
        charged = next.cost;
      }
      // rec is a copy, so the new level counts only once it is put back.
      rec.lv += 1;
      ctx.store.builds.put(p.uid, rec);
      // Each level counts towards the year's summary.
      ctx.store.summaries.addCount(p.uid, 'build', 1);
      return purchased(p, rec, charged);
    },
  );

  registry.register(DecorationRoutes.BUY_LEARN, 'session', t.object({ cost: money, cost_type: kind, build_id: buildId }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const stage = p.r.stage;
    const deco = tables.decorations(stage).find((r) => r.build_id === req.build_id && r.type === STUDY);
    const item = tables.studyItem(stage, req.build_id);
    // Both rows are needed: deco holds the base price, the way of paying and the prerequisite,
    // item the price increase and the data for the purchase state.
    if (!deco || !item) return { code: ServerCode.CfgNotFound, msg: 'no such study item in this stage' };
    const rec = buildRecord(ctx, p.uid, req.build_id, stage, STUDY);
    // A gift asked for before its step is stored (its save was refused or lost) is refused, never sold.
    if (req.cost === 0 && GUIDE_FREE_STUDY_ITEMS.includes(req.build_id) && p.r.guide < GUIDE_FREE_FROM_STEP) {
      return { code: ServerCode.NotNow, msg: 'the guide has not reached its free study items' };
    }
    // Comes before the state, prerequisite and price checks, because a gift skips all of them.
    if (isGuideFreeStudyItem(req.build_id, req.cost, p.r.guide)) {
      // Once per player: a repeat of the guide's gift (a resend after a reconnect) gives nothing twice.
      if (rec.buy > 0 || rec.num > 0) return { code: ServerCode.Success, cur_road_blocks: rec, result: { money: 0, build_num: p.r.build_num } };
      return boughtStudy(ctx, p, rec, 0);
    }
    // The last argument tells whether this is the item the player has set as learn_id.
    const state = studyBuyState(rec, item, p.r.learn_id === req.build_id);
    if (state !== StudyBuyState.CanBuy) return { code: ServerCode.OutOfRange, msg: state === StudyBuyState.MaxLimit ? 'purchase limit reached' : 'owned already' };
    if (!prerequisiteMet(ctx, tables, p.uid, deco)) return { code: ServerCode.NotNow, msg: 'the prerequisite is not owned' };
    // rec.buy is still the count of earlier purchases here; boughtStudy raises it only after the
    // payment.
    const price = studyPrice(deco.cost, item.add_cost, rec.buy);
    // Items priced in flowers are paid in full or refused; a video can top up coins only.
    if (deco.purchase_type === PayKind.Flower) {
      if (!pay(p, PayKind.Flower, price)) return { code: ServerCode.MoneyNotEnough, msg: 'not enough flowers' };
      return boughtStudy(ctx, p, rec, price);
    }
    // Enough coins always pay the full price, even when the request named a lower cost.
    if (p.r.money >= price) {
      p.addMoney(-price);
      return boughtStudy(ctx, p, rec, price);
    }
    // A video makes up a small shortfall: all the coins are taken and one video of the day's allowance.
    if (req.cost < price && videoCoversShortfall(price, p.r.money) && canUseVideo(p.r.video_num)) {
      // Read before the coins are taken, since p.r follows each change and would then show 0. With
      // 120 coins against a price of 200, the reply reports 120.
      const coins = p.r.money;
      p.addMoney(-coins);
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
      return boughtStudy(ctx, p, rec, coins);
    }
    return { code: ServerCode.MoneyNotEnough, msg: 'not enough coins' };
  });

  registry.register(
    DecorationRoutes.BUY_EXP,
    'session',
    t.object({ cost: money, cost_type: kind, build_id: buildId, type: t.int({ min: 0, max: 99 }), exp: money }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const stage = p.r.stage;
      const deco = tables.decorations(stage).find((r) => r.build_id === req.build_id && r.type === GIFT);
      const gift = tables.gift(stage, req.build_id);
      if (!deco || !gift) return { code: ServerCode.CfgNotFound, msg: 'no such gift in this stage' };
      const rec = buildRecord(ctx, p.uid, req.build_id, stage, GIFT);
      if (rec.buy >= gift.purchase_max) return { code: ServerCode.OutOfRange, msg: 'sold out' };
      // A threshold of flowers to own, separate from the price; this check takes none of them.
      if (p.r.flower < gift.flower_num) return { code: ServerCode.NumNotEnough, msg: `owning ${gift.flower_num} flowers is required` };
      if (!prerequisiteMet(ctx, tables, p.uid, deco)) return { code: ServerCode.NotNow, msg: 'the prerequisite is not owned' };
      // Has to run before pay, which charges coins for any kind that is not Flower.
      if (deco.purchase_type !== PayKind.Coin && deco.purchase_type !== PayKind.Flower) return { code: ServerCode.BadRequest, msg: 'this gift is not for sale' };
      if (!pay(p, deco.purchase_type, deco.cost)) return { code: ServerCode.MoneyNotEnough, msg: 'not enough to pay' };
      // Gift types count from 1, the columns from 0. A type without a column gives undefined, and
      // the purchase then goes through without an attribute gain.
      const column = ATTR_COLUMNS[gift.type - 1] as (typeof ATTR_COLUMNS)[number] | undefined;
      // The sum is capped at MAX_ATTR, so a gift bought near the cap gives only what still fits.
      if (column) p.set({ [column]: Math.min(MAX_ATTR, addAttrValue(p.r[column], gift.exp)) });
      rec.buy += 1;
      // The first purchase lifts the level to 1, which lets the gift satisfy a prerequisite on
      // level 1.
      if (rec.lv === 0) rec.lv = 1;
      ctx.store.builds.put(p.uid, rec);
      return purchased(p, rec, deco.cost);
    },
  );
}

/** The player's stored record of a build, or a new one at 0. */
function buildRecord(ctx: RequestContext, uid: number, id: number, stage: number, type: number): BuildRecord {
  // A copy is handed out because the handlers change it in place; a new record likewise exists in
  // the store only after put.
  const have = ctx.store.builds.list(uid).find((b) => b.build_id === id);
  return have ? { ...have } : { build_id: id, stage, type, lv: 0, buy: 0, used: 0, num: 0 };
}

/** No prerequisite, or the build of the named row has reached that row's level. */
function prerequisiteMet(ctx: RequestContext, tables: GameTables, uid: number, row: DecorateRow): boolean {
  if (row.decorate_id <= 0) return true;
  const need = tables.decorationById(row.decorate_id);
  // A prerequisite that names an unknown row counts as not met, so the item cannot be bought.
  if (!need) return false;
  // A build the player has no record of counts as level 0.
  const lv = ctx.store.builds.list(uid).find((b) => b.build_id === need.build_id)?.lv ?? 0;
  return lv >= need.lv;
}

/** Takes the amount in coins or flowers; false (and nothing taken) when the player has less. */
function pay(p: PlayerState, payKind: number, amount: number): boolean {
  // Callers must settle the kind first: whatever is not Flower is taken in coins.
  if (payKind === PayKind.Flower) {
    if (p.r.flower < amount) return false;
    p.addFlower(-amount);
    return true;
  }
  if (p.r.money < amount) return false;
  p.addMoney(-amount);
  return true;
}

/**
 * Finishes a study purchase once it is paid for or given. The fresh purchase starts with no uses
 * spent, and the level becomes 1 at the first one and stays there.
 */
function boughtStudy(ctx: RequestContext, p: PlayerState, rec: BuildRecord, charged: number): ReturnType<typeof purchased> {
  rec.buy += 1;
  rec.used = 0;
  if (rec.lv === 0) rec.lv = 1;
  ctx.store.builds.put(p.uid, rec);
  return purchased(p, rec, charged);
}

/** Every purchase counts towards the year's builds. */
function purchased(p: PlayerState, rec: BuildRecord, charged: number) {
  // Set before the reply is built, so the build_num sent back already includes this purchase.
  p.set({ build_num: p.r.build_num + 1 });
  return { code: ServerCode.Success, cur_road_blocks: rec, result: { money: charged, build_num: p.r.build_num } };
}
