import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { walkFiles } from '../../tools/art/util';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
export const STAGING = join(REPO_ROOT, 'build', 'public');

export interface Size {
  width: number;
  height: number;
}

/** One node of a layout file, as written, with its place in the tree. */
export interface LayoutEntry {
  file: string;
  type: string;
  props: Record<string, unknown>;
  parent: LayoutEntry | null;
  children: LayoutEntry[];
}

/** Every node of every layout under layouts/, in tree order. */
export function layoutEntries(root = REPO_ROOT): LayoutEntry[] {
  const dir = join(root, 'layouts');
  const out: LayoutEntry[] = [];
  interface Raw {
    type?: string;
    props?: Record<string, unknown>;
    child?: Raw[];
  }
  const visit = (raw: Raw, file: string, parent: LayoutEntry | null): void => {
    const entry: LayoutEntry = { file, type: raw.type ?? '', props: raw.props ?? {}, parent, children: [] };
    parent?.children.push(entry);
    out.push(entry);
    for (const c of raw.child ?? []) if (c && typeof c === 'object') visit(c, file, entry);
  };
  for (const rel of walkFiles(dir, (r) => r.endsWith('.json'))) visit(JSON.parse(readFileSync(join(dir, rel), 'utf8')) as Raw, rel, null);
  return out;
}

/** The layout file count the checks expect to walk. */
export function layoutFileCount(entries: readonly LayoutEntry[]): number {
  return new Set(entries.map((e) => e.file)).size;
}

const atlases = new Map<string, Record<string, { sourceSize?: { w: number; h: number }; frame: { w: number; h: number } }> | null>();

function imageFileSize(file: string): Size | null {
  if (!existsSync(file)) return null;
  const b = readFileSync(file);
  if (b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  // JPEG: walk the segments to the first start-of-frame marker.
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
    i += 2 + b.readUInt16BE(i + 2);
  }
  return null;
}

/** The size of a picture as the build holds it: a single file, else a frame of its folder's atlas; null when missing. */
export function builtPictureSize(path: string, dir = STAGING): Size | null {
  const single = imageFileSize(join(dir, path));
  if (single) return single;
  const cut = path.lastIndexOf('/');
  if (cut < 0) return null;
  const folder = path.slice(0, cut);
  if (!atlases.has(folder)) {
    const file = join(dir, 'res', 'atlas', `${folder}.json`);
    atlases.set(folder, existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { frames: never }).frames : null);
  }
  const f = atlases.get(folder)?.[path.slice(cut + 1)];
  if (!f) return null;
  const s = f.sourceSize ?? f.frame;
  return { width: s.w, height: s.h };
}

/** The picture a node shows and how many stacked states it holds (a button's skin). */
export function nodePicture(e: LayoutEntry): { path: string; states: number } | null {
  const skin = typeof e.props.skin === 'string' && e.props.skin ? e.props.skin : typeof e.props.texture === 'string' ? e.props.texture : '';
  if (!/\.(png|jpe?g)$/i.test(skin)) return null;
  const stacked = e.type === 'Button' || e.type === 'ComboBox';
  const states = stacked ? Math.max(1, Number(e.props.stateNum ?? 2) || 2) : 1;
  return { path: skin, states };
}

/** The RGBA pixels of a built picture (a single file, else its frame cut from its folder's atlas sheet); null when missing. */
export async function builtPicturePixels(path: string, dir = STAGING): Promise<{ width: number; height: number; data: Uint8ClampedArray } | null> {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const single = join(dir, path);
  let file = single;
  let rect = null as { x: number; y: number; w: number; h: number } | null;
  if (!existsSync(single)) {
    const cut = path.lastIndexOf('/');
    const folder = path.slice(0, cut);
    const atlas = join(dir, 'res', 'atlas', `${folder}.json`);
    if (cut < 0 || !existsSync(atlas)) return null;
    const doc = JSON.parse(readFileSync(atlas, 'utf8')) as { meta: { image: string }; frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> };
    const f = doc.frames[path.slice(cut + 1)];
    if (!f) return null;
    file = join(dirname(atlas), doc.meta.image);
    rect = f.frame;
  }
  const img = await loadImage(readFileSync(file));
  const r = rect ?? { x: 0, y: 0, w: img.width, h: img.height };
  const canvas = createCanvas(r.w, r.h);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, -r.x, -r.y);
  return { width: r.w, height: r.h, data: ctx.getImageData(0, 0, r.w, r.h).data };
}
