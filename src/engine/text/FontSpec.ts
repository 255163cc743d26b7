/** The font a piece of text is measured and drawn with. */
export interface FontSpec {
  /** Size in pixels (one em). */
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

export const DEFAULT_FONT_FAMILY = 'Arial, "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export function makeFont(size: number, bold = false, italic = false, family = DEFAULT_FONT_FAMILY): FontSpec {
  return { size, family, bold, italic };
}

/** The CSS `font` shorthand for a canvas context. */
export function cssFont(font: FontSpec): string {
  return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}
