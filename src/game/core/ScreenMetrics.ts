/** The design canvas every screen is laid out on, in design units (portrait). */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** What the screen adapter works out from one stage size. */
export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  uiScale: number;
  uiScreenWidth: number;
  uiScreenHeight: number;
}

/**
 * The design canvas fitted into a stage of width × height stage pixels: the
 * stage's own size is kept, the rest is worked out on the portrait values.
 * One of the design-unit sides is exactly the design size, the other at
 * least as large; nothing is rounded.
 */
export function computeScreenMetrics(width: number, height: number): ScreenMetrics {
  let w = width;
  let h = height;
  if (w > h) [w, h] = [h, w];
  const uiScale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  // A zero-sized stage (before the page has a size) must not spread NaN or Infinity through every view.
  if (!(uiScale > 0)) return { screenWidth: width, screenHeight: height, uiScale: 0, uiScreenWidth: 0, uiScreenHeight: 0 };
  return { screenWidth: width, screenHeight: height, uiScale, uiScreenWidth: w / uiScale, uiScreenHeight: h / uiScale };
}

/** Host measures of the notch test, in host (logical) pixels. */
export interface NotchProbe {
  innerWidth: number;
  innerHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

/** Whether a screen counts as notched: 375 × 812 at pixel ratio 3, or a portrait aspect of 2 or more. */
export function isNotched(p: NotchProbe): boolean {
  let w = p.innerWidth > 0 ? p.innerWidth : p.screenWidth;
  let h = p.innerHeight > 0 ? p.innerHeight : p.screenHeight;
  if (w > h) [w, h] = [h, w];
  if (w === 375 && h === 812 && p.pixelRatio === 3) return true;
  return w > 0 && h / w >= 2;
}
