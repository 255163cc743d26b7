/*
 * Keeps two report times and a pending number per player in one shared hall_reports row, and the
 * event chips in a table of their own. Any of the three setters may be the first to create the
 * shared row. On an existing row each one updates only its own column, so the other two values
 * survive.
 */
import type Database from 'better-sqlite3';
import type { EventChipRecord, HallRepo } from './HallRepo';

export function makeHallRepo(db: Database.Database): HallRepo {
  const last = db.prepare<[number], { llk_report_at: number }>('SELECT llk_report_at FROM hall_reports WHERE uid = ?');
  const setLast = db.prepare(
    'INSERT INTO hall_reports (uid, llk_report_at) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET llk_report_at = excluded.llk_report_at',
  );
  const lastCr = db.prepare<[number], { cr_report_at: number }>('SELECT cr_report_at FROM hall_reports WHERE uid = ?');
  // A first report here has to fill llk_report_at too, and 0 reads the same as no report. With a
  // row present, that 0 is not applied.
  const setLastCr = db.prepare(
    'INSERT INTO hall_reports (uid, llk_report_at, cr_report_at) VALUES (?, 0, ?) ON CONFLICT (uid) DO UPDATE SET cr_report_at = excluded.cr_report_at',
  );
  const pending = db.prepare<[number], { dfw_pending: number }>('SELECT dfw_pending FROM hall_reports WHERE uid = ?');
  // Replaces the number and does not add to it: setting 3 and then 2 leaves 2.
  const setPending = db.prepare(
    'INSERT INTO hall_reports (uid, llk_report_at, dfw_pending) VALUES (?, 0, ?) ON CONFLICT (uid) DO UPDATE SET dfw_pending = excluded.dfw_pending',
  );
  const chips = db.prepare<[number], EventChipRecord>('SELECT event_id, event_chip FROM event_chips WHERE uid = ? ORDER BY event_id, event_chip');
  const addChip = db.prepare('INSERT OR IGNORE INTO event_chips (uid, event_id, event_chip, at) VALUES (?, ?, ?, ?)');
  return {
    lastLinkLinkReport: (uid) => last.get(uid)?.llk_report_at ?? 0,
    setLastLinkLinkReport: (uid, at) => {
      setLast.run(uid, at);
    },
    lastCoinRainReport: (uid) => lastCr.get(uid)?.cr_report_at ?? 0,
    setLastCoinRainReport: (uid, at) => {
      setLastCr.run(uid, at);
    },
    pendingMoveOn: (uid) => pending.get(uid)?.dfw_pending ?? 0,
    setPendingMoveOn: (uid, cells) => {
      setPending.run(uid, cells);
    },
    chips: (uid) => chips.all(uid),
    // True only when a row was added; an ignored insert keeps the stored row and its time.
    addChip: (uid, eventId, chip, now) => addChip.run(uid, eventId, chip, now).changes > 0,
  };
}
