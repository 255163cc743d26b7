/** A round's result. */
export enum RoundResult {
  Lose = 0,
  Win = 1,
  Draw = 2,
}
