import type { SKRSContext2D } from '@napi-rs/canvas';
import { fontRows, type PictureSpec } from '../plan/plan';
import { contrastRatio, hslToRgb, MIN_CONTRAST, parseColour, readableLightness, type Rgb } from './contrast';
import { BUTTON_CAP, edgeColour, EDGE_SATURATION, EDGE_LIGHTNESS, FRAME_FOOT } from './dialogEdge';
import { FONT, FONT_BOLD, FONT_HAN, FONT_HAN_BOLD, needsHan } from './fonts';

type Ctx = SKRSContext2D;

const hsl = (h: number, s: number, l: number, a = 1): string => `hsla(${((h % 360) + 360) % 360}, ${s}%, ${l}%, ${a})`;

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Aimed above the rule, so edges, outlines and smoothing do not bring a text under it. */
const FILL_CONTRAST = MIN_CONTRAST + 0.6;

/**
 * The lightness of a fill, nearest the one the look prefers, at which the
 * texts a layout draws over the picture stay readable; `offsets` are the
 * lightness steps of the fill's other gradient stops or states.
 */
function fillLightness(s: PictureSpec, hue: number, saturation: number, preferred: number, offsets: readonly number[] = [0]): number {
  const inks = (s.inks ?? []).map(parseColour).filter((c): c is Rgb => c !== null);
  return readableLightness(hue, saturation, preferred, inks, offsets, [FILL_CONTRAST, MIN_CONTRAST + 0.15]);
}

/**
 * Under each text that the fill (of lightness `base`, or `base + o` for each
 * gradient step in `offsets`) does not carry, a rounded ground of its own
 * that does, of the same hue: a picture with texts of colours no one fill
 * can all carry.
 */
function drawPlates(ctx: Ctx, s: PictureSpec, hue: number, saturation: number, base: number, offsets: readonly number[] = [0]): void {
  for (const p of s.plates ?? []) {
    const ink = parseColour(p.ink);
    if (!ink) continue;
    if (offsets.every((o) => contrastRatio(ink, hslToRgb(hue, saturation, base + o)) >= FILL_CONTRAST)) continue;
    const l = readableLightness(hue, saturation, base, [ink], [0], [FILL_CONTRAST, MIN_CONTRAST + 0.15]);
    roundRect(ctx, p.x - 6, p.y - 3, p.w + 12, p.h + 6, Math.min(10, (p.h + 6) / 2));
    ctx.fillStyle = hsl(hue, saturation, l);
    ctx.fill();
  }
}

/** The smallest caption that stays legible at the picture's shown size; a smaller one is left out. */
export const MIN_CAPTION_PX = 12;

/**
 * Draws a word centred in a box (or starting at `cx` when `align` is "left"),
 * shrunk to fit, with an outline; left out where it would be smaller than
 * `minSize` pixels. Returns the size drawn, 0 when left out.
 */
function drawText(
  ctx: Ctx,
  text: string,
  cx: number,
  cy: number,
  maxW: number,
  maxH: number,
  fill: string,
  stroke: string | null,
  bold = true,
  minSize = MIN_CAPTION_PX,
  align: 'center' | 'left' = 'center',
): number {
  if (!text || maxW <= 0 || maxH <= 0) return 0;
  let size = Math.floor(maxH);
  // A Chinese word takes the Chinese face, whose Latin letters and digits serve the rest of it.
  const han = needsHan(text);
  const family = han ? (bold ? FONT_HAN_BOLD : FONT_HAN) : bold ? FONT_BOLD : FONT;
  ctx.font = `${size}px ${family}`;
  const width = ctx.measureText(text).width;
  if (width > maxW) {
    size = Math.floor((size * maxW) / width);
    ctx.font = `${size}px ${family}`;
  }
  if (size < minSize) return 0;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  if (stroke) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(1.5, size / 7);
    ctx.strokeStyle = stroke;
    ctx.strokeText(text, cx, cy);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, cx, cy);
  return size;
}

function panel(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const g = s.sizeGrid;
  const inset = g ? Math.min(...g) : 14;
  const r = Math.max(2, Math.min(14, inset, w / 4, h / 4));
  const line = Math.max(1, Math.min(3, r / 3));
  roundRect(ctx, line / 2, line / 2, w - line, h - line, r);
  let plate: () => void;
  if (g) {
    const l = fillLightness(s, s.hue, 55, 95);
    ctx.fillStyle = hsl(s.hue, 55, l);
    plate = () => drawPlates(ctx, s, s.hue, 55, l);
  } else {
    // Unstretched panels may shade; nine-slice ones stay flat so stretching stays clean.
    const l = fillLightness(s, s.hue, 55, 96, [0, -8]);
    const grad = ctx.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, hsl(s.hue, 60, l));
    grad.addColorStop(1, hsl(s.hue, 50, l - 8));
    ctx.fillStyle = grad;
    plate = () => drawPlates(ctx, s, s.hue, 55, l, [0, -8]);
  }
  ctx.fill();
  plate();
  ctx.lineWidth = line;
  ctx.strokeStyle = edgeColour(s.hue);
  ctx.stroke();
  if (w > 3 * line + 4 && h > 3 * line + 4) {
    roundRect(ctx, line * 2, line * 2, w - line * 4, h - line * 4, Math.max(1, r - line * 1.5));
    ctx.lineWidth = 1;
    ctx.strokeStyle = hsl(s.hue, 70, 99, 0.9);
    ctx.stroke();
  }
  if (s.foot) foot(ctx, s, w, h, r);
  // A panel without a word of its own stays plain: a file name would be a foreign word on the screen.
  if (s.text) label(ctx, s, w, h);
}

/**
 * The foot of a dialog frame: its edge widened into a band along the bottom,
 * with a darker lip on its top, which the buttons hung under it continue.
 */
function foot(ctx: Ctx, s: PictureSpec, w: number, h: number, r: number): void {
  const depth = Math.min(FRAME_FOOT, h / 3);
  ctx.save();
  roundRect(ctx, 0, 0, w, h, r);
  ctx.clip();
  ctx.fillStyle = edgeColour(s.hue);
  ctx.fillRect(0, h - depth, w, depth);
  ctx.fillStyle = hsl(s.hue, EDGE_SATURATION, EDGE_LIGHTNESS - 12);
  ctx.fillRect(0, h - depth, w, 2);
  ctx.restore();
}

/** Largest pixel size of a word: a furnishing as big as the room carries its name, not a wall of letters. A single sign fills its picture. */
const MAX_WORD_PX = 44;

/** A control's word or sign, large in the middle of its face, so a player tells the control by it. */
function label(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const lines = (s.text ?? '').split('|');
  const longest = Math.max(...lines.map((t) => [...t].length));
  const lineH = Math.min(longest > 1 ? MAX_WORD_PX : Infinity, (h * 0.62) / lines.length);
  lines.forEach((t, i) => drawText(ctx, t, w / 2, h / 2 + (i - (lines.length - 1) / 2) * lineH * 1.1, w * 0.86, lineH, '#ffffff', hsl(s.accent, 60, 24), true, 8));
}

/** A frame laid over another picture: only its rounded edge is drawn, so what lies beneath shows through. */
function border(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const line = Math.max(2, Math.min(4, Math.min(w, h) / 16));
  roundRect(ctx, line / 2, line / 2, w - line, h - line, Math.max(2, Math.min(12, w / 6, h / 6)));
  ctx.lineWidth = line;
  ctx.strokeStyle = hsl(s.hue, 50, 60);
  ctx.stroke();
}

/**
 * A full-screen background: it is scaled to cover the screen keeping its
 * shape and anchored at its top-left corner, so on a screen of another shape
 * its right or bottom part lies off the screen. It bleeds to every edge (no
 * frame to be cut) and carries no word: the screen's own texts lie over it.
 */
function backdrop(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const l = fillLightness(s, s.hue, 55, 96, [0, -10]);
  const grad = ctx.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, hsl(s.hue, 60, l));
  grad.addColorStop(1, hsl(s.hue, 50, l - 10));
  ctx.fillStyle = grad;
  ctx.fillRect(0, 0, w, h);
  // Soft diagonal bands, so that overflow reads as more of the same picture rather than as a cut; texts drawn on it keep an even ground.
  ctx.fillStyle = hsl(s.hue, 70, 99, 0.3);
  const band = Math.max(40, Math.round(Math.min(w, h) / 6));
  for (let x = -h; x < w && !s.inks; x += band * 2) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.lineTo(x + h + band, 0);
    ctx.lineTo(x + band, h);
    ctx.closePath();
    ctx.fill();
  }
}

function button(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const hue = s.accent;
  const sh = h / s.stateNum;
  // Texts drawn on the button need one ground in every state: a shallow gradient lets dark and light letters alike meet it.
  const depth = s.inks ? 6 : 18;
  const stateStep = s.inks ? 4 : 10;
  const top = fillLightness(s, hue, 70, 66, s.stateNum > 1 ? [0, -depth, -stateStep, -depth - stateStep] : [0, -depth]);
  // A button hung under a dialog frame carries the frame's edge along its top; its face stands below that.
  const cap = s.ledge === undefined ? 0 : Math.min(BUTTON_CAP, sh / 3);
  for (let state = 0; state < s.stateNum; state++) {
    const y0 = state * sh + cap;
    const fh = sh - cap;
    const dark = state === 0 ? 0 : stateStep;
    const line = Math.max(1, Math.min(3, fh / 16));
    const r = Math.min(fh / 2, 20, w / 2);
    if (s.ledge !== undefined) {
      // A rim of the button's own outline, so the button reads as one wherever it stands; it runs down behind the face's rounded corners.
      roundRect(ctx, 0, y0 - cap, w, cap + 2 * r, r);
      ctx.fillStyle = edgeColour(s.ledge);
      ctx.fill();
    }
    roundRect(ctx, line / 2, y0 + line / 2, w - line, fh - line, r);
    const grad = ctx.createLinearGradient(0, y0, 0, y0 + fh);
    grad.addColorStop(0, hsl(hue, 72, top - dark));
    grad.addColorStop(1, hsl(hue, 68, top - depth - dark));
    ctx.fillStyle = grad;
    ctx.fill();
    ctx.lineWidth = line;
    ctx.strokeStyle = hsl(hue, 60, 30);
    ctx.stroke();
    // The gloss would lighten the ground of texts drawn on the button.
    if (fh > 16 && w > 16 && !s.inks) {
      roundRect(ctx, line * 2.5, y0 + line * 2, w - line * 5, fh * 0.38, Math.max(1, r - line * 2));
      ctx.fillStyle = hsla(255, 0.28 - dark / 100);
      ctx.fill();
    }
    if (s.text) drawText(ctx, s.text, w / 2, y0 + fh / 2 + (state ? 1 : 0), w - 16, fh * 0.5, '#ffffff', hsl(hue, 60, 26));
  }
}

function hsla(v: number, a: number): string {
  return `rgba(${v}, ${v}, ${v}, ${Math.max(0, a)})`;
}

function icon(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const d = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const r = d / 2 - Math.max(1, d / 30);
  const grad = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.35, r * 0.1, cx, cy, r);
  const l = fillLightness(s, s.accent, 70, 70, [0, -25]);
  grad.addColorStop(0, hsl(s.accent, 75, l));
  grad.addColorStop(1, hsl(s.accent, 65, l - 25));
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = grad;
  ctx.fill();
  ctx.lineWidth = Math.max(1, d / 18);
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  // An icon's letter tells icons apart even when small; it keeps the old floor rather than vanishing.
  drawText(ctx, s.text ?? '', cx, cy + d * 0.02, r * 1.4, r * (s.text && s.text.length > 1 ? 0.8 : 1.1), '#ffffff', hsl(s.accent, 60, 28), true, 6);
}

function fontColours(path: string): [string, string | null] {
  const n = path.toLowerCase();
  if (/red|hong/.test(n)) return ['#ef4b3f', '#ffffff'];
  if (/bai|white/.test(n)) return ['#ffffff', '#5a4a42'];
  if (/hui|grey|gray/.test(n)) return ['#7d7570', null];
  if (/green|lv/.test(n)) return ['#2fae5f', '#ffffff'];
  if (/yellow|huang|gold/.test(n)) return ['#ffc530', '#8a4b12'];
  return ['#ff8a2a', '#ffffff'];
}

function fontclip(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const rows = fontRows(s.sheet ?? '');
  const cols = Math.max(1, ...rows.map((r) => [...r].length));
  const cw = w / cols;
  const ch = h / rows.length;
  const [fill, stroke] = fontColours(s.path);
  // Glyphs of a bitmap font fill their cells at any size: they are the font, not a caption.
  rows.forEach((row, r) => [...row].forEach((c, i) => drawText(ctx, c, cw * i + cw / 2, ch * r + ch / 2, cw - 2, ch * 0.86, fill, stroke, true, 1)));
}

function picture(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const r = Math.min(16, w / 6, h / 6);
  const grad = ctx.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, hsl(s.hue, 60, fillLightness(s, s.hue, 60, 86)));
  grad.addColorStop(1, hsl(s.accent, 55, fillLightness(s, s.accent, 55, 72)));
  roundRect(ctx, 0, 0, w, h, s.format === 'jpeg' ? 0 : r);
  ctx.fillStyle = grad;
  ctx.fill();
  if (s.text) {
    label(ctx, s, w, h);
    return;
  }
  // Texts and numbers drawn on it need an even ground: no pictogram or name under them.
  if (s.inks || s.numbersOver) {
    const from = fillLightness(s, s.hue, 60, 86);
    drawPlates(ctx, s, s.hue, 60, from, [0, fillLightness(s, s.accent, 55, 72) - from]);
    return;
  }
  // A small landscape pictogram: sun and hill.
  const d = Math.min(w, h);
  ctx.fillStyle = hsl(s.accent, 70, 94, 0.85);
  ctx.beginPath();
  ctx.arc(w * 0.68, h * 0.32, d * 0.11, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = hsl(s.hue, 40, 55, 0.55);
  ctx.beginPath();
  ctx.moveTo(w * 0.12, h * 0.78);
  ctx.lineTo(w * 0.4, h * 0.42);
  ctx.lineTo(w * 0.62, h * 0.7);
  ctx.lineTo(w * 0.74, h * 0.56);
  ctx.lineTo(w * 0.9, h * 0.78);
  ctx.closePath();
  ctx.fill();
}

/** Share of a two-sided caption's width each word takes, at either end. */
const SIDE_SHARE = 0.28;

/**
 * The caption's word, centred; "A|B" puts A at the left end and B at the
 * right, leaving the middle free for what the layout sets there (a portrait).
 */
function caption(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const stroke = hsl(s.hue, 55, 32);
  const [left, right] = (s.text ?? '').split('|');
  if (right === undefined) {
    drawText(ctx, left, w / 2, h / 2, w - 4, h * 0.72, '#ffffff', stroke);
    return;
  }
  const side = w * SIDE_SHARE;
  drawText(ctx, left, side / 2 + 2, h / 2, side - 4, h * 0.72, '#ffffff', stroke);
  drawText(ctx, right, w - side / 2 - 2, h / 2, side - 4, h * 0.72, '#ffffff', stroke);
}

function dot(ctx: Ctx, _s: PictureSpec, w: number, h: number): void {
  const d = Math.min(w, h);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, d / 2 - Math.max(1, d / 12), 0, Math.PI * 2);
  ctx.fillStyle = '#f0423a';
  ctx.fill();
  ctx.lineWidth = Math.max(1, d / 10);
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

function line(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, Math.min(w, h) / 2);
  ctx.fillStyle = hsl(s.hue, 35, 68);
  ctx.fill();
}

function bar(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const r = Math.min(h, w) / 2;
  roundRect(ctx, 0, 0, w, h, r);
  const l = fillLightness(s, s.accent, 72, 66, [0, -18]);
  const grad = ctx.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, hsl(s.accent, 75, l));
  grad.addColorStop(1, hsl(s.accent, 70, l - 18));
  ctx.fillStyle = grad;
  ctx.fill();
  ctx.lineWidth = Math.max(1, h / 12);
  ctx.strokeStyle = hsl(s.accent, 55, 32);
  ctx.stroke();
}

function head(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const d = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, d / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = hsl(s.accent, 45, 82);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = hsl(s.accent, 35, 52);
  ctx.beginPath();
  ctx.arc(cx, cy - d * 0.1, d * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy + d * 0.42, d * 0.34, d * 0.26, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function effect(ctx: Ctx, s: PictureSpec, w: number, h: number): void {
  const t = s.phase ?? 0;
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2;
  const fade = 1 - t * 0.8;
  const colour = (l: number, a: number) => hsl(s.accent, 85, l, a);
  switch (s.shape) {
    case 'burst': {
      ctx.strokeStyle = colour(60, fade);
      ctx.lineWidth = Math.max(2, R / 10);
      ctx.lineCap = 'round';
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2;
        const r0 = R * (0.1 + 0.5 * t);
        const r1 = R * (0.35 + 0.6 * t);
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
        ctx.lineTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
        ctx.stroke();
      }
      break;
    }
    case 'ring':
      ctx.beginPath();
      ctx.arc(cx, cy, R * (0.2 + 0.75 * t), 0, Math.PI * 2);
      ctx.lineWidth = Math.max(2, R * 0.18 * (1 - t) + 2);
      ctx.strokeStyle = colour(62, fade);
      ctx.stroke();
      break;
    case 'bounce': {
      const y = cy + R * 0.5 - Math.abs(Math.sin(t * Math.PI)) * R * 0.9;
      ctx.beginPath();
      ctx.arc(cx, y, R * 0.3, 0, Math.PI * 2);
      ctx.fillStyle = colour(58, 1);
      ctx.fill();
      break;
    }
    case 'spin':
      ctx.lineWidth = Math.max(2, R / 7);
      ctx.lineCap = 'round';
      for (let i = 0; i < 3; i++) {
        const a = t * Math.PI * 2 + (i * Math.PI * 2) / 3;
        ctx.beginPath();
        ctx.arc(cx, cy, R * 0.7, a, a + 1.2);
        ctx.strokeStyle = colour(55 + i * 10, 1);
        ctx.stroke();
      }
      break;
    case 'puff':
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2 + 0.4;
        const d = R * (0.15 + 0.55 * t);
        ctx.beginPath();
        ctx.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, R * (0.32 - 0.18 * t), 0, Math.PI * 2);
        ctx.fillStyle = hsl(s.accent, 55, 78, fade);
        ctx.fill();
      }
      break;
    default: {
      // Sparkle: four-pointed stars turning and pulsing.
      for (let i = 0; i < 4; i++) {
        const a = t * Math.PI + (i * Math.PI) / 2;
        const d = R * 0.55;
        const size = R * (0.22 + 0.16 * Math.sin((t + i / 4) * Math.PI * 2));
        star(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, Math.max(2, size), colour(65, 0.95));
      }
      star(ctx, cx, cy, R * (0.3 + 0.1 * Math.cos(t * Math.PI * 2)), colour(80, 1));
    }
  }
}

function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.32;
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Draws one picture into the box (0, 0, width, height) of the context. */
export function drawPicture(ctx: Ctx, s: PictureSpec): void {
  const w = s.width;
  const h = s.height;
  switch (s.kind) {
    case 'panel':
      return panel(ctx, s, w, h);
    case 'button':
      return button(ctx, s, w, h);
    case 'icon':
      return icon(ctx, s, w, h);
    case 'fontclip':
      return fontclip(ctx, s, w, h);
    case 'mask':
      ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
      return ctx.fillRect(0, 0, w, h);
    case 'black':
      ctx.fillStyle = '#000000';
      return ctx.fillRect(0, 0, w, h);
    case 'caption':
      return caption(ctx, s, w, h);
    case 'dot':
      return dot(ctx, s, w, h);
    case 'line':
      return line(ctx, s, w, h);
    case 'bar':
      return bar(ctx, s, w, h);
    case 'head':
      return head(ctx, s, w, h);
    case 'effect':
      return effect(ctx, s, w, h);
    case 'blank':
      return;
    case 'border':
      return border(ctx, s, w, h);
    case 'backdrop':
      return backdrop(ctx, s, w, h);
    default:
      return picture(ctx, s, w, h);
  }
}
