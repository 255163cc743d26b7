import { DEFAULT_FONT_FAMILY } from './FontSpec';
import { SERVED_FONT_FAMILY } from './ServedFont';

/** Two ideographs that every Chinese face draws differently and a missing glyph draws alike. */
const PROBE = ['汉', '字'] as const;
const SIZE = 32;

interface FontFaceSetLike {
  add(face: FontFace): void;
}

/**
 * Makes Chinese text legible on a page whose machine has no Chinese font:
 * the default family list is drawn once with two ideographs, and where both
 * come out as the same picture (the missing-glyph box) the served font is
 * loaded, so the list finds it after every system font.
 */
export class ChineseFont {
  /** Whether the page draws Chinese with `family` (false off a page). */
  static drawsChinese(family: string = DEFAULT_FONT_FAMILY): boolean {
    const doc = (globalThis as { document?: Document }).document;
    const ctx = doc?.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!ctx) return false;
    const pictures = PROBE.map((ch) => {
      ctx.clearRect(0, 0, SIZE * 2, SIZE * 2);
      ctx.font = `${SIZE}px ${family}`;
      ctx.textBaseline = 'top';
      ctx.fillStyle = '#000';
      ctx.fillText(ch, 0, 0);
      return ctx.getImageData(0, 0, SIZE * 2, SIZE * 2).data;
    });
    const [a, b] = pictures;
    return a.some((v, i) => v !== b[i]);
  }

  /**
   * Loads the served font from `url` unless the page already draws Chinese,
   * then calls `done` with whether Chinese is drawn. Off a page, or where the
   * page has no font loading or already draws Chinese, `done` runs at once;
   * a font that does not load still calls it.
   */
  static ensure(url: string, done: (drawn: boolean) => void): void {
    const fonts = (globalThis as { document?: { fonts?: FontFaceSetLike } }).document?.fonts;
    const Face = (globalThis as { FontFace?: typeof FontFace }).FontFace;
    if (!fonts || !Face) return done(false);
    if (ChineseFont.drawsChinese()) return done(true);
    const face = new Face(SERVED_FONT_FAMILY, `url(${JSON.stringify(url)})`);
    fonts.add(face);
    face.load().then(
      () => done(ChineseFont.drawsChinese()),
      () => done(false),
    );
  }
}
