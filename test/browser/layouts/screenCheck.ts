/**
 * Imported into a test page by the contrast walk: the page's screen check on
 * its one canvas.
 */
import { type ScreenCheck, screenCheck as checkCanvas } from '../../../src/probe/screenCheck';

export function screenCheck(): ScreenCheck {
  return checkCanvas(document.querySelector('canvas'));
}
