import { Ease, Handler, Tween, type Node, type ScrollBar } from '../engine';
import { Script } from './Script';

/** Glide length and the wait before it starts, in ms. */
const GLIDE_MS = 500;
const GLIDE_DELAY_MS = 100;

/**
 * The camera of a room layout: glides the room panel's scroll position so a
 * room point comes to the middle of the viewport, within the scroll range.
 * The room takes the script from its owner (`CameraMoveScript.of`) and
 * gives it the panel's scroll bars once the panel has measured its content.
 */
export class CameraMoveScript extends Script {
  private static readonly byOwner = new WeakMap<Node, CameraMoveScript>();

  HMaxValue = 0;
  HMinValue = 0;
  VMaxValue = 0;
  VMinValue = 0;
  /** Room size minus viewport size, in each direction. */
  overWidth = 0;
  overHeight = 0;
  actualWidth = 0;
  actualHeight = 0;
  hBar: ScrollBar | null = null;
  vBar: ScrollBar | null = null;
  private hTween: Tween | null = null;
  private vTween: Tween | null = null;

  /** The camera script of a layout root, if it has one. */
  static of(owner: Node): CameraMoveScript | undefined {
    return CameraMoveScript.byOwner.get(owner);
  }

  protected override onAwake(): void {
    if (this.owner) CameraMoveScript.byOwner.set(this.owner, this);
  }

  protected override onDisable(): void {
    this.stop();
  }

  init(hMax: number, hMin: number, vMax: number, vMin: number, overWidth: number, overHeight: number, width: number, height: number): void {
    this.HMaxValue = hMax;
    this.HMinValue = hMin;
    this.VMaxValue = vMax;
    this.VMinValue = vMin;
    this.overWidth = overWidth;
    this.overHeight = overHeight;
    this.actualWidth = width;
    this.actualHeight = height;
  }

  /** The scroll bars the glides move. */
  setBars(h: ScrollBar | null, v: ScrollBar | null): void {
    this.hBar = h;
    this.vBar = v;
  }

  /** Glides so that (x, y) is centred, clamped to the scroll range; `complete` runs when the vertical glide ends. */
  movePositionToCenter(x: number, y: number, complete: Handler | null = null): void {
    const a = clamp(x - this.actualWidth / 2, this.HMinValue, this.HMaxValue);
    const r = clamp(y - this.actualHeight / 2, this.VMinValue, this.VMaxValue);
    Tween.clear(this.hTween);
    Tween.clear(this.vTween);
    this.hTween = null;
    this.vTween = null;
    if (this.hBar) {
      this.hBar.stopScroll();
      this.hTween = Tween.to(this.hBar, { value: a }, GLIDE_MS, Ease.linearNone, null, GLIDE_DELAY_MS);
    }
    if (this.vBar) {
      this.vBar.stopScroll();
      this.vTween = Tween.to(this.vBar, { value: r }, GLIDE_MS, Ease.linearNone, Handler.create(this, () => complete?.run()), GLIDE_DELAY_MS);
    } else {
      complete?.run();
    }
  }

  stop(): void {
    Tween.clear(this.hTween);
    Tween.clear(this.vTween);
    this.hTween = null;
    this.vTween = null;
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, v));
}
