/** Side of a fighter. */
export enum BattleCamp {
  Self = 0,
  Npc = 1,
  Player = 2,
}
