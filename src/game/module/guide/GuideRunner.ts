import { Singleton } from '../../core/Singleton';

/**
 * Plays the guide sequences. The runner joins with the guide feature; until
 * then no guide sequence ever plays.
 */
export class GuideRunner extends Singleton {
  /** Kind of the running guide (new-player 1, function guide 2); 0 while none runs. */
  guideType = 0;
  /** New-player step or function-guide bit of the running guide. */
  guideStep = 0;

  get isRunning(): boolean {
    return false;
  }
}
