/**
 * What the wardrobe asks of the guides, the home and the lucky wheel, in one
 * narrow interface, so that those features (the home hands out the guide's
 * free clothes) and this one do not import each other. Start-up wires the
 * real features; an entry not wired keeps its neutral answer (no guide runs,
 * no teacher hired, the wheel's default limit), and tests wire recorders.
 */
export interface ClothesLinkSet {
  /** Whether any guide step is being played. */
  guideRunning(): boolean;
  /** Whether the function guide with this bit is the one being played. */
  funcGuidePlaying(bit: number): boolean;
  /** Whether a function guide is done. */
  funcGuideDone(bit: number): boolean;
  /** Makes the guide runner run a function guide, starting or continuing it. */
  runFuncGuide(bit: number): void;
  /** Continues the guide at the sub-step of this action. */
  continueGuide(actionId: number): void;
  /** Whether the teacher is hired right now. */
  teacherHired(): boolean;
  /** The daily maximum of lucky-wheel turns. */
  maxTurnNum(): number;
}

const UNWIRED: ClothesLinkSet = {
  guideRunning: () => false,
  funcGuidePlaying: () => false,
  funcGuideDone: () => true,
  runFuncGuide: () => {},
  continueGuide: () => {},
  teacherHired: () => false,
  maxTurnNum: () => 5,
};

export class ClothesLinks {
  private static links: ClothesLinkSet = { ...UNWIRED };

  static get(): ClothesLinkSet {
    return ClothesLinks.links;
  }

  /** Replaces the given entries; the others stay. */
  static wire(links: Partial<ClothesLinkSet>): void {
    ClothesLinks.links = { ...ClothesLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    ClothesLinks.links = { ...UNWIRED };
  }
}
