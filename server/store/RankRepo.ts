import type { PlayerRecord } from '../player/PlayerRecord';

/** A player's score on one list, its parts, and the server second the score last changed. */
export interface RankScoreRecord {
  uid: number;
  type: number;
  score: number;
  /** Collect's parts (0 on the other lists). */
  card: number;
  out_card: number;
  time: number;
}

/** A row of a list's head: the score with the player's shown fields. */
export interface RankRow extends RankScoreRecord {
  name: string;
  son_name: string;
  face: string;
}

/** What a player's scores and rows are made of: the shown fields and the attributes. */
export type RankPlayer = Pick<PlayerRecord, 'uid' | 'name' | 'son_name' | 'face' | 'morality' | 'wisdom' | 'physical' | 'taste' | 'labour'>;

/**
 * The stored rankings. Writes that can change a player's score (attributes,
 * clothes, cards, events, a new player) mark that player's lists stale in the
 * store itself; a list scores its stale players again before it is read.
 */
export interface RankRepo {
  /** The first `limit` players, in uid order, whose score on `type` may have changed since it was stored. */
  stale(type: number, limit: number): number[];
  isStale(type: number, uid: number): boolean;
  get(uid: number, type: number): RankScoreRecord | undefined;
  /** The fields of a player the lists score and show, read without the rest of the row. */
  player(uid: number): RankPlayer | undefined;
  /**
   * Stores a score; a stored score that stays the same keeps its time (the
   * time of the last change). Returns whether the stored row changed.
   */
  putScore(rec: RankScoreRecord): boolean;
  /** Marks every player's lists stale (the scoring rules may have changed). */
  markAllStale(): void;
  /** Clears a player's stale mark on `type` (after scoring it). */
  unmark(type: number, uid: number): void;
  /**
   * The head of a list: highest score first, then the earlier change, then
   * the smaller uid. Kept between calls: the same array while none of its
   * rows changed, so it must not be changed by its reader.
   */
  head(type: number, limit: number): readonly RankRow[];
}
