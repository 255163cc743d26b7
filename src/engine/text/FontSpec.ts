/** The font a piece of text is measured and drawn with. */
export interface FontSpec {
  /** Size in pixels (one em). */
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

import { SERVED_FONT_FAMILY } from './ServedFont';

/** Where a system has a Chinese face under one of these names it comes before the served one. */
export const DEFAULT_FONT_FAMILY = `Arial, "Noto Sans CJK SC", "Microsoft YaHei", "${SERVED_FONT_FAMILY}", sans-serif`;

export function makeFont(size: number, bold = false, italic = false, family = DEFAULT_FONT_FAMILY): FontSpec {
  return { size, family, bold, italic };
}

/** The CSS `font` shorthand for a canvas context. */
export function cssFont(font: FontSpec): string {
  return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}
