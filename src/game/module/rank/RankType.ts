/** Rank lists; the `type` of "match.matchHandler.reqMatchList" (also sent by the partner rank). */
export enum RankType {
  Friend = 0,
  World = 1,
  Collect = 2,
  Clothes = 3,
  Npc = 4,
}
