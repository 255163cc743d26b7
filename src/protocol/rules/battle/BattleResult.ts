/** Result of a battle, seen from the player; there is no draw. */
export enum BattleResult {
  Lose = 0,
  Win = 1,
}
