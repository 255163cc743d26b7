/** Kind of the battle under way; `MiniGame` only marks a mini-game result shown on the result screen. */
export enum BattleType {
  None = 0,
  Npc = 1,
  Player = 2,
  MiniGame = 3,
}
