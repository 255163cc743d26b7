/**
 * What the player record asks of other features when a setter runs
 * (`NetPorts.userInfo`, wired by boot): the friend-rank storage after an
 * attribute gain, the home child's motion after an energy-state or clothes
 * change, and a stage's default clothes.
 */
export interface UserInfoFeaturePort {
  /** `RankController.checkRankStorage`: the attribute total may have changed. */
  attrAdded(): void;
  /** `RoleDirector.changeAction` of the home child, when the child figure exists. */
  childMotion(force: boolean): void;
  /** `ClothesModel.getDefaultClothesByStageId`: 0 when the stage has none. */
  defaultClothes(stage: number): number;
}
