import { FriendToolIconUI } from '../../../../ui/skin/friend/FriendToolIconUI';
import type { FriendIconType } from '../FriendIconType';
import { FriendIconImages } from '../FriendIconImages';

/** A tool icon of the friends hub: its picture and its word; the whole icon takes the click. */
export class FriendToolIcon extends FriendToolIconUI {
  constructor() {
    super();
    this.mouseEnabled = true;
  }

  setIconType(type: FriendIconType): void {
    this.imgIcon.skin = FriendIconImages.icon(type);
    this.imgWord.skin = FriendIconImages.word(type);
  }
}
