import type Database from 'better-sqlite3';

const RUNS = new Set<PropertyKey>(['run', 'get', 'all', 'iterate']);

/**
 * The database as the repositories see it: every statement that writes calls
 * `beforeWrite` before it runs (the store opens the request's savepoint
 * then); statements that only read run as they are.
 */
export function guardWrites(db: Database.Database, beforeWrite: () => void): Database.Database {
  const prepare = (source: string): Database.Statement => {
    const stmt = db.prepare(source);
    if (stmt.readonly) return stmt;
    const calls = new Map<PropertyKey, unknown>();
    const guarded: Database.Statement = new Proxy(stmt, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        let call = calls.get(key);
        if (!call) {
          const fn = value as (...args: unknown[]) => unknown;
          call = RUNS.has(key)
            ? (...args: unknown[]) => {
                beforeWrite();
                return fn.apply(target, args);
              }
            : (...args: unknown[]) => {
                // The chained settings (pluck, raw, bind...) give the statement back: the guarded one.
                const out = fn.apply(target, args);
                return out === target ? guarded : out;
              };
          calls.set(key, call);
        }
        return call;
      },
    });
    return guarded;
  };
  return new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') return prepare;
      if (key === 'exec') {
        return (source: string) => {
          beforeWrite();
          return target.exec(source);
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
