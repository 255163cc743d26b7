import { Singleton } from '../../core/Singleton';

/**
 * The pop-up sequence on entering home. Only the hand-over that a step's
 * view makes when it closes lives here for now; the steps themselves join
 * with the home screen's sequence, and until then there is no next step.
 */
export class HomeStepRunner extends Singleton {
  private handovers = 0;

  /** The home screen has opened: the sequence would start here; with no steps yet it opens nothing. */
  openInit(): void {}

  /** A step's view has closed: the sequence goes on with its next step. */
  nextStart(): void {
    this.handovers++;
  }

  /** How many steps have handed over since start-up (what tests of the step views read). */
  getHandovers(): number {
    return this.handovers;
  }
}
