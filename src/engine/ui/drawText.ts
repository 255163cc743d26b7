import type { RenderContext, TextStyle } from '../render/RenderContext';
import { cssFont } from '../text/FontSpec';
import type { LayoutResult } from '../text/InlineLayout';

export interface TextLook {
  /** Outline width in pixels; 0 for none. */
  stroke: number;
  strokeColor: string;
  underline: boolean;
  /** Underline colour; the text's colour when empty. */
  underlineColor: string;
}

/**
 * Draws laid-out text at (ox, oy): outline first, then fill, then underline.
 * Boxes (inline images) are drawn by `drawBox`.
 */
export function drawLaidText<B>(
  ctx: RenderContext,
  layout: LayoutResult<{ color: string }, B>,
  ox: number,
  oy: number,
  look: TextLook,
  drawBox?: (data: B, x: number, y: number, w: number, h: number) => void,
): void {
  for (const line of layout.lines) {
    for (const it of line.items) {
      const x = ox + it.x;
      const y = oy + it.y;
      if (it.kind === 'box') {
        drawBox?.(it.data, x, y, it.width, it.height);
        continue;
      }
      const style: TextStyle = { font: cssFont(it.font), color: it.style.color, align: 'left', baseline: 'top' };
      if (look.stroke > 0) ctx.strokeText(it.text, x, y, { ...style, color: look.strokeColor }, look.stroke);
      ctx.fillText(it.text, x, y, style);
      if (look.underline) {
        const thick = Math.max(1, Math.round(it.font.size / 16));
        ctx.fillRect(x, y + it.height - thick, it.width, thick, look.underlineColor || it.style.color);
      }
    }
  }
}
