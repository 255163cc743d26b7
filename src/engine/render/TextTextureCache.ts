import { Texture } from '../display/Texture';
import type { Context2D } from './Canvas2DRenderContext';
import type { TextStyle } from './RenderContext';
import { TextAtlas, type AtlasSlot } from './TextAtlas';

/** Where pictures on shared pages go: the GPU copy of each page, written a picture at a time. */
export interface TextPageSink {
  /** Writes a picture's pixels into its place on a page. */
  write(page: Texture, x: number, y: number, picture: CanvasImageSource): void;
  /** A page with no picture left: its GPU copy can go. */
  releasePage(page: Texture): void;
}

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
  /** Its place on a shared page; null for a picture with a canvas of its own. */
  slot: AtlasSlot | null;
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
 * while frames keep using it. Given a page sink, pictures share pages (one
 * texture for many labels); a page left holding little has its pictures
 * drawn again onto the newest one when next used.
 */
export class TextTextureCache {
  private readonly pictures = new Map<string, TextPicture>();
  /** By style object: a caller that keeps its style (a label's laid-out run) finds its picture again without building the key. */
  private readonly lastAsked = new WeakMap<TextStyle, LastAsked>();
  private frame = 0;
  /** Pictures drawn since the start (tests and the debug panel read it). */
  drawn = 0;
  private readonly atlas: TextAtlas | null;

  constructor(
    private readonly makeCanvas: (width: number, height: number) => Context2D,
    private readonly measure: Context2D,
    /** Called with the texture of a picture with a canvas of its own when it is let go, so its GPU copy can go too. */
    private readonly onRelease: (texture: Texture) => void,
    private readonly pages: TextPageSink | null = null,
  ) {
    this.atlas = pages ? new TextAtlas(makeCanvas) : null;
  }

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
    const atlas = this.atlas;
    for (const [key, p] of this.pictures) {
      if (this.frame - p.lastUsed < idle && !(atlas && p.slot && atlas.sparse(p.slot.page))) continue;
      this.release(p);
      this.pictures.delete(key);
    }
  }

  private release(p: TextPicture): void {
    p.released = true;
    if (!p.slot) {
      this.onRelease(p.texture);
      return;
    }
    p.texture.destroy();
    if (this.atlas!.free(p.slot)) this.pages!.releasePage(p.slot.page.texture);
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
    const slot = this.atlas?.place(width, height) ?? null;
    let texture: Texture;
    if (slot) {
      this.pages!.write(slot.page.texture, slot.x, slot.y, g.canvas);
      texture = slot.page.texture.sub('#text', { x: slot.x, y: slot.y, width, height });
    } else {
      texture = new Texture('#text', g.canvas, width, height);
    }
    return { texture, anchorX, anchorY, scale, lastUsed: this.frame, released: false, slot };
  }
}

function setText(g: Context2D, style: TextStyle): void {
  g.font = style.font;
  g.textAlign = style.align ?? 'left';
  g.textBaseline = style.baseline ?? 'top';
}
