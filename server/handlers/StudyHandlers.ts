import { ownedFetterEffects } from '../rules/NpcPartners';
import { HomeRoutes } from '../../src/protocol/routes/HomeRoutes';
import { ENERGY_NO, ENERGY_NORMAL, ENERGY_QUICK, MAX_ENERGY } from '../../src/protocol/rules/EnergyRules';
import { secondsLeft } from '../../src/protocol/rules/StudyRules';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import type { GameTables } from '../rules/GameTables';
import { TaskProgress } from '../rules/TaskProgress';
import { refreshWorkBonuses } from '../rules/WorkBonus';
import { ATTR_COLUMN, energyToNow, studyPace, studyToNow, trainItem } from '../rules/StudySettle';
import type { BuildRecord } from '../store/Store';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { MAX_AMOUNT, MAX_ATTR, PlayerState } from './PlayerState';

/** Paid kinds of the teacher and the quick rest: free or after the video, or flowers. */
const FREE_OR_VIDEO = 0;
const WITH_FLOWERS = 1;
/** The teacher's function-guide bit: its first hire is free. */
const FUNC_GUIDE_TEACHER = 16;
/** An end request this close to the study's end is taken: the client's ticks lag the server's exact clock. */
const END_SLACK_SECONDS = 2;

const nowSec = (ctx: RequestContext) => Math.floor(ctx.clock.now() / 1000);
const isOut = (p: PlayerState, sec: number) => p.r.out_id !== 0 && p.r.out_time > sec;
const inStudy = (p: PlayerState) => p.r.learn_id !== 0 && p.r.learn_exp > 0;

function buildOf(ctx: RequestContext, uid: number, buildId: number): BuildRecord | undefined {
  return ctx.store.builds.list(uid).find((b) => b.build_id === buildId);
}

/** The five attributes of a record, as the end reply carries them. */
function attrs(r: PlayerState['r']): Record<string, number> {
  return { morality: r.morality, wisdom: r.wisdom, physical: r.physical, taste: r.taste, labour: r.labour };
}

/**
 * One "after the video" effect, charged to the day's allowance. Past it the
 * request is refused; the caller writes the charge only when it goes on.
 */
function videoRefusal(p: PlayerState): Reply | null {
  return canUseVideo(p.r.video_num) ? null : { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
}

function chargeVideo(ctx: RequestContext, tables: GameTables, p: PlayerState): void {
  p.set({ video_num: p.r.video_num + 1 });
  new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
}

/**
 * Study, teacher and energy: the server keeps the study's experience, the
 * item's uses, the teacher's end and the energy with its rest state, and
 * recomputes each from its own clock and tables; the client's amounts are
 * never taken.
 */
export function registerStudyHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(HomeRoutes.BEGIN_LEARN, 'session', t.object({ build_id: t.int({ min: 0 }), learn_exp: t.number() }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const now = nowSec(ctx);
    const row = trainItem(tables, req.build_id);
    if (!row || Number(row.stage_id) !== p.r.stage || !ATTR_COLUMN[Number(row.train_type)]) return { code: ServerCode.CfgNotFound, msg: 'no study item of this stage' };
    const build = buildOf(ctx, p.uid, req.build_id);
    if (!build || build.buy < 1) return { code: ServerCode.DataNotFind, msg: 'the item is not bought' };
    if (build.used >= Number(row.durable)) return { code: ServerCode.OutOfRange, msg: 'the item is used up' };
    if (inStudy(p)) return { code: ServerCode.InStudyOthers, msg: 'a study is running' };
    if (isOut(p, now)) return { code: ServerCode.NotNow, msg: 'out' };
    if (p.r.energy_state !== ENERGY_NO) return { code: ServerCode.NotNow, msg: 'resting' };
    const energy = energyToNow(tables, p.r, now);
    const cost = Number(row.decline_energy);
    if ((energy.energy_num ?? 0) < cost) return { code: ServerCode.NumNotEnough, msg: 'not enough energy' };
    p.set({ energy_num: (energy.energy_num ?? 0) - cost, energy_time: now, learn_id: req.build_id, learn_exp: Number(row.add_exp), learn_time: now });
    const used: BuildRecord = { ...build, used: build.used + 1, num: Math.min(MAX_AMOUNT, build.num + 1) };
    ctx.store.builds.put(p.uid, used);
    new TaskProgress(ctx, tables, p).studyBegun(req.build_id);
    return {
      code: ServerCode.Success,
      build_id: req.build_id,
      learn_exp: p.r.learn_exp,
      learn_time: p.r.learn_time,
      energy_num: p.r.energy_num,
      energy_time: p.r.energy_time,
      cur_road_blocks: { ...used, stage: p.r.stage },
    };
  });

  registry.register(HomeRoutes.END_LEARN, 'session', t.object({ train_type: t.int() }), (ctx) => {
    const p = PlayerState.of(ctx);
    const now = nowSec(ctx);
    if (!inStudy(p)) return { code: ServerCode.StudyHasEnded, msg: 'no study' };
    const row = trainItem(tables, p.r.learn_id);
    const column = row && ATTR_COLUMN[Number(row.train_type)];
    if (!row || !column) {
      // The item's row went from the tables: nothing can be learnt from it, so the study ends without a gain.
      p.set({ learn_id: 0, learn_exp: 0, learn_time: 0 });
      return { code: ServerCode.StudyHasEnded, msg: 'the study item is gone' };
    }
    const settled = studyToNow(tables, p.r, now, ownedFetterEffects(ctx.store, tables, p.uid));
    const left = settled.learn_exp ?? p.r.learn_exp;
    if (secondsLeft(left, Number(row.add_exp), Number(row.time), studyPace(tables, p.r, ownedFetterEffects(ctx.store, tables, p.uid)), now) > END_SLACK_SECONDS) {
      return { code: ServerCode.TooEarly, msg: 'the study is not over yet' };
    }
    const value = Math.min(MAX_ATTR, addAttrValue(Number(settled[column] ?? p.r[column]), left));
    p.set({ [column]: value, learn_id: 0, learn_exp: 0, learn_time: 0 });
    // Each study that ends counts towards the year's summary.
    ctx.store.summaries.addCount(p.uid, 'learn', 1);
    const build = buildOf(ctx, p.uid, Number(row.build_id));
    // A finished study may meet a work's income bonus; the works whose percent moved go back by work id.
    const works = refreshWorkBonuses(tables, ctx.store, p.uid, p.r.stage);
    return {
      code: ServerCode.Success,
      result: { learn_exp: 0, learn_id: 0, learn_time: 0, ...attrs(p.r) },
      cur_road_blocks: build ? { ...build, stage: p.r.stage } : {},
      work: Object.fromEntries(works.map((w) => [String(w.work_id), w])),
    };
  });

  registry.register(HomeRoutes.SET_LEARN_BUFF, 'session', t.object({ type: t.oneOf(FREE_OR_VIDEO, WITH_FLOWERS) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const now = nowSec(ctx);
    if (now < p.r.learn_buff) return { code: ServerCode.NotNow, msg: 'the teacher is hired' };
    const price = tables.config(81)?.data2 ?? 0;
    // The guide's free hire, once per player: a rebirth clears `learn_buff` but not this.
    const freeOnce = (p.r.guide_func & FUNC_GUIDE_TEACHER) === 0 && !p.r.teacher_free_used;
    if (req.type === WITH_FLOWERS) {
      if (p.r.flower < price) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
    } else if (!freeOnce) {
      const refused = videoRefusal(p);
      if (refused) return refused;
    }
    if (req.type === WITH_FLOWERS) p.addFlower(-price);
    else if (!freeOnce) chargeVideo(ctx, tables, p);
    else p.set({ teacher_free_used: 1 });
    // The running study is settled at the old speed before the teacher changes it.
    p.set(studyToNow(tables, p.r, now, ownedFetterEffects(ctx.store, tables, p.uid)));
    p.set({ learn_buff: now + Math.max(0, tables.configValue(4, 'data1', 10)) * 60 });
    if (Math.random() * 100 < ctx.config.teacherChipChance && ctx.config.teacherChipCount > 0) {
      p.set({ chip: Math.min(MAX_AMOUNT, p.r.chip + ctx.config.teacherChipCount) });
    }
    new TaskProgress(ctx, tables, p).teacherHired();
    const r = p.r;
    return {
      code: ServerCode.Success,
      result: { flower: r.flower, learn_exp: r.learn_exp, learn_id: r.learn_id, learn_time: r.learn_time, learn_buff: r.learn_buff, chip: r.chip },
    };
  });

  registry.register(
    HomeRoutes.ENERGY_STATE,
    'session',
    t.object({ state: t.oneOf(ENERGY_NO, ENERGY_NORMAL, ENERGY_QUICK), type: t.oneOf(FREE_OR_VIDEO, WITH_FLOWERS) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const now = nowSec(ctx);
      if (req.state !== ENERGY_NO && inStudy(p)) return { code: ServerCode.NotNow, msg: 'studying' };
      const quickPrice = tables.config(84)?.data2 ?? 0;
      const paidWithFlowers = req.state === ENERGY_QUICK && req.type === WITH_FLOWERS;
      if (req.state === ENERGY_QUICK) {
        // The quick rest is bought from the bed while the child is awake, and only for energy it lacks.
        if (p.r.energy_state !== ENERGY_NO) return { code: ServerCode.NotNow, msg: 'the child is resting already' };
        if ((energyToNow(tables, p.r, now).energy_num ?? 0) >= MAX_ENERGY) return { code: ServerCode.NotNow, msg: 'the energy is full' };
        if (paidWithFlowers) {
          if (p.r.flower < quickPrice) return { code: ServerCode.NumNotEnough, msg: 'not enough flowers' };
        } else {
          const refused = videoRefusal(p);
          if (refused) return refused;
        }
      }
      // Energy recovered so far counts at the old state's rate.
      p.set(energyToNow(tables, p.r, now));
      if (paidWithFlowers) p.addFlower(-quickPrice);
      else if (req.state === ENERGY_QUICK) chargeVideo(ctx, tables, p);
      const resting = p.r.energy_state === ENERGY_NO && req.state !== ENERGY_NO;
      p.set({ energy_state: req.state });
      if (resting) new TaskProgress(ctx, tables, p).bedRest();
      return { code: ServerCode.Success, flower: p.r.flower, energy_state: p.r.energy_state, energy_time: p.r.energy_time, energy_num: p.r.energy_num };
    },
  );
}
