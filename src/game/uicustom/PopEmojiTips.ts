import { PopEmojTipsUI } from '../../ui/skin/PopEmojTipsUI';
import type { PetBubbleOwner } from './PetBubbleOwner';

const ON_TOP = 999;

/** The cat's face bubble: a face popping in, standing with its bottom-left corner at the point given. */
export class PopEmojiTips extends PopEmojTipsUI {
  /** The feature that shows the bubble; set when it takes the bubble. */
  owner: PetBubbleOwner | null = null;

  setEmoji(image: string): void {
    if (!image) return;
    this.imgIcon.skin = image;
    this.imgIcon.scale(0, 0);
    this.zOrder = ON_TOP;
  }

  showEmoji(): void {
    this.ani1.play(0, false);
  }

  hideEmoji(): void {
    this.ani1.stop();
    this.owner?.hidePopEmoji();
  }

  updatePosItion(x: number, y: number): void {
    this.pos(x, y - this.height);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this.owner?.destroyPop();
  }
}
