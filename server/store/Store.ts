/** A player account as the store keeps it. */
export interface AccountRecord {
  uid: number;
  account: string;
  createdAt: number;
  lastLoginAt: number;
}

export interface AccountRepo {
  find(account: string): AccountRecord | undefined;
  findByUid(uid: number): AccountRecord | undefined;
  /** Creates the account, or returns the existing one; `now` in ms of the server clock. */
  create(account: string, now: number): AccountRecord;
  touchLogin(uid: number, now: number): void;
  count(): number;
}

/**
 * The server's storage. One interface, so that a server database can take
 * the place of the local SQLite file when one machine is not enough.
 */
export interface Store {
  readonly accounts: AccountRepo;
  /** Runs `fn` as one transaction: all of its writes, or none when it throws. */
  transaction<T>(fn: () => T): T;
  close(): void;
}
