import type { HtmlBlock } from '../engine';
import { Script } from './Script';

/** The text style settings of a rich-text box, as a layout node or a caller gives them. */
export interface OvHtmlStyle {
  leading?: number;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  align?: string;
  valign?: string;
  wordWrap?: boolean;
}

const DEFAULTS = {
  leading: 0,
  fontSize: 26,
  color: '#413026',
  bold: false,
  align: 'left',
  valign: 'top',
  wordWrap: false,
} as const;

/**
 * Styles its rich-text box from the settings of its layout node, so screens
 * need not style it in code. A setting that is absent, 0, false or empty
 * takes its default.
 */
export class OvHtmlDiv extends Script {
  leading: number | string = 0;
  fontSize: number | string = 0;
  color = '';
  bold: boolean | string = false;
  align = '';
  valign = '';
  wordWrap: boolean | string = false;
  styleWidth: number | string = 0;
  styleHeight: number | string = 0;

  /** Styles the box from `style` (its size is left alone), then shows the content. */
  init(content: string, style: OvHtmlStyle | null | undefined): void {
    this.applyStyle(style ?? {});
    this.setContent(content);
  }

  /** Replaces the box's rich text. */
  setContent(content: string): void {
    const box = this.box();
    if (box) box.innerHTML = content ?? '';
  }

  protected override onAwake(): void {
    this.applyStyle(this);
    const box = this.box();
    if (!box) return;
    const w = Number(this.styleWidth);
    const h = Number(this.styleHeight);
    if (w) box.style.width = w;
    if (h) box.style.height = h;
  }

  private applyStyle(s: OvHtmlStyle | OvHtmlDiv): void {
    const box = this.box();
    if (!box) return;
    const st = box.style;
    st.leading = Number(s.leading) || DEFAULTS.leading;
    st.fontSize = Number(s.fontSize) || DEFAULTS.fontSize;
    st.color = (s.color as string) || DEFAULTS.color;
    st.bold = truthy(s.bold) || DEFAULTS.bold;
    st.align = ((s.align as string) || DEFAULTS.align) as typeof st.align;
    st.valign = ((s.valign as string) || DEFAULTS.valign) as typeof st.valign;
    st.wordWrap = truthy(s.wordWrap) || DEFAULTS.wordWrap;
  }

  private box(): HtmlBlock | null {
    const owner = this.owner as HtmlBlock | null;
    return owner && 'style' in owner && 'innerHTML' in owner ? owner : null;
  }
}

/** Layout settings may carry flags as texts. */
function truthy(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}
