import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { EXAM_QUESTION_COUNT, EXAM_ROBOT_COUNT } from '../../src/protocol/rules/school/SchoolConst';
import type { QuizOutcome } from '../../src/protocol/rules/school/quizRules';
import { SchoolRoutes, type SchoolRecord } from '../../src/protocol/routes/SchoolRoutes';
import { t } from '../routes/check';
import { keepWrites, type RouteRegistry } from '../routes/RouteRegistry';
import { beginRefusal, freshSeed, outcomePasses, quizLeastMs, replayOutcome, type BeginRefusal } from '../rules/SchoolAdmission';
import { TaskProgress } from '../rules/TaskProgress';
import { ServerCode, type ServerCodeValue } from '../ServerCode';
import type { SchoolRow } from '../store/SchoolRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

const REFUSALS: Record<BeginRefusal, { code: ServerCodeValue; msg: string }> = {
  'not-of-stage': { code: ServerCode.CfgNotFound, msg: 'no such school in the stage' },
  passed: { code: ServerCode.AlreadySet, msg: 'school already passed' },
  'out-of-window': { code: ServerCode.TimeLimit, msg: 'enrolment not open' },
  'below-bar': { code: ServerCode.NotNow, msg: 'attribute levels below the condition' },
};

/** The last place of a quiz: the player's place when the server counts the attempt as not sat. */
const LAST_PLACE = EXAM_ROBOT_COUNT + 1;

const record = (r: SchoolRow): SchoolRecord => ({ school_id: r.school_id, num: r.num, pass: r.pass });

/** The school exams: records, beginning an attempt with its seed, its report checked by replay, and the closed-enrolment note. */
export function registerSchoolHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(SchoolRoutes.SCHOOL_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    return { code: ServerCode.Success, data: ctx.store.schools.list(p.uid).map(record) };
  });

  // A school of the stage, not passed, inside a window and over its bar; a retake takes one rewarded video of the day.
  registry.register(SchoolRoutes.BEGIN_TEST, 'session', t.object({ school_id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const refusal = beginRefusal(ctx.store, tables, p.r, req.school_id);
    if (refusal) return REFUSALS[refusal];
    const old = ctx.store.schools.get(p.uid, req.school_id);
    if (old) {
      // The ad task already counts the video itself; the retake is one of the day's video rewards.
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.NumNotEnough, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
    }
    const row: SchoolRow = { school_id: req.school_id, num: (old?.num ?? 0) + 1, pass: 0, seed: freshSeed(old?.seed), open: 1, begun_at: ctx.clock.now() };
    ctx.store.schools.put(p.uid, row);
    return { code: ServerCode.Success, cur_road_blocks: record(row), seed: row.seed };
  });

  // The open attempt's quiz is replayed from its seed with the player's answers. A report sooner than the
  // rounds can be played, or whose replay does not pass, ends the attempt as failed: the refusal keeps that.
  // The reply then carries the place and points the server settled on.
  registry.register(
    SchoolRoutes.END_TEST,
    'session',
    t.object({
      school_id: t.int({ min: 1 }),
      answers: t.array(t.int({ min: 0, max: 4 }), { min: EXAM_QUESTION_COUNT, max: EXAM_QUESTION_COUNT }),
    }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const row = tables.school(req.school_id);
      const rec = ctx.store.schools.get(p.uid, req.school_id);
      if (!row || Number(row.stage_id) !== p.r.stage || !rec?.open) return { code: ServerCode.DataNotFind, msg: 'no open attempt of that school' };
      const failed = (code: ServerCodeValue, msg: string, outcome: QuizOutcome) => {
        const closed: SchoolRow = { ...rec, open: 0 };
        ctx.store.schools.put(p.uid, closed);
        return keepWrites({ code, msg, cur_road_blocks: record(closed), ...outcome });
      };
      if (ctx.clock.now() - rec.begun_at < quizLeastMs(row)) return failed(ServerCode.TooEarly, 'reported sooner than the quiz can be played', { score: 0, rank: LAST_PLACE });
      const outcome = replayOutcome(tables, row, rec.seed, req.answers);
      if (!outcomePasses(row, outcome)) return failed(ServerCode.BattleInvalid, 'the replay of the quiz does not pass', outcome);
      const done: SchoolRow = { ...rec, pass: 1, open: 0 };
      ctx.store.schools.put(p.uid, done);
      ctx.store.summaries.addCount(p.uid, `school_${req.school_id}`, 1);
      return { code: ServerCode.Success, cur_road_blocks: record(done), ...outcome };
    },
  );

  registry.register(SchoolRoutes.SET_SCHOOL_NOTE, 'session', t.object({ school_note: t.oneOf(1) }), (ctx) => {
    const p = PlayerState.of(ctx);
    p.set({ school_note: 1 });
    return { code: ServerCode.Success, school_note: 1 };
  });
}
