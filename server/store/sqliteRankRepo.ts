/*
 * Stores rank scores per player and type, and serves the top of each list through an in-memory
 * cache over the database. putScore writes the row and then tells the cache, so scores written by
 * another route would go unnoticed there. The stale table lists the players marked for each type;
 * marks are set for everyone at once and taken off one by one.
 */
import type Database from 'better-sqlite3';
import type { RecordUndo } from './PlayerCache';
import { RankHeadCache } from './RankHeadCache';
import type { RankPlayer, RankRepo, RankRow, RankScoreRecord } from './RankRepo';

const ROW = `SELECT r.uid, r.type, r.score, r.card, r.out_card, r.time, p.name, p.son_name, p.face
  FROM rank_scores r JOIN players p ON p.uid = r.uid`;
/**
 * The uid makes the order total, so equal scores and times still sort the same way each time. The
 * condition in after spells out this same order, and the two must change together.
 */
const ORDER = 'ORDER BY r.score DESC, r.time, r.uid';

export function makeRankRepo(db: Database.Database, recordUndo: RecordUndo): RankRepo {
  const stale = db.prepare<[number, number], { uid: number }>('SELECT uid FROM rank_stale WHERE type = ? ORDER BY uid LIMIT ?');
  const isStale = db.prepare<[number, number], { uid: number }>('SELECT uid FROM rank_stale WHERE type = ? AND uid = ?');
  const unmark = db.prepare('DELETE FROM rank_stale WHERE type = ? AND uid = ?');
  // Pairs every player with types 1, 2 and 3, so a new type has to be added here. Marks already
  // present are left alone.
  const markAll = db.prepare('INSERT OR IGNORE INTO rank_stale (type, uid) SELECT t.type, p.uid FROM players p CROSS JOIN (SELECT 1 AS type UNION ALL SELECT 2 UNION ALL SELECT 3) t');
  const get = db.prepare<[number, number], RankScoreRecord>('SELECT uid, type, score, card, out_card, time FROM rank_scores WHERE uid = ? AND type = ?');
  // The time moves only with the score; a row that stays as it was is not written.
  const put = db.prepare(
    `INSERT INTO rank_scores (uid, type, score, card, out_card, time) VALUES (@uid, @type, @score, @card, @out_card, @time)
     ON CONFLICT (uid, type) DO UPDATE SET time = CASE WHEN score = excluded.score THEN time ELSE excluded.time END,
       score = excluded.score, card = excluded.card, out_card = excluded.out_card
     WHERE score <> excluded.score OR card <> excluded.card OR out_card <> excluded.out_card`,
  );
  const player = db.prepare<[number], RankPlayer>('SELECT uid, name, son_name, face, morality, wisdom, physical, taste, labour FROM players WHERE uid = ?');
  const shown = db.prepare<[], { uid: number }>('SELECT uid FROM rank_shown');
  const clearShown = db.prepare('DELETE FROM rank_shown');
  // Players without a row are left out, as a list of players only names those there are.
  const head = db.prepare<[number, number], RankRow>(`${ROW} WHERE r.type = ? ${ORDER} LIMIT ?`);
  // Continues a list behind a given row. After score 100, time 50, uid 7 come scores below 100,
  // then 100 with a later time, then the same time with a uid above 7, so ties are neither
  // repeated nor skipped.
  const after = db.prepare<{ type: number; score: number; time: number; uid: number; limit: number }, RankRow>(
    `${ROW} WHERE r.type = @type AND (r.score < @score OR (r.score = @score AND (r.time > @time OR (r.time = @time AND r.uid > @uid)))) ${ORDER} LIMIT @limit`,
  );
  const row = db.prepare<[number, number], RankRow>(`${ROW} WHERE r.uid = ? AND r.type = ?`);
  const heads = new RankHeadCache(
    {
      head: (type, limit) => head.all(type, limit),
      after: (type, last, limit) => after.all({ type, score: last.score, time: last.time, uid: last.uid, limit }),
      row: (uid, type) => row.get(uid, type),
    },
    recordUndo,
  );
  return {
    // SQLite reads a negative limit as no limit, so without this check -1 would return every mark.
    stale: (type, limit) => (limit > 0 ? stale.all(type, limit).map((r) => r.uid) : []),
    isStale: (type, uid) => isStale.get(type, uid) !== undefined,
    get: (uid, type) => get.get(uid, type),
    player: (uid) => player.get(uid),
    putScore: (rec) => {
      // An identical row gives 0 changes and leaves the cache alone. With 80 stored at time 10,
      // putting 80 with another card at time 20 keeps time 10, while putting 90 moves it to 20.
      const changed = put.run(rec).changes > 0;
      if (changed) heads.changed(rec.type, rec.uid);
      return changed;
    },
    markAllStale: () => {
      markAll.run();
      heads.clear();
    },
    unmark: (type, uid) => {
      unmark.run(type, uid);
    },
    head: (type, limit) => {
      // Names and faces shown in the lists changed since the last list.
      const renamed = shown.all();
      if (renamed.length > 0) {
        for (const r of renamed) heads.changedEverywhere(r.uid);
        // Cleared only after the cache has heard of every player, so if the loop throws, the marks
        // remain for the next call. It also means that asking for a list can write to the
        // database.
        clearShown.run();
      }
      return heads.head(type, limit);
    },
  };
}
