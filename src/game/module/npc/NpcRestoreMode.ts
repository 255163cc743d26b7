/** How action points are restored; the `type` of "game.npcHandler.addMod". */
export enum NpcRestoreMode {
  VIDEO = 0,
  FLOWER = 1,
}
