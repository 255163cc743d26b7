import { FRIEND_COUNTERS, type FriendCounter } from '../../src/protocol/routes/FriendRoutes';
/**
 * One direction of a friendship: what `uid` keeps about `friend_id` (a
 * negative `friend_id` is a robot). Counters are the player's own doings at
 * that friend's home on the server day `day`.
 */
export interface FriendPair extends Record<FriendCounter, number> {
  uid: number;
  friend_id: number;
  /** The server day the daily counters belong to. */
  day: number;
  /** Server seconds the friendship began (the order of the list). */
  since: number;
}

/** A pending apply of `friend_id` to `uid`; `time` in server seconds. */
export interface FriendAsk {
  uid: number;
  friend_id: number;
  time: number;
}

/** The gifts of one giver's kind a player received on server day `day`; `count` not yet taken (0: all taken). */
export interface FriendGiftRecord {
  uid: number;
  friend_id: number;
  gift_id: number;
  count: number;
  day: number;
  time: number;
}

/** A message `friend_id` wrote on `uid`'s board; `time` in server seconds (with the writer, its key). */
export interface FriendMessageRecord {
  uid: number;
  friend_id: number;
  time: number;
  message: string;
}

export interface FriendRepo {
  /** The player's friends, oldest friendship first. */
  list(uid: number): FriendPair[];
  get(uid: number, friendId: number): FriendPair | undefined;
  put(pair: FriendPair): void;
  remove(uid: number, friendId: number): void;
  /** The applies waiting for `uid`, oldest first. */
  asks(uid: number): FriendAsk[];
  ask(uid: number, friendId: number): FriendAsk | undefined;
  putAsk(ask: FriendAsk): void;
  removeAsk(uid: number, friendId: number): void;
  /** Server seconds of the player's last accepted interaction of a kind at any friend's home; 0 never. */
  lastAct(uid: number, type: number): number;
  putAct(uid: number, type: number, at: number): void;
  /** The gifts the player received on that server day, oldest first. */
  gifts(uid: number, day: number): FriendGiftRecord[];
  gift(uid: number, friendId: number, giftId: number, day: number): FriendGiftRecord | undefined;
  putGift(gift: FriendGiftRecord): void;
  /** The newest `limit` messages of the player's board, newest first. */
  messages(uid: number, limit: number): FriendMessageRecord[];
  message(uid: number, friendId: number, time: number): FriendMessageRecord | undefined;
  /** Writes a message on `msg.uid`'s board and lets all but the newest `keep` of that board go. */
  putMessage(msg: FriendMessageRecord, keep: number): void;
  removeMessage(uid: number, friendId: number, time: number): void;
}

/** The columns of a pair beside its key, in table order. */
export const FRIEND_PAIR_VALUES = [...FRIEND_COUNTERS, 'day', 'since'] as const satisfies readonly (keyof FriendPair)[];
