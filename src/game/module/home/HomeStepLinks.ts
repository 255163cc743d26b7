/**
 * What the home pop-up sequence asks of the features whose dialogs it opens
 * (offline income, notices, the cat, exams, guides, study, work), in one
 * narrow interface, so that the runner and those dialogs, which call back
 * into it when they close, do not import each other. Start-up wires the
 * real features (`HomeStepLinks.wire`); an entry not wired answers that
 * nothing is due, and tests wire their own.
 */
export interface HomeStepLinkSet {
  /** Offline income of the login waiting to be claimed. */
  offlineMoney(): number;
  /** The notice board has a notice the player has not seen. */
  noticeDue(): boolean;
  /** The cat feature is open and the cat is not at home. */
  petAway(): boolean;
  /** The school whose enrolment is open for the stage, or null. */
  openExamination(): number | null;
  /** A study is running. */
  inStudy(): boolean;
  /** The child rests (the server takes no trip then). */
  inRest(): boolean;
  /** Some work's next level is bought by video or affordable now. */
  workRed(): boolean;
  /** A guide runs (new-player or function). */
  guideRunning(): boolean;
  /** Runs a step of the new-player guide. */
  runNewGuideStep(step: number): void;
  /** Runs a function guide. */
  runFuncGuide(bit: number): void;
  /** Whether a function guide is done. */
  funcGuideDone(bit: number): boolean;
  /** Growth days from which the out-trip and the wardrobe guides are due. */
  outGuideDay(): number;
  clothesGuideDay(): number;
}

const UNWIRED: HomeStepLinkSet = {
  offlineMoney: () => 0,
  noticeDue: () => false,
  petAway: () => false,
  openExamination: () => null,
  inStudy: () => false,
  inRest: () => false,
  workRed: () => false,
  guideRunning: () => false,
  runNewGuideStep: () => {},
  runFuncGuide: () => {},
  funcGuideDone: () => true,
  outGuideDay: () => Infinity,
  clothesGuideDay: () => Infinity,
};

export class HomeStepLinks {
  private static links: HomeStepLinkSet = { ...UNWIRED };

  static get(): HomeStepLinkSet {
    return HomeStepLinks.links;
  }

  /** Replaces the given entries; the others stay. */
  static wire(links: Partial<HomeStepLinkSet>): void {
    HomeStepLinks.links = { ...HomeStepLinks.links, ...links };
  }

  /** Back to the unwired entries (tests). */
  static reset(): void {
    HomeStepLinks.links = { ...UNWIRED };
  }
}
