/**
 * What the player record asks of other features when a setter runs: the
 * friend-rank storage after an attribute gain, the home child's motion after
 * an energy-state or clothes change, and a stage's default clothes. Each
 * feature plugs its part in when it starts; until then the record does
 * nothing more than store (and a stage has no default clothes).
 */
export interface UserInfoLinkSet {
  /** `RankController.checkRankStorage`: the attribute total may have changed. */
  attrAdded(): void;
  /** `RoleDirector.changeAction` of the home child, when the child figure exists. */
  childMotion(force: boolean): void;
  /** `ClothesModel.getDefaultClothesByStageId`: 0 when the stage has none. */
  defaultClothes(stage: number): number;
}

const NONE: UserInfoLinkSet = {
  attrAdded: () => {},
  childMotion: () => {},
  defaultClothes: () => 0,
};

export class UserInfoLinks {
  private static links: UserInfoLinkSet = { ...NONE };

  static get(): UserInfoLinkSet {
    return UserInfoLinks.links;
  }

  /** Replaces the given links; the others stay. */
  static wire(links: Partial<UserInfoLinkSet>): void {
    UserInfoLinks.links = { ...UserInfoLinks.links, ...links };
  }

  /** Back to the links that only store (tests). */
  static reset(): void {
    UserInfoLinks.links = { ...NONE };
  }
}
