import type { Texture } from '../display/Texture';

/**
 * An atlas: a JSON frame map beside its sheet image.
 *
 * "res/atlas/home.json":
 *   { "meta": { "image": "home.png", "size": { "w": 512, "h": 256 } },
 *     "frames": { "btn.png": { "frame": { "x": 0, "y": 0, "w": 80, "h": 40 },
 *                              "sourceSize": { "w": 84, "h": 44 },
 *                              "spriteSourceSize": { "x": 2, "y": 2 } } } }
 *
 * `meta.image` is relative to the JSON file (default: the JSON's name with
 * ".png"). `sourceSize` is the frame's untrimmed size (default: the frame's
 * size) and `spriteSourceSize` where the trimmed pixels sit inside it (default
 * 0, 0). Frames are addressed by the atlas name as a folder: "home/btn.png";
 * the name is the JSON path without "res/atlas/" and without its extension
 * ("res/atlas/effect/ds.json" gives "effect/ds/...").
 */
export interface AtlasData {
  meta?: { image?: string; size?: { w: number; h: number } };
  frames: Record<string, AtlasFrameData>;
}

export interface AtlasFrameData {
  frame: { x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
}

export class Atlas {
  constructor(
    readonly url: string,
    /** The folder name under which the frames are addressed. */
    readonly prefix: string,
    readonly sheet: Texture,
    /** Frame textures by their full address ("home/btn.png"). */
    readonly frames: Map<string, Texture>,
  ) {}

  static prefixOf(url: string): string {
    return url
      .replace(/[?#].*$/, '')
      .replace(/^res\/atlas\//, '')
      .replace(/\.[^./]*$/, '');
  }

  static sheetUrlOf(url: string, data: AtlasData): string {
    const dir = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
    const image = data.meta?.image;
    return image ? dir + image : url.replace(/\.[^./]*$/, '') + '.png';
  }

  /** Checks the shape of a parsed frame map; a bad one fails the load rather than drawing garbage. */
  static validate(data: unknown): AtlasData {
    const d = data as AtlasData | null;
    if (!d || typeof d !== 'object' || !d.frames || typeof d.frames !== 'object') throw new Error('atlas has no "frames" map');
    for (const [name, f] of Object.entries(d.frames)) {
      const r = f?.frame;
      if (!r || ![r.x, r.y, r.w, r.h].every((v) => typeof v === 'number' && Number.isFinite(v))) {
        throw new Error(`atlas frame "${name}" has no valid "frame" rectangle`);
      }
    }
    return d;
  }

  static build(url: string, data: AtlasData, sheet: Texture): Atlas {
    const prefix = Atlas.prefixOf(url);
    const frames = new Map<string, Texture>();
    for (const [name, f] of Object.entries(data.frames)) {
      const key = `${prefix}/${name}`;
      const { x, y, w, h } = f.frame;
      const tex = sheet.sub(key, { x, y, width: w, height: h }, f.sourceSize?.w ?? w, f.sourceSize?.h ?? h);
      tex.offsetX = f.spriteSourceSize?.x ?? 0;
      tex.offsetY = f.spriteSourceSize?.y ?? 0;
      frames.set(key, tex);
    }
    return new Atlas(url, prefix, sheet, frames);
  }
}
