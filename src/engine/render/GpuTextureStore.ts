import type { Texture } from '../display/Texture';

/** A picture on the GPU with the size of the source it came from. */
export interface GpuTexture {
  texture: WebGLTexture;
  width: number;
  height: number;
}

export interface GpuEntry extends GpuTexture {
  /** Textures seen drawing from this source (an atlas sheet and its frames). */
  holders: Set<Texture>;
  last: Texture | null;
  /** False once the upload was deleted or forgotten. */
  live: boolean;
  /** Moves whenever the upload changes size or goes, so a note of it needs one comparison to hold. */
  version: number;
}

type Source = Exclude<Texture['source'], null>;

function sizeOf(src: Source): [number, number] {
  if (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement) return [src.naturalWidth, src.naturalHeight];
  if (typeof HTMLVideoElement !== 'undefined' && src instanceof HTMLVideoElement) return [src.videoWidth, src.videoHeight];
  const s = src as { width: number | SVGAnimatedLength; height: number | SVGAnimatedLength };
  return [typeof s.width === 'number' ? s.width : s.width.baseVal.value, typeof s.height === 'number' ? s.height : s.height.baseVal.value];
}

/**
 * Each picture source uploaded to the GPU once, the first time something
 * draws from it. An upload lives while any texture drawing from its source
 * lives: when the loader frees a file (its reference count reaches zero it
 * destroys the sheet and its frames), the next sweep deletes the upload.
 */
export class GpuTextureStore {
  /** Uploads since the context (re)started. */
  uploads = 0;
  /** Uploads deleted or forgotten since the start: a recorded frame drawing from them can no longer be drawn again. */
  deletions = 0;
  private readonly entries = new Map<Source, GpuEntry>();

  constructor(private readonly gl: WebGLRenderingContext) {}

  get size(): number {
    return this.entries.size;
  }

  /** The GPU copy of a texture's source, uploading it first; null when the source has no pixels. */
  get(tex: Texture, src: Source): GpuEntry | null {
    let e = this.entries.get(src);
    if (!e) {
      const uploaded = this.upload(src);
      if (!uploaded) return null;
      e = { ...uploaded, holders: new Set(), last: null, live: true, version: 0 };
      this.entries.set(src, e);
    }
    if (e.last !== tex) {
      e.last = tex;
      e.holders.add(tex);
    }
    return e;
  }

  /** Uploads a source's pixels again (a canvas that was redrawn). */
  refresh(src: Source): void {
    const e = this.entries.get(src);
    if (!e) return;
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, e.texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, src as TexImageSource);
    [e.width, e.height] = sizeOf(src);
    e.version++;
    this.uploads++;
  }

  /** Deletes the upload of a source now (the owner knows it is done with it). */
  release(src: Source): void {
    const e = this.entries.get(src);
    if (!e) return;
    this.drop(src, e);
  }

  /** Deletes the uploads whose textures were all destroyed. */
  sweep(): void {
    for (const [src, e] of this.entries) {
      let alive = false;
      for (const t of e.holders) {
        if (!t.destroyed && t.source === src) {
          alive = true;
          break;
        }
        e.holders.delete(t);
      }
      if (!alive) this.drop(src, e);
    }
  }

  /** Forgets every upload without deleting (the context that held them is gone). */
  forgetAll(): void {
    for (const e of this.entries.values()) {
      e.live = false;
      e.version++;
    }
    this.deletions += this.entries.size;
    this.entries.clear();
  }

  private drop(src: Source, e: GpuEntry): void {
    this.gl.deleteTexture(e.texture);
    this.entries.delete(src);
    e.live = false;
    e.version++;
    this.deletions++;
  }

  private upload(src: Source): GpuTexture | null {
    const [width, height] = sizeOf(src);
    if (!(width > 0 && height > 0)) return null;
    const gl = this.gl;
    const texture = gl.createTexture();
    if (!texture) return null;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    setSampling(gl);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, src as TexImageSource);
    this.uploads++;
    return { texture, width, height };
  }
}

/** Smooth sampling clamped at the edges (pictures need not be powers of two). */
export function setSampling(gl: WebGLRenderingContext): void {
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
}
