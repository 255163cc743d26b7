import type { Node } from '../../../../engine';
import { GuideClothesRewardUI } from '../../../../ui/skin/GuideClothesRewardUI';
 
import { GuideRewardSplashView } from './GuideRewardSplashView';

/** The splash of the clothes guide's free suit. */
export class GuideClothesRewardView extends GuideRewardSplashView<GuideClothesRewardUI> {
  constructor(layer: Node) {
    super(layer, GuideClothesRewardUI);
  }
}
