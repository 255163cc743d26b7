import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AccountRecord, AccountRepo, Store } from './Store';

/**
 * Schema steps, applied once each in order; `PRAGMA user_version` counts the
 * applied ones. Later features append steps, never edit old ones.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE accounts (
     uid INTEGER PRIMARY KEY AUTOINCREMENT,
     account TEXT NOT NULL UNIQUE,
     created_at INTEGER NOT NULL,
     last_login_at INTEGER NOT NULL
   )`,
];

interface AccountRow {
  uid: number;
  account: string;
  created_at: number;
  last_login_at: number;
}

const toRecord = (r: AccountRow): AccountRecord => ({ uid: r.uid, account: r.account, createdAt: r.created_at, lastLoginAt: r.last_login_at });

/** The store on SQLite (better-sqlite3): WAL journal on files, ":memory:" for tests. */
export class SqliteStore implements Store {
  readonly db: Database.Database;
  readonly accounts: AccountRepo;

  constructor(file = ':memory:') {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.migrate();
    this.accounts = this.makeAccounts();
  }

  transaction<T>(fn: () => T): T {
    // better-sqlite3 nests a transaction inside another as a savepoint.
    return this.db.transaction(fn)();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private migrate(): void {
    const applied = Number(this.db.pragma('user_version', { simple: true }));
    for (let i = applied; i < MIGRATIONS.length; i++) {
      this.db.transaction(() => {
        this.db.exec(MIGRATIONS[i]);
        this.db.pragma(`user_version = ${i + 1}`);
      })();
    }
  }

  private makeAccounts(): AccountRepo {
    const byAccount = this.db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE account = ?');
    const byUid = this.db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE uid = ?');
    const insert = this.db.prepare('INSERT OR IGNORE INTO accounts (account, created_at, last_login_at) VALUES (?, ?, ?)');
    const touch = this.db.prepare('UPDATE accounts SET last_login_at = ? WHERE uid = ?');
    const count = this.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM accounts');
    return {
      find: (account) => {
        const r = byAccount.get(account);
        return r && toRecord(r);
      },
      findByUid: (uid) => {
        const r = byUid.get(uid);
        return r && toRecord(r);
      },
      create: (account, now) => {
        insert.run(account, now, now);
        return toRecord(byAccount.get(account)!);
      },
      touchLogin: (uid, now) => {
        touch.run(now, uid);
      },
      count: () => count.get()!.n,
    };
  }
}
