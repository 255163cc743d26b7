/** Where a battle stands. */
export const BattleStatus = {
  Pending: 0,
  Settled: 1,
  /** Left behind when the player started another battle. */
  Abandoned: 2,
} as const;

/**
 * A card battle as the server keeps it: the seed it handed out and when, the
 * kind, the opponent (as the replay needs it), both HP, the player's stage
 * and whether the PK guide was done at the seed, the paid re-deals booked,
 * where it stands and its outcome once settled (1 win, 0 loss, −1 none).
 */
export interface BattleRecord {
  seed: number;
  kind: number;
  created_at: number;
  /** JSON: { themes, cards, ...who the opponent is }. */
  opponent: string;
  self_hp: number;
  enemy_hp: number;
  stage: number;
  guide_done: number;
  paid_redeals: number;
  status: number;
  outcome: number;
}

export interface BattleRepo {
  /** Adds a pending battle; the player's other pending battles are abandoned unless `keepOthers` (an event's battle waits beside others). */
  create(uid: number, battle: Omit<BattleRecord, 'paid_redeals' | 'status' | 'outcome'>, keepOthers?: boolean): void;
  get(uid: number, seed: number): BattleRecord | undefined;
  /** The feature cards booked as used, one entry per use. */
  uses(uid: number, seed: number): number[];
  bookUse(uid: number, seed: number, cardId: number): void;
  bookRedeal(uid: number, seed: number): void;
  settle(uid: number, seed: number, outcome: number): void;
  /** The player's most recent battle of `kind`, whatever its status. */
  latest(uid: number, kind: number): BattleRecord | undefined;
  /** The reply stored with a settled battle ('' when none). */
  result(uid: number, seed: number): string;
  setResult(uid: number, seed: number, result: string): void;
}
