import type Database from 'better-sqlite3';
import type { RankRepo, RankRow, RankScoreRecord } from './RankRepo';

export function makeRankRepo(db: Database.Database): RankRepo {
  const stale = db.prepare<[number], { uid: number }>('SELECT uid FROM rank_stale WHERE type = ? ORDER BY uid');
  const clear = db.prepare('DELETE FROM rank_stale WHERE type = ?');
  const markAll = db.prepare('INSERT OR IGNORE INTO rank_stale (type, uid) SELECT t.type, p.uid FROM players p CROSS JOIN (SELECT 1 AS type UNION ALL SELECT 2 UNION ALL SELECT 3) t');
  const get = db.prepare<[number, number], RankScoreRecord>('SELECT uid, type, score, card, out_card, time FROM rank_scores WHERE uid = ? AND type = ?');
  const put = db.prepare(
    'INSERT INTO rank_scores (uid, type, score, card, out_card, time) VALUES (@uid, @type, @score, @card, @out_card, @time) ON CONFLICT (uid, type) DO UPDATE SET score = excluded.score, card = excluded.card, out_card = excluded.out_card, time = excluded.time',
  );
  // Players without a row are left out, as a list of players only names those there are.
  const head = db.prepare<[number, number], RankRow>(
    `SELECT r.uid, r.type, r.score, r.card, r.out_card, r.time, p.name, p.son_name, p.face
       FROM rank_scores r JOIN players p ON p.uid = r.uid
      WHERE r.type = ? ORDER BY r.score DESC, r.time, r.uid LIMIT ?`,
  );
  return {
    stale: (type) => stale.all(type).map((r) => r.uid),
    get: (uid, type) => get.get(uid, type),
    putScore: (rec) => {
      put.run(rec);
    },
    markAllStale: () => {
      markAll.run();
    },
    clearStale: (type) => {
      clear.run(type);
    },
    head: (type, limit) => head.all(type, limit),
  };
}
