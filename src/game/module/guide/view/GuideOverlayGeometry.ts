import type { Rect } from '../../../../engine';
import { GuideFingerDir } from '../GuideFingerDir';

/** Height of the finger picture above (or, flipped, below) its tip. */
export const FINGER_HEIGHT = 86;
/** Room between the finger's tip and a target it points down at. */
const FINGER_GAP_ABOVE = 10;
/** Room between the finger and the bubble above it, and below it. */
const BUBBLE_GAP_ABOVE = 5;
const BUBBLE_GAP_BELOW = 15;
/** The bubble's border around its text: width, and height after the text box's own 15 less. */
export const BUBBLE_PAD_W = 62;
export const BUBBLE_PAD_H = 56 - 15;

export interface Point2 {
  x: number;
  y: number;
}

/** The finger's resolved direction: `Auto` points down at a target in the lower half of the screen. */
export function fingerDirOf(dir: GuideFingerDir, target: Rect, screenH: number): GuideFingerDir.Down | GuideFingerDir.Up {
  if (dir === GuideFingerDir.Down || dir === GuideFingerDir.Up) return dir;
  return target.y > screenH / 2 ? GuideFingerDir.Down : GuideFingerDir.Up;
}

/** The fingertip: above the target's middle pointing down, or below it pointing up. */
export function fingerPosOf(dir: GuideFingerDir, target: Rect): Point2 {
  const x = target.x + target.width / 2;
  return dir === GuideFingerDir.Down ? { x, y: target.y - FINGER_GAP_ABOVE } : { x, y: target.y + target.height };
}

/**
 * The bubble's top-left: beside the finger (above a finger that points
 * down, below one that points up) or, without a finger, with its lower edge
 * on the screen's middle. Only x is held on the screen.
 */
export function bubblePosOf(finger: Point2 | null, dir: GuideFingerDir, w: number, h: number, screenW: number, screenH: number): Point2 {
  let x: number;
  let y: number;
  if (!finger) {
    x = screenW / 2 - w / 2;
    y = screenH / 2 - h;
  } else {
    x = finger.x - w / 2;
    y = dir === GuideFingerDir.Down ? finger.y - FINGER_HEIGHT - h - BUBBLE_GAP_ABOVE : finger.y + FINGER_HEIGHT + BUBBLE_GAP_BELOW;
  }
  if (x < 0) x = 0;
  if (x + w > screenW) x = screenW - w;
  return { x, y };
}
