/**
 * What the home screen's head asks of the stage evaluation, in one narrow
 * interface, so that the home screen and the report card (which reaches the
 * home's events) do not import each other. Start-up wires the evaluation;
 * unwired, the head keeps its picture.
 */
export interface HomeHeadLinkSet {
  /** The picture of the child's current evaluation title, or null without one. */
  evaluationIcon(): string | null;
}

export class HomeHeadLinks {
  private static links: HomeHeadLinkSet = { evaluationIcon: () => null };

  static get(): HomeHeadLinkSet {
    return HomeHeadLinks.links;
  }

  static wire(links: HomeHeadLinkSet): void {
    HomeHeadLinks.links = links;
  }
}
