/*
 * Answers the client's requests for achievement, daily-task and story-task data and pays out their
 * rewards. A claim finds its table row, usually within the player's current stage, compares it
 * with the server's own record, and refuses before anything is written if the reward is taken or
 * the goal is not met. Daily and story claims pay through payReward and are marked as taken only
 * after it succeeds; achievements give an attribute and a card instead. Progress comes from a
 * TaskProgress built for the request, so the client's view of its counts does not decide a claim.
 */
import { ItemId } from '../../src/protocol/ItemId';
import { LoginRoutes } from '../../src/protocol/routes/LoginRoutes';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { ON_ACHIEVMENT, ON_STASK_DATA, ON_TASK_DATA, TaskRoutes, type AchievementRecord, type StoryTaskRecord } from '../../src/protocol/routes/TaskRoutes';
import { addAttrValue } from '../../src/protocol/rules/attrMath';
import { achievementMet, achievementStudy, dailyTaskTarget, isLevelAchievement, storyTaskGoal } from '../../src/protocol/rules/tasks/TaskGoals';
import { splitPair } from '../../src/protocol/rules/tasks/TaskCondition';
import { StoryTaskType } from '../../src/protocol/rules/tasks/TaskRows';
import { ATTR_COLUMNS } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { Reply, RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { grantCard } from '../rules/CardGrant';
import type { GameTables } from '../rules/GameTables';
import { TaskProgress } from '../rules/TaskProgress';
import { TaskTables } from '../rules/TaskTables';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** Flowers of the all-done reward when config row 5 gives none. */
const DEFAULT_ALL_DONE_FLOWERS = 50;

/**
 * Achievements, daily tasks and story tasks: their data, claims and the
 * achievement repair. Every condition is judged on the server's own counts,
 * levels and records; a claim pays what the tables say, never what the
 * request names.
 */
export function registerTaskHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  const rows = () => TaskTables.of(tables);

  registry.register(LoginRoutes.ACHIEVEMENT_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, AchievementRecord> = {};
    // Only achievements with a stored record in this stage are sent; an id missing from the reply
    // has no record yet.
    for (const a of ctx.store.tasks.achievements(p.uid, p.r.stage)) data[a.achievment_id] = a;
    return { code: ServerCode.Success, data };
  });

  registry.register(LoginRoutes.TASK_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    return { code: ServerCode.Success, data: new TaskProgress(ctx, tables, p).today() };
  });

  registry.register(HomeDataRoutes.STASK_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const progress = new TaskProgress(ctx, tables, p);
    const data: Record<string, StoryTaskRecord> = {};
    // Goes by the stage's table rows, not by the stored records, so a record whose row is not in
    // this stage is not sent.
    for (const row of rows().stories(p.r.stage)) {
      const stored = ctx.store.tasks.story(p.uid, p.r.stage, row.id);
      const num = progress.storyNum(row, stored?.num ?? 0);
      // A task with neither a record nor any progress is left out. One with progress but no record
      // is sent as not yet received.
      if (stored || num > 0) data[row.id] = { stask_id: row.id, num, received: stored?.received ?? 0 };
    }
    return { code: ServerCode.Success, data };
  });

  registry.register(TaskRoutes.GET_ACHIEVEMENT, 'session', t.object({ achievment_id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = rows().achievement(p.r.stage, req.achievment_id);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such achievement in this stage' };
    // A missing record stands for a count of 0, not taken. This lets a level achievement be
    // claimed although no event was ever counted for it.
    const rec = ctx.store.tasks.achievement(p.uid, p.r.stage, row.id) ?? { achievment_id: row.id, num: 0, status: 0 };
    if (rec.status === 1) return { code: ServerCode.AlreadySet, msg: 'reward taken already' };
    // Count achievements get level 0 here and are judged by `rec.num`.
    const level = isLevelAchievement(row) ? new TaskProgress(ctx, tables, p).attrLevel(row.train) : 0;
    if (!achievementMet(row, level, rec.num)) return { code: ServerCode.NumNotEnough, msg: 'not achieved yet' };
    // There is no await between the status check and this write, so two claims handled by the same
    // process cannot both pass the check.
    rec.status = 1;
    ctx.store.tasks.putAchievement(p.uid, p.r.stage, rec);
    // The client adds the attribute itself on the reply: no push of it.
    const column = ATTR_COLUMNS[row.train - 1] as (typeof ATTR_COLUMNS)[number] | undefined;
    // `row.train` counts from 1: a 2 reads index 1. A number outside the list gives undefined, and
    // the claim then goes through without an attribute gain.
    if (column) p.set({ [column]: addAttrValue(p.r[column], row.train_reward) });
    if (tables.card(row.card_id)) grantCard(ctx, tables, p.uid, row.card_id, 1);
    return { code: ServerCode.Success, cur_road_blocks: rec };
  });

  // A hint only: the server compares with its own count and cards and changes only what they say.
  registry.register(
    TaskRoutes.SYS_ACHIEVEMENT,
    'session',
    t.object({ id: t.int({ min: 0 }), num: t.int({ min: 0 }), card_id: t.int({ min: 0 }) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const row = rows().achievement(p.r.stage, req.id);
      // An id unknown in this stage has nothing to repair and is answered as a success, not as an
      // error.
      if (!row) return { code: ServerCode.Success };
      const rec = ctx.store.tasks.achievement(p.uid, p.r.stage, row.id) ?? { achievment_id: row.id, num: 0, status: 0 };
      if (rec.status === 1) {
        // Grants a card only when the player holds none, so repeating the request cannot pile
        // cards up. The request's `card_id` is not consulted.
        if (tables.card(row.card_id) && (ctx.store.cards.get(p.uid, row.card_id)?.num ?? 0) === 0) grantCard(ctx, tables, p.uid, row.card_id, 1);
      } else if (achievementStudy(row) && req.num !== rec.num) {
        // If the client says 5 and the server has counted 1, the record with 1 is sent back and
        // the store stays as it is.
        ctx.push(ON_ACHIEVMENT, rec);
      }
      return { code: ServerCode.Success };
    },
  );

  registry.register(TaskRoutes.GET_DAY_REWARD, 'session', t.object({ type: t.int({ min: 0 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    // The request names a kind, not a task id, which works because a day's deal holds at most one
    // task of a kind.
    const task = new TaskProgress(ctx, tables, p).today().find((d) => d.type === req.type);
    const row = task && rows().dailyRow(task.task_id);
    if (!task || !row) return { code: ServerCode.DataNotFind, msg: 'no such task today' };
    if (task.received === 1) return { code: ServerCode.AlreadySet, msg: 'reward taken already' };
    if (task.num < dailyTaskTarget(row)) return { code: ServerCode.NumNotEnough, msg: 'not done yet' };
    const paid = payReward(ctx, tables, p, row.reward);
    // payReward refuses before it changes anything, so a row with an unusable reward leaves the
    // task unclaimed.
    if (paid.code !== ServerCode.Success) return paid;
    task.received = 1;
    ctx.store.tasks.putDaily(p.uid, p.today, task);
    return { code: ServerCode.Success, cur_road_blocks: task };
  });

  registry.register(TaskRoutes.GET_ALL_DONE_REWARD, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    if (p.r.daily_task === 1) return { code: ServerCode.AlreadySet, msg: 'reward taken already today' };
    const today = new TaskProgress(ctx, tables, p).today();
    // No task at all is not "all done".
    if (today.length === 0) return { code: ServerCode.DataNotFind, msg: 'no task today' };
    const done = today.every((d) => {
      const row = rows().dailyRow(d.task_id);
      // A claimed task counts as done even if its row has gone from the tables; an unclaimed one
      // without a row does not, and holds the reward back.
      return d.received === 1 || (row !== undefined && d.num >= dailyTaskTarget(row));
    });
    if (!done) return { code: ServerCode.NumNotEnough, msg: 'not every task is done' };
    const flowers = tables.configValue(5, 'data2', DEFAULT_ALL_DONE_FLOWERS);
    p.addFlower(flowers);
    p.set({ daily_task: 1 });
    ctx.push(ON_USER_ATTR, new UserAttrGains().add(UserAttrKey.Flower, flowers).toBody());
    return { code: ServerCode.Success, daily_task: 1 };
  });

  registry.register(TaskRoutes.GET_STORY_REWARD, 'session', t.object({ task_id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    const row = rows().story(p.r.stage, req.task_id);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no such story task in this stage' };
    const progress = new TaskProgress(ctx, tables, p);
    const stored = ctx.store.tasks.story(p.uid, p.r.stage, row.id);
    if (stored?.received === 1) return { code: ServerCode.AlreadySet, msg: 'reward taken already' };
    const goal = storyTaskGoal(row);
    // An AttrLv goal is "attribute:level" and is compared with the attribute's level at this
    // moment; other kinds use their count.
    const num = row.task_type === StoryTaskType.AttrLv ? progress.attrLevel(goal.tag) : progress.storyNum(row, stored?.num ?? 0);
    if (num < goal.target) return { code: ServerCode.NumNotEnough, msg: 'not done yet' };
    const paid = payReward(ctx, tables, p, row.reward);
    if (paid.code !== ServerCode.Success) return paid;
    // Stores the number the claim was judged by, which for an AttrLv task is the level reached.
    const rec = { stask_id: row.id, num, received: 1 };
    ctx.store.tasks.putStory(p.uid, p.r.stage, rec);
    return { code: ServerCode.Success, cur_road_blocks: rec };
  });

  registry.declarePush(ON_ACHIEVMENT).declarePush(ON_TASK_DATA).declarePush(ON_STASK_DATA);
}

/** Pays an "item:amount" reward: coins count in seconds of the server's work income, flowers as they are; pushed by "onUserAttr". */
function payReward(ctx: RequestContext, tables: GameTables, p: PlayerState, reward: string): Reply {
  const { tag: item, target: amount } = splitPair(reward);
  if (amount <= 0) return { code: ServerCode.CfgNotFound, msg: 'the task has no reward' };
  const gains = new UserAttrGains();
  if (item === ItemId.MONEY) {
    // An amount of 200 at an income of 3 a second pays 600 coins. The cap keeps a single payment
    // within the range where integers are exact.
    const coins = Math.min(Number.MAX_SAFE_INTEGER, amount * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid)));
    p.addMoney(coins);
    gains.add(UserAttrKey.Money, coins);
  } else if (item === ItemId.FLOWER) {
    p.addFlower(amount);
    gains.add(UserAttrKey.Flower, amount);
  } else return { code: ServerCode.CfgNotFound, msg: 'unknown reward item' };
  ctx.push(ON_USER_ATTR, gains.toBody());
  return { code: ServerCode.Success };
}
