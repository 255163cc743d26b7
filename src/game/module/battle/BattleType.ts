/** The opponent kind of a battle; the mini-games hall sets MiniGame. */
export enum BattleType {
  None = 0,
  Npc = 1,
  Player = 2,
  MiniGame = 3,
}
