import { IconHeadUI } from '../../ui/skin/IconHeadUI';

/** Shown when a player has no head picture. */
export const DEFAULT_HEAD = 'head/icon1001.jpg';

/** A round player head. */
export class IconHead extends IconHeadUI {
  setIcon(picture: string | null | undefined): void {
    this.imgHead.skin = picture ? picture : DEFAULT_HEAD;
  }
}
