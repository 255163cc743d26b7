/** A player's score on one list and the server second it last changed. */
export interface RankScoreRecord {
  uid: number;
  type: number;
  score: number;
  time: number;
}

export interface RankRepo {
  /** Every player's uid, in uid order. */
  allUids(): number[];
  scores(type: number): Map<number, RankScoreRecord>;
  putScore(rec: RankScoreRecord): void;
}
