import type { PlayerPatch, PlayerRecord } from '../player/PlayerRecord';
import type { AccountRecord, AccountRepo, PlayerRepo } from './Store';

/** Takes an undo step for the cache when a write happens inside a transaction; the store runs it if that transaction rolls back. */
export type RecordUndo = (undo: () => void) => void;

/** The store's open transaction as the cache's writes meet it. */
export interface UndoLog {
  record: RecordUndo;
  /**
   * Whether the innermost open transaction may be rolled back by its undo steps alone (it has no savepoint yet):
   * a held player's row is then written without one, and its undo step writes the old values back.
   */
  canUndoWrites(): boolean;
  /** Whether the transaction is still open: one rolled back as a whole has put every row back itself. */
  isOpen(): boolean;
}

/**
 * The account and player rows of the accounts with an open session, in
 * memory, so that a request reads its own player without a query. Writes go
 * to the database first and then to the cache; each cache change inside a
 * transaction leaves an undo step, so a rolled-back request (or turn) leaves
 * the cache as the database has it. The database stays the truth: a restart
 * starts with an empty cache. Readers get copies, never the cached object.
 * The cached row of a held player is what its table row holds, so a write
 * to it can be undone by writing the cached values back, with no savepoint.
 */
export class PlayerCache {
  /** Sessions holding each account. */
  private readonly holds = new Map<string, number>();
  private readonly accountsByName = new Map<string, AccountRecord>();
  /** The uids of held accounts: only their players are kept. */
  private readonly heldUids = new Map<number, string>();
  private readonly players = new Map<number, PlayerRecord>();

  readonly accounts: AccountRepo;
  readonly playerRepo: PlayerRepo;

  private readonly recordUndo: RecordUndo;

  constructor(
    /** `unguardedPlayers` writes without opening the store's savepoints. */
    private readonly db: { accounts: AccountRepo; players: PlayerRepo; unguardedPlayers: PlayerRepo },
    undoLog: UndoLog,
  ) {
    this.recordUndo = undoLog.record;
    const inner = db.accounts;
    this.accounts = {
      find: (account) => {
        const hit = this.accountsByName.get(account) ?? (this.holds.has(account) ? this.loadAccount(account) : undefined);
        return hit ? { ...hit } : inner.find(account);
      },
      findByUid: (uid) => {
        const name = this.heldUids.get(uid);
        const hit = name === undefined ? undefined : this.accountsByName.get(name);
        return hit ? { ...hit } : inner.findByUid(uid);
      },
      create: (account, now) => inner.create(account, now),
      touchLogin: (uid, now) => {
        inner.touchLogin(uid, now);
        const name = this.heldUids.get(uid);
        const hit = name === undefined ? undefined : this.accountsByName.get(name);
        if (!hit) return;
        const before = hit.lastLoginAt;
        hit.lastLoginAt = now;
        this.recordUndo(() => (hit.lastLoginAt = before));
      },
      count: () => inner.count(),
    };
    const players = db.players;
    const unguarded = db.unguardedPlayers;
    this.playerRepo = {
      get: (uid) => {
        const hit = this.players.get(uid);
        if (hit) return { ...hit };
        const row = players.get(uid);
        if (row && this.heldUids.has(uid)) this.keepPlayer(uid, { ...row });
        return row;
      },
      peek: (uid) => this.players.get(uid),
      // Every write goes through to the table, so the table's rows are current.
      nearestByExp: (exp, exceptUid, limit) => players.nearestByExp(exp, exceptUid, limit),
      insert: (record) => {
        players.insert(record);
        // A new player is read again right away; the read caches it.
      },
      update: (uid, patch) => {
        const hit = this.players.get(uid);
        if (!hit) return players.update(uid, patch);
        const undoWrite = undoLog.canUndoWrites();
        const before: Record<string, unknown> = {};
        for (const k in patch) {
          if (patch[k as keyof PlayerPatch] !== undefined) before[k] = hit[k as keyof PlayerPatch];
        }
        // Recorded before the write: a write that fails halfway (one row written, the other refused) is put back too.
        this.recordUndo(() => {
          if (undoWrite && undoLog.isOpen()) unguarded.update(uid, before);
          Object.assign(hit, before);
        });
        (undoWrite ? unguarded : players).update(uid, patch);
        for (const k in before) (hit as unknown as Record<string, unknown>)[k] = patch[k as keyof PlayerPatch];
      },
    };
  }

  /** Keeps `account` in memory while a session holds it (each hold is released once). */
  hold(account: string): void {
    const n = this.holds.get(account) ?? 0;
    this.holds.set(account, n + 1);
    if (n === 0) this.loadAccount(account);
  }

  release(account: string): void {
    const n = this.holds.get(account) ?? 0;
    if (n > 1) return void this.holds.set(account, n - 1);
    this.holds.delete(account);
    const rec = this.accountsByName.get(account);
    this.accountsByName.delete(account);
    if (rec) {
      this.heldUids.delete(rec.uid);
      this.players.delete(rec.uid);
    }
  }

  /** Players in memory now (tests and benchmarks). */
  get size(): number {
    return this.players.size;
  }

  private loadAccount(account: string): AccountRecord | undefined {
    const rec = this.db.accounts.find(account);
    if (!rec) return undefined;
    this.accountsByName.set(account, rec);
    this.heldUids.set(rec.uid, account);
    this.recordUndo(() => {
      // Loaded inside a transaction that rolled back: read again on the next request.
      if (this.accountsByName.get(account) !== rec) return;
      this.accountsByName.delete(account);
      this.heldUids.delete(rec.uid);
      this.players.delete(rec.uid);
    });
    return rec;
  }

  private keepPlayer(uid: number, rec: PlayerRecord): void {
    this.players.set(uid, rec);
    this.recordUndo(() => {
      if (this.players.get(uid) === rec) this.players.delete(uid);
    });
  }
}
