/*
 * Keeps per-player summary records and yearly counters in SQLite. The statements are prepared
 * once, so the tables must exist before the repo is built. Records travel as JSON text, and both
 * kinds of write merge into an existing row.
 */
import type Database from 'better-sqlite3';
import type { SummaryRepo, YearCountKind } from './SummaryRepo';

export function makeSummaryRepo(db: Database.Database): SummaryRepo {
  const list = db.prepare('SELECT age, data FROM summaries WHERE uid = ? ORDER BY age');
  const put = db.prepare(
    `INSERT INTO summaries (uid, age, data) VALUES (?, ?, ?) ON CONFLICT (uid, age) DO UPDATE SET data = excluded.data`,
  );
  const counts = db.prepare('SELECT kind, num FROM year_counts WHERE uid = ?');
  const add = db.prepare(
    `INSERT INTO year_counts (uid, kind, num) VALUES (?, ?, ?) ON CONFLICT (uid, kind) DO UPDATE SET num = num + excluded.num`,
  );
  const clearCounts = db.prepare('DELETE FROM year_counts WHERE uid = ?');
  const clear = db.prepare('DELETE FROM summaries WHERE uid = ?');
  return {
    list: (uid) =>
      (list.all(uid) as { age: number; data: string }[]).map((r) => ({ age: r.age, record: JSON.parse(r.data) as Record<string, unknown> })),
    put: (uid, age, record) => {
      put.run(uid, age, JSON.stringify(record));
    },
    counts: (uid) => Object.fromEntries((counts.all(uid) as { kind: YearCountKind; num: number }[]).map((r) => [r.kind, r.num])),
    addCount: (uid, kind, n) => {
      // Zero, negative and NaN amounts write nothing, and fractions are cut: adding 2.7 to a
      // stored 3 gives 5.
      if (n > 0) add.run(uid, kind, Math.floor(n));
    },
    clearCounts: (uid) => {
      clearCounts.run(uid);
    },
    clear: (uid) => {
      // Wiping a player removes the counters too, while clearCounts leaves the records.
      clear.run(uid);
      clearCounts.run(uid);
    },
  };
}
