import type Database from 'better-sqlite3';
import { PLAYER_COLUMNS, PLAYER_COLUMN_LIST, type PlayerPatch, type PlayerRecord } from '../player/PlayerRecord';
import { HOT_PLAYER_COLUMNS } from './hotPlayerColumns';
import type { PlayerRepo } from './Store';

/** The changed columns of one of the two tables, gathered for one UPDATE. */
class ColumnSet {
  sig = '';
  readonly values: unknown[] = [];
  /** No column of the set is one a trigger watches. */
  quiet = true;

  add(column: string, value: unknown, quiet: boolean): void {
    this.sig = this.sig === '' ? column : `${this.sig},${column}`;
    this.values.push(value);
    if (!quiet) this.quiet = false;
  }
}

/**
 * A player's record lives in two rows: the often written fields in `player_hot`,
 * the rest in `players`. Whole records in and out; an update writes the changed
 * columns only, each table's through one prepared statement per column set.
 */
/**
 * `hotDb` is where the narrow row of often written fields is updated: the store hands the raw database
 * there when a failed request's undo steps put those values back. The wide row goes there too when the
 * update sets only `quiet` columns, which no trigger watches; one that sets a watched column, whose
 * triggers write other tables, always goes through `db`.
 */
export function makePlayerRepo(db: Database.Database, hotDb: Database.Database = db, quiet: ReadonlySet<string> = new Set()): PlayerRepo {
  const columns = PLAYER_COLUMN_LIST.map(([c]) => c);
  const cold = columns.filter((c) => !HOT_PLAYER_COLUMNS.has(c));
  const hot = columns.filter((c) => HOT_PLAYER_COLUMNS.has(c));
  const record = `SELECT p.*, ${hot.map((c) => `h."${c}"`).join(', ')} FROM players p JOIN player_hot h ON h.uid = p.uid`;
  const byUid = db.prepare<[number], PlayerRecord>(`${record} WHERE p.uid = ?`);
  const nearest = db.prepare<[number, number, number], PlayerRecord>(`${record} WHERE p.uid <> ? ORDER BY ABS(p.exp - ?), p.uid LIMIT ?`);
  const insertInto = (table: string, cols: readonly string[]) =>
    db.prepare(`INSERT INTO ${table} (uid, ${cols.map((c) => `"${c}"`).join(', ')}) VALUES (@uid, ${cols.map((c) => `@${c}`).join(', ')})`);
  const insertCold = insertInto('players', cold);
  const insertHot = insertInto('player_hot', hot);
  const updates = { players: new Map<string, Database.Statement>(), player_hot: new Map<string, Database.Statement>() };
  const write = (table: keyof typeof updates, set: ColumnSet | null, uid: number) => {
    if (!set) return;
    let stmt = updates[table].get(set.sig);
    if (!stmt) {
      // Positional parameters: binding them costs less than binding by name on every write.
      stmt = (table === 'player_hot' || set.quiet ? hotDb : db).prepare(`UPDATE ${table} SET ${set.sig
        .split(',')
        .map((k) => `"${k}" = ?`)
        .join(', ')} WHERE uid = ?`);
      updates[table].set(set.sig, stmt);
    }
    const v = set.values;
    // Arguments, not an array, for the one- and two-column writes most requests make: they bind for less.
    if (v.length === 1) stmt.run(v[0], uid);
    else if (v.length === 2) stmt.run(v[0], v[1], uid);
    else {
      v.push(uid);
      stmt.run(v);
    }
  };
  return {
    get: (uid) => byUid.get(uid),
    nearestByExp: (exp, exceptUid, limit) => nearest.all(exceptUid, exp, limit),
    insert: (r) => {
      insertCold.run(r);
      insertHot.run(r);
    },
    update: (uid, patch: PlayerPatch) => {
      let coldSet: ColumnSet | null = null;
      let hotSet: ColumnSet | null = null;
      for (const k in patch) {
        const v = patch[k as keyof PlayerPatch];
        if (v === undefined) continue;
        // Column names come from code, never from a request; still, only real columns reach the SQL text.
        if (!PLAYER_COLUMNS.has(k)) throw new Error(`players has no column "${k}"`);
        if (HOT_PLAYER_COLUMNS.has(k as keyof PlayerPatch)) (hotSet ??= new ColumnSet()).add(k, v, true);
        else (coldSet ??= new ColumnSet()).add(k, v, quiet.has(k));
      }
      write('player_hot', hotSet, uid);
      write('players', coldSet, uid);
    },
  };
}
