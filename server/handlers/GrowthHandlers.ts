import { GrowthRoutes } from '../../src/protocol/routes/GrowthRoutes';
import { canRebirth, DEFAULT_REBIRTH_EXP, REBIRTH_CONFIG_ROW } from '../../src/protocol/rules/Rebirth';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { DAY_EARLY_TOLERANCE_SECONDS, DAYS_PER_YEAR, dayLength, grownSeconds, GrowthChange, nextDay, robotSetting } from '../rules/Growth';
import { childStart, STARTING } from '../rules/NewPlayer';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';
import { grantStageStart } from './stageStart';
import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { endsYear, writeYearSummary } from '../rules/YearSummary';
import { resetStagePhotos } from '../rules/HomeEvents';

export { GrowthRoutes };

/** The redeem dialog's target stages. */
const MAX_REDEEM_STAGE = 6;

export function registerGrowthHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables, codes } = services;

  // The growth tick: one day more once the day is over on the server's clock (sped up by the time robot).
  registry.register(GrowthRoutes.ADD_EXP, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const nowMs = ctx.clock.now();
    const now = Math.floor(nowMs / 1000);
    if (p.r.if_change !== GrowthChange.Normal) {
      // A summary or a stage-up is due: the day stands still and its count starts again.
      p.set({ add_time: now });
    } else {
      const robot = robotSetting(tables);
      const grown = grownSeconds(p.r.add_time, now, p.r.age_buff_time, robot.percent, robot.seconds);
      if (grown + DAY_EARLY_TOLERANCE_SECONDS < dayLength(tables, Math.floor(p.r.exp / DAYS_PER_YEAR))) {
        return { code: ServerCode.TooEarly, msg: 'the day is not over' };
      }
      const before = p.r.exp;
      p.set({ ...nextDay(tables, p.r.stage, p.r.exp), add_time: now });
      // A finished year of age gets its summary, also when it is the stage's last.
      if (endsYear(before, p.r.exp)) ctx.push(PushRoutes.ON_SUM_DATA, writeYearSummary(ctx.store, tables, p.r, p.uid));
    }
    const r = p.r;
    return { code: ServerCode.Success, if_change: r.if_change, stage: r.stage, exp: r.exp, add_time: r.add_time, serverTime: nowMs };
  });

  // Rebirth: the child starts over at birth; coins, flowers, attributes, builds, works, cards, the stages' photos and the partners' favor go; names, the holiday photos and the partner events stay.
  registry.register(GrowthRoutes.RESTART, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const now = ctx.clock.now();
    if (!canRebirth(p.r.exp, tables.configValue(REBIRTH_CONFIG_ROW, 'data1', DEFAULT_REBIRTH_EXP))) return { code: ServerCode.NotNow, msg: 'too young to start over' };
    if (p.r.learn_id !== 0) return { code: ServerCode.NotNow, msg: 'studying' };
    if (p.r.out_id !== 0 && p.r.out_time > Math.floor(now / 1000)) return { code: ServerCode.NotNow, msg: 'out' };
    ctx.store.works.clear(p.uid);
    ctx.store.builds.clear(p.uid);
    ctx.store.cards.clear(p.uid);
    resetStagePhotos(ctx.store, tables, p.uid);
    ctx.store.schools.clear(p.uid);
    ctx.store.summaries.clear(p.uid);
    // The partners' favor, places and found items start again; the completed events stay.
    ctx.store.npc.clearPartners(p.uid);
    ctx.store.npc.clearLost(p.uid);
    p.set({ ...childStart(tables, 1, now), money: STARTING.money, flower: STARTING.flower });
    grantStageStart(ctx.store, tables, p.uid, 1);
    return { code: ServerCode.Success };
  });

  // Redeem codes are the server's: each moves the child to its own stage, once per player.
  registry.register(
    GrowthRoutes.EXCHANGE,
    'session',
    t.object({ ex_key: t.string({ min: 1, max: 32 }), stage: t.int({ min: 1, max: MAX_REDEEM_STAGE }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const code = codes.find(req.ex_key);
      if (!code) return { code: ServerCode.RedeemCodeWrong, msg: 'no such code' };
      if (code.stage !== req.stage || req.stage === p.r.stage) return { code: ServerCode.RedeemStageWrong, msg: 'wrong stage for this code' };
      if (ctx.store.redemptions.has(p.uid, code.key)) return { code: ServerCode.RedeemCodeUsed, msg: 'code already used' };
      const target = tables.exchangeStage(code.stage);
      if (!target) return { code: ServerCode.CfgNotFound, msg: 'no such stage' };
      const now = ctx.clock.now();
      ctx.store.redemptions.add(p.uid, code.key, now);
      ctx.store.works.clear(p.uid);
      p.set({
        stage: target.stage,
        exp: target.exp,
        guide: target.guide,
        guide_func: target.guide_func,
        money: target.money,
        if_change: GrowthChange.Normal,
        add_time: Math.floor(now / 1000),
        clothes_id: tables.defaultClothes(target.stage),
        offline_money: 0,
      });
      grantStageStart(ctx.store, tables, p.uid, target.stage);
      return { code: ServerCode.Success };
    },
  );
}
