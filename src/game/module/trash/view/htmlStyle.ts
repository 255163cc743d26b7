/*
 * Copies one style record onto an `HtmlBlock` and then sets its markup, so leading, size, colour,
 * weight, alignment and wrapping are rewritten on each call.
 */
import type { HtmlBlock } from '../../../../engine';

/** A rich-text box's style and content, set together. */
export interface HtmlStyle {
  leading: number;
  fontSize: number;
  color: string;
  bold: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  wordWrap?: boolean;
  width?: number;
}

export function setHtml(box: HtmlBlock, content: string, s: HtmlStyle): void {
  const st = box.style;
  st.leading = s.leading;
  st.fontSize = s.fontSize;
  st.color = s.color;
  st.bold = s.bold;
  st.align = s.align ?? 'center';
  st.valign = s.valign ?? 'middle';
  st.wordWrap = s.wordWrap ?? false;
  // Width alone has no default: left out or 0, the box keeps the width it had.
  if (s.width) st.width = s.width;
  box.innerHTML = content;
}
