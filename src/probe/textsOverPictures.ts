/**
 * What a drawn tree shows that may not be read or seen, for the browser
 * checks: each shown text whose letters lie over a picture (with its colours
 * and the box its letters take, in stage pixels), each text a later picture
 * lies over, and each picture asked for that did not come.
 */
import { HtmlBlock, Image, Label, type Node, Point, Sprite } from '../engine';
import { SkinnedControl } from '../engine/ui/SkinnedControl';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TextOverPicture {
  text: string;
  color: string;
  stroke: number;
  strokeColor: string;
  box: Box;
}

function globalBox(n: Node, x: number, y: number, w: number, h: number): Box {
  const a = n.localToGlobal(new Point(x, y), true);
  const b = n.localToGlobal(new Point(x + w, y + h), true);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

function shown(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (!p.visible || p.alpha <= 0.05) return false;
  return true;
}

/** The box a label's letters take, within its own box, by its alignment. */
function letterBox(l: Label): Box {
  const [pt, pr, pb, pl] = l.paddingValues;
  const tw = Math.min(l.textWidth, Math.max(0, l.width - pl - pr));
  const th = Math.min(l.textHeight, Math.max(0, l.height - pt - pb));
  const room = { w: l.width - pl - pr, h: l.height - pt - pb };
  const x = pl + (l.align === 'center' ? (room.w - tw) / 2 : l.align === 'right' ? room.w - tw : 0);
  const y = pt + (l.valign === 'middle' ? (room.h - th) / 2 : l.valign === 'bottom' ? room.h - th : 0);
  return globalBox(l, x, y, tw, th);
}

/** The part of a box inside every clipping parent (a node shows only what its mask, in its own coordinates, covers). */
function clipped(n: Node, box: Box): Box {
  let b = box;
  for (let p: Node | null = n.parent; p; p = p.parent) {
    if (!p.mask) continue;
    const m = p.mask.getBounds();
    const c = globalBox(p, m.x, m.y, m.width, m.height);
    const x = Math.max(b.x, c.x);
    const y = Math.max(b.y, c.y);
    b = { x, y, w: Math.max(0, Math.min(b.x + b.w, c.x + c.w) - x), h: Math.max(0, Math.min(b.y + b.h, c.y + c.h) - y) };
  }
  return b;
}

/** Share of a text's letters a later picture may lie over (a badge on a corner) before they count as hidden. */
const COVERED = 0.15;

/** The share of `a` that `b` lies over. */
function share(a: Box, b: Box): number {
  const w = Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x));
  const h = Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));
  return (w * h) / (a.w * a.h);
}

function drawOrder(root: Node): Node[] {
  const order: Node[] = [];
  const walk = (n: Node): void => {
    order.push(n);
    for (const c of n.drawOrder) walk(c);
  };
  walk(root);
  return order;
}

/** One run of letters as drawn: a label's whole text, or a piece of one colour of a rich-text block. */
interface Letters extends TextOverPicture {
  /** A label on its own background colour is not over a picture. */
  ownGround: boolean;
}

/** What the checks measure: labels always; the runs of rich-text blocks (tips, formatted lines) when asked. */
export interface TextCheckOptions {
  richText?: boolean;
}

/** The runs a text node draws, with the boxes their letters take; none for other nodes. */
function lettersOf(n: Node, opts: TextCheckOptions): Letters[] {
  if (n instanceof Label) {
    if (!n.text.trim()) return [];
    return [{ text: n.text, color: n.color, stroke: n.stroke, strokeColor: n.strokeColor, box: clipped(n, letterBox(n)), ownGround: Boolean(n.bgColor) }];
  }
  if (n instanceof HtmlBlock && opts.richText) {
    const layout = n.layout;
    return layout.lines.flatMap((line) =>
      line.items.flatMap((it) =>
        it.kind === 'text' && it.text.trim()
          ? [{ text: it.text.trim(), color: it.style.color, stroke: 0, strokeColor: '', box: clipped(n, globalBox(n, it.x, layout.offsetY + it.y, it.width, it.height)), ownGround: false }]
          : [],
      ),
    );
  }
  return [];
}

/** The shown texts over pictures (not those on their own background, nor those a later picture hides), and the hidden ones, named. */
export function textsOverPictures(root: Node, opts: TextCheckOptions = {}): { texts: TextOverPicture[]; covered: string[] } {
  const pictures: Box[] = [];
  const covered: string[] = [];
  const shownTexts: Letters[] = [];
  const hidden = new Set<Letters>();
  const over: Letters[] = [];
  for (const n of drawOrder(root)) {
    if (!shown(n)) continue;
    const letters = lettersOf(n, opts).filter((t) => t.box.w >= 1 && t.box.h >= 1);
    for (const t of letters) {
      shownTexts.push(t);
      if (t.ownGround) continue;
      const cx = t.box.x + t.box.w / 2;
      const cy = t.box.y + t.box.h / 2;
      if (pictures.some((p) => cx >= p.x && cx <= p.x + p.w && cy >= p.y && cy <= p.y + p.h)) over.push(t);
    }
    if (!(n instanceof Label || n instanceof HtmlBlock) && n instanceof Sprite && n.texture && !n.texture.empty) {
      const box = globalBox(n, 0, 0, n.width, n.height);
      pictures.push(box);
      // A picture drawn after a text over a good part of its letters hides them.
      for (const t of shownTexts) {
        if (share(t.box, box) <= COVERED) continue;
        hidden.add(t);
        covered.push(`"${t.text.slice(0, 24)}" covered by a picture at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.w)}×${Math.round(box.h)}`);
      }
    }
  }
  // A hidden text is not measured: what the player sees there is the picture.
  return { texts: over.filter((t) => !hidden.has(t)).map(({ ownGround: _, ...t }) => t), covered };
}

/** Draws the tree once with every text hidden (`draw` renders it and reads what it needs), then as it was. */
export function withTextsHidden<T>(root: Node, draw: () => T, opts: TextCheckOptions = {}): T {
  const hidden = drawOrder(root).filter((n): n is Label | HtmlBlock => (n instanceof Label || (opts.richText === true && n instanceof HtmlBlock)) && n.visible);
  for (const l of hidden) l.visible = false;
  try {
    return draw();
  } finally {
    for (const l of hidden) l.visible = true;
  }
}

/** The skins of shown pictures whose file failed, or that never came: each as name and url. */
export function missingPictures(root: Node): string[] {
  const out: string[] = [];
  for (const n of drawOrder(root)) {
    if (!shown(n)) continue;
    const skinRef = n instanceof SkinnedControl ? (n as unknown as { skinRef: { url: string; failed: boolean } }).skinRef : null;
    const missing =
      n instanceof Image ? n.skin !== '' && (!n.texture || n.textureMissing) : skinRef ? skinRef.url !== '' && skinRef.failed : n instanceof Sprite && n.textureMissing;
    if (missing) out.push(`${n.name || n.constructor.name}: ${n instanceof Image ? n.skin : (skinRef?.url ?? (n as Sprite).textureUrl)}`);
  }
  return out;
}
