import { DEFAULT_FONT_FAMILY, makeFont } from './FontSpec';
import { layoutInline, type HAlign, type InlineItem, type LayoutResult, type VAlign } from './InlineLayout';
import type { RichElement } from './RichTextParser';

/** The style of a whole rich-text block; spans override colour, size and family. */
export interface RichBlockStyle {
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  fontFamily: string;
  align: HAlign;
  valign: VAlign;
  leading: number;
  wordWrap: boolean;
  /** Wrap and alignment width; 0 lets the block take its content's width. */
  width: number;
  /** Height to align vertically within; 0 takes the content's height. */
  height: number;
}

export const DEFAULT_RICH_STYLE: RichBlockStyle = {
  fontSize: 24,
  color: '#000000',
  bold: false,
  italic: false,
  fontFamily: DEFAULT_FONT_FAMILY,
  align: 'left',
  valign: 'top',
  leading: 0,
  wordWrap: false,
  width: 0,
  height: 0,
};

export interface RichRunStyle {
  color: string;
}

export interface RichImageBox {
  src: string;
}

export type RichLayout = LayoutResult<RichRunStyle, RichImageBox> & {
  /** Vertical offset of the content inside the block's height (valign). */
  offsetY: number;
};

export type ImageSizeLookup = (src: string) => { width: number; height: number } | null;

/**
 * Lays parsed rich text out in a block. An image without a size in its tag
 * takes its picture's natural size (0 × 0 until the picture is known); with
 * only one of width and height the other keeps the picture's aspect.
 */
export function layoutRichText(elements: readonly RichElement[], block: RichBlockStyle, imageSize: ImageSizeLookup): RichLayout {
  const items: InlineItem<RichRunStyle, RichImageBox>[] = [];
  for (const el of elements) {
    if (el.kind === 'br') items.push({ kind: 'break' });
    else if (el.kind === 'img') {
      const { width, height } = imageBoxSize(el.width, el.height, el.src ? imageSize(el.src) : null);
      items.push({ kind: 'box', width, height, data: { src: el.src }, valign: el.valign });
    } else {
      items.push({
        kind: 'text',
        text: el.text,
        font: makeFont(el.style.fontSize ?? block.fontSize, block.bold, block.italic, el.style.fontFamily ?? block.fontFamily),
        style: { color: el.style.color ?? block.color },
        valign: el.style.valign,
      });
    }
  }
  const result = layoutInline(items, {
    wrapWidth: block.wordWrap && block.width > 0 ? block.width : Infinity,
    leading: block.leading,
    align: block.align,
    boxWidth: block.width > 0 ? block.width : undefined,
    emptyLineHeight: block.fontSize,
  });
  let offsetY = 0;
  if (block.height > 0 && block.valign !== 'top') {
    offsetY = (block.height - result.height) * (block.valign === 'middle' ? 0.5 : 1);
  }
  return { ...result, offsetY };
}

function imageBoxSize(w: number | undefined, h: number | undefined, natural: { width: number; height: number } | null) {
  const nw = natural?.width ?? 0;
  const nh = natural?.height ?? 0;
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (w !== undefined) return { width: w, height: nw > 0 ? (w * nh) / nw : w };
  if (h !== undefined) return { width: nh > 0 ? (h * nw) / nh : h, height: h };
  return { width: nw, height: nh };
}
