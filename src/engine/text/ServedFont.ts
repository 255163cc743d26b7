/**
 * The Chinese font the site serves for pages whose machine has none: its
 * family name in the default font list (after every system font, so a system
 * face is used where there is one) and its files under the site root. The
 * first file holds the characters of the game's own texts and loads before
 * the first screen; the rest of the face comes in slices, each a range of
 * code points, loaded when a text about to be drawn needs one.
 */
export const SERVED_FONT_FAMILY = 'Pelloquin Sans SC';
export const SERVED_FONT_FILE = 'fonts/pelloquin-sans-sc.woff2';
/** The table of the slices (a `SliceTable`). */
export const SLICE_TABLE_FILE = 'fonts/slices.json';
/** The slices' folder: each file is named by its first code point and its content, so it needs no version map. */
export const SLICE_FOLDER = 'fonts/sc/';

/** One slice: its lowest and highest code point and its file under the site root. */
export type SliceRow = readonly [lo: number, hi: number, file: string];

export interface SliceTable {
  /** The characters past ASCII that the first file holds (no slice holds them). */
  subset: string;
  /** In code point order; the ranges do not overlap. */
  slices: readonly SliceRow[];
}
