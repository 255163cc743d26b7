import type Database from 'better-sqlite3';
import type { RankRepo, RankScoreRecord } from './RankRepo';

export function makeRankRepo(db: Database.Database): RankRepo {
  const uids = db.prepare<[], { uid: number }>('SELECT uid FROM players ORDER BY uid');
  const scores = db.prepare<[number], RankScoreRecord>('SELECT uid, type, score, time FROM rank_scores WHERE type = ?');
  const put = db.prepare('INSERT INTO rank_scores (uid, type, score, time) VALUES (@uid, @type, @score, @time) ON CONFLICT (uid, type) DO UPDATE SET score = excluded.score, time = excluded.time');
  return {
    allUids: () => uids.all().map((r) => r.uid),
    scores: (type) => new Map(scores.all(type).map((r) => [r.uid, r])),
    putScore: (rec) => {
      put.run(rec);
    },
  };
}
