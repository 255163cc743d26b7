import { DrawStamp } from './DrawStamp';

/** What a renderer can draw from: a browser image, bitmap or canvas. Headless textures have none. */
export type TextureSource = CanvasImageSource | null;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A drawable picture: a whole image, or a frame cut from an atlas sheet.
 * `width`/`height` are the frame's logical size; `frame` is where it sits in
 * `source` (the whole source for a single image). Headless textures carry the
 * size (read from the file) and no pixels.
 */
export class Texture {
  /** Offset of the trimmed frame inside its logical size (atlas trimming). */
  offsetX = 0;
  offsetY = 0;
  destroyed = false;
  /** What the GPU renderer keeps about this texture's upload, so a draw finds it without a lookup; renderer-owned. */
  gpuNote: object | null = null;

  constructor(
    readonly url: string,
    public source: TextureSource,
    public width: number,
    public height: number,
    public frame: Rect = { x: 0, y: 0, width, height },
  ) {}

  /** An empty texture has no size; it is never applied to a control. */
  get empty(): boolean {
    return this.destroyed || this.width <= 0 || this.height <= 0;
  }

  /** A frame of this texture's source, as its own texture sharing the source. */
  sub(url: string, frame: Rect, width = frame.width, height = frame.height): Texture {
    return new Texture(url, this.source, width, height, { ...frame, x: this.frame.x + frame.x, y: this.frame.y + frame.y });
  }

  destroy(): void {
    this.destroyed = true;
    this.source = null;
    this.gpuNote = null;
    DrawStamp.bump();
  }
}
