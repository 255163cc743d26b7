import type { VAlign } from './InlineLayout';

/** Style set by spans; fields left out inherit from the enclosing span or the block. */
export interface RichSpanStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  valign?: VAlign;
}

export interface RichTextRun {
  kind: 'text';
  text: string;
  style: RichSpanStyle;
}

export interface RichImage {
  kind: 'img';
  src: string;
  /** Size from the tag's style; absent means the picture's natural size. */
  width?: number;
  height?: number;
  valign?: VAlign;
}

export interface RichBreak {
  kind: 'br';
}

export type RichElement = RichTextRun | RichImage | RichBreak;

const TAG = /^<\s*(\/)?\s*([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:'[^']*'|"[^"]*"|[^\s'">]+))?)*)\s*(\/)?\s*>/;
const ATTR = /([^\s=>/]+)(?:\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'">]+)))?/g;

/**
 * Our parser for exactly the markup the client writes: `<br>`/`<br/>`,
 * `<span>` (nested, with a `color` attribute and/or a `style` of color,
 * font-size, font-family and vertical-align), `<img src style>` (closed by
 * `</img>`, `/>` or nothing), and the entities `&nbsp;`, `&lt;`, `&gt;`,
 * `&amp;`, `&quot;`, `&#39;` and numeric ones. A closing tag with nothing
 * open is ignored; every other tag is kept as literal text, never as markup.
 * Runs of blanks collapse to one space, as in a browser; `&nbsp;` does not.
 */
export function parseRichText(markup: string): RichElement[] {
  const out: RichElement[] = [];
  const stack: RichSpanStyle[] = [{}];
  let text = '';

  const flush = (): void => {
    if (text === '') return;
    const style = stack[stack.length - 1];
    const last = out[out.length - 1];
    if (last && last.kind === 'text' && last.style === style) last.text += text;
    else out.push({ kind: 'text', text, style });
    text = '';
  };

  const src = String(markup ?? '');
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c === '<') {
      const m = TAG.exec(src.slice(i));
      const name = m?.[2].toLowerCase();
      if (m && (name === 'br' || name === 'span' || name === 'img')) {
        const closing = !!m[1];
        const attrs = closing ? {} : parseAttrs(m[3]);
        if (name === 'br') {
          if (!closing) {
            flush();
            out.push({ kind: 'br' });
          }
        } else if (name === 'span') {
          flush();
          if (closing) {
            if (stack.length > 1) stack.pop();
          } else if (!m[4]) {
            stack.push(spanStyle(stack[stack.length - 1], attrs));
          }
        } else if (!closing) {
          flush();
          out.push(imageOf(attrs));
        }
        i += m[0].length;
        continue;
      }
      // Not ours: keep the whole tag (or the lone '<') as text.
      const raw = m ? m[0] : '<';
      text += raw;
      i += raw.length;
      continue;
    }
    if (c === '&') {
      const m = /^&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/.exec(src.slice(i, i + 12));
      const decoded = m ? decodeEntity(m[1]) : null;
      if (m && decoded !== null) {
        text += decoded;
        i += m[0].length;
        continue;
      }
      text += '&';
      i++;
      continue;
    }
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      if (!text.endsWith(' ')) text += ' ';
      i++;
      continue;
    }
    text += c;
    i++;
  }
  flush();
  return out;
}

function parseAttrs(raw: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  ATTR.lastIndex = 0;
  for (let m = ATTR.exec(raw); m; m = ATTR.exec(raw)) {
    attrs[m[1].toLowerCase()] = decodeText(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

function parseStyle(raw: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  if (!raw) return map;
  for (const part of raw.split(';')) {
    const k = part.indexOf(':');
    if (k < 0) continue;
    const key = part.slice(0, k).trim().toLowerCase();
    const value = part.slice(k + 1).trim();
    if (key && value) map.set(key, value);
  }
  return map;
}

function px(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = parseFloat(v);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

function valignOf(v: string | undefined): VAlign | undefined {
  switch (v?.toLowerCase()) {
    case 'top':
    case 'text-top':
      return 'top';
    case 'middle':
      return 'middle';
    case 'bottom':
    case 'baseline':
    case 'text-bottom':
      return 'bottom';
    default:
      return undefined;
  }
}

function spanStyle(parent: RichSpanStyle, attrs: Record<string, string>): RichSpanStyle {
  const style = parseStyle(attrs.style);
  const s: RichSpanStyle = { ...parent };
  const color = style.get('color') ?? attrs.color;
  if (color) s.color = color;
  const size = px(style.get('font-size'));
  if (size) s.fontSize = size;
  const family = style.get('font-family');
  if (family) s.fontFamily = family;
  const va = valignOf(style.get('vertical-align'));
  if (va) s.valign = va;
  return s;
}

function imageOf(attrs: Record<string, string>): RichImage {
  const style = parseStyle(attrs.style);
  const img: RichImage = { kind: 'img', src: attrs.src ?? '' };
  const w = px(style.get('width') ?? attrs.width);
  const h = px(style.get('height') ?? attrs.height);
  if (w !== undefined) img.width = w;
  if (h !== undefined) img.height = h;
  const va = valignOf(style.get('vertical-align'));
  if (va) img.valign = va;
  return img;
}

const NAMED: Record<string, string> = { nbsp: '\u00a0', lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntity(body: string): string | null {
  if (body[0] === '#') {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : null;
  }
  return NAMED[body.toLowerCase()] ?? null;
}

function decodeText(s: string): string {
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (all, body: string) => decodeEntity(body) ?? all);
}
