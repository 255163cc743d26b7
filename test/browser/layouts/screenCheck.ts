/**
 * Imported into a test page by the contrast walk: the page's screen check on
 * its one canvas.
 */
import { type ScreenCheck, screenCheck as checkCanvas } from '../../../src/probe/screenCheck';
import type { TextCheckOptions } from '../../../src/probe/textsOverPictures';

export function screenCheck(opts: TextCheckOptions = {}): ScreenCheck {
  return checkCanvas(document.querySelector('canvas'), opts);
}
