/** The two kinds of a battle that is fought (`BattleType` Npc and Player). */
export enum BattleKind {
  Npc = 1,
  Pk = 2,
}

/**
 * What the server knows of a battle from its own record when it replays it:
 * the opponent (an NPC row's themes and cards, or a PK opponent's normal card
 * ids in the order they were handed out), both HP, the player's stage at the
 * seed, the free re-deals of the table, and the bookings made under the seed.
 */
export interface BattleSetup {
  kind: BattleKind;
  /** The NPC row's `theme` entries; unused for a PK. */
  themes: readonly number[];
  enemyCards: readonly number[];
  selfHp: number;
  enemyHp: number;
  stage: number;
  /** Free re-deals per battle (`config` row 3, 3 when missing or 0). */
  freeRedeals: number;
  /** Paid re-deals booked; with no price, as many as the re-deal limit. */
  paidRedeals: number;
  /** Feature cards booked as used, one entry per use. */
  featureUses: readonly number[];
}
