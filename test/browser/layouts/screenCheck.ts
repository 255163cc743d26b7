/**
 * Imported into a test page by the contrast walk: what the page's stage shows
 * over pictures, in the canvas's pixels, and the canvas drawn once with every
 * text hidden (a PNG data URL), for measuring what lies under each text.
 */
import { Engine, stage } from '../../../src/engine';
import { type TextOverPicture, textsOverPictures, withTextsHidden } from '../../../src/probe/textsOverPictures';

export function screenCheck(): { texts: TextOverPicture[]; covered: string[]; withoutTexts: string } {
  const canvas = document.querySelector('canvas');
  const { texts, covered } = textsOverPictures(stage);
  if (!canvas) return { texts, covered, withoutTexts: '' };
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
  });
  Engine.renderFrame();
  return { texts: inCanvas, covered, withoutTexts };
}
