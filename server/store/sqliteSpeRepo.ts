/*
 * Stores each player's specialties by position and converts between table rows and records. The
 * place levels are separate keys on the record but a single comma-separated text in the table:
 * placesOf joins them on the way in, and toRecord splits them on the way out.
 */
import type Database from 'better-sqlite3';
import { GENIUS_PLACE_COUNT, placeKey, type GeniusComposeData } from '../../src/protocol/rules/genius/GeniusRules';
import type { SpeRepo } from './SpeRepo';

interface SpeRow {
  pos: number;
  sid: number;
  lv: number;
  num: number;
  /** The 16 place levels, comma-separated in place order. */
  places: string;
}

function toRecord(r: SpeRow): GeniusComposeData {
  const levels = r.places.split(',').map(Number);
  const rec: GeniusComposeData = { pos: r.pos, sid: r.sid, lv: r.lv, num: r.num };
  // Places count from 1 and the array from 0, so "3,0,12" puts 12 at place 3. Missing or
  // non-numeric entries become 0, which lets a shorter text still fill all places.
  for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) rec[placeKey(p)] = levels[p - 1] || 0;
  return rec;
}

/**
 * Writes a number for every place, 0 where the record has none, so that position alone identifies
 * the place.
 */
function placesOf(rec: GeniusComposeData): string {
  const out: number[] = [];
  for (let p = 1; p <= GENIUS_PLACE_COUNT; p++) out.push(Number(rec[placeKey(p)]) || 0);
  return out.join(',');
}

export function makeSpeRepo(db: Database.Database): SpeRepo {
  const list = db.prepare<[number], SpeRow>('SELECT pos, sid, lv, num, places FROM specialties WHERE uid = ? ORDER BY pos');
  const get = db.prepare<[number, number], SpeRow>('SELECT pos, sid, lv, num, places FROM specialties WHERE uid = ? AND pos = ?');
  const put = db.prepare(
    `INSERT INTO specialties (uid, pos, sid, lv, num, places) VALUES (@uid, @pos, @sid, @lv, @num, @places)
     ON CONFLICT (uid, pos) DO UPDATE SET sid = excluded.sid, lv = excluded.lv, num = excluded.num, places = excluded.places`,
  );
  const clear = db.prepare('DELETE FROM specialties WHERE uid = ?');
  return {
    list: (uid) => list.all(uid).map(toRecord),
    get: (uid, pos) => {
      const r = get.get(uid, pos);
      return r && toRecord(r);
    },
    put: (uid, rec) => {
      put.run({ uid, pos: rec.pos, sid: rec.sid, lv: rec.lv, num: rec.num, places: placesOf(rec) });
    },
    clear: (uid) => {
      clear.run(uid);
    },
  };
}
