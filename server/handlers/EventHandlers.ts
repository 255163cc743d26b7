import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { LoginRoutes } from '../../src/protocol/routes/LoginRoutes';
import { EventRoutes } from '../../src/protocol/routes/EventRoutes';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { completePkEvent, ensurePkSeed, EVENT_TYPE_PK, eventRecord } from '../rules/PkEvents';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export const ON_EVENT = PushRoutes.ON_EVENT;

/**
 * Home events: the event list of the login's data chain and the completion
 * of a running event. The spawn on the home screen and the other event
 * kinds' completions come with the events feature.
 */
export function registerEventHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // A running PK event whose battle is gone gets a new seed here.
  registry.register(LoginRoutes.EVENT_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const now = ctx.clock.now();
    const data = ctx.store.events.list(p.uid).map((e) => eventRecord(ensurePkSeed(ctx.store, tables, p.r, now, e)));
    // `data2`: the holiday photo pieces owned, as {event_id, event_chip} records.
    return { code: ServerCode.Success, data, data2: ctx.store.hall.chips(p.uid), data3: {} };
  });

  // A repeat of a completed event gets its stored outcome; a refusal changes nothing and the event stays.
  registry.register(
    EventRoutes.COMPLETED_EVENT,
    'session',
    // The moves' shape is checked where the battle settles, which refuses a malformed report.
    t.object({ event_id: t.int({ min: 1 }), double: t.int({ min: 0, max: 2 }), type: t.int({ min: 0 }), moves: t.optional((v: unknown) => v as BattleMoves) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const e = ctx.store.events.get(p.uid, req.event_id);
      if (!e) return { code: ServerCode.DataNotFind, msg: 'no such event' };
      if (e.completed) return { code: ServerCode.Success, event_id: e.event_id, double: Math.max(0, e.double) };
      if (e.type !== EVENT_TYPE_PK) return { code: ServerCode.DataNotFind, msg: 'only PK events complete here yet' };
      const done = completePkEvent(ctx.store, tables, p.r, e, req.double, req.moves);
      if (!done.ok) return { code: done.code, msg: done.msg };
      p.set(done.patch);
      ctx.store.events.complete(p.uid, e.event_id, done.double);
      return { code: ServerCode.Success, event_id: e.event_id, double: done.double };
    },
  );

  registry.declarePush(ON_EVENT);
}
