import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { CircleImageUI } from '../../../../ui/skin/CircleImageUI';
import { CIRCLE_IMAGE_FOLDER } from '../CircleRow';

export const MAX_WIDTH = 260;
export const MAX_HEIGHT = 208;

/** Size of a post's picture from its "width|height": landscape ones fill the width, the others the height. Not rounded. */
export function fitPicture(imageSize: string): { width: number; height: number } {
  const [w, h] = imageSize.split('|').map((v) => parseInt(v, 10));
  if (!(w > 0) || !(h > 0)) return { width: 0, height: 0 };
  const s = w > h ? MAX_WIDTH / w : MAX_HEIGHT / h;
  return { width: w * s, height: h * s };
}

/**
 * A post's picture, fitted into 260 × 208 from the size its row gives. It
 * frees the picture it showed when it moves on to another one and when it is
 * destroyed, so scrolling a long feed keeps only the shown pictures loaded.
 */
export class CircleImage extends CircleImageUI {
  private url = '';

  init(image: string, imageSize: string): void {
    const { width, height } = fitPicture(imageSize);
    const url = CIRCLE_IMAGE_FOLDER + image;
    if (this.url && this.url !== url) ResourceLoader.getInstance().clearRes(this.url);
    this.url = url;
    this.img.skin = this.url;
    this.img.size(width, height);
    this.width = this.img.x + width;
    this.height = height;
  }

  override destroy(destroyChildren = true): void {
    if (this.url) ResourceLoader.getInstance().clearRes(this.url);
    this.url = '';
    super.destroy(destroyChildren);
  }
}
