import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { PLAYER_COLUMNS_GARBAGE, PLAYER_COLUMNS_OUT, PLAYER_COLUMNS_TEACHER, PLAYER_COLUMNS_TURNTABLE, PLAYER_COLUMNS_V1, PLAYER_COLUMNS_V4 } from '../player/PlayerRecord';
import { makeAccountRepo, makeBuildRepo, makeCardRepo, makeClothesRepo, makeRedemptionRepo, makeWorkRepo } from './sqliteRepos';
import { makeBattleRepo } from './sqliteBattleRepo';
import { makeSchoolRepo } from './sqliteSchoolRepo';
import type { SchoolRepo } from './SchoolRepo';
import { makeHallRepo } from './sqliteHallRepo';
import { makeDailyRepo } from './sqliteDailyRepo';
import type { DailyRepo } from './DailyRepo';
import { makeWeekendRepo } from './sqliteWeekendRepo';
import type { WeekendRepo } from './WeekendRepo';
import { makeActivityRepo } from './sqliteActivityRepo';
import type { ActivityRepo } from './ActivityRepo';
import type { HallRepo } from './HallRepo';
import { makeTaskRepo } from './sqliteTaskRepo';
import type { TaskRepo } from './TaskRepo';
import { makeEventRepo } from './sqliteEventRepo';
import type { EventRepo } from './EventRepo';
import { makeCatRepo } from './sqliteCatRepo';
import { makeSpeRepo } from './sqliteSpeRepo';
import { makeNpcRepo } from './sqliteNpcRepo';
import type { NpcRepo } from './NpcRepo';
import { makeFriendRepo } from './sqliteFriendRepo';
import { makeRankRepo } from './sqliteRankRepo';
import type { RankRepo } from './RankRepo';
import type { FriendRepo } from './FriendRepo';
import type { SpeRepo } from './SpeRepo';
import type { CatRepo } from './CatRepo';
import { makeSummaryRepo } from './sqliteSummaryRepo';
import type { SummaryRepo } from './SummaryRepo';
import { makePlayerRepo } from './SqlitePlayerRepo';
import { FIRST_HOT_PLAYER_COLUMN_LIST } from './hotPlayerColumns';
import { PlayerCache } from './PlayerCache';
import { guardWrites } from './writeGuard';
import { assertStoreWritable } from './storeFiles';
import { TransactionLost } from './storageFailure';
import type { BattleRepo } from './BattleRepo';
import type { AccountRepo, BuildRepo, CardRepo, ClothesRepo, PlayerRepo, RedemptionRepo, Store, WorkRepo } from './Store';

/**
 * A trigger's step marking a player's list stale. Not INSERT OR IGNORE: a
 * trigger takes the conflict rule of the statement that fired it.
 */
function markStale(type: string, row: 'NEW' | 'OLD'): string {
  return `INSERT INTO rank_stale (type, uid) SELECT ${type}, ${row}.uid WHERE NOT EXISTS (SELECT 1 FROM rank_stale WHERE type = ${type} AND uid = ${row}.uid);`;
}

const SQL_KIND = { int: 'INTEGER NOT NULL DEFAULT 0', real: 'REAL NOT NULL DEFAULT 0', text: "TEXT NOT NULL DEFAULT ''" } as const;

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
  `CREATE TABLE players (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     ${PLAYER_COLUMNS_V1.map(([c, k]) => `"${c}" ${SQL_KIND[k]}`).join(',\n     ')}
   );
   CREATE TABLE works (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     work_id INTEGER NOT NULL,
     stage INTEGER NOT NULL,
     lv INTEGER NOT NULL,
     time INTEGER NOT NULL,
     add_pct REAL NOT NULL,
     PRIMARY KEY (uid, work_id)
   ) WITHOUT ROWID;
   CREATE TABLE builds (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     build_id INTEGER NOT NULL,
     stage INTEGER NOT NULL,
     type INTEGER NOT NULL,
     lv INTEGER NOT NULL,
     buy INTEGER NOT NULL,
     used INTEGER NOT NULL,
     num INTEGER NOT NULL,
     PRIMARY KEY (uid, build_id)
   ) WITHOUT ROWID;
   CREATE TABLE clothes (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     clothes_id INTEGER NOT NULL,
     stage INTEGER NOT NULL,
     own INTEGER NOT NULL,
     num INTEGER NOT NULL,
     PRIMARY KEY (uid, clothes_id)
   ) WITHOUT ROWID;
   CREATE TABLE clothes_invites (
     owner_uid INTEGER NOT NULL REFERENCES accounts(uid),
     clothes_id INTEGER NOT NULL,
     friend_uid INTEGER NOT NULL REFERENCES accounts(uid),
     at INTEGER NOT NULL,
     PRIMARY KEY (owner_uid, clothes_id, friend_uid)
   ) WITHOUT ROWID;
   CREATE TABLE redemptions (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     code TEXT NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (uid, code)
   ) WITHOUT ROWID;
   CREATE TABLE cards (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     card_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     PRIMARY KEY (uid, card_id)
   ) WITHOUT ROWID`,
  `ALTER TABLE cards ADD COLUMN rose_at INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE cards ADD COLUMN fell_at INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE battles (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     seed INTEGER NOT NULL,
     kind INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     opponent TEXT NOT NULL,
     self_hp INTEGER NOT NULL,
     enemy_hp INTEGER NOT NULL,
     stage INTEGER NOT NULL,
     guide_done INTEGER NOT NULL,
     paid_redeals INTEGER NOT NULL,
     status INTEGER NOT NULL,
     outcome INTEGER NOT NULL,
     PRIMARY KEY (uid, seed)
   ) WITHOUT ROWID;
   CREATE TABLE battle_uses (
     uid INTEGER NOT NULL,
     seed INTEGER NOT NULL,
     card_id INTEGER NOT NULL,
     n INTEGER NOT NULL,
     PRIMARY KEY (uid, seed, card_id),
     FOREIGN KEY (uid, seed) REFERENCES battles(uid, seed)
   ) WITHOUT ROWID`,
  PLAYER_COLUMNS_V4.map(([c, k]) => `ALTER TABLE players ADD COLUMN "${c}" ${SQL_KIND[k]}`).join(';\n'),
  `CREATE TABLE schools (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     school_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     pass INTEGER NOT NULL,
     seed INTEGER NOT NULL,
     open INTEGER NOT NULL,
     PRIMARY KEY (uid, school_id)
   ) WITHOUT ROWID`,
  `CREATE TABLE hall_reports (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     llk_report_at INTEGER NOT NULL
   );
   CREATE TABLE event_chips (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     event_id INTEGER NOT NULL,
     event_chip INTEGER NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (uid, event_id, event_chip)
   ) WITHOUT ROWID`,
  `CREATE TABLE task_achievements (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     stage INTEGER NOT NULL,
     achievment_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     status INTEGER NOT NULL,
     PRIMARY KEY (uid, stage, achievment_id)
   ) WITHOUT ROWID;
   CREATE TABLE task_stories (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     stage INTEGER NOT NULL,
     stask_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     received INTEGER NOT NULL,
     PRIMARY KEY (uid, stage, stask_id)
   ) WITHOUT ROWID;
   CREATE TABLE task_daily (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     day INTEGER NOT NULL,
     task_id INTEGER NOT NULL,
     type INTEGER NOT NULL,
     num INTEGER NOT NULL,
     received INTEGER NOT NULL,
     PRIMARY KEY (uid, day, task_id)
   ) WITHOUT ROWID`,
  `CREATE TABLE events (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     event_id INTEGER NOT NULL,
     type INTEGER NOT NULL,
     event_type_id INTEGER NOT NULL,
     seed INTEGER NOT NULL,
     completed INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     double INTEGER NOT NULL,
     PRIMARY KEY (uid, event_id)
   ) WITHOUT ROWID`,
  // Home events name their event_condition row, expire (or are dated) in server seconds and keep what they paid;
  // the spawn remembers each player's last try.
  `ALTER TABLE events ADD COLUMN condition_id INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE events ADD COLUMN completed_time INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE events ADD COLUMN outcome TEXT NOT NULL DEFAULT '{}';
   CREATE INDEX events_by_condition ON events (uid, condition_id);
   CREATE TABLE event_tries (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     tried_at INTEGER NOT NULL
   )`,
  `CREATE TABLE cat_state (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     granted INTEGER NOT NULL,
     close_at INTEGER NOT NULL,
     care_day INTEGER NOT NULL,
     decay_day INTEGER NOT NULL,
     gift_year INTEGER NOT NULL,
     gift_num INTEGER NOT NULL
   );
   CREATE TABLE cat_acts (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     act_id INTEGER NOT NULL,
     act_num INTEGER NOT NULL,
     act_use INTEGER NOT NULL,
     use_day INTEGER NOT NULL,
     PRIMARY KEY (uid, act_id)
   ) WITHOUT ROWID`,
  PLAYER_COLUMNS_GARBAGE.map(([c, k]) => `ALTER TABLE players ADD COLUMN "${c}" ${SQL_KIND[k]}`).join(';\n'),
  `CREATE TABLE summaries (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     age INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (uid, age)
   ) WITHOUT ROWID;
   CREATE TABLE year_counts (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     kind TEXT NOT NULL,
     num INTEGER NOT NULL,
     PRIMARY KEY (uid, kind)
   ) WITHOUT ROWID`,
  // A settled battle's reply, so that a repeated report gets it again without a second payment.
  `ALTER TABLE battles ADD COLUMN result TEXT NOT NULL DEFAULT ''`,
  `CREATE TABLE specialties (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     pos INTEGER NOT NULL,
     sid INTEGER NOT NULL,
     lv INTEGER NOT NULL,
     num INTEGER NOT NULL,
     places TEXT NOT NULL,
     PRIMARY KEY (uid, pos)
   ) WITHOUT ROWID`,
  PLAYER_COLUMNS_TURNTABLE.map(([c, k]) => `ALTER TABLE players ADD COLUMN "${c}" ${SQL_KIND[k]}`).join(';\n'),
  PLAYER_COLUMNS_OUT.map(([c, k]) => `ALTER TABLE players ADD COLUMN "${c}" ${SQL_KIND[k]}`).join(';\n'),
  `CREATE TABLE npc_partners (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     npc_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     pos INTEGER NOT NULL,
     PRIMARY KEY (uid, npc_id)
   ) WITHOUT ROWID;
   CREATE TABLE npc_events (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     event_id INTEGER NOT NULL,
     npc_id INTEGER NOT NULL,
     type INTEGER NOT NULL,
     line_id INTEGER NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (uid, event_id)
   ) WITHOUT ROWID;
   CREATE TABLE npc_lost (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     item_id INTEGER NOT NULL,
     got INTEGER NOT NULL,
     given INTEGER NOT NULL,
     PRIMARY KEY (uid, item_id)
   ) WITHOUT ROWID;
   CREATE TABLE npc_ledger (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     pos_day INTEGER NOT NULL,
     visit_paid INTEGER NOT NULL,
     act_paid INTEGER NOT NULL
   );
   CREATE TABLE npc_match (
     npc_id INTEGER PRIMARY KEY,
     point INTEGER NOT NULL,
     time INTEGER NOT NULL
   )`,
  `CREATE TABLE notice_urges (
     notice_id INTEGER PRIMARY KEY,
     num INTEGER NOT NULL
   );
   CREATE TABLE invite_slots (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     day INTEGER NOT NULL,
     grid_pos INTEGER NOT NULL,
     invitee INTEGER NOT NULL UNIQUE REFERENCES accounts(uid),
     name TEXT NOT NULL,
     face TEXT NOT NULL,
     flag INTEGER NOT NULL,
     PRIMARY KEY (uid, day, grid_pos)
   ) WITHOUT ROWID;
   CREATE TABLE fan_likes (
     session INTEGER NOT NULL,
     work_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     cur_time INTEGER NOT NULL,
     PRIMARY KEY (session, work_id)
   ) WITHOUT ROWID`,
  `CREATE TABLE weekend_exchange_uses (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     day INTEGER NOT NULL,
     offer_id INTEGER NOT NULL,
     num INTEGER NOT NULL,
     PRIMARY KEY (uid, day, offer_id)
   ) WITHOUT ROWID;
   CREATE TABLE weekend_invitees (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     week INTEGER NOT NULL,
     vid INTEGER NOT NULL,
     face TEXT NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (uid, week, vid)
   ) WITHOUT ROWID;
   CREATE TABLE weekend_chips (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     event_id INTEGER NOT NULL,
     event_chip INTEGER NOT NULL,
     PRIMARY KEY (uid, event_id, event_chip)
   ) WITHOUT ROWID;
   CREATE TABLE weekend_weeks (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     week INTEGER NOT NULL
   )`,
  `CREATE TABLE puzzles (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     pid INTEGER NOT NULL,
     complete INTEGER NOT NULL DEFAULT 0,
     reward INTEGER NOT NULL DEFAULT 0,
     sub INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (uid, pid)
   ) WITHOUT ROWID;
   CREATE TABLE puzzle_fragments (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     pid INTEGER NOT NULL,
     fragment INTEGER NOT NULL,
     num INTEGER NOT NULL DEFAULT 0,
     compose INTEGER NOT NULL DEFAULT 0,
     reserved INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (uid, pid, fragment)
   ) WITHOUT ROWID;
   CREATE TABLE puzzle_grants (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     date INTEGER NOT NULL
   );
   CREATE TABLE activity_notices (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     kind INTEGER NOT NULL,
     due_at INTEGER NOT NULL,
     PRIMARY KEY (uid, kind, due_at)
   ) WITHOUT ROWID`,
  `ALTER TABLE hall_reports ADD COLUMN cr_report_at INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE hall_reports ADD COLUMN dfw_pending INTEGER NOT NULL DEFAULT 0`,
  // The friend graph: one row per direction of a friendship (robots under negative ids), and the pending applies.
  `CREATE TABLE friends (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     friend_id INTEGER NOT NULL,
     ${["num","ship","visit","to_visit","learn","clean","gift","message","cat","can_get_spe","visit_spe","learn_spe","clean_spe","gift_spe","message_spe","cat_spe","day","since"].map((c) => `${c} INTEGER NOT NULL DEFAULT 0`).join(',\n     ')},
     PRIMARY KEY (uid, friend_id)
   ) WITHOUT ROWID;
   CREATE TABLE friend_asks (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     friend_id INTEGER NOT NULL,
     time INTEGER NOT NULL,
     PRIMARY KEY (uid, friend_id)
   ) WITHOUT ROWID`,
  // Interactions at friends' homes: each kind's last accepted time per player, and the gifts received (one row per giver and gift, for the day).
  `CREATE TABLE friend_acts (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     type INTEGER NOT NULL,
     at INTEGER NOT NULL,
     PRIMARY KEY (uid, type)
   ) WITHOUT ROWID;
   CREATE TABLE friend_gifts (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     friend_id INTEGER NOT NULL,
     gift_id INTEGER NOT NULL,
     count INTEGER NOT NULL,
     day INTEGER NOT NULL,
     time INTEGER NOT NULL,
     PRIMARY KEY (uid, friend_id, gift_id)
   ) WITHOUT ROWID`,
  `CREATE TABLE friend_messages (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     friend_id INTEGER NOT NULL,
     time INTEGER NOT NULL,
     message TEXT NOT NULL,
     PRIMARY KEY (uid, friend_id, time)
   ) WITHOUT ROWID`,
  // Each player's last score on each ranking and when it changed (the tie-break of equal scores).
  `CREATE TABLE rank_scores (
     uid INTEGER NOT NULL REFERENCES accounts(uid),
     type INTEGER NOT NULL,
     score INTEGER NOT NULL,
     time INTEGER NOT NULL,
     PRIMARY KEY (uid, type)
   ) WITHOUT ROWID`,
  // The rankings kept current by the writes: triggers mark a player's lists to score again, a list request scores
  // only the marked players and reads its head from the index. Every player starts marked.
  `ALTER TABLE rank_scores ADD COLUMN card INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rank_scores ADD COLUMN out_card INTEGER NOT NULL DEFAULT 0;
   CREATE INDEX rank_scores_by_order ON rank_scores (type, score DESC, time, uid);
   CREATE TABLE rank_stale (
     type INTEGER NOT NULL,
     uid INTEGER NOT NULL,
     PRIMARY KEY (type, uid)
   ) WITHOUT ROWID;
   INSERT INTO rank_stale (type, uid) SELECT t.type, p.uid FROM players p CROSS JOIN (SELECT 1 AS type UNION ALL SELECT 2 UNION ALL SELECT 3) t;
   CREATE TRIGGER rank_player_new AFTER INSERT ON players BEGIN ${markStale('1', 'NEW')} ${markStale('2', 'NEW')} ${markStale('3', 'NEW')} END;
   CREATE TRIGGER rank_player_attrs AFTER UPDATE OF morality, wisdom, physical, taste, labour ON players
   WHEN OLD.morality IS NOT NEW.morality OR OLD.wisdom IS NOT NEW.wisdom OR OLD.physical IS NOT NEW.physical OR OLD.taste IS NOT NEW.taste OR OLD.labour IS NOT NEW.labour
   BEGIN ${markStale('1', 'NEW')} END;
   ${(
     [
       ['cards', 2],
       ['events', 2],
       ['clothes', 3],
     ] as const
   )
     .map(
       ([table, type]) => `CREATE TRIGGER rank_${table}_ins AFTER INSERT ON ${table} BEGIN ${markStale(String(type), 'NEW')} END;
   CREATE TRIGGER rank_${table}_upd AFTER UPDATE ON ${table} BEGIN ${markStale(String(type), 'NEW')} END;
   CREATE TRIGGER rank_${table}_del AFTER DELETE ON ${table} BEGIN ${markStale(String(type), 'OLD')} END;`,
     )
     .join('\n   ')}`,
  // When the open exam attempt was begun (server ms): its report may not come sooner than the quiz can last.
  `ALTER TABLE schools ADD COLUMN begun_at INTEGER NOT NULL DEFAULT 0`,
  // A player who hired the teacher before has had the free hire.
  [...PLAYER_COLUMNS_TEACHER.map(([c, k]) => `ALTER TABLE players ADD COLUMN "${c}" ${SQL_KIND[k]}`), 'UPDATE players SET teacher_free_used = 1 WHERE learn_buff > 0'].join(';\n'),
  // The players whose shown fields (name, child's name, face) changed since a list last read them, so a kept list head mends their rows.
  `CREATE TABLE rank_shown (uid INTEGER PRIMARY KEY);
   CREATE TRIGGER rank_player_shown AFTER UPDATE OF name, son_name, face ON players
   WHEN OLD.name IS NOT NEW.name OR OLD.son_name IS NOT NEW.son_name OR OLD.face IS NOT NEW.face
   BEGIN INSERT INTO rank_shown (uid) SELECT NEW.uid WHERE NOT EXISTS (SELECT 1 FROM rank_shown WHERE uid = NEW.uid); END;`,
  // The often written fields move to a narrow row of their own.
  `CREATE TABLE player_hot (
     uid INTEGER PRIMARY KEY REFERENCES accounts(uid),
     ${FIRST_HOT_PLAYER_COLUMN_LIST.map(([c, k]) => `"${c}" ${SQL_KIND[k]}`).join(',\n     ')}
   );
   INSERT INTO player_hot (uid, ${FIRST_HOT_PLAYER_COLUMN_LIST.map(([c]) => `"${c}"`).join(', ')})
     SELECT uid, ${FIRST_HOT_PLAYER_COLUMN_LIST.map(([c]) => `"${c}"`).join(', ')} FROM players;
   ${FIRST_HOT_PLAYER_COLUMN_LIST.map(([c]) => `ALTER TABLE players DROP COLUMN "${c}";`).join('\n   ')}`,
  // A board is read and pruned newest first.
  `CREATE INDEX friend_messages_by_time ON friend_messages (uid, time DESC, friend_id)`,
  // The signature moves to the narrow row too: its route writes it alone, as often as a player likes.
  `ALTER TABLE player_hot ADD COLUMN "signature" ${SQL_KIND.text};
   UPDATE player_hot SET "signature" = p."signature" FROM players p WHERE p.uid = player_hot.uid;
   ALTER TABLE players DROP COLUMN "signature";`,
];

/**
 * The players' data is for the server's user alone: the folder is made
 * owner-only and the file is created (or kept) 0600 before SQLite opens it;
 * SQLite gives its journal files the main file's mode.
 */
function createOwnerOnly(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

/**
 * The columns of `table` that no update trigger watches: a write that sets
 * only these changes its row and nothing else. Read from the triggers the
 * schema holds; an update trigger whose column list cannot be read watches
 * every column.
 */
export function unwatchedColumns(db: Database.Database, table: string): ReadonlySet<string> {
  const columns = (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map((c) => c.name);
  const watched = new Set<string>();
  const triggers = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ?").all(table) as { sql: string | null }[];
  for (const { sql } of triggers) {
    const head = (sql ?? '').replace(/\s+/g, ' ').split(/\bBEGIN\b/i)[0];
    if (!/\bUPDATE\b/i.test(head)) continue;
    const of = /\bUPDATE OF ("?\w+"?(?: ?, ?"?\w+"?)*) ON\b/i.exec(head);
    if (!of) return new Set();
    for (const c of of[1].split(',')) watched.add(c.trim().replace(/"/g, ''));
  }
  return new Set(columns.filter((c) => !watched.has(c)));
}

/**
 * The store on SQLite (better-sqlite3): WAL journal on files, ":memory:" for
 * tests. The accounts of open sessions and their players are read from a
 * write-through cache. Transactions nest as savepoints; their statements are
 * prepared once.
 */
export class SqliteStore implements Store {
  readonly db: Database.Database;
  readonly cache: PlayerCache;
  readonly accounts: AccountRepo;
  readonly players: PlayerRepo;
  readonly works: WorkRepo;
  readonly builds: BuildRepo;
  readonly clothes: ClothesRepo;
  readonly redemptions: RedemptionRepo;
  readonly cards: CardRepo;
  readonly battles: BattleRepo;
  readonly schools: SchoolRepo;
  readonly hall: HallRepo;
  readonly tasks: TaskRepo;
  private readonly tx: Record<'begin' | 'commit' | 'rollback' | 'savepoint' | 'release' | 'rollbackTo', Database.Statement>;
  /** Transactions open, the outermost included. */
  private depth = 0;
  /** Nested transactions (outermost first) whose SQL savepoint is open: the others have not written past their undo steps. */
  private opened = 0;
  /** Cache changes of the open transaction, undone in reverse order when it (or a savepoint) rolls back. */
  private readonly undo: (() => void)[] = [];
  /** SQL savepoints opened so far (tests and benchmarks: a request that needs none opens none). */
  savepointsOpened = 0;
  readonly events: EventRepo;
  readonly cat: CatRepo;
  readonly summaries: SummaryRepo;
  readonly specialties: SpeRepo;
  readonly npc: NpcRepo;
  readonly daily: DailyRepo;
  readonly weekend: WeekendRepo;
  readonly activity: ActivityRepo;
  readonly friends: FriendRepo;
  readonly ranks: RankRepo;

  constructor(file = ':memory:') {
    if (file !== ':memory:') {
      assertStoreWritable(file);
      createOwnerOnly(file);
    }
    this.db = new Database(file);
    if (file !== ':memory:') {
      // Held alone, the WAL index lives in the process's memory, not in a shared-memory file whose failures crash the process.
      this.db.pragma('locking_mode = EXCLUSIVE');
      this.db.pragma('journal_mode = WAL');
    }
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.migrate();
    this.tx = {
      begin: this.db.prepare('BEGIN'),
      commit: this.db.prepare('COMMIT'),
      rollback: this.db.prepare('ROLLBACK'),
      savepoint: this.db.prepare('SAVEPOINT nested'),
      release: this.db.prepare('RELEASE nested'),
      rollbackTo: this.db.prepare('ROLLBACK TO nested'),
    };
    const recordUndo = (undo: () => void) => {
      if (this.depth > 0) this.undo.push(undo);
    };
    // Every write of a repository opens the savepoints waiting first; the cache writes a held player's row past them.
    const db = guardWrites(this.db, () => this.openSavepoints());
    this.cache = new PlayerCache(
      { accounts: makeAccountRepo(db), players: makePlayerRepo(db), unguardedPlayers: makePlayerRepo(db, this.db, unwatchedColumns(this.db, 'players')) },
      { record: recordUndo, canUndoWrites: () => this.opened === 0 && this.depth > 1 && this.db.inTransaction, isOpen: () => this.db.inTransaction },
    );
    this.accounts = this.cache.accounts;
    this.players = this.cache.playerRepo;
    this.works = makeWorkRepo(db);
    this.builds = makeBuildRepo(db);
    this.clothes = makeClothesRepo(db);
    this.redemptions = makeRedemptionRepo(db);
    this.cards = makeCardRepo(db);
    this.battles = makeBattleRepo(db);
    this.schools = makeSchoolRepo(db);
    this.hall = makeHallRepo(db);
    this.tasks = makeTaskRepo(db);
    this.events = makeEventRepo(db);
    this.cat = makeCatRepo(db);
    this.summaries = makeSummaryRepo(db);
    this.specialties = makeSpeRepo(db);
    this.npc = makeNpcRepo(db);
    this.daily = makeDailyRepo(db);
    this.weekend = makeWeekendRepo(db);
    this.activity = makeActivityRepo(db);
    this.friends = makeFriendRepo(db);
    this.ranks = makeRankRepo(db, recordUndo);
  }

  transaction<T>(fn: () => T): T {
    if (this.depth === 0) {
      this.tx.begin.run();
      this.depth = 1;
      try {
        const result = fn();
        if (!this.db.inTransaction) throw new TransactionLost();
        this.tx.commit.run();
        this.depth = 0;
        this.undo.length = 0;
        return result;
      } catch (err) {
        this.depth = 0;
        if (this.db.inTransaction) this.tx.rollback.run();
        this.undoTo(0);
        throw err;
      }
    }
    // Some failures (a full disk, for one) make SQLite roll the whole transaction back itself; nothing may then run outside it.
    if (!this.db.inTransaction) throw new TransactionLost();
    // The savepoint waits for the first write that needs it: a request that writes nothing, or only held players'
    // rows (which its undo steps put back), runs without one.
    const mark = this.undo.length;
    const level = this.depth;
    this.depth++;
    try {
      const result = fn();
      if (this.opened > level - 1) this.tx.release.run();
      this.leave(level);
      return result;
    } catch (err) {
      const opened = this.opened > level - 1;
      this.leave(level);
      if (opened && this.db.inTransaction) {
        this.tx.rollbackTo.run();
        this.tx.release.run();
      }
      this.undoTo(mark);
      throw err;
    }
  }

  /** Leaves the nested transaction at `level` (its savepoint released or rolled back already). */
  private leave(level: number): void {
    this.depth = level;
    this.opened = Math.min(this.opened, level - 1);
  }

  /** Before a write its undo steps cannot take back: opens the savepoints of the nested transactions that have none yet, outermost first. */
  private openSavepoints(): void {
    if (this.opened >= this.depth - 1) return;
    if (!this.db.inTransaction) throw new TransactionLost();
    while (this.opened < this.depth - 1) {
      this.tx.savepoint.run();
      this.opened++;
      this.savepointsOpened++;
    }
  }

  hold(account: string): void {
    this.cache.hold(account);
  }

  release(account: string): void {
    this.cache.release(account);
  }

  private undoTo(mark: number): void {
    while (this.undo.length > mark) this.undo.pop()!();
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
}
