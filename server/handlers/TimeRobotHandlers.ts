import { HomeRoutes } from '../../src/protocol/routes/HomeRoutes';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { robotSetting } from '../rules/Growth';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

const FREE_OR_VIDEO = 0;
const WITH_FLOWERS = 1;
/** Free hires a day (config 70); a row of 0 or none still gives one. */
const FREE_HIRES_ROW = 70;
/** The flower price of a hire (config 82 `data2`). */
const PRICE_ROW = 82;

/** How many speed-ups stack: a hire is refused while more than this many hires' time is left. */
const MAX_STACKED_BEFORE_HIRE = 2;

/** The growth clock's start at the guide's end, and the time robot. */
export function registerTimeRobotHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // The first growth day starts now.
  registry.register(HomeRoutes.BEGIN_EXP, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    p.set({ add_time: Math.floor(ctx.clock.now() / 1000) });
    return { code: ServerCode.Success, add_time: p.r.add_time };
  });

  // One hire: free while today's free hires last, else after a video (type 0) or for flowers (type 1).
  registry.register(HomeRoutes.AGE_BUFF, 'session', t.object({ type: t.oneOf(FREE_OR_VIDEO, WITH_FLOWERS) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const now = Math.floor(ctx.clock.now() / 1000);
    const robot = robotSetting(tables);
    if (p.r.age_buff_time - now > MAX_STACKED_BEFORE_HIRE * robot.seconds) return { code: ServerCode.NotNow, msg: 'three hires already run' };
    const free = p.r.age_buff_num < (tables.configValue(FREE_HIRES_ROW, 'data1', 1) || 1);
    if (!free && req.type === WITH_FLOWERS) {
      const price = tables.configValue(PRICE_ROW, 'data2', 0);
      if (p.r.flower < price) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
      p.addFlower(-price);
    } else if (!free) {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
    }
    p.set({ age_buff_time: Math.max(now, p.r.age_buff_time) + robot.seconds, age_buff_num: p.r.age_buff_num + 1 });
    return { code: ServerCode.Success, flower: p.r.flower, age_buff_time: p.r.age_buff_time, age_buff_num: p.r.age_buff_num };
  });
}
