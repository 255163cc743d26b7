/** Result of one round, seen from the player. */
export enum RoundResult {
  Lose = 0,
  Win = 1,
  Draw = 2,
}
