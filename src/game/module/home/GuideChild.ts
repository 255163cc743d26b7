import { GuideChildUI } from '../../../ui/skin/GuideChildUI';

/** Where the guide child stands in the room. */
const GUIDE_CHILD_X = 381;
const GUIDE_CHILD_Y = 694;

/**
 * The crying baby in its bed that stands in the room before the new-player
 * guide has begun (node "guildChid"); the first bed bought replaces it with
 * the child figure.
 */
export class GuideChild extends GuideChildUI {
  constructor() {
    super();
    this.pos(GUIDE_CHILD_X, GUIDE_CHILD_Y);
    this.ani2.play(0, true);
  }

  override destroy(destroyChildren = true): void {
    this.ani2.stop();
    super.destroy(destroyChildren);
  }
}
