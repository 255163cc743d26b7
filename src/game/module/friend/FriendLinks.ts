import type { ResourceEntry } from '../../core/res/ResourceEntry';

/**
 * What the friends feature asks of features that import it themselves (the
 * home, the PK list, the card album, the guides), in one narrow interface so
 * that neither side imports the other. Start-up wires it; unwired, nothing
 * happens and the answers are empty.
 */
export interface FriendLinkSet {
  /** The stage's icon atlases and room picture. */
  stageIconRes(stage: number): ResourceEntry[];
  clearOldStageRes(stage: number): void;
  /** Clears the home room before the friend's home scene runs. */
  clearHomeRoom(): void;
  /** Asks for a new PK opponent list (its arrival fires `RefreshPkList`). */
  reqPK(): void;
  /** The PK opponents held. */
  pkPlayerList(): readonly unknown[];
  /** Feature cards got for the first time since the start. */
  newFeatureCards(): number;
  /** Runs a function guide unless the player has completed it. */
  checkFuncGuideAndRun(bit: number): void;
  /** The player's coin income per second. */
  perSecondWorkMoney(): number;
}

const UNWIRED: FriendLinkSet = {
  stageIconRes: () => [],
  clearOldStageRes: () => {},
  clearHomeRoom: () => {},
  reqPK: () => {},
  pkPlayerList: () => [],
  newFeatureCards: () => 0,
  checkFuncGuideAndRun: () => {},
  perSecondWorkMoney: () => 1,
};

export class FriendLinks {
  private static links: FriendLinkSet = { ...UNWIRED };

  static get(): FriendLinkSet {
    return FriendLinks.links;
  }

  static wire(links: Partial<FriendLinkSet>): void {
    FriendLinks.links = { ...UNWIRED, ...links };
  }

  static reset(): void {
    FriendLinks.links = { ...UNWIRED };
  }
}
