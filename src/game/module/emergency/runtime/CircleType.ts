import { CircleTypeUI } from '../../../../ui/skin/CircleTypeUI';
import type { CircleRow } from '../CircleRow';

export const CAPTION_PHOTO = '更新了一张照片：';
export const CAPTION_ARTICLE = '转发了一篇文章：';
export const CAPTION_TEXT = '更新动态：';

/** A post's caption, by what the post carries: a picture, else an article, else only text. */
export class CircleType extends CircleTypeUI {
  init(row: CircleRow): void {
    this.labType.text = row.image ? CAPTION_PHOTO : row.article ? CAPTION_ARTICLE : CAPTION_TEXT;
  }
}
