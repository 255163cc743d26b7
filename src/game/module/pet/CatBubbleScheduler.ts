import type { Animation } from '../../../engine';
import { Singleton } from '../../core/Singleton';
import type { UserInfo } from '../../net/UserInfo';

/**
 * Shows the cat's bubbles over its figure. The bubbles join with the cat
 * feature; until then none appear.
 */
export class CatBubbleScheduler extends Singleton {
   
  start(cat: Animation, user: UserInfo, friendMode = false): void {}

  end(): void {}
}
