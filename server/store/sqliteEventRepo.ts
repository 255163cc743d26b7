/*
 * Keeps each player's events under numbers that run per player, and beside them the time of the
 * player's last try. create picks the number and returns it, and the other calls use it to set the
 * seed, complete or remove the event. Reads share one column list, so they yield rows of the same
 * shape.
 */
import type Database from 'better-sqlite3';
import type { EventRepo, EventRow } from './EventRepo';

export function makeEventRepo(db: Database.Database): EventRepo {
  // MAX over no rows is null, so a player's first event gets 1. Ids 1, 2 and 5 give 6: gaps are
  // not refilled.
  const next = db.prepare('SELECT COALESCE(MAX(event_id), 0) + 1 AS id FROM events WHERE uid = ?');
  // double at -1 and an empty JSON object as outcome hold until complete writes the real values.
  const insert = db.prepare(
    `INSERT INTO events (uid, event_id, condition_id, type, event_type_id, seed, completed, completed_time, created_at, double, outcome)
     VALUES (@uid, @event_id, @condition_id, @type, @event_type_id, @seed, @completed, @completed_time, @created_at, -1, '{}')`,
  );
  const cols = 'event_id, condition_id, type, event_type_id, seed, completed, completed_time, created_at, double, outcome';
  const get = db.prepare(`SELECT ${cols} FROM events WHERE uid = ? AND event_id = ?`);
  const list = db.prepare(`SELECT ${cols} FROM events WHERE uid = ? ORDER BY event_id`);
  // Unfinished events sort before completed ones, then the highest id wins: with 9 completed and 4
  // and 6 open, the answer is 6.
  const byCondition = db.prepare(`SELECT ${cols} FROM events WHERE uid = ? AND condition_id = ? ORDER BY completed, event_id DESC LIMIT 1`);
  const setSeed = db.prepare('UPDATE events SET seed = ? WHERE uid = ? AND event_id = ?');
  const complete = db.prepare('UPDATE events SET completed = 1, double = @double, completed_time = @completed_time, outcome = @outcome WHERE uid = @uid AND event_id = @event_id');
  const remove = db.prepare('DELETE FROM events WHERE uid = ? AND event_id = ?');
  const lastTry = db.prepare('SELECT tried_at FROM event_tries WHERE uid = ?');
  const setLastTry = db.prepare('INSERT INTO event_tries (uid, tried_at) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET tried_at = excluded.tried_at');
  return {
    create: (uid, e) => {
      // Both calls are synchronous, so no other create in this process can run between reading the
      // number and using it.
      const id = (next.get(uid) as { id: number }).id;
      insert.run({ uid, event_id: id, ...e });
      return id;
    },
    get: (uid, id) => get.get(uid, id) as EventRow | undefined,
    list: (uid) => list.all(uid) as EventRow[],
    byCondition: (uid, conditionId) => byCondition.get(uid, conditionId) as EventRow | undefined,
    setSeed: (uid, id, seed) => {
      setSeed.run(seed, uid, id);
    },
    complete: (uid, id, c) => {
      complete.run({ uid, event_id: id, ...c });
    },
    remove: (uid, id) => {
      remove.run(uid, id);
    },
    // A player who has never tried reads as 0.
    lastTry: (uid) => (lastTry.get(uid) as { tried_at: number } | undefined)?.tried_at ?? 0,
    setLastTry: (uid, at) => {
      setLastTry.run(uid, at);
    },
  };
}
