import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANI_EXT, type CollectResult, IMAGE_EXT, type Insets, type ResourceRef, type UsageHint, normalizePath } from '../model';
import { inkAgainstFill, type Rgb } from '../draw/contrast';
import { toNumber, walkFiles } from '../util';

interface Node {
  type?: unknown;
  props?: Record<string, unknown>;
  compId?: unknown;
  child?: unknown;
  animations?: unknown;
  loadList?: unknown;
}

/** "21,21,21,21," → [21, 21, 21, 21]; null when it does not give four insets. */
export function parseSizeGrid(v: unknown): Insets | null {
  if (typeof v !== 'string') return null;
  const parts = v.split(',').slice(0, 4).map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [parts[0], parts[1], parts[2], parts[3]];
}

const IMG_SRC = /<img\b[^>]*?\bsrc\s*=\s*(['"])(.*?)\1/gi;

/** Picture paths inside rich-text markup ("<img src='home/x.png'>"). */
export function imagesInMarkup(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(IMG_SRC)) if (m[2]) out.push(m[2]);
  return out;
}

const TEXT_TYPES = new Set(['Label', 'Text', 'TextInput', 'TextArea']);

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A node's box in layout coordinates: its position less its pivot (or anchor share of its size), from its parent's origin. */
function boxOf(p: Record<string, unknown>, ox: number, oy: number): Box {
  const w = toNumber(p.width) ?? 0;
  const h = toNumber(p.height) ?? 0;
  const px = toNumber(p.pivotX) ?? (toNumber(p.anchorX) ?? 0) * w;
  const py = toNumber(p.pivotY) ?? (toNumber(p.anchorY) ?? 0) * h;
  return { x: ox + (toNumber(p.x) ?? 0) - px, y: oy + (toNumber(p.y) ?? 0) - py, w, h };
}

/** Below this a room is a badge set on an edge on purpose, not a place to fit in. */
const MIN_ROOM = 8;

/**
 * The room a picture placed at (x, y) with its anchor share (ax, ay) has
 * within `ground`: the largest size that keeps it inside on each axis.
 */
function roomWithin(x: number, y: number, ax: number, ay: number, ground: Box): readonly [number, number] | null {
  const side = (p: number, a: number, from: number, size: number): number => Math.min(a > 0 ? (p - from) / a : Infinity, a < 1 ? (from + size - p) / (1 - a) : Infinity);
  const w = side(x, ax, ground.x, ground.w);
  const h = side(y, ay, ground.y, ground.h);
  return w >= MIN_ROOM && h >= MIN_ROOM ? [Math.floor(w), Math.floor(h)] : null;
}

const within = (x: number, y: number, b: Box): boolean => x > b.x && x < b.x + b.w && y > b.y && y < b.y + b.h;

const scaled = (p: Record<string, unknown>): boolean => (toNumber(p.scaleX) ?? 1) !== 1 || (toNumber(p.scaleY) ?? 1) !== 1 || (toNumber(p.rotation) ?? 0) !== 0;

/**
 * The room of a picture shown at its own size: on its parent where that has a
 * size, else on the last sized picture drawn beneath its place; none where its
 * place lies outside that ground (a badge on a corner hangs over on purpose).
 */
function roomOf(props: Record<string, unknown>, at: Box, parent: Box | null, drawn: readonly { box: Box }[]): readonly [number, number] | null {
  if (scaled(props)) return null;
  const pivoted = toNumber(props.pivotX) !== undefined || toNumber(props.pivotY) !== undefined;
  const ax = pivoted ? 0 : (toNumber(props.anchorX) ?? 0);
  const ay = pivoted ? 0 : (toNumber(props.anchorY) ?? 0);
  const ground = parent ? (within(at.x, at.y, parent) ? parent : null) : ([...drawn].reverse().find((d) => within(at.x, at.y, d.box))?.box ?? null);
  return ground ? roomWithin(at.x, at.y, ax, ay, ground) : null;
}

const hex = (c: Rgb): string => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

function textInk(p: Record<string, unknown>): string | null {
  const ink = inkAgainstFill(typeof p.color === 'string' ? p.color : '#000000', toNumber(p.stroke) ?? 0, typeof p.strokeColor === 'string' ? p.strokeColor : '#000000');
  return ink ? hex(ink) : null;
}

function buttonInk(p: Record<string, unknown>): string | null {
  const first = typeof p.labelColors === 'string' ? p.labelColors.split(',')[0]?.trim() : '';
  return textInk({ color: first || '#000000', stroke: p.labelStroke, strokeColor: p.labelStrokeColor });
}

/** One entry per text, so the planner can weigh colours by how many texts use them. */
function addInk(hint: UsageHint, ink: string | null): void {
  if (ink) (hint.inks ??= []).push(ink);
}

/** What a node's own properties say about the picture it shows. */
function hintOf(node: Node, defaultStateNum: number): UsageHint {
  const p = node.props ?? {};
  const hint: UsageHint = {};
  const w = toNumber(p.width);
  const h = toNumber(p.height);
  if (w !== undefined && w > 0) hint.width = w;
  if (h !== undefined && h > 0) hint.height = h;
  const grid = parseSizeGrid(p.sizeGrid);
  if (grid) hint.sizeGrid = grid;
  switch (node.type) {
    case 'Button':
      hint.as = 'button';
      hint.stateNum = toNumber(p.stateNum) ?? defaultStateNum;
      break;
    case 'ComboBox':
      hint.as = 'button';
      hint.stateNum = toNumber(p.stateNum) ?? defaultStateNum;
      break;
    case 'FontClip':
      hint.as = 'fontclip';
      if (typeof p.sheet === 'string') hint.sheet = p.sheet;
      break;
    case 'Sprite':
      hint.as = 'texture';
      break;
    default:
      hint.as = 'image';
  }
  if (hasScript(node, 'script/NotDeformedScreenImage')) hint.backdrop = true;
  return hint;
}

function hasScript(node: Node, runtime: string): boolean {
  const children = Array.isArray(node.child) ? (node.child as Node[]) : [];
  return children.some((c) => c?.type === 'Script' && c.props?.runtime === runtime);
}

/**
 * Every picture and animation a layout names: skins, textures, other picture
 * properties, pictures in rich text, animation sources, keyframed skins and
 * textures (with the size of the node they animate) and the load list.
 */
/**
 * `codeInks`: the base colours the code gives texts whose layout node names
 * none (a rich-text block's), by "<from>#<var>", so the picture under them
 * gets a ground for them as for a label's.
 */
export function collectLayoutFile(file: string, from: string, defaultStateNum: number, codeInks: Readonly<Record<string, string>> = {}): ResourceRef[] {
  const root = JSON.parse(readFileSync(file, 'utf8')) as Node;
  const refs: ResourceRef[] = [];
  const byComp = new Map<number, Node>();
  const add = (path: string, hint?: UsageHint): void => {
    const p = normalizePath(path);
    if (p) refs.push(hint ? { path: p, from, hint } : { path: p, from });
  };
  // Sized pictures in drawing order, in layout coordinates, so a text finds the picture it is drawn on.
  // A picture the code names or shows later may be hidden, resized or swapped (a bar's fill, a state's
  // ground): a text over it stands on what lies beneath as well.
  const drawn: { box: Box; hint: UsageHint; passes: boolean }[] = [];
  // Pictures shown at their own size: their size is the planner's, so texts over their place are kept for it.
  const unsized: { at: Box; hint: UsageHint }[] = [];
  const visit = (node: Node, ox = 0, oy = 0, parent: Box | null = null): void => {
    const id = toNumber(node.compId);
    if (id !== undefined) byComp.set(id, node);
    const props = node.props ?? {};
    const box = boxOf(props, ox, oy);
    for (const [key, value] of Object.entries(props)) {
      if (typeof value !== 'string' || value === '') continue;
      if ((key === 'skin' || key === 'texture') && IMAGE_EXT.test(value)) {
        const hint = hintOf(node, defaultStateNum);
        if (box.w === 0 && box.h === 0 && node.type !== 'FontClip') {
          const room = roomOf(props, box, parent, drawn);
          if (room) hint.room = room;
          if (!scaled(props) && toNumber(props.pivotX) === undefined && toNumber(props.pivotY) === undefined) {
            hint.anchor = [toNumber(props.anchorX) ?? 0, toNumber(props.anchorY) ?? 0];
            unsized.push({ at: box, hint });
          }
        }
        add(value, hint);
        if (box.w > 0 && box.h > 0) drawn.push({ box, hint, passes: node.type !== 'Button' && (Boolean(props.var) || props.visible === false) });
        // A button's own caption is drawn on its skin.
        if (node.type === 'Button' && typeof props.label === 'string' && props.label) addInk(hint, buttonInk(props));
      }
      else if (key === 'source' && ANI_EXT.test(value)) add(value);
      else if (key === 'innerHTML') for (const src of imagesInMarkup(value)) add(src);
      else if (IMAGE_EXT.test(value) && !/\s/.test(value)) add(value, { as: 'image' });
    }
    // A hidden text is shown by the code in another state of the screen, where its ground is not known here.
    const codeInk = typeof props.var === 'string' ? codeInks[`${from}#${props.var}`] : undefined;
    const isText = TEXT_TYPES.has(String(node.type)) || codeInk !== undefined;
    const ink = isText && !props.bgColor && props.visible !== false ? textInk(codeInk ? { ...props, color: codeInk } : props) : null;
    if (ink) {
      const size = toNumber(props.fontSize) ?? 20;
      const text = typeof props.text === 'string' ? props.text : '';
      const cx = box.x + (box.w > 0 ? box.w : size * Math.max(1, [...text].length)) / 2;
      const cy = box.y + (box.h > 0 ? box.h : size) / 2;
      for (const u of unsized) (u.hint.inksAt ??= []).push({ ink, dx: cx - u.at.x, dy: cy - u.at.y });
      const tw = box.w > 0 ? box.w : size * Math.max(1, [...text].length);
      const th = box.h > 0 ? box.h : size;
      for (const d of [...drawn].reverse()) {
        if (cx < d.box.x || cx > d.box.x + d.box.w || cy < d.box.y || cy > d.box.y + d.box.h) continue;
        addInk(d.hint, ink);
        (d.hint.textBoxes ??= []).push({ ink, x: cx - tw / 2 - d.box.x, y: cy - th / 2 - d.box.y, w: tw, h: th });
        if (!d.passes) break;
      }
    }
    // A bitmap number drawn over a picture makes it the number's ground: no pictogram or name may stand under the digits.
    if (node.type === 'FontClip' && props.visible !== false && box.w > 0 && box.h > 0) {
      const cx = box.x + box.w / 2;
      const cy = box.y + box.h / 2;
      for (const d of [...drawn].reverse()) {
        if (d.hint.as === 'fontclip' || cx < d.box.x || cx > d.box.x + d.box.w || cy < d.box.y || cy > d.box.y + d.box.h) continue;
        d.hint.numbersOver = true;
        if (!d.passes) break;
      }
    }
    // Children stand on this node where it has a size and is not a whole screen; else on what their siblings drew.
    const ground = box.w > 0 && box.h > 0 && node.type !== 'View' && !scaled(props) ? box : null;
    if (Array.isArray(node.child)) for (const c of node.child as Node[]) if (c && typeof c === 'object') visit(c, box.x, box.y, ground);
  };
  visit(root);
  if (Array.isArray(root.animations)) {
    for (const anim of root.animations as { nodes?: { target?: unknown; keyframes?: Record<string, { value?: unknown }[]> }[] }[]) {
      for (const track of anim?.nodes ?? []) {
        const target = byComp.get(toNumber(track?.target) ?? NaN);
        for (const key of ['skin', 'texture']) {
          for (const k of track?.keyframes?.[key] ?? []) {
            if (typeof k?.value === 'string' && IMAGE_EXT.test(k.value)) add(k.value, target ? hintOf(target, defaultStateNum) : undefined);
          }
        }
      }
    }
  }
  if (Array.isArray(root.loadList)) {
    for (const entry of root.loadList) {
      if (typeof entry === 'string' && entry && !/\.prefab$/i.test(entry)) add(entry);
    }
  }
  return refs;
}

/** All layouts under `<root>/layouts`. A file that does not parse is reported and skipped. */
export function collectLayouts(root: string, defaultStateNum: number, codeInks: Readonly<Record<string, string>> = {}): CollectResult {
  const dir = join(root, 'layouts');
  const result: CollectResult = { refs: [], warnings: [] };
  for (const rel of walkFiles(dir, (r) => r.endsWith('.json'))) {
    const from = `layouts/${rel}`;
    try {
      result.refs.push(...collectLayoutFile(join(dir, rel), from, defaultStateNum, codeInks));
    } catch (err) {
      result.warnings.push(`${from}: ${(err as Error).message}`);
    }
  }
  return result;
}
