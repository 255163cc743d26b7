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
export function collectLayoutFile(file: string, from: string, defaultStateNum: number): ResourceRef[] {
  const root = JSON.parse(readFileSync(file, 'utf8')) as Node;
  const refs: ResourceRef[] = [];
  const byComp = new Map<number, Node>();
  const add = (path: string, hint?: UsageHint): void => {
    const p = normalizePath(path);
    if (p) refs.push(hint ? { path: p, from, hint } : { path: p, from });
  };
  // Sized pictures in drawing order, in layout coordinates, so a text finds the picture it is drawn on.
  const drawn: { box: Box; hint: UsageHint }[] = [];
  const visit = (node: Node, ox = 0, oy = 0): void => {
    const id = toNumber(node.compId);
    if (id !== undefined) byComp.set(id, node);
    const props = node.props ?? {};
    const box = boxOf(props, ox, oy);
    for (const [key, value] of Object.entries(props)) {
      if (typeof value !== 'string' || value === '') continue;
      if ((key === 'skin' || key === 'texture') && IMAGE_EXT.test(value)) {
        const hint = hintOf(node, defaultStateNum);
        add(value, hint);
        if (box.w > 0 && box.h > 0) drawn.push({ box, hint });
        // A button's own caption is drawn on its skin.
        if (node.type === 'Button' && typeof props.label === 'string' && props.label) addInk(hint, buttonInk(props));
      }
      else if (key === 'source' && ANI_EXT.test(value)) add(value);
      else if (key === 'innerHTML') for (const src of imagesInMarkup(value)) add(src);
      else if (IMAGE_EXT.test(value) && !/\s/.test(value)) add(value, { as: 'image' });
    }
    const ink = TEXT_TYPES.has(String(node.type)) && !props.bgColor ? textInk(props) : null;
    if (ink) {
      const size = toNumber(props.fontSize) ?? 20;
      const text = typeof props.text === 'string' ? props.text : '';
      const cx = box.x + (box.w > 0 ? box.w : size * Math.max(1, [...text].length)) / 2;
      const cy = box.y + (box.h > 0 ? box.h : size) / 2;
      const under = [...drawn].reverse().find((d) => cx >= d.box.x && cx <= d.box.x + d.box.w && cy >= d.box.y && cy <= d.box.y + d.box.h);
      if (under) addInk(under.hint, ink);
    }
    if (Array.isArray(node.child)) for (const c of node.child as Node[]) if (c && typeof c === 'object') visit(c, box.x, box.y);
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
export function collectLayouts(root: string, defaultStateNum: number): CollectResult {
  const dir = join(root, 'layouts');
  const result: CollectResult = { refs: [], warnings: [] };
  for (const rel of walkFiles(dir, (r) => r.endsWith('.json'))) {
    const from = `layouts/${rel}`;
    try {
      result.refs.push(...collectLayoutFile(join(dir, rel), from, defaultStateNum));
    } catch (err) {
      result.warnings.push(`${from}: ${(err as Error).message}`);
    }
  }
  return result;
}
