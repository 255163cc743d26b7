import { Handler } from '../handler';
import type { Texture } from '../display/Texture';
import { drawTextureRect, type RenderContext } from '../render/RenderContext';
import { toStr } from './coerce';
import { drawTexturePart } from './drawTexturePart';
import { nineSlice, parseSizeGrid, type SizeGrid } from './NineSlice';
import { cachedTexture } from './textureResolver';
import { UIComponent } from './UIComponent';

/**
 * Shows a picture: `skin` is an atlas frame ("common/pk_num_00.png") or a
 * single image file. Without a set size the control takes the picture's size;
 * with one the picture is stretched, nine-slice when `sizeGrid` is set. A
 * picture not yet loaded is fetched when the image is first shown (on the
 * stage); a late picture is applied only while the control exists, the url is
 * still its skin and the picture is not empty, and then the size is re-fitted.
 * A missing file draws the placeholder box.
 */
export class Image extends UIComponent {
  private _skin = '';
  private _grid: SizeGrid | null = null;
  private _gridText = '';
  private _waitingForDisplay = false;

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const url = toStr(v);
    if (url === this._skin) return;
    this._skin = url;
    this.loadSkin();
  }

  /** Nine-slice insets "top,right,bottom,left" (a trailing empty fifth field is accepted). */
  get sizeGrid(): string {
    return this._gridText;
  }
  set sizeGrid(v: string) {
    this._gridText = toStr(v);
    this._grid = parseSizeGrid(this._gridText);
    this.repaint();
  }

  /** The parsed insets, or null. */
  get grid(): SizeGrid | null {
    return this._grid;
  }

  /** Where the picture is drawn from: the skin's texture once loaded. */
  get source(): Texture | null {
    return this.texture;
  }

  override render(ctx: RenderContext): void {
    const tex = this.texture;
    if (tex && !tex.empty && this._grid && (this.widthSet || this.heightSet)) {
      drawNineSlice(ctx, tex, this._grid, this.width, this.height);
      this.graphicsOnly(ctx);
      return;
    }
    super.render(ctx);
  }

  /** Draws only the node's vector graphics (after a nine-slice picture). */
  protected graphicsOnly(ctx: RenderContext): void {
    if (this.hasGraphics) this.graphics.render(ctx);
  }

  override destroy(destroyChildren = true): void {
    this.off('display', this, this.onFirstDisplay);
    super.destroy(destroyChildren);
  }

  private loadSkin(): void {
    const url = this._skin;
    if (url === '') {
      this.texture = null;
      this.contentSizeChanged();
      return;
    }
    // Cached pictures apply at once; others are fetched when the image shows.
    if (cachedTexture(url) || this.displayedInStage) {
      this.stopWaiting();
      this.loadImage(url, Handler.create(this, this.skinApplied, [url]));
      return;
    }
    if (!this._waitingForDisplay) {
      this._waitingForDisplay = true;
      this.on('display', this, this.onFirstDisplay);
    }
  }

  private onFirstDisplay(): void {
    this.stopWaiting();
    if (this._skin) this.loadImage(this._skin, Handler.create(this, this.skinApplied, [this._skin]));
  }

  private stopWaiting(): void {
    if (!this._waitingForDisplay) return;
    this._waitingForDisplay = false;
    this.off('display', this, this.onFirstDisplay);
  }

  private skinApplied(url: string): void {
    if (this.destroyed || url !== this._skin) return;
    this.contentSizeChanged();
    this.event('loaded');
  }
}

/** Draws a texture nine-sliced into `w` × `h`. Trimmed atlas frames are sliced on their logical size. */
export function drawNineSlice(ctx: RenderContext, tex: Texture, grid: SizeGrid, w: number, h: number, srcY = 0, srcH = tex.height): void {
  const f = tex.frame;
  const trimmed = tex.offsetX !== 0 || tex.offsetY !== 0 || f.width !== tex.width || f.height !== tex.height;
  if (trimmed && srcY === 0 && srcH === tex.height) {
    // Slicing a trimmed frame needs the untrimmed pixels; stretch it instead.
    drawTextureRect(ctx, tex, 0, 0, w, h);
    return;
  }
  for (const p of nineSlice(tex.width, srcH, grid, w, h)) drawTexturePart(ctx, tex, p.sx, srcY + p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
}
