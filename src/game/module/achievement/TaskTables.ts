/*
 * Reads rows from the game-table store and turns their untyped columns into the numbers and
 * strings that the task rules expect. The list lookups give an empty array when nothing matches,
 * the single ones `undefined`. Each call builds new row objects, so changing a result does not
 * change the store.
 */
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { AchievementRow, DailyTaskRow, StoryTaskRow } from '../../../protocol/rules/tasks/TaskRows';

/**
 * Keeps NaN and infinities out of the rows: a missing column or text such as "abc" becomes 0.
 */
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
/**
 * Only null and undefined become empty text; a numeric 0 is kept as "0".
 */
const s = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function achievement(r: ConfigRow): AchievementRow {
  return {
    id: n(r.id),
    stage_id: n(r.stage_id),
    train: n(r.train),
    name: s(r.name),
    lv: n(r.lv),
    learn_num: s(r.learn_num),
    desc: s(r.desc),
    card_id: n(r.card_id),
    train_reward: n(r.train_reward),
  };
}

/**
 * Daily and story rows are built from the same six columns, so one mapper serves both tables.
 */
function task(r: ConfigRow): DailyTaskRow & StoryTaskRow {
  return { id: n(r.id), stage_id: n(r.stage_id), task_type: n(r.task_type), task_condition: s(r.task_condition), desc: s(r.desc), reward: s(r.reward) };
}

/** The task tables as typed rows, read through the game-table store. */
export const TaskTables = {
  achievementsOfStage(stage: number): AchievementRow[] {
    // The fallback lets a stage without achievements map to an empty list.
    return (ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ACHIEVEMENT_TYPE, 'stage_id', stage, false) ?? []).map(achievement);
  },
  achievement(field: 'id' | 'card_id', value: number): AchievementRow | undefined {
    const r = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ACHIEVEMENT_TYPE, field, value);
    return r ? achievement(r) : undefined;
  },
  daily(id: number): DailyTaskRow | undefined {
    const r = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.DAILY_TASK_TYPE, 'id', id);
    return r ? task(r) : undefined;
  },
  storiesOfStage(stage: number): StoryTaskRow[] {
    return (ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.STORY_TASK_TYPE, 'stage_id', stage, false) ?? []).map(task);
  },
  story(id: number): StoryTaskRow | undefined {
    const r = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.STORY_TASK_TYPE, 'id', id);
    return r ? task(r) : undefined;
  },
  /** `durable` of a study item's "decorate_train_type" row: the uses one purchase gives. */
  studyDurable(buildId: number): number | undefined {
    // `undefined` means there is no such row, while a row with an unreadable `durable` gives 0.
    const r = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', buildId);
    return r ? n(r.durable) : undefined;
  },
};
