import { Matrix } from '../display/Matrix';
import type { AlignH, AlignV, ScaleMode, ScreenMode } from '../display/Stage';

export interface FitInput {
  designWidth: number;
  designHeight: number;
  /** Window size in CSS pixels. */
  windowWidth: number;
  windowHeight: number;
  scaleMode: ScaleMode;
  screenMode: ScreenMode;
  alignH: AlignH;
  alignV: AlignV;
}

export interface FitResult {
  /** Stage size in stage pixels. */
  stageWidth: number;
  stageHeight: number;
  /** Stage pixels → window CSS pixels (scale, alignment offset and any quarter turn). */
  matrix: Matrix;
  /** CSS pixels per stage pixel. */
  scaleX: number;
  scaleY: number;
  /** The stage is turned a quarter clockwise to keep its screen mode. */
  rotated: boolean;
}

/**
 * Where the stage sits in the window:
 * - "full": the stage is the window, unscaled (stage size = window size);
 * - "noscale": the design size, unscaled;
 * - "showall": the design size scaled to fit whole, the rest left empty;
 * - "exactfit": the design size stretched to the window on both axes;
 * - "fixedwidth" / "fixedheight": the design width (height) fills the
 *   window and the other side of the stage follows the window's shape;
 * - "fixedauto": whichever of those two keeps the whole design visible.
 * A "vertical" screen mode turns the stage a quarter when the window is
 * landscape ("horizontal" when it is portrait), and fits it to the turned window.
 */
export function fitScreen(i: FitInput): FitResult {
  const rotated = (i.screenMode === 'vertical' && i.windowWidth > i.windowHeight) || (i.screenMode === 'horizontal' && i.windowHeight > i.windowWidth);
  const W = rotated ? i.windowHeight : i.windowWidth;
  const H = rotated ? i.windowWidth : i.windowHeight;
  const dw = i.designWidth > 0 ? i.designWidth : W;
  const dh = i.designHeight > 0 ? i.designHeight : H;
  let sw = dw;
  let sh = dh;
  let sx = 1;
  let sy = 1;
  let mode = i.scaleMode;
  if (mode === 'fixedauto') mode = W / H > dw / dh ? 'fixedheight' : 'fixedwidth';
  switch (mode) {
    case 'full':
      sw = W;
      sh = H;
      break;
    case 'showall':
      sx = sy = Math.min(W / dw, H / dh);
      break;
    case 'exactfit':
      sx = W / dw;
      sy = H / dh;
      break;
    case 'fixedwidth':
      sx = sy = W / dw;
      sh = Math.round(H / sx);
      break;
    case 'fixedheight':
      sx = sy = H / dh;
      sw = Math.round(W / sy);
      break;
    case 'noscale':
      break;
  }
  const freeX = W - sw * sx;
  const freeY = H - sh * sy;
  const ox = i.alignH === 'left' ? 0 : i.alignH === 'right' ? freeX : freeX / 2;
  const oy = i.alignV === 'top' ? 0 : i.alignV === 'bottom' ? freeY : freeY / 2;
  const m = new Matrix(sx, 0, 0, sy, ox, oy);
  // Turned space (u, v) → window (windowWidth - v, u).
  if (rotated) m.setProduct(new Matrix(0, 1, -1, 0, i.windowWidth, 0), m);
  return { stageWidth: sw, stageHeight: sh, matrix: m, scaleX: sx, scaleY: sy, rotated };
}
