import { ownedFetterEffects } from '../rules/NpcPartners';
import { LoginRoutes } from '../../src/protocol/routes/LoginRoutes';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';
import { energyToNow, studyToNow } from '../rules/StudySettle';
import { grantStageStart } from './stageStart';

/** The six links of the login's data chain, in the client's order. */
export const DataChainRoutes = {
  ROOM: LoginRoutes.ROOM_DATA,
  WORK: LoginRoutes.WORK_DATA,
  ACHIEVEMENT: LoginRoutes.ACHIEVEMENT_DATA,
  TASK: LoginRoutes.TASK_DATA,
  CLOTHES: LoginRoutes.CLOTHES_DATA,
  EVENT: LoginRoutes.EVENT_DATA,
} as const;

/**
 * The player's data, link by link: room builds and study state, works and
 * offline income, achievements, daily tasks, clothes, home events. Features
 * whose rules come later answer with their empty collections.
 */
export function registerDataChainHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(DataChainRoutes.ROOM, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    grantStageStart(ctx.store, tables, p.uid, p.r.stage);
    const sec = Math.floor(ctx.clock.now() / 1000);
    p.set({ ...energyToNow(tables, p.r, sec), ...studyToNow(tables, p.r, sec, ownedFetterEffects(ctx.store, tables, p.uid)) });
    // Builds are per build id; the stage's rows say which of them belong to this room.
    const ofStage = new Set(tables.decorations(p.r.stage).map((d) => d.build_id));
    const data: Record<string, unknown> = {};
    for (const b of ctx.store.builds.list(p.uid)) if (ofStage.has(b.build_id)) data[b.build_id] = { ...b, stage: p.r.stage };
    const r = p.r;
    return {
      code: ServerCode.Success,
      data,
      user_data: {
        morality: r.morality,
        wisdom: r.wisdom,
        physical: r.physical,
        taste: r.taste,
        labour: r.labour,
        learn_exp: r.learn_exp,
        learn_time: r.learn_time,
        learn_id: r.learn_id,
        energy_num: r.energy_num,
        energy_time: r.energy_time,
      },
    };
  });

  registry.register(DataChainRoutes.WORK, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, unknown> = {};
    for (const w of ctx.store.works.list(p.uid)) if (w.stage === p.r.stage) data[w.work_id] = w;
    data.outlineMoney = p.r.offline_money;
    return { code: ServerCode.Success, data };
  });

  // The achievement and daily-task links are served with the tasks (TaskHandlers).

  registry.register(DataChainRoutes.CLOTHES, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, unknown> = {};
    for (const c of ctx.store.clothes.list(p.uid)) data[c.clothes_id] = { uid: p.uid, ...c };
    const friend: Record<string, Record<string, unknown>> = {};
    for (const inv of ctx.store.clothes.invites(p.uid)) (friend[inv.clothes_id] ??= {})[inv.friend_id] = inv;
    data.friend = friend;
    return { code: ServerCode.Success, clothes_id: p.r.clothes_id, data };
  });

}
