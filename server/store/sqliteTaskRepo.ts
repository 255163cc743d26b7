/*
 * Stores a player's task progress in three tables: achievements and story tasks keyed by stage,
 * daily tasks keyed by day. Reads hand back the rows as SQLite gives them, sorted by task id.
 * Writes insert or overwrite the row with the same key, so the caller works out the new totals
 * before saving.
 */
import type Database from 'better-sqlite3';
import type { StoredAchievement, StoredDailyTask, StoredStoryTask, TaskRepo } from './TaskRepo';

export function makeTaskRepo(db: Database.Database): TaskRepo {
  const achList = db.prepare<[number, number], StoredAchievement>('SELECT achievment_id, num, status FROM task_achievements WHERE uid = ? AND stage = ? ORDER BY achievment_id');
  const achGet = db.prepare<[number, number, number], StoredAchievement>('SELECT achievment_id, num, status FROM task_achievements WHERE uid = ? AND stage = ? AND achievment_id = ?');
  // The conflict target needs a unique key on exactly these three columns. The new num replaces
  // the old one instead of adding to it: saving 3 and then 5 leaves 5.
  const achPut = db.prepare(
    'INSERT INTO task_achievements (uid, stage, achievment_id, num, status) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uid, stage, achievment_id) DO UPDATE SET num = excluded.num, status = excluded.status',
  );
  const storyList = db.prepare<[number, number], StoredStoryTask>('SELECT stask_id, num, received FROM task_stories WHERE uid = ? AND stage = ? ORDER BY stask_id');
  const storyGet = db.prepare<[number, number, number], StoredStoryTask>('SELECT stask_id, num, received FROM task_stories WHERE uid = ? AND stage = ? AND stask_id = ?');
  const storyPut = db.prepare(
    'INSERT INTO task_stories (uid, stage, stask_id, num, received) VALUES (?, ?, ?, ?, ?) ON CONFLICT (uid, stage, stask_id) DO UPDATE SET num = excluded.num, received = excluded.received',
  );
  const dailyList = db.prepare<[number, number], StoredDailyTask>('SELECT task_id, type, num, received FROM task_daily WHERE uid = ? AND day = ? ORDER BY task_id');
  // On conflict only num and received change, so a daily row keeps the type it was first inserted
  // with.
  const dailyPut = db.prepare(
    'INSERT INTO task_daily (uid, day, task_id, type, num, received) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (uid, day, task_id) DO UPDATE SET num = excluded.num, received = excluded.received',
  );
  return {
    achievements: (uid, stage) => achList.all(uid, stage),
    // Gives undefined when the player has no row for this achievement yet.
    achievement: (uid, stage, id) => achGet.get(uid, stage, id),
    putAchievement: (uid, stage, r) => void achPut.run(uid, stage, r.achievment_id, r.num, r.status),
    stories: (uid, stage) => storyList.all(uid, stage),
    story: (uid, stage, id) => storyGet.get(uid, stage, id),
    putStory: (uid, stage, r) => void storyPut.run(uid, stage, r.stask_id, r.num, r.received),
    daily: (uid, day) => dailyList.all(uid, day),
    putDaily: (uid, day, r) => void dailyPut.run(uid, day, r.task_id, r.type, r.num, r.received),
  };
}
