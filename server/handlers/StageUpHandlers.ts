/*
 * Moves a child to the next life stage, acknowledges yearly summaries and lists the stored ones.
 * The stage-up collects facts from the store, the tables and the config, and lets the shared
 * `stageUpBlock` rule decide; a block becomes a refusal before anything is written. When nothing
 * blocks, the player record is moved to the new stage first and the starting grants of that stage
 * follow. Both the stage-up and the age-up set `if_change` back to normal and restart the day from
 * the current second.
 */
import { GrowthRoutes } from '../../src/protocol/routes/GrowthRoutes';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { MAX_BUILD_LEVEL } from '../../src/protocol/rules/decoration/BuildRules';
import { stageUpBlock, StageUpBlock } from '../../src/protocol/rules/StageUp';
import { t } from '../routes/check';
import type { Reply, RouteRegistry } from '../routes/RouteRegistry';
import { GrowthChange } from '../rules/Growth';
import type { GameTables } from '../rules/GameTables';
import { stageUpSchool } from '../rules/SchoolAdmission';
import type { Store } from '../store/Store';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';
import { grantStageStart } from './stageStart';

/**
 * The decoration type that `bedroomDone` looks at; rows of other types never hold the stage back.
 */
const BEDROOM = 1;

/**
 * All blocks answer with the same code, so `msg` is the only thing that tells the reasons apart.
 */
const REFUSALS: Record<StageUpBlock, Reply> = {
  [StageUpBlock.NotYet]: { code: ServerCode.NotNow, msg: 'the stage has not ended' },
  [StageUpBlock.Bedroom]: { code: ServerCode.NotNow, msg: 'a bedroom build is below the top level' },
  [StageUpBlock.School]: { code: ServerCode.NotNow, msg: 'no school of the stage was passed' },
  [StageUpBlock.Studying]: { code: ServerCode.NotNow, msg: 'studying' },
  [StageUpBlock.Out]: { code: ServerCode.NotNow, msg: 'out' },
  [StageUpBlock.LastStage]: { code: ServerCode.NotNow, msg: 'there is no next stage' },
};

/** Every bedroom build of the stage stands at the top level (also when the stage has none). */
function bedroomDone(store: Store, tables: GameTables, uid: number, stage: number): boolean {
  // A build the player does not own is missing from this map and counts as level 0, which keeps
  // the bedroom unfinished.
  const levels = new Map(store.builds.list(uid).map((b) => [b.build_id, b.lv]));
  return tables.decorations(stage).every((row) => row.type !== BEDROOM || (levels.get(row.build_id) ?? 0) >= MAX_BUILD_LEVEL);
}

/** The stage-up after the report card, and the yearly summaries. */
export function registerStageUpHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  // The stage-up checks what the report card checks, then the child starts the next stage.
  registry.register(GrowthRoutes.STAGE_UP, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const r = p.r;
    const nowMs = ctx.clock.now();
    // Null means that no school was passed. The value serves twice: for the check and as the
    // school stored with the new stage.
    const school = stageUpSchool(ctx.store, tables, p.uid, r.stage);
    // A stage without a maximum gets infinite days left, so it never counts as ended. An outing
    // blocks only while its end lies ahead; `out_time` is in seconds, hence the division of the
    // clock's milliseconds.
    const block = stageUpBlock({
      stage: r.stage,
      change: r.if_change,
      daysLeft: (tables.stageMaxExp(r.stage) ?? Infinity) - r.exp,
      bedroomDone: bedroomDone(ctx.store, tables, p.uid, r.stage),
      skipBedroom: ctx.config.skipBedroomCheck,
      schoolPassed: school !== null,
      studying: r.learn_id !== 0,
      out: r.out_id !== 0 && r.out_time > Math.floor(nowMs / 1000),
    });
    // Comparing with null keeps a block whose enum value is 0 from passing as no block.
    if (block !== null) return REFUSALS[block];
    const stage = r.stage + 1;
    // One patch changes the stage, the default clothes and the counters together. A null school
    // that did not block is stored as 0.
    p.set({
      stage,
      if_change: GrowthChange.Normal,
      add_time: Math.floor(nowMs / 1000),
      school: school ?? 0,
      clothes_id: tables.defaultClothes(stage),
      garbage_de: 0,
      garbage_zhi: 0,
      garbage_ti: 0,
      garbage_mei: 0,
      garbage_lao: 0,
      cat_de: 0,
      cat_zhi: 0,
      cat_ti: 0,
      cat_mei: 0,
      cat_lao: 0,
    });
    // The grant is given the new stage number and runs once the record already stands on that
    // stage.
    grantStageStart(ctx.store, tables, p.uid, stage);
    // `p.r` is read again here so that the reply shows the values after the change.
    const n = p.r;
    return {
      code: ServerCode.Success,
      add_time: n.add_time,
      if_change: n.if_change,
      money: n.money,
      stage: n.stage,
      school: n.school,
      close: n.close,
      mood: n.mood,
      garbage_de: n.garbage_de,
      garbage_zhi: n.garbage_zhi,
      garbage_ti: n.garbage_ti,
      garbage_mei: n.garbage_mei,
      garbage_lao: n.garbage_lao,
      cat_de: n.cat_de,
      cat_zhi: n.cat_zhi,
      cat_ti: n.cat_ti,
      cat_mei: n.cat_mei,
      cat_lao: n.cat_lao,
      age_buff_time: n.age_buff_time,
    };
  });

  // The age-up acknowledges a finished year's summary; the next day starts now.
  registry.register(GrowthRoutes.AGE_UP, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    // The first acknowledgement clears the flag, so a repeated request is refused and cannot
    // restart the day.
    if (p.r.if_change !== GrowthChange.YearSummary) return { code: ServerCode.NotNow, msg: 'no summary is due' };
    p.set({ if_change: GrowthChange.Normal, add_time: Math.floor(ctx.clock.now() / 1000) });
    return { code: ServerCode.Success, if_change: p.r.if_change, add_time: p.r.add_time };
  });

  registry.register(HomeDataRoutes.SUM_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, unknown> = {};
    // Summaries are keyed by age; without any the reply holds an empty object.
    for (const { age, record } of ctx.store.summaries.list(p.uid)) data[String(age)] = record;
    return { code: ServerCode.Success, data };
  });
}
