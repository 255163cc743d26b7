/*
 * Stores each player's schools in SQLite, one row per school id. put inserts or replaces a full
 * row, and clear drops all of a player's rows.
 */
import type Database from 'better-sqlite3';
import type { SchoolRepo, SchoolRow } from './SchoolRepo';

export function makeSchoolRepo(db: Database.Database): SchoolRepo {
  const cols = 'school_id, num, pass, seed, open, begun_at';
  // Highest school id first, so the first entry is the one furthest along by number.
  const list = db.prepare(`SELECT ${cols} FROM schools WHERE uid = ? ORDER BY school_id DESC`);
  const get = db.prepare(`SELECT ${cols} FROM schools WHERE uid = ? AND school_id = ?`);
  const put = db.prepare(
    `INSERT INTO schools (uid, school_id, num, pass, seed, open, begun_at) VALUES (@uid, @school_id, @num, @pass, @seed, @open, @begun_at)
     ON CONFLICT (uid, school_id) DO UPDATE SET num = excluded.num, pass = excluded.pass, seed = excluded.seed, open = excluded.open, begun_at = excluded.begun_at`,
  );
  const clear = db.prepare('DELETE FROM schools WHERE uid = ?');
  return {
    list: (uid) => list.all(uid) as SchoolRow[],
    get: (uid, schoolId) => get.get(uid, schoolId) as SchoolRow | undefined,
    put: (uid, row) => {
      // The row must hold every named column, or the binding throws.
      put.run({ uid, ...row });
    },
    clear: (uid) => {
      clear.run(uid);
    },
  };
}
