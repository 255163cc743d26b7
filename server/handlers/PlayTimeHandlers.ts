import { PlayTimeRoutes } from '../../src/protocol/routes/PlayTimeRoutes';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { classifyIdentity, PlayClass } from '../rules/IdentityCheck';
import { serverDay } from '../rules/ServerDay';
import { ServerCode } from '../ServerCode';
import { PlayerState } from './PlayerState';

const DAY_MS = 86_400_000;

export { PlayTimeRoutes };

/** The play-time control of the web build: the server counts the time itself and classifies the identity. */
export function registerPlayTimeHandlers(registry: RouteRegistry): void {
  // The report's own figure is not trusted: the time counted is what passed on the server's clock since the last report or login.
  registry.register(PlayTimeRoutes.ADD_ONLINE_TIME, 'session', t.object({ time: t.int({ max: 3600 }) }), (ctx) => {
    const p = PlayerState.of(ctx);
    const now = ctx.clock.now();
    // A minor's count is of today only: time before the server's midnight belongs to the day the reset closed.
    const offset = ctx.config.dayUtcOffsetMinutes;
    const dayStart = serverDay(now, offset) * DAY_MS - offset * 60_000;
    const from = p.r.can_play === PlayClass.Minor ? Math.max(p.r.online_report_at, dayStart) : p.r.online_report_at;
    const passed = Math.max(0, Math.floor((now - from) / 1000));
    p.set({ online_time: p.r.online_time + passed, online_report_at: from + passed * 1000 });
    return { code: ServerCode.Success, onLineTime: p.r.online_time };
  });

  // Neither the name nor the number is stored or logged; only the class it gives.
  registry.register(PlayTimeRoutes.CHECK_PLAY, 'session', t.object({ id: t.string({ max: 18 }), name: t.string({ max: 16 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const cls = classifyIdentity(req.id, req.name, ctx.clock.now(), ctx.config.dayUtcOffsetMinutes);
    if (cls !== PlayClass.Unverified) p.set({ can_play: cls });
    return { code: ServerCode.Success, canPlay: cls };
  });
}
