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
      const keys: string[] = [];
      const values: unknown[] = [];
      for (const k in patch) {
        const v = patch[k as keyof PlayerPatch];
        if (v === undefined) continue;
        // Column names come from code, never from a request; still, only real columns reach the SQL text.
        if (!PLAYER_COLUMNS.has(k)) throw new Error(`players has no column "${k}"`);
        keys.push(k);
        values.push(v);
      }
      if (keys.length === 0) return;
      const sig = keys.join(',');
      let stmt = updates.get(sig);
      if (!stmt) {
        // Positional parameters: binding them costs less than binding by name on every write.
        stmt = db.prepare(`UPDATE players SET ${keys.map((k) => `"${k}" = ?`).join(', ')} WHERE uid = ?`);
        updates.set(sig, stmt);
      }
      values.push(uid);
      stmt.run(values);
    },
  };
}
