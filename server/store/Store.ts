import type { EventRepo } from './EventRepo';
import type { PlayerPatch, PlayerRecord } from '../player/PlayerRecord';
import type { BattleRepo } from './BattleRepo';
import type { TaskRepo } from './TaskRepo';
import type { SchoolRepo } from './SchoolRepo';
import type { HallRepo } from './HallRepo';
import type { CatRepo } from './CatRepo';
import type { SummaryRepo } from './SummaryRepo';
import type { SpeRepo } from './SpeRepo';
import type { NpcRepo } from './NpcRepo';
import type { DailyRepo } from './DailyRepo';
import type { WeekendRepo } from './WeekendRepo';
import type { ActivityRepo } from './ActivityRepo';
import type { FriendRepo } from './FriendRepo';
import type { RankRepo } from './RankRepo';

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

/** The player record of each account (its child, currencies and counters). */
export interface PlayerRepo {
  get(uid: number): PlayerRecord | undefined;
  /**
   * A held player's record as the cache keeps it, not a copy; undefined for
   * a player not in memory (or a store without a cache). It is current: read
   * it at once, never keep or change it.
   */
  peek?(uid: number): Readonly<PlayerRecord> | undefined;
  insert(record: PlayerRecord): void;
  /** Writes the given columns only. */
  update(uid: number, patch: PlayerPatch): void;
  /** Up to `limit` players other than `exceptUid` whose child's `exp` is nearest to `exp` (nearest first, then by uid). */
  nearestByExp(exp: number, exceptUid: number, limit: number): PlayerRecord[];
}

/** One part-time work of a player; `time` is the start of its running cycle in server ms, `add` its income percent. */
export interface WorkRecord {
  work_id: number;
  stage: number;
  lv: number;
  time: number;
  add: number;
}

export interface WorkRepo {
  list(uid: number): WorkRecord[];
  put(uid: number, work: WorkRecord): void;
  clear(uid: number): void;
}

/** One room build of a player (bedroom furniture, study item, gift, default furniture). */
export interface BuildRecord {
  build_id: number;
  stage: number;
  type: number;
  lv: number;
  buy: number;
  used: number;
  num: number;
}

export interface BuildRepo {
  list(uid: number): BuildRecord[];
  put(uid: number, build: BuildRecord): void;
  clear(uid: number): void;
}

/** One clothes item of a player: owned or on its way (`num` counts invites, videos or sign-ins). */
export interface ClothesRecord {
  clothes_id: number;
  stage: number;
  own: number;
  num: number;
}

/** A friend who answered a player's clothes invitation. */
export interface ClothesInvite {
  clothes_id: number;
  friend_id: number;
  friend_face: string;
}

export interface ClothesRepo {
  list(uid: number): ClothesRecord[];
  get(uid: number, clothesId: number): ClothesRecord | undefined;
  put(uid: number, clothes: ClothesRecord): void;
  /** Records `friendUid`'s answer to `owner`'s invitation; false when that friend already answered for that item. */
  addInvite(owner: number, clothesId: number, friendUid: number, now: number): boolean;
  invites(owner: number): ClothesInvite[];
}

/** Redeem codes a player has used. */
export interface RedemptionRepo {
  has(uid: number, code: string): boolean;
  add(uid: number, code: string, now: number): void;
}

/** One owned card: its count, when the count last rose from 0 and when it last fell to 0 (server ms; 0 never). */
export interface CardRecord {
  card_id: number;
  num: number;
  rose_at: number;
  fell_at: number;
}

/** Cards a player owns, by card id. */
export interface CardRepo {
  list(uid: number): CardRecord[];
  get(uid: number, cardId: number): CardRecord | undefined;
  /** Adds `num` copies at `now`; a count that rises from 0 stamps `rose_at`. */
  add(uid: number, cardId: number, num: number, now: number): void;
  /** Takes one copy at `now` (never below 0); a count that falls to 0 stamps `fell_at`. */
  take(uid: number, cardId: number, now: number): void;
  clear(uid: number): void;
}

/**
 * The server's storage. One interface, so that a server database can take
 * the place of the local SQLite file when one machine is not enough.
 */
export interface Store {
  readonly accounts: AccountRepo;
  readonly players: PlayerRepo;
  readonly works: WorkRepo;
  readonly builds: BuildRepo;
  readonly clothes: ClothesRepo;
  readonly redemptions: RedemptionRepo;
  readonly cards: CardRepo;
  readonly battles: BattleRepo;
  readonly tasks: TaskRepo;
  readonly schools: SchoolRepo;
  readonly hall: HallRepo;
  readonly cat: CatRepo;
  readonly specialties: SpeRepo;
  readonly npc: NpcRepo;
  readonly activity: ActivityRepo;
  readonly friends: FriendRepo;
  readonly ranks: RankRepo;
  /**
   * Runs `fn` as one transaction: all of its writes, or none when it throws.
   * Inside another it runs as a savepoint: it rolls back alone, and its
   * writes last only if the enclosing transaction commits.
   */
  readonly events: EventRepo;
  readonly summaries: SummaryRepo;
  readonly daily: DailyRepo;
  readonly weekend: WeekendRepo;
  /** Runs `fn` as one transaction: all of its writes, or none when it throws. */
  transaction<T>(fn: () => T): T;
  /** A session is bound to `account`: its records may be kept in memory until the matching `release`. */
  hold(account: string): void;
  release(account: string): void;
  close(): void;
}
