import { GuideRoutes } from '../../src/protocol/routes/GuideRoutes';
import { acceptsGuideStep, mergeGuideFunc } from '../../src/protocol/rules/GuideProgress';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';
import { PlayerState } from './PlayerState';

/** The out guide's bit: that guide is for its guided trip. */
const OUT_GUIDE_BIT = 8;

/** The guides' saves: the stored progress moves on one step or bit at a time and never back. */
export function registerGuideHandlers(registry: RouteRegistry): void {
  registry.register(GuideRoutes.REQ_GUIDE, 'session', t.object({ guide: t.int({ min: 1, max: 5 }), giveUp: t.optional(t.bool()) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    if (!acceptsGuideStep(p.r.guide, req.guide, req.giveUp === true)) return { code: ServerCode.GuideStepRefused, guide: p.r.guide };
    if (req.guide !== p.r.guide) p.set({ guide: req.guide });
    return { code: ServerCode.Success, guide: p.r.guide };
  });

  registry.register(GuideRoutes.REQ_FINISH_GUIDE, 'session', t.object({ guide: t.int({ min: 1, max: 0xfff }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    let merged = mergeGuideFunc(p.r.guide_func, req.guide);
    if (merged === null) return { code: ServerCode.GuideStepRefused, guide: p.r.guide_func };
    // The out guide saves as its trip is asked for; a refused trip leaves it to be offered again.
    if (!p.r.out_guided) merged &= ~OUT_GUIDE_BIT | p.r.guide_func;
    if (merged !== p.r.guide_func) p.set({ guide_func: merged });
    return { code: ServerCode.Success, guide: p.r.guide_func };
  });
}
