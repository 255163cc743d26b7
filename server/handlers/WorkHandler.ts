import { WorkRoutes } from '../../src/protocol/routes/WorkRoutes';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { TaskProgress } from '../rules/TaskProgress';
import { settleWorks } from '../rules/WorkIncome';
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
      const flowerCost = tables.config(77)?.data2 ?? 0;
      if (req.type === WITH_FLOWERS) {
        if (req.double !== flowerMultiple) return { code: ServerCode.BadRequest, msg: `the flower claim multiplies by ${flowerMultiple}` };
        if (p.r.flower < flowerCost) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
        p.addFlower(-flowerCost);
      } else if (req.double === VIDEO_MULTIPLE) {
        if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
        p.set({ video_num: p.r.video_num + 1 });
        new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
      } else if (req.double !== 1) {
        return { code: ServerCode.BadRequest, msg: `a claim multiplies by 1 or ${VIDEO_MULTIPLE}` };
      }
      const money = Math.min(Number.MAX_SAFE_INTEGER, p.r.offline_money * req.double);
      p.addMoney(money);
      p.set({ offline_money: 0 });
      new TaskProgress(ctx, tables, p).coinsGained(money);
      return { code: ServerCode.Success, money, flower: p.r.flower };
    },
  );
}
