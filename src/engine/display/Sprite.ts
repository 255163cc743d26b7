import type { Handler } from '../handler';
import { drawTextureRect, type RenderContext } from '../render/RenderContext';
import type { BoundsAccumulator } from './Graphics';
import { Node } from './Node';
import type { Texture } from './Texture';

/** Turns a url into a texture, calling `done` once (null when it cannot be had). */
export type TextureResolver = (url: string, done: (texture: Texture | null) => void) => void;

/** Size of the placeholder of a sprite that has neither a size nor content. */
const PLACEHOLDER_SIZE = 32;

/**
 * A node that draws a picture. `texture` takes a Texture, null, or a url;
 * a url goes through the protected `setTextureUrl` hook, which by default
 * asks the pluggable `Sprite.textureResolver` (installed by the loader
 * layer). A picture that arrives late is applied only while the sprite still
 * exists and the url is still the one it last asked for. A picture that was
 * asked for but cannot be had draws a marked placeholder box instead.
 */
export class Sprite extends Node {
  static textureResolver: TextureResolver | null = null;

  private _texture: Texture | null = null;
  private _textureUrl: string | null = null;
  private _textureFailed = false;
  private _loadSeq = 0;

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | string | null) {
    if (typeof v === 'string') {
      this.setTextureUrl(v, null);
      return;
    }
    this._loadSeq++;
    this._textureUrl = null;
    this._textureFailed = false;
    this.applyTexture(v);
  }

  /** The url last asked for through `texture` or `loadImage`, or null. */
  get textureUrl(): string | null {
    return this._textureUrl;
  }

  /** True when a picture was asked for and none is available: the placeholder shows. */
  get textureMissing(): boolean {
    return this._textureFailed || (this._texture !== null && this._texture.empty);
  }

  /** Shows the picture at `url`; `complete` runs once it is applied (or has failed). */
  loadImage(url: string, complete: Handler | null = null): this {
    this.setTextureUrl(url, complete);
    return this;
  }

  /**
   * Resolves a url to a texture. The previous picture stays up until the
   * new one arrives, so switching frames does not flash. An empty url
   * clears the picture.
   */
  protected setTextureUrl(url: string, complete: Handler | null): void {
    if (url === '') {
      this.texture = null;
      complete?.run();
      return;
    }
    if (url === this._textureUrl && this._texture && !this._textureFailed && !this._texture.empty) {
      complete?.run();
      return;
    }
    const seq = ++this._loadSeq;
    this._textureUrl = url;
    this._textureFailed = false;
    const resolve = Sprite.textureResolver;
    if (!resolve) this.textureArrived(seq, null, complete);
    else resolve(url, (tex) => this.textureArrived(seq, tex, complete));
  }

  override render(ctx: RenderContext): void {
    const tex = this._texture;
    if (tex && !tex.empty) {
      drawTextureRect(ctx, tex, 0, 0, this.widthSet ? this._width : tex.width, this.heightSet ? this._height : tex.height);
    } else if (this.textureMissing) {
      ctx.drawPlaceholder(0, 0, this.width || PLACEHOLDER_SIZE, this.height || PLACEHOLDER_SIZE);
    }
    super.render(ctx);
  }

  protected override measureContent(acc: BoundsAccumulator): void {
    const tex = this._texture;
    if (tex && !tex.empty) acc.addRect(0, 0, tex.width, tex.height);
    super.measureContent(acc);
  }

  protected override hitContent(x: number, y: number): boolean {
    const tex = this._texture;
    if (tex && !tex.empty && x >= 0 && y >= 0 && x < tex.width && y < tex.height) return true;
    return super.hitContent(x, y);
  }

  override destroy(destroyChildren = true): void {
    this._loadSeq++;
    super.destroy(destroyChildren);
    this._texture = null;
  }

  private textureArrived(seq: number, tex: Texture | null, complete: Handler | null): void {
    if (this.destroyed || seq !== this._loadSeq) return;
    const ok = !!tex && !tex.empty;
    this._textureFailed = !ok;
    this.applyTexture(ok ? tex : null);
    complete?.run();
  }

  private applyTexture(tex: Texture | null): void {
    if (tex === this._texture) {
      this.repaint();
      return;
    }
    this._texture = tex;
    this.invalidateContent();
    this.repaint();
  }
}
