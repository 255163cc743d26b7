import type { Node } from '../../../../engine';
import { GuideStudyRewardUI } from '../../../../ui/skin/GuideStudyRewardUI';
 
import { GuideRewardSplashView } from './GuideRewardSplashView';

/** The splash of the new-player guide's free study items; its click saves the step and asks for them. */
export class GuideStudyRewardView extends GuideRewardSplashView<GuideStudyRewardUI> {
  constructor(layer: Node) {
    super(layer, GuideStudyRewardUI);
  }
}
