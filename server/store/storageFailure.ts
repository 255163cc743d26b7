import Database from 'better-sqlite3';

/**
 * The one-line text of a failure of the store itself (a full disk, an I/O
 * error, a file it may not write), or null for any other error. Such
 * failures repeat on every write while they last, so they are logged as
 * repeated lines without a stack.
 */
export function storageFailure(err: unknown): string | null {
  if (err instanceof TransactionLost) return err.message;
  if (!(err instanceof Database.SqliteError)) return null;
  if (!/^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|BUSY|LOCKED|PERM|NOMEM)/.test(err.code)) return null;
  return `${err.code}: ${err.message}`;
}

/** SQLite rolled the whole transaction back itself (a full disk, for one): what ran in it is undone, and nothing more may run in it. */
export class TransactionLost extends Error {
  constructor() {
    super('the transaction was rolled back by the store');
  }
}
