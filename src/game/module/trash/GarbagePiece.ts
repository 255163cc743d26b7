import { Animation, AnimEvent, Event, Image, Sprite, Tween } from '../../../engine';
import { RandomUtil } from '../../core/RandomUtil';
import { parseRange, type CleanRow } from './TrashRows';

export const GARBAGE_ANI = 'skin/effect/garbage.ani';
export const CLEAN_ANI = 'skin/effect/clean.ani';
/** The clean animation's names: a tap, and the sweeping robot. */
export const CLEAN_BY_TAP = 'ani1';
export const CLEAN_BY_ROBOT = 'ani2';
/** A piece fades to this while it is cleaned (and starts from it in the home). */
export const SHOW_ALPHA = 0.1;
const FADE_OUT_MS = 2000;

/** The picture of a garbage kind in a stage's garbage atlas. */
export function garbagePicture(stage: number, row: CleanRow): string {
  return `smallIcon/garbage_${stage}/${row.image}`;
}

/**
 * Puts a piece's picture and looping sparkle on `piece`: its size from the
 * picture, its pivot at its centre, its centre at a random point of the
 * row's rectangle (both ends reachable). Shared by home and friend pieces.
 */
export function dressGarbage(piece: Sprite, picture: Image, effect: Animation, stage: number, row: CleanRow): void {
  picture.skin = garbagePicture(stage, row);
  picture.alpha = 1;
  piece.addChild(picture);
  const w = picture.width;
  const h = picture.height;
  piece.size(w, h);
  piece.pivot(w / 2, h / 2);
  const r = parseRange(row.range);
  if (r) piece.pos(RandomUtil.getRandomNum(r.x1, r.x2), RandomUtil.getRandomNum(r.y1, r.y2));
  effect.loadAnimation(GARBAGE_ANI);
  effect.pos(w / 2, h / 2);
  effect.alpha = 1;
  piece.addChild(effect);
  effect.play(0, true);
}

/**
 * What a piece of garbage in the home room and one in a friend's room share:
 * the picture and its sparkle, the clean animation that fades them, and the
 * clearing that stops it all and destroys the piece (it is never reused).
 */
export abstract class GarbagePiece extends Sprite {
  cfg: CleanRow | null = null;
  readonly garbageImg = new Image();
  readonly effect = new Animation();
  cleanEffect: Animation | null = null;

  abstract onBtnClick(name?: unknown): void;

  /** Plays the clean animation `name` over the piece and fades it; `onEnd` runs when the animation ends. */
  protected playClean(name: string, onEnd: () => void): void {
    if (!this.cleanEffect) {
      this.cleanEffect = new Animation();
      this.cleanEffect.loadAnimation(CLEAN_ANI);
      this.addChild(this.cleanEffect);
    }
    const clean = this.cleanEffect;
    clean.pos(this.width / 2, this.height / 2);
    clean.visible = true;
    clean.once(AnimEvent.COMPLETE, this, onEnd);
    clean.play(0, false, name);
    Tween.to(this.garbageImg, { alpha: SHOW_ALPHA }, FADE_OUT_MS);
    Tween.to(this.effect, { alpha: SHOW_ALPHA }, FADE_OUT_MS);
  }

  /** Stops everything and destroys the piece. */
  clear(): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    Tween.clearAll(this.garbageImg);
    Tween.clearAll(this.effect);
    this.effect.stop();
    if (this.cleanEffect) {
      this.cleanEffect.offAll(AnimEvent.COMPLETE);
      this.cleanEffect.stop();
      this.cleanEffect.visible = false;
    }
    this.off(Event.CLICK, this, this.onBtnClick);
    this.cfg = null;
    this.removeSelf();
    this.destroy(true);
  }
}
