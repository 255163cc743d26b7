/**
 * What the shop asks of the home and the guides, in one narrow interface,
 * so that those features (which read the room builds) and this one do not
 * import each other. Start-up wires the real features; an entry not wired
 * keeps its neutral answer (no guide runs, no teacher hired, nothing sent),
 * and tests wire recorders.
 */
export interface DecorationLinkSet {
  /** Whether a guide step is being played. */
  guideRunning(): boolean;
  /** Whether a function guide is done. */
  funcGuideDone(bit: number): boolean;
  /** Makes the guide runner run a function guide. */
  runFuncGuide(bit: number): void;
  /** Registers what a guide action does when its sub-step finishes. */
  registerGuideAction(actionId: number, callback: () => void): void;
  /** Brings the child's figure into the room (the guide's first bed). */
  createRole(): void;
  /** Sends the teacher hire: 0 free or after a video, 1 for flowers. */
  hireTeacher(type: number): void;
  /** Whether the teacher is hired right now. */
  teacherHired(): boolean;
}

const UNWIRED: DecorationLinkSet = {
  guideRunning: () => false,
  funcGuideDone: () => false,
  runFuncGuide: () => {},
  registerGuideAction: () => {},
  createRole: () => {},
  hireTeacher: () => {},
  teacherHired: () => false,
};

export class DecorationLinks {
  private static links: DecorationLinkSet = { ...UNWIRED };

  static get(): DecorationLinkSet {
    return DecorationLinks.links;
  }

  /** Replaces the given entries; the others stay. */
  static wire(links: Partial<DecorationLinkSet>): void {
    DecorationLinks.links = { ...DecorationLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    DecorationLinks.links = { ...UNWIRED };
  }
}
