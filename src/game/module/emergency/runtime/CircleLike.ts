import { CircleLikeUI } from '../../../../ui/skin/CircleLikeUI';

/** Room left before the names for the like icon. */
const ICON_SPACE = '      ';
const LABEL_LEADING = 5;

/** The likes line: the names after the like icon, wrapped; its height follows the names. */
export class CircleLike extends CircleLikeUI {
  init(like: string): void {
    this.labContent.text = ICON_SPACE + like;
    this.height = this.labContent.height + this.y - LABEL_LEADING;
  }
}
