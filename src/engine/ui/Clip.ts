/*
 * Draws one cell of a grid picture and can advance through the cells on a timer. The grid counts
 * and the loaded texture give the frame size, which both measuring and drawing use. Timer steps go
 * through the `index` setter, so playback wraps and repaints just as a direct assignment does.
 */
import type { BoundsAccumulator } from '../display/Graphics';
import type { RenderContext } from '../render/RenderContext';
import { timer } from '../runtime';
import { toBool, toNum } from './coerce';
import { drawTexturePart } from './drawTexturePart';
import { SkinnedControl } from './SkinnedControl';

/**
 * A picture cut into `clipX` × `clipY` equal frames, showing frame `index`
 * (a digit clip shows digit n as frame n). With `autoPlay` it steps through
 * the frames every `interval` ms.
 */
export class Clip extends SkinnedControl {
  /**
   * Both counts stay at 1 or more, since they divide the texture size and their product is the
   * modulus for `index`.
   */
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _interval = 50;
  private _autoPlay = false;

  constructor(skin = '', clipX = 1, clipY = 1) {
    super();
    this._clipX = Math.max(1, clipX);
    this._clipY = Math.max(1, clipY);
    if (skin) this.skin = skin;
  }

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(toNum(v, 1)));
    this.changed();
  }

  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(toNum(v, 1)));
    this.changed();
  }

  get total(): number {
    return this._clipX * this._clipY;
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = Math.floor(toNum(v));
    // The second modulo brings negatives into range: with 6 frames, -1 gives (-1 + 6) % 6 = 5, and
    // 7 gives 1.
    this._index = ((n % this.total) + this.total) % this.total;
    this.repaint();
  }

  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = Math.max(1, toNum(v, 50));
    // The loop was registered with the old interval, so it has to be registered again.
    if (this._autoPlay) this.play();
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = toBool(v);
    if (this._autoPlay) this.play();
    else this.stop();
  }

  play(): void {
    timer.loop(this._interval, this, this.step);
  }

  stop(): void {
    // Must name the same owner and method as `play`, as that pair identifies the loop.
    timer.clear(this, this.step);
  }

  get frameSize(): { width: number; height: number } {
    const tex = this.skinRef.ready;
    return tex ? { width: tex.width / this._clipX, height: tex.height / this._clipY } : { width: 0, height: 0 };
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const tex = this.skinToDraw(ctx);
    if (!tex) return;
    const { width: fw, height: fh } = this.frameSize;
    // Frames run left to right, then down: in a 3 x 2 grid index 4 is column 1, row 1.
    const col = this._index % this._clipX;
    const row = Math.floor(this._index / this._clipX);
    drawTexturePart(ctx, tex, col * fw, row * fh, fw, fh, 0, 0, this.width, this.height);
  }

  protected override measureContent(acc: BoundsAccumulator): void {
    super.measureContent(acc);
    const s = this.frameSize;
    // Until the skin is loaded the frame is 0 x 0 and adds nothing to the bounds.
    if (s.width > 0) acc.addRect(0, 0, s.width, s.height);
  }

  private step(): void {
    this.index = this._index + 1;
  }
}
