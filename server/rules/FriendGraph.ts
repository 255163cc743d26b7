import type { ApplyRecord, FriendRecord } from '../../src/protocol/routes/FriendRoutes';
import { friendCap } from '../../src/protocol/rules/friend/FriendCap';
import type { PlayerRecord } from '../player/PlayerRecord';
import type { FriendPair } from '../store/FriendRepo';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';

/** A `robot_friends` row as the friend graph reads it. */
export interface RobotRow {
  id: number;
  face: string;
  name: string;
  stage: number;
}

/** The counters that start again each server day; the friendship value and level stay. */
const DAILY_KEYS = ['visit', 'to_visit', 'learn', 'clean', 'gift', 'message', 'cat', 'visit_spe', 'learn_spe', 'clean_spe', 'gift_spe', 'message_spe', 'cat_spe'] as const;

/** A new direction of a friendship: no friendship value yet, the first level. */
export function newPair(uid: number, friendId: number, day: number, since: number): FriendPair {
  const pair = { uid, friend_id: friendId, num: 0, ship: 1, can_get_spe: 0, day, since } as FriendPair;
  for (const k of DAILY_KEYS) pair[k] = 0;
  return pair;
}

/**
 * The friend graph over the store: friendships both ways, the robots that
 * every player has as friends (they count towards the cap, as the client
 * counts them), the cap of the player's stage and the records each side sees.
 */
export class FriendGraph {
  constructor(
    private readonly store: Store,
    private readonly tables: GameTables,
  ) {}

  robots(): RobotRow[] {
    return this.tables.rows('robot_friends').map((r) => ({ id: Number(r.id), face: String(r.face ?? ''), name: String(r.name ?? ''), stage: Number(r.stage) || 1 }));
  }

  robot(id: number): RobotRow | undefined {
    return id < 0 ? this.robots().find((r) => r.id === id) : undefined;
  }

  /** The player's pairs, robots included (their rows made on first use), each with its counters brought to `day`. */
  pairs(uid: number, day: number): FriendPair[] {
    const held = this.store.friends.list(uid);
    const missing = this.robots().filter((r) => !held.some((p) => p.friend_id === r.id));
    for (const r of missing) this.store.friends.put(newPair(uid, r.id, day, 0));
    if (missing.length > 0) return this.pairs(uid, day);
    return held.map((p) => this.today(p, day));
  }

  /** One pair of the player's, brought to `day`; robots always answer. */
  pair(uid: number, friendId: number, day: number): FriendPair | undefined {
    const held = this.store.friends.get(uid, friendId);
    if (held) return this.today(held, day);
    if (!this.robot(friendId)) return undefined;
    const pair = newPair(uid, friendId, day, 0);
    this.store.friends.put(pair);
    return pair;
  }

  isFriend(uid: number, friendId: number): boolean {
    return !!this.robot(friendId) || !!this.store.friends.get(uid, friendId);
  }

  /** Friends counted against the cap: the players befriended and every robot. */
  count(uid: number): number {
    return this.store.friends.list(uid).filter((p) => p.friend_id > 0).length + this.robots().length;
  }

  cap(stage: number): number {
    return friendCap(this.tables.rows('room_type'), stage);
  }

  isFull(rec: PlayerRecord): boolean {
    return this.count(rec.uid) >= this.cap(rec.stage);
  }

  /** Makes the two players friends both ways, starting from nothing. */
  befriend(a: number, b: number, day: number, since: number): void {
    this.store.friends.put(newPair(a, b, day, since));
    this.store.friends.put(newPair(b, a, day, since));
    this.store.friends.removeAsk(a, b);
    this.store.friends.removeAsk(b, a);
  }

  unfriend(a: number, b: number): void {
    this.store.friends.remove(a, b);
    this.store.friends.remove(b, a);
  }

  /** The pair as its owner sees it: the friend's face and name (a robot's from its row). */
  record(pair: FriendPair): FriendRecord {
    const robot = this.robot(pair.friend_id);
    const other = robot ? undefined : this.store.players.get(pair.friend_id);
    const { uid: _uid, day: _day, since: _since, ...counts } = pair;
    return { ...counts, face: robot ? robot.face : (other?.face ?? ''), name: robot ? robot.name : (other?.name ?? '') };
  }

  applyRecord(uid: number, time: number): ApplyRecord {
    const p = this.store.players.get(uid);
    return { friend_id: uid, face: p?.face ?? '', name: p?.name ?? '', time };
  }

  private today(pair: FriendPair, day: number): FriendPair {
    if (pair.day === day) return pair;
    const next = { ...pair, day };
    for (const k of DAILY_KEYS) next[k] = 0;
    this.store.friends.put(next);
    return next;
  }
}
