import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import { LoginRoutes } from '../../src/protocol/routes/LoginRoutes';
import { EventRoutes, type EventOutcome } from '../../src/protocol/routes/EventRoutes';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { coinOfferRange } from '../../src/protocol/rules/eventCoin';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { EventKind } from '../rules/EventSpawn';
import { eventOutcome, eventRecord, isExpired, liveEvents, spawnDue, trySpawn } from '../rules/HomeEvents';
import { completePkEvent } from '../rules/PkEvents';
import { TaskProgress } from '../rules/TaskProgress';
import { perSecondIncome } from '../rules/WorkIncome';
import type { EventRow } from '../store/EventRepo';
import { ServerCode } from '../ServerCode';
import { weekendChipData } from './WeekendHandlers';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export const ON_EVENT = PushRoutes.ON_EVENT;

/** `type` of a coin completion: accepted after a video, or bought with flowers. */
const BY_VIDEO = 0;
const BY_FLOWERS = 1;
/** The config row of the coin visitor's flower offer (`data2`: its price). */
const FLOWER_OFFER = 78;

type Completion = { ok: true; double: number; obj: EventOutcome } | { ok: false; code: number; msg: string };

/**
 * Home events: the event data of the login's data chain (with the login's
 * spawn try) and the completion of an event in progress. The online spawn
 * runs on the server clock (`EventSpawner`) and pushes "onEvent".
 */
export function registerEventHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(LoginRoutes.EVENT_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const now = ctx.clock.now();
    // One try for the time away; the online tries follow every interval.
    if (spawnDue(ctx.store, ctx.config, p.uid, now)) trySpawn(ctx.store, tables, ctx.config, p.r, now, services.random);
    services.events.arm(ctx.account, p.uid);
    const data = liveEvents(ctx.store, tables, p.r, now);
    // `data2`: the holiday photo pieces owned, as {event_id, event_chip} records.
    // `data3`: the weekend puzzle fragments owned, by event id.
    return { code: ServerCode.Success, data, data2: ctx.store.hall.chips(p.uid), data3: weekendChipData(ctx, p.uid) };
  });

  // A repeat of a completed event gets its stored outcome; a refusal changes nothing and the event stays.
  registry.register(
    EventRoutes.COMPLETED_EVENT,
    'session',
    // The moves' shape is checked where the battle settles, which refuses a malformed report.
    t.object({ event_id: t.int({ min: 1 }), double: t.int({ min: 0, max: 2 }), type: t.int({ min: 0, max: 1 }), moves: t.optional((v: unknown) => v as BattleMoves) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const nowS = ctx.clock.nowSeconds();
      const e = ctx.store.events.byCondition(p.uid, req.event_id);
      if (!e || e.type === EventKind.Friends) return { code: ServerCode.DataNotFind, msg: 'no such event in progress' };
      if (e.completed) return { code: ServerCode.Success, cur_road_blocks: eventRecord(e), obj: eventOutcome(e), double: Math.max(0, e.double) };
      if (isExpired(e, nowS)) return { code: ServerCode.TimeLimit, msg: 'the event has expired' };
      const done = e.type === EventKind.Coin ? completeCoin(ctx, services, p, e, req.double, req.type) : completePk(ctx, services, p, e, req.double, req.moves);
      if (!done.ok) return { code: done.code, msg: done.msg };
      ctx.store.events.complete(p.uid, e.event_id, { double: done.double, completed_time: nowS, outcome: JSON.stringify(done.obj) });
      const rec = ctx.store.events.get(p.uid, e.event_id)!;
      return { code: ServerCode.Success, cur_road_blocks: eventRecord(rec), obj: done.obj, double: done.double };
    },
  );

  registry.declarePush(ON_EVENT);
}

/**
 * A coin visitor: 0 refuses and pays nothing; 1 takes a unit of the day's
 * video allowance (`type` 0) or the offer's flowers (`type` 1) and pays coins
 * inside the offer's range on the player's own income.
 */
function completeCoin(ctx: RequestContext, services: GameServices, p: PlayerState, e: EventRow, double: number, type: number): Completion {
  if (double === 0) return { ok: true, double: 0, obj: { money: 0, flower: p.r.flower } };
  if (double !== 1) return { ok: false, code: ServerCode.BadRequest, msg: 'a coin offer is taken once or refused' };
  const { tables } = services;
  const tasks = new TaskProgress(ctx, tables, p);
  if (type === BY_FLOWERS) {
    const price = tables.configValue(FLOWER_OFFER, 'data2', 20);
    if (p.r.flower < price) return { ok: false, code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
    p.addFlower(-price);
  } else if (type === BY_VIDEO) {
    if (!canUseVideo(p.r.video_num)) return { ok: false, code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    p.set({ video_num: p.r.video_num + 1 });
    tasks.adAllowanceUsed(1);
  }
  const row = tables.rows('event_coin').find((r) => Number(r.id) === e.event_type_id);
  const [low, high] = coinOfferRange(row?.coin_num, perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid)));
  const money = low + Math.floor(services.random() * (high - low + 1));
  p.addMoney(money);
  tasks.coinsGained(money);
  return { ok: true, double: 1, obj: { money, flower: p.r.flower } };
}

/** A PK visitor: a decline or loss pays nothing; a win is paid once its battle replays to one. */
function completePk(ctx: RequestContext, services: GameServices, p: PlayerState, e: EventRow, double: number, moves: BattleMoves | undefined): Completion {
  const done = completePkEvent(ctx.store, services.tables, p.r, e, double, moves);
  if (!done.ok) return done;
  p.set(done.patch);
  // A decline (0) is not a win.
  if (done.double > 0) new TaskProgress(ctx, services.tables, p).pkHomeEventWon();
  return { ok: true, double: done.double, obj: {} };
}
