import type { Rect } from '../display/Texture';
import type { Keyframe } from './KeyframePlayer';
import { addFrameLabel } from './frameLabels';

/** One picture drawn in a frame, in the animation's own space. */
export interface AniImage {
  /** Atlas frame ("catAction/cw_00_0.png") or single image url. */
  src: string;
  x: number;
  y: number;
  /** Draw size; 0 takes the picture's natural size. */
  width: number;
  height: number;
  alpha: number;
}

export interface AniFrame {
  images: AniImage[];
}

/** A node animated by keyframes inside an animation (an image with a `skin`). */
export interface AniLayer {
  name: string;
  /** Initial properties of the layer's image (skin, x, y, anchorX, alpha, …). */
  props: Record<string, unknown>;
  keyframes: Record<string, Keyframe[]>;
}

/** One named animation of a file. */
export interface AniClip {
  name: string;
  frameRate: number;
  frames: AniFrame[];
  layers: AniLayer[];
  /** Frame → labels. */
  labels: Map<number, string[]>;
}

/**
 * A parsed ".ani" file: named animations of drawn frames and/or keyframed
 * layers, with frame labels. Templates are shared through
 * `AniTemplateCache` and may be edited in place (re-skinning a figure); the
 * players read them live, so an edit shows from the next frame drawn.
 */
export class AniTemplate {
  readonly clips = new Map<string, AniClip>();
  frameRate = 24;

  constructor(readonly url: string) {}

  /** Builds a template from the file's JSON; null when it is not an ".ani" document. */
  static parse(url: string, json: unknown): AniTemplate | null {
    if (!isRecord(json) || !Array.isArray(json.animations)) return null;
    const t = new AniTemplate(url);
    const rate = num(json.frameRate, 24);
    t.frameRate = rate > 0 ? rate : 24;
    for (const raw of json.animations) {
      if (!isRecord(raw)) continue;
      const name = String(raw.name ?? '');
      const clipRate = num(raw.frameRate, t.frameRate);
      const clip: AniClip = {
        name,
        frameRate: clipRate > 0 ? clipRate : t.frameRate,
        frames: [],
        layers: [],
        labels: new Map(),
      };
      const frames = Array.isArray(raw.frames) ? raw.frames : [];
      frames.forEach((f, i) => {
        const images = isRecord(f) && Array.isArray(f.images) ? f.images : [];
        clip.frames.push({ images: images.filter(isRecord).map(parseImage) });
        if (isRecord(f)) for (const l of labelList(f.label)) addLabel(clip, l, i);
      });
      if (Array.isArray(raw.layers)) {
        for (const layer of raw.layers) {
          if (!isRecord(layer)) continue;
          const keyframes: Record<string, Keyframe[]> = {};
          if (isRecord(layer.keyframes)) {
            for (const [key, list] of Object.entries(layer.keyframes)) {
              if (Array.isArray(list)) keyframes[key] = list.filter(isRecord).map(parseKeyframe);
            }
          }
          clip.layers.push({ name: String(layer.name ?? ''), props: isRecord(layer.props) ? { ...layer.props } : {}, keyframes });
        }
      }
      if (isRecord(raw.labels)) {
        for (const [label, frame] of Object.entries(raw.labels)) {
          const f = Number(frame);
          if (Number.isInteger(f) && f >= 0) addLabel(clip, label, f);
        }
      }
      if (!t.clips.has(name)) t.clips.set(name, clip);
    }
    return t;
  }

  /** The animation of that name; the first one for the empty name. */
  clip(name = ''): AniClip | undefined {
    if (name === '') return this.clips.values().next().value;
    return this.clips.get(name);
  }

  get names(): string[] {
    return [...this.clips.keys()];
  }

  /** Every picture the template draws (frames and layer skins), for loading. */
  pictures(): string[] {
    const set = new Set<string>();
    for (const clip of this.clips.values()) {
      for (const f of clip.frames) for (const img of f.images) if (img.src) set.add(img.src);
      for (const layer of clip.layers) {
        if (typeof layer.props.skin === 'string' && layer.props.skin) set.add(layer.props.skin);
        for (const k of layer.keyframes.skin ?? []) if (typeof k.value === 'string' && k.value) set.add(k.value);
      }
    }
    return [...set];
  }

  /**
   * Replaces drawn pictures: `map` gives the new url of a picture, or null to
   * keep it. A replaced frame picture takes `sizeOf(newUrl)` as its draw size
   * (when known) and keeps its old centre; layer skins (initial and keyframed)
   * are replaced by their mapped url.
   */
  replacePictures(
    map: (src: string) => string | null,
    sizeOf: (src: string) => { width: number; height: number } | null = () => null,
    clipName?: string,
  ): number {
    let changed = 0;
    for (const clip of this.clips.values()) {
      if (clipName !== undefined && clip.name !== clipName) continue;
      for (const f of clip.frames) {
        for (const img of f.images) {
          const next = map(img.src);
          if (next === null || next === img.src) continue;
          const size = sizeOf(next);
          if (size && size.width > 0 && size.height > 0) {
            img.x -= (size.width - img.width) / 2;
            img.y -= (size.height - img.height) / 2;
            img.width = size.width;
            img.height = size.height;
          }
          img.src = next;
          changed++;
        }
      }
      for (const layer of clip.layers) {
        if (typeof layer.props.skin === 'string') {
          const next = map(layer.props.skin);
          if (next !== null && next !== layer.props.skin) {
            layer.props.skin = next;
            changed++;
          }
        }
        for (const k of layer.keyframes.skin ?? []) {
          if (typeof k.value !== 'string') continue;
          const next = map(k.value);
          if (next !== null && next !== k.value) {
            k.value = next;
            changed++;
          }
        }
      }
    }
    return changed;
  }
}

/** Number of frames of a clip: its drawn frames or its highest keyframe + 1, whichever is more. */
export function clipFrameCount(clip: AniClip): number {
  let n = clip.frames.length;
  for (const layer of clip.layers) {
    for (const list of Object.values(layer.keyframes)) for (const k of list) n = Math.max(n, k.index + 1);
  }
  return n;
}

/** Union of the pictures' rectangles of one drawn frame; null for a frame that draws nothing. */
export function frameBounds(frame: AniFrame | undefined): Rect | null {
  if (!frame || frame.images.length === 0) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const img of frame.images) {
    x0 = Math.min(x0, img.x);
    y0 = Math.min(y0, img.y);
    x1 = Math.max(x1, img.x + img.width);
    y1 = Math.max(y1, img.y + img.height);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

function addLabel(clip: AniClip, label: string, frame: number): void {
  if (label) addFrameLabel(clip.labels, label, frame, true);
}

function labelList(v: unknown): string[] {
  if (typeof v === 'string') return v ? [v] : [];
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '');
  return [];
}

function parseImage(r: Record<string, unknown>): AniImage {
  return {
    src: typeof r.src === 'string' ? r.src : '',
    x: num(r.x, 0),
    y: num(r.y, 0),
    width: Math.max(0, num(r.width, 0)),
    height: Math.max(0, num(r.height, 0)),
    alpha: Math.min(1, Math.max(0, num(r.alpha, 1))),
  };
}

function parseKeyframe(r: Record<string, unknown>): Keyframe {
  const k: Keyframe = { index: Math.max(0, Math.floor(num(r.index, 0))), value: r.value };
  if (r.tween === true) k.tween = true;
  if (typeof r.tweenMethod === 'string') k.tweenMethod = r.tweenMethod;
  return k;
}

function num(v: unknown, d: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : d;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
