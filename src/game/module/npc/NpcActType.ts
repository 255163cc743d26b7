/** The `type` of "game.npcHandler.npcAct". */
export enum NpcActType {
  LIAOJIE = 1,
  LIWU = 2,
  LIAOTIAN = 3,
  XUEWXI = 4,
}
