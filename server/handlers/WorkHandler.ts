/*
 * Answers three requests about a player's works: paying finished cycles, claiming offline income
 * and raising a work's level. The claim and the level step run through all their refusals before
 * they charge or store anything, so a refused request leaves the player as they were. Cycle income
 * is worked out from the stored works and the server clock, not from an amount the client sends.
 * Coins paid out also go to TaskProgress, and so does each video taken from the day's allowance.
 */
import { WorkRoutes } from '../../src/protocol/routes/WorkRoutes';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { TaskProgress } from '../rules/TaskProgress';
import { refreshWorkBonuses } from '../rules/WorkBonus';
import { settleWorks } from '../rules/WorkIncome';
import { levelCharge } from '../../src/protocol/rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { WorkRoutes };

/** Multiple of the claim after a rewarded video. */
export const VIDEO_MULTIPLE = 5;

/** Claim kinds of the offline income. */
const FREE_OR_VIDEO = 0;
const WITH_FLOWERS = 1;

export function registerWorkHandler(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // The money synchronisation: the server pays every cycle finished since the last one and names the works whose cycle moved.
  registry.register(WorkRoutes.GET_MONEY, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const { coins, changed } = settleWorks(tables, p.r.stage, ctx.store.works.list(p.uid), ctx.clock.now());
    // The moved cycles are stored along with the payment; left unsaved, the next call would find
    // the same cycles finished and pay them again.
    for (const w of changed) ctx.store.works.put(p.uid, w);
    if (coins > 0) {
      p.addMoney(coins);
      new TaskProgress(ctx, tables, p).coinsGained(coins);
    }
    return { code: ServerCode.Success, money: p.r.money, cur_road_blocks: changed };
  });

  // Claiming the offline income: free, five times after a video (one of the day's video allowance), or the table's multiple for its flowers.
  registry.register(
    WorkRoutes.GET_OUT_MONEY,
    'session',
    t.object({ double: t.int({ min: 1, max: 100 }), type: t.oneOf(FREE_OR_VIDEO, WITH_FLOWERS) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      if (p.r.offline_money <= 0) return { code: ServerCode.DataNotFind, msg: 'no offline income' };
      const flowerMultiple = tables.configValue(77, 'data1', 3);
      // With no such config row, or no cost in it, the flower claim costs 0.
      const flowerCost = tables.config(77)?.data2 ?? 0;
      if (req.type === WITH_FLOWERS) {
        // The client's multiple has to equal the table's before flowers are taken; a different one
        // is refused, not corrected.
        if (req.double !== flowerMultiple) return { code: ServerCode.BadRequest, msg: `the flower claim multiplies by ${flowerMultiple}` };
        if (p.r.flower < flowerCost) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
        p.addFlower(-flowerCost);
      } else if (req.double === VIDEO_MULTIPLE) {
        // Without flowers the multiple alone picks the case: 5 uses up one video, 1 costs nothing,
        // and any other value is refused.
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
        p.set({ video_num: p.r.video_num + 1 });
        new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
      } else if (req.double !== 1) {
        return { code: ServerCode.BadRequest, msg: `a claim multiplies by 1 or ${VIDEO_MULTIPLE}` };
      }
      // An offline income of 200 claimed at 5 pays 1000. The cap keeps a huge product within the
      // integers a number holds exactly.
      const money = Math.min(Number.MAX_SAFE_INTEGER, p.r.offline_money * req.double);
      p.addMoney(money);
      // Emptied once paid, so a repeated claim stops at the first check.
      p.set({ offline_money: 0 });
      new TaskProgress(ctx, tables, p).coinsGained(money);
      return { code: ServerCode.Success, money, flower: p.r.flower };
    },
  );

  // A work's next level: its coins or one video of the day's allowance; unlocking starts the first cycle now.
  registry.register(WorkRoutes.ADD_WORK_LV, 'session', t.object({ work_id: t.int({ min: 1 }), type: t.oneOf(0, 1) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const stage = p.r.stage;
    if (!tables.workIds(stage).includes(req.work_id)) return { code: ServerCode.DataNotFind, msg: 'no such work in this stage' };
    const now = ctx.clock.now();
    // Matched on stage as well as id, so a record of another stage is never the one raised.
    const stored = ctx.store.works.list(p.uid).find((w) => w.work_id === req.work_id && w.stage === stage);
    // A work with no record stands at level 0, so the row looked up next is that of level 1. This
    // object is not stored until every check has passed.
    const work = stored ?? { work_id: req.work_id, stage, lv: 0, time: now, add: 100 };
    const row = tables.work(stage, req.work_id, work.lv + 1);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'the work is at its highest level' };
    const charge = levelCharge(row, req.type, ctx.config.workVideoLevelsForced);
    if (charge.kind === 'refused') return { code: ServerCode.BadRequest, msg: charge.reason };
    // Compared with the balance before settling: 90 coins and 20 more from finished cycles do not
    // cover a cost of 100.
    if (charge.kind === 'coins' && p.r.money < charge.cost) return { code: ServerCode.NumNotEnough, msg: 'not enough coins' };
    if (charge.kind === 'video' && !canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };

    // Cycles finished at the old level are paid at the old level before the new one counts.
    const settled = work.lv > 0 ? settleWorks(tables, stage, [work], now) : { coins: 0, changed: [] };
    // Builds on the settled record when a cycle moved; storing the old one would bring back the
    // old cycle time and pay those cycles twice.
    const base = settled.changed[0] ?? work;
    let taken = 0;
    if (charge.kind === 'coins') {
      taken = charge.cost;
      p.addMoney(-taken);
    } else {
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
    }
    if (settled.coins > 0) {
      p.addMoney(settled.coins);
      new TaskProgress(ctx, tables, p).coinsGained(settled.coins);
    }
    // A work already unlocked keeps its cycle time, so a level gained halfway through a cycle does
    // not restart it.
    ctx.store.works.put(p.uid, { ...base, lv: work.lv + 1, time: work.lv === 0 ? now : base.time });
    ctx.store.summaries.addCount(p.uid, 'work', 1);
    refreshWorkBonuses(tables, ctx.store, p.uid, stage);
    // Read again after the bonus refresh, which works on the store, so the reply carries the
    // record as it stands there now.
    const record = ctx.store.works.list(p.uid).find((w) => w.work_id === req.work_id && w.stage === stage);
    // `money` is the amount charged, 0 for a video, whereas the money synchronisation returns the
    // balance.
    return { code: ServerCode.Success, money: taken, cur_road_blocks: record };
  });
}
