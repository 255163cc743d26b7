/**
 * What the rankings read of other features (the home's attribute total, the
 * cards, the photos, the clothes), in one narrow interface: the home screen
 * imports the rankings, so they must not import it back. Start-up wires it.
 */
export interface RankLinkSet {
  totalAttr(): number;
  normalCardKinds(): number;
  completedPhotos(): number;
  ownedClothes(): number;
}

const UNWIRED: RankLinkSet = { totalAttr: () => 0, normalCardKinds: () => 0, completedPhotos: () => 0, ownedClothes: () => 0 };

export class RankLinks {
  private static links: RankLinkSet = { ...UNWIRED };

  static get(): RankLinkSet {
    return RankLinks.links;
  }

  static wire(links: Partial<RankLinkSet>): void {
    RankLinks.links = { ...UNWIRED, ...links };
  }

  static reset(): void {
    RankLinks.links = { ...UNWIRED };
  }
}
