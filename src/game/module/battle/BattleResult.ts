/** A battle's result. */
export enum BattleResult {
  Lose = 0,
  Win = 1,
}
