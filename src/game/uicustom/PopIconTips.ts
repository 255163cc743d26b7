import { AnimEvent } from '../../engine';
import { PopIconTipsUI } from '../../ui/skin/PopIconTipsUI';
import type { PetBubbleOwner } from './PetBubbleOwner';

const FORWARD = 0;
const BACKWARD = 1;
const ON_TOP = 999;

/**
 * The cat's thought bubble: an icon of what it wants, faded in dot by dot and
 * out in reverse. It stands with its bottom-right corner at the point given.
 */
export class PopIconTips extends PopIconTipsUI {
  /** The feature that shows the bubble; set when it takes the bubble. */
  owner: PetBubbleOwner | null = null;

  constructor() {
    super();
    this.ani1.on(AnimEvent.COMPLETE, this, this.onAniEnd);
  }

  updateIcon(image: string): void {
    if (!image) return;
    this.imgIcon.skin = image;
    this.zOrder = ON_TOP;
  }

  showPop(): void {
    this.ani1.wrapMode = FORWARD;
    this.ani1.play(0, false);
  }

  hidePop(): void {
    this.ani1.wrapMode = BACKWARD;
    this.ani1.play(0, false);
  }

  onHidePop(): void {
    this.ani1.stop();
    this.owner?.hidePopIcon();
  }

  updatePosItion(x: number, y: number): void {
    this.pos(x - this.width, y - this.height);
  }

  private onAniEnd(): void {
    if (this.ani1.wrapMode === BACKWARD) this.onHidePop();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this.owner?.destroyPop();
  }
}
