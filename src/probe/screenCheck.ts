/**
 * What the open screen shows that may not be read or seen, for the browser
 * checks: the texts over pictures (boxes in the canvas's pixels), the texts a
 * later picture hides, the pictures that did not come, and the canvas drawn
 * once with every text hidden, as a PNG data URL, for measuring what lies
 * under each text.
 */
import { Engine, stage } from '../engine';
import { missingPictures, type TextCheckOptions, type TextOverPicture, textsOverPictures, withTextsHidden } from './textsOverPictures';

export interface ScreenCheck {
  texts: TextOverPicture[];
  covered: string[];
  missing: string[];
  withoutTexts: string;
}

export function screenCheck(canvas: HTMLCanvasElement | null, opts: TextCheckOptions = {}): ScreenCheck {
  const { texts, covered } = textsOverPictures(stage, opts);
  const missing = missingPictures(stage);
  if (!canvas) return { texts, covered, missing, withoutTexts: '' };
  const perCss = canvas.width / (canvas.getBoundingClientRect().width || canvas.width);
  const toCanvas = (x: number, y: number) => {
    const p = Engine.stageToClient(x, y);
    return { x: p.x * perCss, y: p.y * perCss };
  };
  const inCanvas = texts.map((t) => {
    const a = toCanvas(t.box.x, t.box.y);
    const b = toCanvas(t.box.x + t.box.w, t.box.y + t.box.h);
    return { ...t, box: { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) } };
  });
  // Read in the same task as the draw: a WebGL canvas keeps no buffer past it.
  const withoutTexts = withTextsHidden(stage, () => {
    Engine.renderFrame();
    return canvas.toDataURL('image/png');
  }, opts);
  Engine.renderFrame();
  return { texts: inCanvas, covered, missing, withoutTexts };
}
