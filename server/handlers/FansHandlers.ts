/*
 * Serves the likes of a fan-works contest from two sources: the config tables say which works
 * belong to the current edition and when it is open, and the store holds the likes and the
 * player's daily counters. The session number from the config links the two, since likes are
 * stored and read under it. Each request that changes something makes its checks first and writes
 * afterwards, so a refusal leaves the counters as they were.
 */
import { FansRoutes, type FansRecord } from '../../src/protocol/routes/FansRoutes';
import { FANS_PERIOD_ROW, FANS_SESSION_ROW, FansPeriodState, fansPeriodState } from '../../src/protocol/rules/FansPeriod';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import type { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** Likes one ad adds, at most once a server day. */
export const AD_LIKES = 3;

/** The works of the current edition, by id. */
function editionWorks(tables: GameTables): Map<number, { id: number; name: string }> {
  // A missing config row gives session 0, and the `session > 0` test below then leaves the map
  // empty, so that no work can be liked.
  const session = tables.config(FANS_SESSION_ROW)?.data1 ?? 0;
  const works = new Map<number, { id: number; name: string }>();
  for (const r of tables.rows('fan_works')) {
    if (Number(r.session) === session && session > 0) works.set(Number(r.id), { id: Number(r.id), name: String(r.player_name ?? '') });
  }
  return works;
}

/** Today as yyyymmdd in the server's zone. */
function serverToday(ctx: RequestContext): number {
  // Shifts the time by the zone's offset and then reads it with the UTC getters, which keeps the
  // host's own time zone out of the result. With an offset of 480 minutes, 17:00 UTC already
  // counts as 01:00 of the next day.
  const d = new Date(ctx.clock.now() + ctx.config.dayUtcOffsetMinutes * 60_000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/**
 * The fan-works contest: every player's likes on the edition's works, a like
 * out of the player's daily budget while the contest is open, and three more
 * likes after one ad a day.
 */
export function registerFansHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  const records = (ctx: RequestContext): FansRecord[] => {
    const works = editionWorks(tables);
    const session = tables.config(FANS_SESSION_ROW)?.data1 ?? 0;
    const out: FansRecord[] = [];
    for (const l of ctx.store.daily.fanLikes(session)) {
      const w = works.get(l.work_id);
      // Stored likes for a work outside the edition's table are skipped, and a work without a
      // stored entry does not appear in the list.
      if (w) out.push({ id: w.id, name: w.name, num: l.num, cur_time: l.cur_time });
    }
    return out;
  };

  registry.register(FansRoutes.DRAW_DATA, 'session', t.empty(), (ctx) => ({ code: ServerCode.Success, data: records(ctx) }));

  registry.register(FansRoutes.ADD_DRAW, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    if (!editionWorks(tables).has(req.id)) return { code: ServerCode.CfgNotFound, msg: 'no such work in this edition' };
    if (fansPeriodState(serverToday(ctx), tables.config(FANS_PERIOD_ROW)) !== FansPeriodState.Opening) {
      return { code: ServerCode.TimeLimit, msg: 'the contest is not open' };
    }
    const p = PlayerState.of(ctx);
    if (p.r.like_num <= 0) return { code: ServerCode.NumNotEnough, msg: 'no likes left today' };
    p.set({ like_num: p.r.like_num - 1 });
    const session = tables.config(FANS_SESSION_ROW)?.data1 ?? 0;
    ctx.store.daily.addFanLike(session, req.id, Math.floor(ctx.clock.now() / 1000));
    // The like was just stored and the work passed the edition check, so its record is found. It
    // is read back so the reply carries the new total.
    const data = records(ctx).find((r) => r.id === req.id)!;
    return { code: ServerCode.Success, data, like_num: p.r.like_num };
  });

  registry.register(FansRoutes.ADD_LIKE_NUM, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (p.r.adlike_num >= 1) return { code: ServerCode.TimeLimit, msg: 'the ad likes of today were taken' };
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    // The ad also uses one unit of the daily video allowance that other rewards draw on. A player
    // with 0 likes, 0 ad likes and 4 videos ends with 3, 1 and 5.
    p.set({ like_num: p.r.like_num + AD_LIKES, adlike_num: p.r.adlike_num + 1, video_num: p.r.video_num + 1 });
    return { code: ServerCode.Success, like_num: p.r.like_num, adlike_num: p.r.adlike_num };
  });
}
