/**
 * Finds the texts of a drawn tree that cannot be read: hidden under a picture
 * drawn after them, or below the readable contrast against the pictures
 * beneath them (the tree is drawn once more with every text hidden, and each
 * text's colour is set against the middle colour, by luminance, of the pixels
 * under the box its letters take).
 */
import { Label, type Node, Point, Sprite } from '../../../src/engine';
import { contrastRatio, inkAgainstFill, MIN_CONTRAST, relativeLuminance, type Rgb } from '../../../tools/art/draw/contrast';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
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

/** Share of a text's letters a later picture may lie over (a badge on a corner) before they count as hidden. */
const COVERED = 0.15;

/** The share of `a` that `b` lies over. */
function share(a: Box, b: Box): number {
  const w = Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x));
  const h = Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));
  return (w * h) / (a.w * a.h);
}

function middleColour(data: ImageData, box: Box): Rgb | null {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(data.width, Math.ceil(box.x + box.w));
  const y1 = Math.min(data.height, Math.ceil(box.y + box.h));
  const px: Rgb[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * data.width + x) * 4;
      px.push([data.data[i], data.data[i + 1], data.data[i + 2]]);
    }
  }
  if (px.length === 0) return null;
  px.sort((a, b) => relativeLuminance(a) - relativeLuminance(b));
  return px[Math.floor(px.length / 2)];
}

const hex = (c: Rgb): string => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * Every shown text that a later picture lies over, and every one with letters
 * over a picture whose contrast is below the rule, named with its words and
 * the picture's place or the colours and ratio. `draw` renders the tree onto
 * `canvas` (a 2D canvas of the tree's size).
 */
export function unreadableTexts(root: Node, draw: () => void, canvas: HTMLCanvasElement): string[] {
  const order: Node[] = [];
  const walk = (n: Node): void => {
    order.push(n);
    for (const c of n.drawOrder) walk(c);
  };
  walk(root);
  const pictures: Box[] = [];
  const texts: { label: Label; box: Box; ink: Rgb }[] = [];
  const covered: string[] = [];
  const shownTexts: { label: Label; box: Box }[] = [];
  for (const n of order) {
    if (!shown(n)) continue;
    if (n instanceof Label) {
      if (!n.text.trim()) continue;
      const box = letterBox(n);
      if (box.w >= 1 && box.h >= 1) shownTexts.push({ label: n, box });
      if (n.bgColor) continue;
      const ink = inkAgainstFill(n.color, n.stroke, n.strokeColor);
      const cx = box.x + box.w / 2;
      const cy = box.y + box.h / 2;
      if (ink && box.w >= 1 && box.h >= 1 && pictures.some((p) => cx >= p.x && cx <= p.x + p.w && cy >= p.y && cy <= p.y + p.h)) texts.push({ label: n, box, ink });
    } else if (n instanceof Sprite && n.texture && !n.texture.empty) {
      const box = globalBox(n, 0, 0, n.width, n.height);
      pictures.push(box);
      // A picture drawn after a text over a good part of its letters hides them.
      for (const t of shownTexts) if (share(t.box, box) > COVERED) covered.push(`"${t.label.text.slice(0, 24)}" covered by a picture at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.w)}×${Math.round(box.h)}`);
    }
  }
  if (texts.length === 0) return covered;
  const hidden = order.filter((n): n is Label => n instanceof Label && n.visible);
  for (const l of hidden) l.visible = false;
  draw();
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  for (const l of hidden) l.visible = true;
  draw();
  const low: string[] = [...covered];
  for (const t of texts) {
    const under = middleColour(data, t.box);
    if (!under) continue;
    const ratio = contrastRatio(t.ink, under);
    if (ratio < MIN_CONTRAST) low.push(`"${t.label.text.slice(0, 24)}" ${hex(t.ink)} on ${hex(under)}: ${ratio.toFixed(2)}`);
  }
  return low;
}
