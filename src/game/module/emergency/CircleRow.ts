/** One row of circle_of_friends: a post's text, picture or forwarded article, likes and replies. */
export interface CircleRow {
  id: number;
  type?: number;
  /** Rich text for the post's HTML box. */
  text?: string;
  /** File in "circleImg/"; empty for none. */
  image?: string;
  /** "width|height" of the picture. */
  image_size?: string;
  /** Title of a forwarded article; empty for none. */
  article?: string;
  /** Names joined by "，". */
  like?: string;
  /** Reply lines joined by "|". */
  reply?: string;
}

export const CIRCLE_IMAGE_FOLDER = 'circleImg/';
