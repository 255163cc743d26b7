/** A PK opponent as the PK feature hands it to the battle: the other player's parent and child, its normal cards and the battle's seed. */
export interface PkOpponent {
  /** The parent's name. */
  name: string;
  /** 1 father, else mother. */
  sex: number;
  /** The opponent child's growth days. */
  exp: number;
  /** The opponent's normal card ids in the order the server handed them out. */
  cards: readonly number[];
  seed: number;
}
