/** A study item's purchases and uses, as the player's room build record gives them. */
export interface StudyBuildUses {
  buy: number;
  used: number;
}

/**
 * What achievements and tasks ask of other features (cards, room builds,
 * guides, work income, views they lead to), in one narrow interface, so
 * that this feature and those that call it do not import each other.
 * Start-up wires the real features (`AchievementLinks.wire`); an entry not
 * wired keeps its neutral answer, and tests wire recorders.
 */
export interface AchievementLinkSet {
  /** Whether the player owns the card. */
  cardOwned(cardId: number): boolean;
  /** The player's record of a build, or nothing. */
  buildUses(buildId: number): StudyBuildUses | undefined;
  /** Starts a function guide unless it is done. */
  checkFuncGuideAndRun(bit: number): void;
  /** Whether a function guide is done. */
  funcGuideDone(bit: number): boolean;
  /** The child's work income in coins per second. */
  perSecondWorkMoney(): number;
  /** How many newly got cards the album has not shown yet. */
  newCardCount(): number;
  /** The "decorate_train_type" row of a study item, or nothing. */
  studyRow(buildId: number): object | undefined;
  /** A study item's buy state (`StudyItemState`). */
  studyItemState(buildId: number): number;
  /** `type` (`DecorateType`) of a build's "decorate_type" row, or nothing. */
  decorateType(buildId: number): number | undefined;
  /** The "gift_type" row of a gift build, or nothing. */
  giftRow(buildId: number): object | undefined;
  /** The tab the decoration screen opens on next (`DecorationTab`). */
  setDecorationTab(tab: number): void;
}

function unwired(name: string): () => never {
  return () => {
    throw new Error(`achievement link "${name}" is not wired: boot wires the features at start`);
  };
}

const UNWIRED: AchievementLinkSet = {
  cardOwned: () => false,
  buildUses: () => undefined,
  checkFuncGuideAndRun: () => {},
  funcGuideDone: () => false,
  // An answer only the work feature knows: no invented stand-in value.
  perSecondWorkMoney: unwired('perSecondWorkMoney'),
  newCardCount: () => 0,
  studyRow: () => undefined,
  studyItemState: unwired('studyItemState'),
  decorateType: () => undefined,
  giftRow: () => undefined,
  setDecorationTab: () => {},
};

export class AchievementLinks {
  private static links: AchievementLinkSet = { ...UNWIRED };

  static get(): AchievementLinkSet {
    return AchievementLinks.links;
  }

  /** Replaces the given entries; the others stay. */
  static wire(links: Partial<AchievementLinkSet>): void {
    AchievementLinks.links = { ...AchievementLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    AchievementLinks.links = { ...UNWIRED };
  }
}
