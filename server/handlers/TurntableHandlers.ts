import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { TurntableRoutes } from '../../src/protocol/routes/TurntableRoutes';
import { adTurnCounts, AD_TURN_ROW, maxTurns, MAX_TURN_ROW, turnStartKind, TurnStartKind } from '../../src/protocol/rules/turntable/TurnLimits';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { TaskProgress } from '../rules/TaskProgress';
import { drawSlot, grantTurnPrize, settleWaitingTurn, todaysSlots, turntableRow } from '../rules/TurntablePrizes';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/**
 * The daily lucky draw. The server counts the turns (reset each server day),
 * takes a video of the day's allowance for the turns that need one, draws
 * the prize by the slots' weights and keeps it waiting until the turn's end
 * grants it; a prize whose end never came is granted at the next begin or
 * login, so nothing is lost.
 */
export function registerTurntableHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  const limits = () => ({ max: maxTurns(tables.config(MAX_TURN_ROW)), ads: adTurnCounts(tables.config(MAX_TURN_ROW), tables.config(AD_TURN_ROW)) });

  registry.register(TurntableRoutes.TURN_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    return { code: ServerCode.Success, turn_data: todaysSlots(tables, p.r.stage) };
  });

  registry.register(TurntableRoutes.BEGIN_TURN, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const { max, ads } = limits();
    const kind = turnStartKind(max, p.r.turn_num, ads);
    if (kind === TurnStartKind.Limit) return { code: ServerCode.TimeLimit, msg: 'no turn left today' };
    if (kind === TurnStartKind.Ad && !canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    const slot = drawSlot(todaysSlots(tables, p.r.stage), services.random);
    if (!slot) return { code: ServerCode.CfgNotFound, msg: 'no prizes for this stage' };
    settleWaitingTurn(ctx, tables, p, services.random);
    const tasks = new TaskProgress(ctx, tables, p);
    if (kind === TurnStartKind.Ad) {
      p.set({ video_num: p.r.video_num + 1 });
      tasks.adAllowanceUsed(1);
    }
    p.set({ turn_num: p.r.turn_num + 1, turn_wait: slot.id });
    tasks.turnBegun();
    return { code: ServerCode.Success, turn_num: p.r.turn_num, id: slot.id };
  });

  registry.register(TurntableRoutes.END_TURN, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (p.r.turn_wait === 0 || p.r.turn_wait !== req.id) return { code: ServerCode.DataNotFind, msg: 'no such turn waiting' };
    const slot = turntableRow(tables, req.id);
    p.set({ turn_wait: 0 });
    if (slot) grantTurnPrize(ctx, tables, p, slot, services.random);
    return { code: ServerCode.Success };
  });

  registry.declarePush(PushRoutes.ON_ITEM_OUT);
}
