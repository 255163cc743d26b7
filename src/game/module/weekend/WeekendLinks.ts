/**
 * What the weekend activity asks of the wardrobe and the events, in one
 * narrow interface, so that the weekend model (read by the home screen's
 * buttons) does not import those features. Start-up wires them; unwired,
 * nothing is owned and no event is completed.
 */
export interface WeekendLinkSet {
  /** The wardrobe holds the clothes as owned. */
  ownsClothes(clothesId: number): boolean;
  /** The events feature has the event (a weekend photo) completed. */
  eventDone(eventId: number): boolean;
}

const UNWIRED: WeekendLinkSet = {
  ownsClothes: () => false,
  eventDone: () => false,
};

export class WeekendLinks {
  private static links: WeekendLinkSet = { ...UNWIRED };

  static get(): WeekendLinkSet {
    return WeekendLinks.links;
  }

  static wire(links: Partial<WeekendLinkSet>): void {
    WeekendLinks.links = { ...WeekendLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    WeekendLinks.links = { ...UNWIRED };
  }
}
