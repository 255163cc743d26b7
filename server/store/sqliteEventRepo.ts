import type Database from 'better-sqlite3';
import type { EventRepo, EventRow } from './EventRepo';

export function makeEventRepo(db: Database.Database): EventRepo {
  const next = db.prepare('SELECT COALESCE(MAX(event_id), 0) + 1 AS id FROM events WHERE uid = ?');
  const insert = db.prepare(
    'INSERT INTO events (uid, event_id, type, event_type_id, seed, completed, created_at, double) VALUES (@uid, @event_id, @type, @event_type_id, @seed, 0, @created_at, -1)',
  );
  const cols = 'event_id, type, event_type_id, seed, completed, created_at, double';
  const get = db.prepare(`SELECT ${cols} FROM events WHERE uid = ? AND event_id = ?`);
  const list = db.prepare(`SELECT ${cols} FROM events WHERE uid = ? ORDER BY event_id`);
  const setSeed = db.prepare('UPDATE events SET seed = ? WHERE uid = ? AND event_id = ?');
  const complete = db.prepare('UPDATE events SET completed = 1, double = ? WHERE uid = ? AND event_id = ?');
  return {
    create: (uid, e) => {
      const id = (next.get(uid) as { id: number }).id;
      insert.run({ uid, event_id: id, ...e });
      return id;
    },
    get: (uid, id) => get.get(uid, id) as EventRow | undefined,
    list: (uid) => list.all(uid) as EventRow[],
    setSeed: (uid, id, seed) => {
      setSeed.run(seed, uid, id);
    },
    complete: (uid, id, double) => {
      complete.run(double, uid, id);
    },
  };
}
