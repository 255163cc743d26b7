/**
 * Finds the texts of a drawn tree that cannot be read: hidden under a picture
 * drawn after them, or below the readable contrast against the pictures
 * beneath them (the tree is drawn once more with every text hidden, and each
 * text's colour is set against the middle colour, by luminance, of the pixels
 * under the box its letters take).
 */
import type { Node } from '../../../src/engine';
import { type Box, type TextOverPicture, textsOverPictures, withTextsHidden } from '../../../src/probe/textsOverPictures';
import { contrastRatio, inkAgainstFill, MIN_CONTRAST, relativeLuminance, type Rgb } from '../../../tools/art/draw/contrast';

/** Pixels as a 2D canvas gives them (RGBA rows). */
export interface Pixels {
  data: ArrayLike<number>;
  width: number;
  height: number;
}

function middleColour(data: Pixels, box: Box): Rgb | null {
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

/** Each text whose ink is below the rule against the middle colour under its letters in `data` (drawn with texts hidden). */
export function lowContrastTexts(texts: readonly TextOverPicture[], data: Pixels): string[] {
  const low: string[] = [];
  for (const t of texts) {
    const ink = inkAgainstFill(t.color, t.stroke, t.strokeColor);
    const under = ink && middleColour(data, t.box);
    if (!ink || !under) continue;
    const ratio = contrastRatio(ink, under);
    if (ratio < MIN_CONTRAST) low.push(`"${t.text.slice(0, 24)}" ${hex(ink)} on ${hex(under)}: ${ratio.toFixed(2)}`);
  }
  return low;
}

/**
 * Every shown text that a later picture lies over, and every one with letters
 * over a picture whose contrast is below the rule, named with its words and
 * the picture's place or the colours and ratio. `draw` renders the tree onto
 * `canvas` (a 2D canvas of the tree's size).
 */
export function unreadableTexts(root: Node, draw: () => void, canvas: HTMLCanvasElement): string[] {
  const { texts, covered } = textsOverPictures(root);
  const measured = texts.filter((t) => inkAgainstFill(t.color, t.stroke, t.strokeColor));
  if (measured.length === 0) return covered;
  const data = withTextsHidden(root, () => {
    draw();
    return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  });
  draw();
  return [...covered, ...lowContrastTexts(measured, data)];
}
