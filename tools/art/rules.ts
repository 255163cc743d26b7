import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** How a picture is drawn. */
export type FrameKind =
  | 'panel'
  | 'button'
  | 'icon'
  | 'fontclip'
  | 'mask'
  | 'black'
  | 'picture'
  | 'backdrop'
  | 'caption'
  | 'dot'
  | 'line'
  | 'bar'
  | 'head'
  | 'blank'
  | 'border'
  | 'effect';

export interface ArtRules {
  /** States in a button skin whose layout gives no `stateNum` (the engine's button default). */
  defaultStateNum: number;
  /** Globs of pictures that are single files even where their folder is an atlas. */
  singles: string[];
  /** Shown size by glob, [width, height] (one state of a button). */
  sizes: Record<string, [number, number]>;
  /** Drawing kind by glob, where the name and the use do not tell. */
  kinds: Record<string, FrameKind>;
  /** Characters of bitmap-font skins by glob, where no layout gives the `sheet`. */
  sheets: Record<string, string>;
  /** Globs of sounds played as looping music (longer files). */
  music: string[];
  /** Hue (0 to 359) of a folder's palette, where the hash of its name gives a poor one. */
  hues: Record<string, number>;
  /** Hue of one picture by glob (a confirm button green, a cancel one orange). */
  accents: Record<string, number>;
  /** Colours of the texts the code writes over a picture by glob, where no layout gives them (a toast's words). */
  inks?: Record<string, string[]>;
  /**
   * Button pictures by glob that layouts hang just under a dialog frame, with
   * the frame's picture: the button's top carries the frame's edge colour and
   * the frame a foot of it along its bottom.
   */
  ledges?: Record<string, string>;
  /** Globs of sliced pictures the code stretches to its texts: a ground under one text would not stay under it, so they get none. */
  stretched?: string[];
  /** The base colour the code gives a text whose layout node names none, by "layouts/<file>#<var>" (a rich-text block's). */
  codeInks?: Record<string, string>;
  /** Globs of sliced pictures shown at sizes far apart whose texts still each get a ground of their own, placed through each node's slicing. */
  grounds?: string[];
  /** A frame larger than this on either side is written as a single image. */
  maxFrameSide: number;
  /** Also write every "music/x.mp3" as "musicogg/x.ogg" (the native iOS shell's folder). */
  oggCopies: boolean;
}

/** A name that code builds from parts, expanded over a range: "{n}" is the number, "{n:3}" zero-padded. */
export interface NameTemplate {
  template: string;
  from: number;
  to: number;
  size?: [number, number];
}

/** A table field that names resources. */
export interface TableRule {
  table: string;
  field: string;
  /** Path made from the value: "{value}", "{#}" (row position + 1), "{row.<field>}". */
  path: string;
  /** The value holds several names joined by this separator. */
  split?: string;
  /** A value without a folder gets this prefix before `path` is applied ("cat/"). */
  folderIfMissing?: string;
  /** A field holding "width:height" of the picture. */
  sizeField?: string;
  /** A fixed size for these pictures. */
  size?: [number, number];
  /**
   * One picture per matching row of another table: `{each}` in `path` is that
   * row's `field`, for every row whose `key` equals this row's `rowKey`, and
   * `{base}` is the value without its extension ("x.png" × clothes 7 → "x_7.png").
   */
  each?: { table: string; key: string; rowKey: string; field: string };
  /** The word drawn on the picture, from the same row ("{row.name}"): the table's own text for what the picture names. */
  label?: string;
}

/** One named animation of an ".ani" file. */
export interface ClipRule {
  name: string;
  frameRate?: number;
  /** Pictures drawn one per frame, in order. */
  images?: string[];
  /** Or: this many frames drawn by the tool as a moving shape, named "<atlas>/<prefix>NN.png". */
  frames?: number;
  prefix?: string;
  shape?: 'burst' | 'sparkle' | 'ring' | 'bounce' | 'spin' | 'puff';
  size?: [number, number];
  /** Frame labels: label → frame index. */
  labels?: Record<string, number>;
}

export interface AniRule {
  /** Folder (atlas name) of the drawn frames, such as "effect/garbage". */
  atlas?: string;
  frameRate?: number;
  clips: ClipRule[];
}

export interface ArtContent {
  rules: ArtRules;
  /** Caption pictures: path → the short word drawn on it. */
  captions: Record<string, string>;
  /** Words or signs drawn on pictures that keep their own kind (an icon, a button, a box): path → word. */
  labels?: Record<string, string>;
  names: (string | NameTemplate)[];
  tables: TableRule[];
  animations: Record<string, AniRule>;
}

const DEFAULT_RULES: ArtRules = {
  defaultStateNum: 2,
  singles: [],
  sizes: {},
  sheets: {},
  kinds: {},
  music: [],
  hues: {},
  accents: {},
  maxFrameSide: 1024,
  oggCopies: false,
};

function readJson<T>(file: string, fallback: T): T {
  if (!existsSync(file)) return fallback;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (err) {
    throw new Error(`${file}: ${(err as Error).message}`);
  }
}

/** Reads the tool's rules from `<root>/art`; missing files give empty rules. */
export function loadArtContent(root: string): ArtContent {
  const dir = join(root, 'art');
  const rules = { ...DEFAULT_RULES, ...readJson<Partial<ArtRules>>(join(dir, 'rules.json'), {}) };
  return {
    rules,
    captions: readJson<Record<string, string>>(join(dir, 'captions.json'), {}),
    labels: readJson<Record<string, string>>(join(dir, 'labels.json'), {}),
    names: readJson<(string | NameTemplate)[]>(join(dir, 'names.json'), []),
    tables: readJson<TableRule[]>(join(dir, 'tables.json'), []),
    animations: readJson<Record<string, AniRule>>(join(dir, 'animations.json'), {}),
  };
}

/** Expands a name template over its range. */
export function expandTemplate(t: NameTemplate): string[] {
  const out: string[] = [];
  for (let n = t.from; n <= t.to; n++) {
    out.push(t.template.replace(/\{n(?::(\d+))?\}/g, (_m, pad: string | undefined) => String(n).padStart(pad ? Number(pad) : 0, '0')));
  }
  return out;
}
