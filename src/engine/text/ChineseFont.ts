import { DEFAULT_FONT_FAMILY } from './FontSpec';
import { FontSlices } from './FontSlices';
import { SERVED_FONT_FAMILY, type SliceTable } from './ServedFont';

/** Two ideographs that every Chinese face draws differently and a missing glyph draws alike. */
const PROBE = ['汉', '字'] as const;
const SIZE = 32;

interface FontFaceSetLike {
  add(face: FontFace): void;
}

/** Where the served font's files come from. */
export interface ServedFontFiles {
  /** The address of the first file: the game's own characters. */
  face: string;
  /** Reads the slice table. */
  readTable(): Promise<unknown>;
  /** Reads a slice's file (by its path under the site root), when the slice is needed. */
  readSlice(file: string): Promise<Uint8Array<ArrayBuffer>>;
}

function isSliceTable(v: unknown): v is SliceTable {
  const t = v as SliceTable | null;
  return !!t && typeof t.subset === 'string' && Array.isArray(t.slices) && t.slices.every((r) => Array.isArray(r) && typeof r[0] === 'number' && typeof r[1] === 'number' && typeof r[2] === 'string');
}

/**
 * Makes Chinese text legible on a page whose machine has no Chinese font:
 * the default family list is drawn once with two ideographs, and where both
 * come out as the same picture (the missing-glyph box) the served font is
 * loaded, so the list finds it after every system font. Its slices follow
 * the texts drawn (`FontSlices`).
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
   * Loads the served font's first file unless the page already draws
   * Chinese, then calls `done` with whether Chinese is drawn; its slice
   * table loads beside it and is not waited for. Off a page, or where the
   * page has no font loading or already draws Chinese, `done` runs at once;
   * a font that does not load still calls it.
   */
  static ensure(files: ServedFontFiles, done: (drawn: boolean) => void): void {
    const fonts = (globalThis as { document?: { fonts?: FontFaceSetLike } }).document?.fonts;
    const Face = (globalThis as { FontFace?: typeof FontFace }).FontFace;
    if (!fonts || !Face) return done(false);
    if (ChineseFont.drawsChinese()) return done(true);
    FontSlices.expect();
    files
      .readTable()
      .then((table) => {
        if (!isSliceTable(table)) throw new Error('not a slice table');
        FontSlices.install(table, async (file, unicodeRange) => {
          const face = new Face(SERVED_FONT_FAMILY, await files.readSlice(file), { unicodeRange });
          await face.load();
          fonts.add(face);
        });
      })
      .catch(() => FontSlices.giveUp());
    const face = new Face(SERVED_FONT_FAMILY, `url(${JSON.stringify(files.face)})`);
    fonts.add(face);
    face.load().then(
      () => done(ChineseFont.drawsChinese()),
      () => done(false),
    );
  }
}
