import { ANI_EXT, IMAGE_EXT, type Insets, type ResourceRef, SOUND_EXT, type TextBox, type UsageHint, isSafeResourcePath } from '../model';
import { oneGroundFor, parseColour, type Rgb } from '../draw/contrast';
import type { AniRule, ArtContent, ClipRule, FrameKind } from '../rules';
import { HAN_CHAR, hash32, matchGlobMap, matchesAny } from '../util';

/** One picture to draw: a single image file or a frame of an atlas sheet. */
export interface PictureSpec {
  /** The name the client uses ("home/btn_close.png"). */
  path: string;
  kind: FrameKind;
  /** Size of the whole picture (all states of a button). */
  width: number;
  height: number;
  stateNum: number;
  sizeGrid?: Insets;
  /** Bitmap-font characters, one cell each, side by side. */
  sheet?: string;
  /** Word drawn on a caption, or a glyph on an icon or button. */
  text?: string;
  /** Palette hue of the folder and accent hue of the name. */
  hue: number;
  accent: number;
  /** Colours of the texts drawn over it, one per text, which its fill stands out from. */
  inks?: string[];
  /** Texts whose colours one fill cannot all carry, each on its own ground under its box. */
  plates?: TextBox[];
  /** A button hung under a dialog frame: the hue of that frame, whose edge colour its top carries. */
  ledge?: number;
  /** A dialog frame that buttons hang under: it draws a foot along its bottom. */
  foot?: boolean;
  /** A ground for a bitmap number laid over it: drawn plain, with no pictogram or name under the digits. */
  numbersOver?: boolean;
  /** Effect frames: the shape and its phase (0 to 1). */
  shape?: NonNullable<ClipRule['shape']>;
  phase?: number;
  format: 'png' | 'jpeg';
}

export interface AtlasPlan {
  /** "res/atlas/home.json" */
  url: string;
  /** Sheet file beside it ("res/atlas/home.png") and its name in `meta.image`. */
  sheetPath: string;
  image: string;
  /** Frames, named by their file name inside the folder. */
  frames: PictureSpec[];
}

export interface AniClipPlan {
  name: string;
  frameRate: number;
  /** One picture per frame, drawn centred on the animation's origin. */
  images: { src: string; width: number; height: number }[];
  labels: Record<string, number>;
}

export interface AniPlan {
  path: string;
  frameRate: number;
  clips: AniClipPlan[];
}

export interface SoundPlan {
  path: string;
  music: boolean;
  seed: number;
}

export interface Plan {
  atlases: AtlasPlan[];
  images: PictureSpec[];
  anis: AniPlan[];
  sounds: SoundPlan[];
  /** Named files another tool makes (the table archive, settings files); checked, not drawn. */
  external: string[];
  /** Names the tool cannot make, with who named them. */
  unknown: { path: string; from: string }[];
  /** Every name the collectors found and who named it first. */
  named: Map<string, string>;
}

/** Buttons take one of a few friendly colours, fixed per name: green, orange, blue, pink, violet. */
const BUTTON_HUES = [140, 32, 205, 335, 265];

const DEFAULT_SIZES: Record<FrameKind, [number, number]> = {
  panel: [320, 220],
  button: [180, 72],
  icon: [80, 80],
  fontclip: [22, 30],
  mask: [8, 8],
  black: [8, 8],
  picture: [120, 120],
  backdrop: [750, 1334],
  caption: [120, 44],
  dot: [28, 28],
  line: [200, 4],
  bar: [300, 24],
  head: [100, 100],
  blank: [4, 4],
  border: [80, 80],
  effect: [120, 120],
};

/** Kinds that stretch cleanly by their nine-slice grid, so a small picture serves every size. */
const STRETCHY = new Set<FrameKind>(['panel', 'button', 'mask', 'black', 'blank', 'line', 'bar', 'dot']);

/** The rows of cells of a bitmap-font sheet. */
export function fontRows(sheet: string): string[] {
  const rows = sheet.split(' ').filter((r) => r.length > 0);
  return rows.length ? rows : [''];
}

/** "a/b/c.png" → "a/b" ("" without a folder). */
export function folderOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function atlasUrlOf(folder: string): string {
  return `res/atlas/${folder}.json`;
}

function tokens(path: string): string[] {
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
  return base.toLowerCase().split(/[_\-\s.]+|(?<=[a-z])(?=\d)/).filter(Boolean);
}

/** The drawing kind: the rules first, then how the picture is used, then its name. */
export function kindOf(path: string, hints: readonly UsageHint[], content: ArtContent): FrameKind {
  const ruled = matchGlobMap(content.rules.kinds, path);
  if (ruled) return ruled;
  if (content.captions[path] !== undefined) return 'caption';
  if (hints.some((h) => h.backdrop)) return 'backdrop';
  if (hints.some((h) => h.as === 'fontclip' || h.sheet) || matchGlobMap(content.rules.sheets, path) !== undefined) return 'fontclip';
  const t = tokens(path);
  const has = (...words: string[]) => words.some((w) => t.includes(w));
  const headish = has('head', 'face', 'avatar', 'touxiang') || /(^|\/)(head|face|avatar)s?\//i.test(path);
  // A JPEG is a photo or a backdrop, never a frame or a button.
  if (/\.jpe?g$/i.test(path)) return headish ? 'head' : 'picture';
  if (has('mask', 'zhezhao')) return 'mask';
  if (has('black')) return 'black';
  if (hints.some((h) => h.as === 'button')) return 'button';
  if (has('red', 'hongdian', 'dot', 'point')) return 'dot';
  if (has('line', 'xian')) return 'line';
  if (has('progress', 'bar', 'jdt', 'prograss')) return 'bar';
  if (headish) return 'head';
  if (hints.some((h) => h.sizeGrid)) return 'panel';
  if (has('btn', 'button')) return 'button';
  if (has('icon')) return 'icon';
  if (has('frame', 'bg', 'panel', 'di', 'kuang', 'box', 'tc')) return 'panel';
  if (has('item', 'tb')) return 'icon';
  return 'picture';
}

/** The most frequent value, the larger one on a tie; undefined for none. */
function mode(values: number[]): number | undefined {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best: number | undefined;
  let bestCount = 0;
  for (const [v, c] of counts) if (c > bestCount || (c === bestCount && best !== undefined && v > best)) [best, bestCount] = [v, c];
  return best;
}

/**
 * The largest inset on each side over every grid the picture is sliced by: a
 * picture smaller than some node's grid would lose its edge and centre bands there.
 */
function widestGrid(hints: readonly UsageHint[]): Insets | undefined {
  const grids = hints.flatMap((h) => (h.sizeGrid ? [h.sizeGrid] : []));
  if (grids.length === 0) return undefined;
  const side = (i: number) => Math.max(...grids.map((g) => g[i]));
  return [side(0), side(1), side(2), side(3)];
}

/** Pixels of a sliced picture between its insets, so its edge and centre bands are never empty. */
const MIN_MIDDLE = 2;
/** The aim a fill meets its texts at, above the rule, so that edges and smoothing do not bring one under it. */
const PLATE_CONTRAST = 5.1;

/** A stretchable picture needs only its insets plus a small middle; wider nodes stretch it. */
function gridSide(shown: number | undefined, a: number, b: number): number {
  const min = a + b + MIN_MIDDLE;
  if (shown === undefined) return a + b + 24;
  return Math.max(min, Math.min(Math.round(shown), a + b + 32));
}

/** Width of a caption picture no layout sizes: a Chinese character is about as wide as it is tall, a Latin one narrower. */
function captionWidth(word: string): number {
  const chars = [...word];
  const han = chars.filter((c) => HAN_CHAR.test(c)).length;
  return Math.max(48, 32 * han + 22 * (chars.length - han) + 16);
}

/** Glyph of an icon: the number the name ends with, else the first letter of its last word. */
export function glyphOf(path: string): string {
  const t = tokens(path);
  const last = t[t.length - 1] ?? '?';
  if (/^\d+$/.test(last)) return String(Number(last)).slice(-3);
  return last.charAt(0).toUpperCase();
}

const BUTTON_GLYPHS: [RegExp, string][] = [
  [/close|guanbi|\bx\b/, '✕'],
  [/back|return|fanhui/, '←'],
  [/add|plus|jia/, '+'],
  [/help|question|wenhao/, '?'],
  [/left/, '◀'],
  [/right/, '▶'],
  [/up/, '▲'],
  [/down/, '▼'],
  [/set|setting/, '⚙'],
];

function buttonGlyph(path: string): string | undefined {
  const name = tokens(path).join(' ');
  for (const [re, g] of BUTTON_GLYPHS) if (re.test(name)) return g;
  return undefined;
}

export function hueOf(folder: string, content: ArtContent): number {
  const top = folder.split('/')[0] ?? '';
  return content.rules.hues[folder] ?? content.rules.hues[top] ?? hash32(top || 'root') % 360;
}

/**
 * A place along one side of a node shown `shown` long, in the picture drawn
 * `drawn` long: the engine keeps the insets `a` and `b` of a sliced picture
 * and stretches the rest, and stretches an unsliced one whole.
 */
function placeInPicture(v: number, shown: number, drawn: number, insets?: readonly [number, number]): number {
  if (shown === drawn) return v;
  if (!insets) return (v * drawn) / shown;
  const [a, b] = insets;
  if (v <= a) return v;
  if (v >= shown - b) return v - shown + drawn;
  return a + ((v - a) * (drawn - a - b)) / Math.max(1, shown - a - b);
}

/**
 * The texts of a panel or picture shown at one size (or at several where a
 * rule says so) whose colours no one fill can all
 * carry (dark and light letters, or a middle tone beside either): each then
 * gets a ground of its own under its box, placed in the picture drawn
 * `drawn` large where each node shows it. None where one fill does.
 */
function platesOf(kind: FrameKind, hints: readonly UsageHint[], inks: readonly string[], drawn: readonly [number, number], anySizes: boolean): TextBox[] | undefined {
  if (kind !== 'panel' && kind !== 'picture') return undefined;
  const boxes = hints.flatMap((h) => h.textBoxes ?? []);
  if (boxes.length < 2 || hints.some((h) => h.as === 'button')) return undefined;
  if (hints.some((h) => !h.width || !h.height)) return undefined;
  const spread = (side: (h: UsageHint) => number) => Math.max(...hints.map(side)) - Math.min(...hints.map(side));
  // Another node's texts may stand where these need a ground of their own: only a rule vouches that they do not.
  if (!anySizes && (spread((h) => h.width!) > 0 || spread((h) => h.height!) > 0)) return undefined;
  const colours = inks.map(parseColour).filter((c): c is Rgb => c !== null);
  if (oneGroundFor(colours, PLATE_CONTRAST)) return undefined;
  const [dw, dh] = drawn;
  const placed = hints.flatMap((h) =>
    (h.textBoxes ?? []).map((b) => {
      const g = h.sizeGrid;
      const x = (v: number) => placeInPicture(v, h.width!, dw, g && [g[3], g[1]]);
      const y = (v: number) => placeInPicture(v, h.height!, dh, g && [g[0], g[2]]);
      return { ink: b.ink, x: x(b.x), y: y(b.y), w: x(b.x + b.w) - x(b.x), h: y(b.y + b.h) - y(b.y) };
    }),
  );
  const seen = new Set<string>();
  return placed.filter((b) => {
    const key = JSON.stringify(b);
    return !seen.has(key) && Boolean(seen.add(key));
  });
}

/** The picture to draw for one name and its uses. */
export function pictureSpec(path: string, hints: readonly UsageHint[], content: ArtContent, effect?: { shape: NonNullable<ClipRule['shape']>; phase: number; accent: number }): PictureSpec {
  const kind = effect ? 'effect' : kindOf(path, hints, content);
  const buttonHints = hints.filter((h) => h.as === 'button');
  const stateNum = kind === 'button' ? Math.max(1, ...buttonHints.map((h) => Math.floor(h.stateNum ?? content.rules.defaultStateNum))) : 1;
  const grid = widestGrid(hints);
  const ruled = matchGlobMap(content.rules.sizes, path);
  const shownW = mode(hints.flatMap((h) => (h.width ? [h.width] : [])));
  const shownH = mode(hints.flatMap((h) => (h.height ? [h.height] : [])));
  const [dw, dh] = DEFAULT_SIZES[kind];
  const spec: PictureSpec = {
    path,
    kind,
    width: dw,
    height: dh,
    stateNum,
    hue: hueOf(folderOf(path), content),
    accent: matchGlobMap(content.rules.accents, path) ?? (kind === 'button' ? BUTTON_HUES[hash32(path) % BUTTON_HUES.length] : hash32(path) % 360),
    format: /\.jpe?g$/i.test(path) ? 'jpeg' : 'png',
  };
  const caption = content.captions[path];
  if (caption !== undefined) spec.text = caption;
  const frame = matchGlobMap(content.rules.ledges, path);
  if (kind === 'button' && frame !== undefined) spec.ledge = hueOf(folderOf(frame), content);
  if (kind === 'panel' && Object.values(content.rules.ledges ?? {}).includes(path)) spec.foot = true;
  if (hints.some((h) => h.numbersOver)) spec.numbersOver = true;
  const inks = [...hints.flatMap((h) => h.inks ?? []), ...(matchGlobMap(content.rules.inks ?? {}, path) ?? [])];
  if (kind === 'fontclip') {
    const sheet = hints.find((h) => h.sheet)?.sheet ?? matchGlobMap(content.rules.sheets, path) ?? '0123456789';
    // A space in the sheet starts a new row of cells.
    const rows = fontRows(sheet);
    const cellH = Math.round(ruled?.[1] ?? (shownH !== undefined ? shownH / Math.max(1, rows.length) : dh));
    const cellW = Math.round(ruled?.[0] ?? Math.max(8, cellH * 0.72));
    spec.sheet = sheet;
    spec.width = cellW * Math.max(1, ...rows.map((r) => [...r].length));
    spec.height = cellH * Math.max(1, rows.length);
    return spec;
  }
  let w: number;
  let h: number;
  if (ruled) [w, h] = ruled;
  else if (grid && STRETCHY.has(kind)) {
    w = gridSide(shownW, grid[3], grid[1]);
    h = gridSide(shownH, grid[0], grid[2]);
  } else {
    w = shownW ?? (kind === 'caption' && caption !== undefined ? captionWidth(caption) : dw);
    h = shownH ?? dh;
  }
  const plates = matchesAny(content.rules.stretched, path) || !shownW || !shownH ? undefined : platesOf(kind, hints, inks, [shownW, shownH], matchesAny(content.rules.grounds ?? [], path));
  if (plates) {
    // Drawn at the size it is shown at, so each text's ground lands under it.
    w = shownW!;
    h = shownH!;
    spec.plates = plates;
  }
  // Shown at its own size on a smaller picture or control, it is made to fit there, keeping its shape.
  const rooms = hints.flatMap((h) => (h.room ? [h.room] : []));
  if (rooms.length && kind !== 'backdrop' && kind !== 'effect') {
    const fit = Math.min(1, ...rooms.map(([rw, rh]) => Math.min(rw / w, rh / h)));
    w *= fit;
    h *= fit;
  }
  if (grid) {
    // Whatever sized it, a sliced picture keeps a middle band on both axes.
    w = Math.max(w, grid[1] + grid[3] + MIN_MIDDLE);
    h = Math.max(h, grid[0] + grid[2] + MIN_MIDDLE);
    spec.sizeGrid = grid;
  }
  if (effect) {
    spec.shape = effect.shape;
    spec.phase = effect.phase;
    spec.accent = effect.accent;
  } else if (kind === 'effect') {
    // A ruled effect picture outside an animation (a spinner's frames): its number turns it.
    const n = Number(/(\d+)\.[^.]+$/.exec(path)?.[1] ?? 0);
    spec.shape = 'spin';
    spec.phase = (n % 8) / 8;
  }
  // A control's own word or sign tells its meaning; else an icon shows the number or letter of its name.
  const label = content.labels?.[path] ?? hints.find((h) => h.label)?.label;
  if (label !== undefined && kind !== 'caption') spec.text = label;
  else if (kind === 'icon') spec.text = glyphOf(path);
  if (kind === 'button' && spec.text === undefined) {
    const g = buttonGlyph(path);
    if (g) spec.text = g;
  }
  spec.width = Math.max(1, Math.round(w));
  spec.height = Math.max(1, Math.round(h)) * stateNum;
  for (const hint of hints) {
    const [ax, ay] = hint.anchor ?? [0, 0];
    for (const t of hint.inksAt ?? []) {
      const x = t.dx + ax * spec.width;
      const y = t.dy + ay * (spec.height / stateNum);
      if (x >= 0 && x <= spec.width && y >= 0 && y <= spec.height / stateNum) inks.push(t.ink);
    }
  }
  if (inks.length) spec.inks = inks.sort();
  return spec;
}

interface Gathered {
  hints: UsageHint[];
  listedImage: boolean;
  from: string;
}

function defaultAni(path: string): AniRule {
  const base = path.slice(path.lastIndexOf('/') + 1).replace(ANI_EXT, '');
  return { atlas: `effect/${base}`, clips: [{ name: 'ani1', frames: 8, shape: 'sparkle' }] };
}

const TWO = (n: number) => String(n).padStart(2, '0');

/**
 * Turns the collected names into what to make: which pictures share an atlas
 * sheet (a folder whose atlas some list or code names), which are single
 * files (listed as images, JPEG, without a folder, ruled single, too large,
 * or in a folder nobody loads as an atlas), the animation files with their
 * drawn frames, the sounds, and the names nobody can make.
 */
export function planResources(refs: readonly ResourceRef[], content: ArtContent): Plan {
  const named = new Map<string, string>();
  const pictures = new Map<string, Gathered>();
  const atlasFolders = new Set<string>();
  const aniPaths = new Set<string>(Object.keys(content.animations));
  const sounds = new Set<string>();
  const external = new Set<string>();
  const unknown: Plan['unknown'] = [];
  const effects = new Map<string, { shape: NonNullable<ClipRule['shape']>; phase: number; accent: number }>();

  const addPicture = (path: string, from: string, hint?: UsageHint, listedImage = false): void => {
    let g = pictures.get(path);
    if (!g) pictures.set(path, (g = { hints: [], listedImage: false, from }));
    if (hint) g.hints.push(hint);
    if (listedImage) g.listedImage = true;
  };

  for (const ref of refs) {
    const path = ref.path;
    if (!path || /^(https?:|data:)/i.test(path) || /\.prefab$/i.test(path)) continue;
    if (!named.has(path)) named.set(path, ref.from);
    if (!isSafeResourcePath(path)) {
      unknown.push({ path, from: ref.from });
      continue;
    }
    const atlas = /^res\/atlas\/(.+)\.json$/i.exec(path);
    if (atlas) atlasFolders.add(atlas[1]);
    else if (ANI_EXT.test(path)) aniPaths.add(path);
    else if (SOUND_EXT.test(path)) sounds.add(path);
    else if (IMAGE_EXT.test(path)) addPicture(path, ref.from, ref.hint, ref.listed === 'image');
    else if (/\.(zip|json)$/i.test(path)) external.add(path);
    else unknown.push({ path, from: ref.from });
  }

  // Animations: their drawn frames become pictures like any other.
  const anis: AniPlan[] = [];
  for (const path of [...aniPaths].sort()) {
    const rule = content.animations[path] ?? defaultAni(path);
    const fileRate = rule.frameRate ?? 12;
    const clips: AniClipPlan[] = rule.clips.map((clip) => {
      const size = clip.size ?? [120, 120];
      let images: string[];
      if (clip.images?.length) images = clip.images;
      else {
        const n = Math.max(1, clip.frames ?? 8);
        const folder = rule.atlas ?? `effect/${path.slice(path.lastIndexOf('/') + 1).replace(ANI_EXT, '')}`;
        const prefix = clip.prefix ?? `${clip.name}_`;
        images = Array.from({ length: n }, (_v, i) => `${folder}/${prefix}${TWO(i)}.png`);
        // One colour per animation, so its frames differ only by the movement.
        const accent = hash32(`${path}#${clip.name}`) % 360;
        images.forEach((img, i) => effects.set(img, { shape: clip.shape ?? 'sparkle', phase: n > 1 ? i / n : 0, accent }));
      }
      for (const img of images) {
        addPicture(img, path, { width: size[0], height: size[1] });
        if (!named.has(img)) named.set(img, path);
      }
      return {
        name: clip.name,
        frameRate: clip.frameRate ?? fileRate,
        images: images.map((src) => ({ src, width: size[0], height: size[1] })),
        labels: { ...(clip.labels ?? {}) },
      };
    });
    anis.push({ path, frameRate: fileRate, clips });
  }

  // Every folder that holds pictures gets an atlas file, empty where its pictures are single files:
  // the engine asks for a folder's atlas before it fetches a single picture, and that request must not fail.
  const atlasFrames = new Map<string, PictureSpec[]>();
  for (const f of atlasFolders) atlasFrames.set(f, []);
  for (const path of pictures.keys()) {
    const folder = folderOf(path);
    if (folder && !atlasFrames.has(folder)) atlasFrames.set(folder, []);
  }
  const images: PictureSpec[] = [];
  for (const [path, g] of [...pictures].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    const eff = effects.get(path);
    const spec = pictureSpec(path, g.hints, content, eff);
    const folder = folderOf(path);
    const single =
      g.listedImage ||
      spec.format === 'jpeg' ||
      folder === '' ||
      !atlasFolders.has(folder) ||
      matchesAny(content.rules.singles, path) ||
      Math.max(spec.width, spec.height) > content.rules.maxFrameSide;
    if (single) images.push(spec);
    else atlasFrames.get(folder)!.push(spec);
  }

  const atlases: AtlasPlan[] = [...atlasFrames]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([folder, frames]) => {
      const url = atlasUrlOf(folder);
      const image = `${folder.slice(folder.lastIndexOf('/') + 1)}.png`;
      return { url, image, sheetPath: url.replace(/\.json$/i, '.png'), frames };
    });

  const soundPlans: SoundPlan[] = [...sounds].sort().map((path) => ({ path, music: matchesAny(content.rules.music, path), seed: hash32(path) }));
  if (content.rules.oggCopies) {
    for (const s of [...soundPlans]) {
      const m = /^music\/(.+?)(\.[^./]*)?$/.exec(s.path);
      if (m) {
        const ogg = `musicogg/${m[1].replace(/\..*$/, '')}.ogg`;
        if (!sounds.has(ogg)) soundPlans.push({ path: ogg, music: s.music, seed: s.seed });
      }
    }
  }
  return { atlases, images, anis, sounds: soundPlans, external: [...external].sort(), unknown, named };
}
