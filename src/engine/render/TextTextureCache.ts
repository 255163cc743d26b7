import { Texture } from '../display/Texture';
import type { Context2D } from './Canvas2DRenderContext';
import type { TextStyle } from './RenderContext';

/** One run of text drawn into a picture of its own at one scale. */
export interface TextPicture {
  texture: Texture;
  /** Where the text's anchor (its x, y) sits in the picture, in picture pixels. */
  anchorX: number;
  anchorY: number;
  /** Device pixels per text unit the picture was drawn at. */
  scale: number;
  lastUsed: number;
  /** Set once the picture was let go. */
  released: boolean;
}

/** The last picture asked for with one style object, and what it was asked for with. */
interface LastAsked {
  text: string;
  scale: number;
  lineWidth: number;
  font: string;
  color: string;
  align: string | undefined;
  baseline: string | undefined;
  pic: TextPicture;
}

/** Pictures unused for this many frames are let go. */
const IDLE_FRAMES = 120;
/** Past this many pictures the idle ones go at once rather than at the next periodic check. */
const SOFT_LIMIT = 4096;

/**
 * Text drawn with Canvas 2D into cached pictures, for the GPU renderer: a
 * picture is drawn only when its text, style or scale is new, and is kept
 * while frames keep using it.
 */
export class TextTextureCache {
  private readonly pictures = new Map<string, TextPicture>();
  /** By style object: a caller that keeps its style (a label's laid-out run) finds its picture again without building the key. */
  private readonly lastAsked = new WeakMap<TextStyle, LastAsked>();
  private frame = 0;
  /** Pictures drawn since the start (tests and the debug panel read it). */
  drawn = 0;

  constructor(
    private readonly makeCanvas: (width: number, height: number) => Context2D,
    private readonly measure: Context2D,
    /** Called with a picture's texture when it is let go, so its GPU copy can go too. */
    private readonly onRelease: (texture: Texture) => void,
  ) {}

  get size(): number {
    return this.pictures.size;
  }

  /** Moves to the next frame; idle pictures are let go now and then. */
  nextFrame(): void {
    this.frame++;
    if (this.frame % 60 === 0 || this.pictures.size > SOFT_LIMIT) this.evict(this.pictures.size > SOFT_LIMIT ? 2 : IDLE_FRAMES);
  }

  /** The picture of `text` in `style` at `scale` device pixels per unit, outlined `lineWidth` wide when given. */
  get(text: string, style: TextStyle, scale: number, lineWidth: number): TextPicture | null {
    const last = this.lastAsked.get(style);
    if (
      last &&
      !last.pic.released &&
      last.text === text &&
      last.scale === scale &&
      last.lineWidth === lineWidth &&
      last.font === style.font &&
      last.color === style.color &&
      last.align === style.align &&
      last.baseline === style.baseline
    ) {
      last.pic.lastUsed = this.frame;
      return last.pic;
    }
    const pic = this.find(text, style, scale, lineWidth);
    if (pic) this.lastAsked.set(style, { text, scale, lineWidth, font: style.font, color: style.color, align: style.align, baseline: style.baseline, pic });
    return pic;
  }

  private find(text: string, style: TextStyle, scale: number, lineWidth: number): TextPicture | null {
    const key = `${lineWidth}\u0000${style.font}\u0000${style.color}\u0000${style.align ?? 'left'}\u0000${style.baseline ?? 'top'}\u0000${scale}\u0000${text}`;
    let pic = this.pictures.get(key);
    if (!pic) {
      const made = this.draw(text, style, scale, lineWidth);
      if (!made) return null;
      pic = made;
      this.pictures.set(key, pic);
    }
    pic.lastUsed = this.frame;
    return pic;
  }

  /** Lets every picture go (the renderer is done). */
  clear(): void {
    for (const p of this.pictures.values()) this.release(p);
    this.pictures.clear();
  }

  private evict(idle: number): void {
    for (const [key, p] of this.pictures) {
      if (this.frame - p.lastUsed < idle) continue;
      this.release(p);
      this.pictures.delete(key);
    }
  }

  private release(p: TextPicture): void {
    p.released = true;
    this.onRelease(p.texture);
  }

  private draw(text: string, style: TextStyle, scale: number, lineWidth: number): TextPicture | null {
    const m = this.measure;
    setText(m, style);
    const metrics = m.measureText(text);
    const grow = lineWidth / 2;
    // The ink box around the anchor, in text units, with room for the outline and smoothing.
    const left = Math.min(0, -metrics.actualBoundingBoxLeft) - grow;
    const right = Math.max(metrics.width, metrics.actualBoundingBoxRight) + grow;
    const top = -metrics.actualBoundingBoxAscent - grow;
    const bottom = metrics.actualBoundingBoxDescent + grow;
    if (!(right > left) || !(bottom > top)) return null;
    const pad = 2;
    const anchorX = Math.ceil(-left * scale) + pad;
    const anchorY = Math.ceil(-top * scale) + pad;
    const width = Math.ceil(right * scale) + anchorX + pad;
    const height = Math.ceil(bottom * scale) + anchorY + pad;
    if (width > 8192 || height > 8192) return null;
    const g = this.makeCanvas(width, height);
    setText(g, style);
    g.setTransform(scale, 0, 0, scale, anchorX, anchorY);
    if (lineWidth > 0) {
      g.strokeStyle = style.color;
      g.lineWidth = lineWidth;
      g.lineJoin = 'round';
      g.strokeText(text, 0, 0);
    } else {
      g.fillStyle = style.color;
      g.fillText(text, 0, 0);
    }
    this.drawn++;
    const texture = new Texture('#text', g.canvas, width, height);
    return { texture, anchorX, anchorY, scale, lastUsed: this.frame, released: false };
  }
}

function setText(g: Context2D, style: TextStyle): void {
  g.font = style.font;
  g.textAlign = style.align ?? 'left';
  g.textBaseline = style.baseline ?? 'top';
}
