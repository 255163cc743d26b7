import { Port } from '../../core/ports/Port';
import type { GuideStepInfo } from './GuideStepInfo';

/** Where the runner saves a guide's progress: the controller that starts it. */
export interface GuideSaverPort {
  reqGuide(step: number): void;
  reqFinishGuide(bit: number): void;
}

/** Shows a sub-step through the guide view of its kind. */
export interface GuideViewsPort {
  showGuideView(info: GuideStepInfo): void;
}

/** What the guide asks of the features above it that its steps lead into. */
export interface GuideFeaturesPort {
  /** Shows the home room (the welcome ends in it). */
  enterRoom(): void;
  /** Asks for the trip the out guide sends the child on. */
  reqGuideOut(): void;
}

/** The ports of the guide; boot wires them (`wireFeaturePorts`). */
export class GuidePorts {
  static readonly saver = new Port<GuideSaverPort>('guide saver');
  static readonly views = new Port<GuideViewsPort>('guide views');
  static readonly features = new Port<GuideFeaturesPort>('features for the guide');
}
