import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { canRestore, DEFAULT_MAX_RESTORE, DEFAULT_RESTORE_GAIN, POINTS_CONFIG, RestoreMode } from '../../src/protocol/rules/npc/ActionPoints';
import { PARTNER_STAGE, PartnerEventKind } from '../../src/protocol/rules/npc/PartnerRules';
import { NpcRoutes } from '../../src/protocol/routes/NpcRoutes';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { eventMet, eventRow, ownedFetterEffects, partnersToday, placeRow, redrawPlaces } from '../rules/NpcPartners';
import { studyToNow } from '../rules/StudySettle';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { NpcRoutes };

const BELOW_STAGE: Reply = { code: ServerCode.NotNow, msg: 'the partners are met from stage 6 on' };

/**
 * The town map's partners: their data and places, the action points spent
 * and restored, and the events completed. Every outcome is the server's:
 * places are drawn here, points are counted here, and an event is completed
 * only when its conditions hold and its visit was paid.
 */
export function registerNpcHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  /** The player at the partners' stage with today's partners, or the refusal. */
  function standing(ctx: RequestContext): { p: PlayerState; partners: ReturnType<typeof partnersToday> } | Reply {
    const p = PlayerState.of(ctx);
    if (p.r.stage < PARTNER_STAGE) return BELOW_STAGE;
    return { p, partners: partnersToday(ctx.store, tables, p.uid, p.r.stage, p.today, services.random) };
  }

  registry.register(NpcRoutes.NPC_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (p.r.stage < PARTNER_STAGE) return { code: ServerCode.Success, npc: [], event: [], item: {} };
    const npc = partnersToday(ctx.store, tables, p.uid, p.r.stage, p.today, services.random);
    const item: Record<string, { get: number; give: number }> = {};
    for (const l of ctx.store.npc.lost(p.uid)) item[String(l.id)] = { get: l.get, give: l.give };
    return { code: ServerCode.Success, npc, event: ctx.store.npc.events(p.uid), item };
  });

  registry.register(NpcRoutes.FRESH_POS, 'session', t.empty(), (ctx) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    return { code: ServerCode.Success, cur_road_blocks: redrawPlaces(ctx.store, s.p.uid, s.partners, services.random) };
  });

  registry.register(NpcRoutes.SUB_MOD, 'session', t.object({ num: t.number() }), (ctx, req) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    const { p } = s;
    if (!Number.isInteger(req.num) || req.num < 0 || req.num > p.r.mod_num) return { code: ServerCode.NumNotEnough, msg: `num is a whole number from 0 to ${p.r.mod_num}` };
    p.set({ mod_num: p.r.mod_num - req.num });
    // The payment funds the next visit event and the next action, whichever comes.
    const ledger = ctx.store.npc.ledger(p.uid);
    ctx.store.npc.setLedger(p.uid, { ...ledger, visit_paid: Math.max(ledger.visit_paid, req.num), act_paid: Math.max(ledger.act_paid, req.num) });
    return { code: ServerCode.Success, mod_num: p.r.mod_num };
  });

  registry.register(NpcRoutes.ADD_MOD, 'session', t.object({ type: t.int() }), (ctx, req) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    const { p } = s;
    // Nothing offers flowers for points: only the rewarded video restores.
    if (req.type !== RestoreMode.Video) return { code: ServerCode.BadRequest, msg: 'points come back by video only' };
    const gain = tables.configValue(POINTS_CONFIG.RESTORE, 'data2', DEFAULT_RESTORE_GAIN);
    const max = tables.configValue(POINTS_CONFIG.DAILY, 'data2', DEFAULT_MAX_RESTORE);
    if (!canRestore(p.r.mod_ex, gain, max)) return { code: ServerCode.TimeLimit, msg: 'today’s restores are used up' };
    if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
    p.set({ mod_num: p.r.mod_num + gain, mod_ex: p.r.mod_ex + gain, video_num: p.r.video_num + 1 });
    return { code: ServerCode.Success, mod_num: p.r.mod_num, mod_ex: p.r.mod_ex, flower: p.r.flower };
  });

  registry.register(NpcRoutes.FINISH_EVENT, 'session', t.object({ id: t.int({ min: 1 }), line_id: t.int({ max: 2 }) }), (ctx, req) => {
    const s = standing(ctx);
    if ('code' in s) return s;
    const { p, partners } = s;
    const row = eventRow(tables, req.id);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such event' };
    const partner = partners.find((x) => x.npc_id === row.partner_id);
    const events = ctx.store.npc.events(p.uid);
    if (!eventMet(tables, events, partner, req.id, p.r.stage) || !partner) return { code: ServerCode.NotNow, msg: 'the event cannot happen now' };
    const storyLine = req.line_id === 1 || req.line_id === 2;
    if (row.type === PartnerEventKind.Illu ? !storyLine : req.line_id !== 0) return { code: ServerCode.BadRequest, msg: 'line_id is 1 or 2 for a story, else 0' };
    // The client chooses what it pays: the event counts only when the visit to the partner's place was paid.
    const place = placeRow(tables, partner.pos);
    const ledger = ctx.store.npc.ledger(p.uid);
    if (!place || ledger.visit_paid < place.mobility) return { code: ServerCode.NumNotEnough, msg: 'the visit was not paid' };
    const record = { npc_id: partner.npc_id, id: row.id, type: row.type, line_id: req.line_id };
    if (row.type === PartnerEventKind.Fetter) {
      // A running study is settled at the old speed before the new fetter item shortens it.
      const sec = Math.floor(ctx.clock.now() / 1000);
      p.set(studyToNow(tables, p.r, sec, ownedFetterEffects(ctx.store, tables, p.uid)));
    }
    ctx.store.npc.addEvent(p.uid, record, ctx.clock.now());
    ctx.store.npc.setLedger(p.uid, { ...ledger, visit_paid: 0 });
    return { code: ServerCode.Success, cur_road_blocks: record };
  });
}
