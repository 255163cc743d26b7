import type { Node } from '../../../../engine';
import { GuideClothesRewardUI } from '../../../../ui/skin/GuideClothesRewardUI';
// eslint-disable-next-line import-x/no-cycle -- the splash hands its finished sub-step back to the runner
import { GuideRewardSplashView } from './GuideRewardSplashView';

/** The splash of the clothes guide's free suit. */
export class GuideClothesRewardView extends GuideRewardSplashView<GuideClothesRewardUI> {
  constructor(layer: Node) {
    super(layer, GuideClothesRewardUI);
  }
}
