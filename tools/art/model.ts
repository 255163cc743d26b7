/**
 * Shared shapes of the art tool: what the collectors find (references to named
 * resources, with hints of how they are used) and what the planner makes of them.
 */

/** Insets of a nine-slice grid: top, right, bottom, left. */
export type Insets = readonly [number, number, number, number];

/** A text's colour and the box its letters take on a picture. */
export interface TextBox {
  ink: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How a reference uses a picture; every field is optional and comes from the referrer. */
export interface UsageHint {
  /** The size the referrer shows it at (a node's width and height). */
  width?: number;
  height?: number;
  sizeGrid?: Insets;
  /** A button's skin holds this many state images stacked vertically. */
  stateNum?: number;
  /** A bitmap-font skin: the characters side by side, in order. */
  sheet?: string;
  /** What the referrer is. */
  as?: 'button' | 'fontclip' | 'image' | 'texture';
  /** Colours of the texts a layout draws over the picture ("#rrggbb"), which its fill must stand out from. */
  inks?: string[];
  /**
   * Width and height a picture shown at its own size (the node gives none)
   * has on the sized picture or control beneath it, from the node's place.
   */
  room?: readonly [number, number];
  /**
   * Texts whose middle may lie over a picture shown at its own size, from the
   * node's place, with the node's anchor share: the size decides which do.
   */
  inksAt?: { ink: string; dx: number; dy: number }[];
  /** Texts over the picture as the node shows it, each with its box in the picture's own coordinates. */
  textBoxes?: TextBox[];
  /** A bitmap number the layout draws over the picture. */
  numbersOver?: boolean;
  anchor?: readonly [number, number];
  /** A full-screen background that a screen-fit script scales to cover the screen, overflowing on one axis. */
  backdrop?: boolean;
  /** The word a table gives for the picture (a specialty's name on its name picture), drawn on it. */
  label?: string;
}

/** The loader type a resource list gives an entry, when it gives one. */
export type ListedType = 'atlas' | 'image' | 'json' | 'buffer' | 'sound';

/** One mention of a resource by a layout, a list, a table, a sound constant or the source. */
export interface ResourceRef {
  /** Path relative to the resource root, with "/" separators. */
  path: string;
  /** Who named it ("layouts/HomeUI.json", "RES_COMMON", "table room_type.img", ...). */
  from: string;
  hint?: UsageHint;
  listed?: ListedType;
}

export interface CollectResult {
  refs: ResourceRef[];
  /** Sources that could not be read; the run goes on without them. */
  warnings: string[];
}

export const IMAGE_EXT = /\.(png|jpe?g)$/i;
export const SOUND_EXT = /\.(mp3|ogg|wav)$/i;
export const ANI_EXT = /\.ani$/i;

/** "a\\b//c" → "a/b/c"; leading "./" and "/" dropped; query or fragment cut. */
export function normalizePath(p: string): string {
  return p
    .trim()
    .replace(/\\/g, '/')
    .replace(/[?#].*$/, '')
    .replace(/\/{2,}/g, '/')
    .replace(/^(\.\/)+/, '')
    .replace(/^\/+/, '');
}

/** A path the tool may write under the output folder: relative, no "..", no odd characters. */
export function isSafeResourcePath(p: string): boolean {
  if (!p || p.length > 300) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return false;
  if (p.split('/').some((s) => s === '' || s === '.' || s === '..')) return false;
  // eslint-disable-next-line no-control-regex -- control characters are what the check refuses
  return !/[\u0000-\u001f<>:"|?*]/.test(p);
}
