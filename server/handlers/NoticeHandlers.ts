/*
 * Counts urges on notices: one route reads the counts, the other adds one at the price of one of
 * the player's daily video rewards. The counts belong to no player; only the cost does. Both
 * routes answer through the same helper, and an accepted urge reads the counts after adding its
 * own.
 */
import { NoticeRoutes, type NoticeCounts } from '../../src/protocol/routes/NoticeRoutes';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import type { DailyRepo } from '../store/DailyRepo';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** The notice board's urges: one count per notice for all players, raised by one after a video. */
export function registerNoticeHandlers(registry: RouteRegistry, services: GameServices): void {
  registry.register(NoticeRoutes.NOTICE_DATA, 'session', t.empty(), (ctx) => ({ code: ServerCode.Success, data: counts(ctx.store.daily) }));

  registry.register(NoticeRoutes.ADD_NOTICE, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const row = services.tables.rows('notice').find((r) => Number(r.id) === req.id);
    // A notice must exist and have `urge` set to 1. This comes before the video is counted, so a
    // wrong id costs nothing.
    if (!row || Number(row.urge) !== 1) return { code: ServerCode.CfgNotFound, msg: 'no such notice to urge' };
    const p = PlayerState.of(ctx);
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    p.set({ video_num: p.r.video_num + 1 });
    ctx.store.daily.addNoticeUrge(req.id);
    return { code: ServerCode.Success, data: counts(ctx.store.daily) };
  });
}

/**
 * Keys the counts by notice id as text. A notice the store does not list is absent from the
 * result, not zero.
 */
function counts(repo: DailyRepo): NoticeCounts {
  const out: NoticeCounts = {};
  for (const u of repo.noticeUrges()) out[String(u.id)] = { num: u.num };
  return out;
}
