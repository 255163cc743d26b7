/*
 * Stores one state row per player and one row per player and act in SQLite. Reads give undefined
 * when there is no row, so defaults are up to the caller. Writes insert or replace, and they
 * overwrite every value column, so the caller hands over a whole record and not just the fields
 * that changed.
 */
import type Database from 'better-sqlite3';
import type { CatActRow, CatRepo, CatState } from './CatRepo';

export function makeCatRepo(db: Database.Database): CatRepo {
  const state = db.prepare<[number], CatState>('SELECT granted, close_at, care_day, decay_day, gift_year, gift_num FROM cat_state WHERE uid = ?');
  // In the update branch, excluded names the row that could not be inserted, so each column takes
  // its new value.
  const putState = db.prepare(
    `INSERT INTO cat_state (uid, granted, close_at, care_day, decay_day, gift_year, gift_num) VALUES (@uid, @granted, @close_at, @care_day, @decay_day, @gift_year, @gift_num)
     ON CONFLICT (uid) DO UPDATE SET granted = excluded.granted, close_at = excluded.close_at, care_day = excluded.care_day,
       decay_day = excluded.decay_day, gift_year = excluded.gift_year, gift_num = excluded.gift_num`,
  );
  const acts = db.prepare<[number], CatActRow>('SELECT act_id, act_num, act_use, use_day FROM cat_acts WHERE uid = ? ORDER BY act_id');
  const act = db.prepare<[number, number], CatActRow>('SELECT act_id, act_num, act_use, use_day FROM cat_acts WHERE uid = ? AND act_id = ?');
  const putAct = db.prepare(
    `INSERT INTO cat_acts (uid, act_id, act_num, act_use, use_day) VALUES (@uid, @act_id, @act_num, @act_use, @use_day)
     ON CONFLICT (uid, act_id) DO UPDATE SET act_num = excluded.act_num, act_use = excluded.act_use, use_day = excluded.use_day`,
  );
  return {
    state: (uid) => state.get(uid),
    putState: (uid, s) => {
      // The record must carry every named column, as better-sqlite3 throws on a missing named
      // parameter.
      putState.run({ uid, ...s });
    },
    acts: (uid) => acts.all(uid),
    act: (uid, actId) => act.get(uid, actId),
    putAct: (uid, row) => {
      putAct.run({ uid, ...row });
    },
  };
}
