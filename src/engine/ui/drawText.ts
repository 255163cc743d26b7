import type { RenderContext, TextStyle } from '../render/RenderContext';
import { cssFont, type FontSpec } from '../text/FontSpec';
import type { LaidLine, LayoutResult } from '../text/InlineLayout';

/** The draw styles of one laid-out run, kept while its layout lives: the GPU renderer finds a run's picture by its style object. */
interface RunStyles {
  font: FontSpec;
  color: string;
  fill: TextStyle;
  stroke: TextStyle | null;
}

const runStyles = new WeakMap<object, RunStyles>();

function stylesOf(run: object, font: FontSpec, color: string, strokeColor: string): RunStyles {
  let s = runStyles.get(run);
  if (!s || s.font !== font || s.color !== color) {
    s = { font, color, fill: { font: cssFont(font), color, align: 'left', baseline: 'top' }, stroke: null };
    runStyles.set(run, s);
  }
  if (!s.stroke || s.stroke.color !== strokeColor) s.stroke = { ...s.fill, color: strokeColor };
  return s;
}

export interface TextLook {
  /** Outline width in pixels; 0 for none. */
  stroke: number;
  strokeColor: string;
  underline: boolean;
  /** Underline colour; the text's colour when empty. */
  underlineColor: string;
}

/** Draws an inline box (an image in rich text) at its place. */
export type BoxDrawer<B> = (data: B, x: number, y: number, w: number, h: number) => void;

/**
 * Draws laid-out text at (ox, oy): outline first, then fill, then underline.
 * Boxes (inline images) are drawn by `drawBox`.
 */
export function drawLaidText<B>(ctx: RenderContext, layout: LayoutResult<{ color: string }, B>, ox: number, oy: number, look: TextLook, drawBox?: BoxDrawer<B>): void {
  for (const line of layout.lines) drawLaidLine(ctx, line, ox, oy, look, drawBox);
}

/** Draws one laid-out line of a layout placed at (ox, oy), as drawLaidText does. */
export function drawLaidLine<B>(ctx: RenderContext, line: LaidLine<{ color: string }, B>, ox: number, oy: number, look: TextLook, drawBox?: BoxDrawer<B>): void {
  for (const it of line.items) {
    const x = ox + it.x;
    const y = oy + it.y;
    if (it.kind === 'box') {
      drawBox?.(it.data, x, y, it.width, it.height);
      continue;
    }
    const styles = stylesOf(it, it.font, it.style.color, look.strokeColor);
    if (look.stroke > 0) ctx.strokeText(it.text, x, y, styles.stroke!, look.stroke);
    ctx.fillText(it.text, x, y, styles.fill);
    if (look.underline) {
      const thick = Math.max(1, Math.round(it.font.size / 16));
      ctx.fillRect(x, y + it.height - thick, it.width, thick, look.underlineColor || it.style.color);
    }
  }
}
