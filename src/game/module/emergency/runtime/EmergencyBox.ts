import { Box } from '../../../../engine';

/**
 * The list of home events at the right of the home screen. Its rows join
 * with the events feature; until then `init` has none to show.
 */
export class EmergencyBox extends Box {
  /** At each opening of the home screen and after a reconnection. */
  init(): void {}
}
