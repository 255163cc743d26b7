/*
 * Keeps players' puzzles, puzzle fragments, last grant date and activity notices in SQLite. All
 * statements are compiled once, when the repo is made, so the tables must already exist on `db` by
 * then. The returned methods only bind arguments to them and run synchronously, so writes join
 * whatever transaction is open on that connection. Nothing is cached here: each read queries the
 * database.
 */
import type Database from 'better-sqlite3';
import type { ActivityRepo, FragmentRecord, PuzzleRecord } from './ActivityRepo';

export function makeActivityRepo(db: Database.Database): ActivityRepo {
  const puzzles = db.prepare<[number], PuzzleRecord>('SELECT pid, complete, reward, sub FROM puzzles WHERE uid = ? ORDER BY pid');
  const puzzle = db.prepare<[number, number], PuzzleRecord>('SELECT pid, complete, reward, sub FROM puzzles WHERE uid = ? AND pid = ?');
  const putPuzzle = db.prepare(
    `INSERT INTO puzzles (uid, pid, complete, reward, sub) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (uid, pid) DO UPDATE SET complete = excluded.complete, reward = excluded.reward, sub = excluded.sub`,
  );
  const fragments = db.prepare<[number, number], FragmentRecord>('SELECT fragment, num, compose FROM puzzle_fragments WHERE uid = ? AND pid = ? ORDER BY fragment');
  const fragment = db.prepare<[number, number, number], FragmentRecord>('SELECT fragment, num, compose FROM puzzle_fragments WHERE uid = ? AND pid = ? AND fragment = ?');
  // A new row starts with `reserved` 0, but the conflict branch leaves `reserved` out, so saving a
  // fragment's `num` and `compose` keeps an existing reservation.
  const putFragment = db.prepare(
    `INSERT INTO puzzle_fragments (uid, pid, fragment, num, compose, reserved) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (uid, pid, fragment) DO UPDATE SET num = excluded.num, compose = excluded.compose`,
  );
  const reserved = db.prepare<[number, number, number], { reserved: number }>('SELECT reserved FROM puzzle_fragments WHERE uid = ? AND pid = ? AND fragment = ?');
  // The mirror of `putFragment`: on an existing row only `reserved` changes. Reserving 2 of a
  // fragment without a row creates one with `num` 0, `compose` 0, `reserved` 2, which `fragments`
  // then lists too.
  const setReserved = db.prepare(
    `INSERT INTO puzzle_fragments (uid, pid, fragment, num, compose, reserved) VALUES (?, ?, ?, 0, 0, ?)
     ON CONFLICT (uid, pid, fragment) DO UPDATE SET reserved = excluded.reserved`,
  );
  const lastGrant = db.prepare<[number], { date: number }>('SELECT date FROM puzzle_grants WHERE uid = ?');
  const setLastGrant = db.prepare('INSERT INTO puzzle_grants (uid, date) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET date = excluded.date');
  // A notice that breaks a uniqueness constraint is dropped without an error, and the stored row
  // keeps its values.
  const addNotice = db.prepare('INSERT OR IGNORE INTO activity_notices (uid, kind, due_at) VALUES (?, ?, ?)');
  const notices = db.prepare<[number], { kind: number; due_at: number }>('SELECT kind, due_at FROM activity_notices WHERE uid = ? ORDER BY due_at, kind');
  return {
    puzzles: (uid) => puzzles.all(uid),
    puzzle: (uid, pid) => puzzle.get(uid, pid),
    putPuzzle: (uid, r) => void putPuzzle.run(uid, r.pid, r.complete, r.reward, r.sub),
    fragments: (uid, pid) => fragments.all(uid, pid),
    fragment: (uid, pid, f) => fragment.get(uid, pid, f),
    putFragment: (uid, pid, r) => void putFragment.run(uid, pid, r.fragment, r.num, r.compose),
    // The count replaces the stored one rather than adding to it; a fragment without a row reads
    // as 0.
    reserved: (uid, pid, f) => reserved.get(uid, pid, f)?.reserved ?? 0,
    setReserved: (uid, pid, f, n) => void setReserved.run(uid, pid, f, n),
    // 0 stands for a player with no grant row yet.
    lastGrantDate: (uid) => lastGrant.get(uid)?.date ?? 0,
    setLastGrantDate: (uid, date) => void setLastGrant.run(uid, date),
    addNotice: (uid, kind, dueAt) => void addNotice.run(uid, kind, dueAt),
    notices: (uid) => notices.all(uid),
  };
}
