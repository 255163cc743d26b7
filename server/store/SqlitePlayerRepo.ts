import type Database from 'better-sqlite3';
import { PLAYER_COLUMNS, PLAYER_COLUMN_LIST, type PlayerPatch, type PlayerRecord } from '../player/PlayerRecord';
import type { PlayerRepo } from './Store';

/** The players table: whole rows in and out, and updates of the changed columns only (one prepared statement per column set). */
export function makePlayerRepo(db: Database.Database): PlayerRepo {
  const columns = PLAYER_COLUMN_LIST.map(([c]) => c);
  const byUid = db.prepare<[number], PlayerRecord>('SELECT * FROM players WHERE uid = ?');
  const insert = db.prepare(
    `INSERT INTO players (uid, ${columns.map((c) => `"${c}"`).join(', ')}) VALUES (@uid, ${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const nearest = db.prepare<[number, number, number], PlayerRecord>('SELECT * FROM players WHERE uid <> ? ORDER BY ABS(exp - ?), uid LIMIT ?');
  const updates = new Map<string, Database.Statement>();
  return {
    get: (uid) => byUid.get(uid),
    nearestByExp: (exp, exceptUid, limit) => nearest.all(exceptUid, exp, limit),
    insert: (record) => {
      insert.run(record);
    },
    update: (uid, patch: PlayerPatch) => {
      const keys = Object.keys(patch).filter((k) => patch[k as keyof PlayerPatch] !== undefined);
      if (keys.length === 0) return;
      // Column names come from code, never from a request; still, only real columns reach the SQL text.
      for (const k of keys) if (!PLAYER_COLUMNS.has(k)) throw new Error(`players has no column "${k}"`);
      const sig = keys.join(',');
      let stmt = updates.get(sig);
      if (!stmt) {
        stmt = db.prepare(`UPDATE players SET ${keys.map((k) => `"${k}" = @${k}`).join(', ')} WHERE uid = @uid`);
        updates.set(sig, stmt);
      }
      const params: Record<string, unknown> = { uid };
      for (const k of keys) params[k] = patch[k as keyof PlayerPatch];
      stmt.run(params);
    },
  };
}
