import { Animation, AnimEvent, Event, getPage, Image, Sprite, Tween } from '../../../engine';
import { RandomUtil } from '../../core/RandomUtil';
import { LoginController } from '../../net/login/LoginController';
import { parseRange, type CleanRow } from './TrashRows';

export const GARBAGE_ANI = 'skin/effect/garbage.ani';
export const CLEAN_ANI = 'skin/effect/clean.ani';
/** The clean animation's names: a tap, and the sweeping robot. */
export const CLEAN_BY_TAP = 'ani1';
export const CLEAN_BY_ROBOT = 'ani2';
const SHOW_ALPHA = 0.1;
const FADE_IN_MS = 500;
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

/** What a home piece asks of its director. */
export interface GarbageOwner {
  /** Sends the clean request of a piece's kind. */
  reqClean(id: number): void;
  /** Removes every piece whose clean animation has finished. */
  clearOneGarbage(): void;
}

/**
 * One piece of garbage in the home room. A tap (or the sweeping robot)
 * plays the clean animation, fades the piece and sends the clean request at
 * once; when the animation ends the director removes the piece, whatever the
 * reply said.
 */
export class GarbageItem extends Sprite {
  cfg: CleanRow | null = null;
  readonly garbageImg = new Image();
  readonly effect = new Animation();
  cleanEffect: Animation | null = null;
  showComplete = false;
  isInClear = false;
  readyToClear = false;
  owner: GarbageOwner | null = null;

  init(row: CleanRow | null, owner: GarbageOwner | null = this.owner): void {
    if (!row) {
      getPage().console.warn('垃圾配置错误');
      return;
    }
    this.cfg = row;
    this.owner = owner;
    this.alpha = SHOW_ALPHA;
    dressGarbage(this, this.garbageImg, this.effect, LoginController.getInstance().getUserInfo().getStage() ?? 0, row);
    Tween.to<Sprite>(this, { alpha: 1 }, FADE_IN_MS);
    this.showComplete = true;
    this.on(Event.CLICK, this, this.onBtnClick);
  }

  /** The sweeping robot's clean; ignored while this piece is being cleaned. */
  autoClean(): void {
    this.onBtnClick(CLEAN_BY_ROBOT);
  }

  getReadyToClear(): boolean {
    return this.readyToClear;
  }

  onBtnClick(name: unknown = CLEAN_BY_TAP): void {
    if (this.isInClear || !this.showComplete || !this.cfg) return;
    const aniName = name === CLEAN_BY_ROBOT ? CLEAN_BY_ROBOT : CLEAN_BY_TAP;
    if (!this.cleanEffect) {
      this.cleanEffect = new Animation();
      this.cleanEffect.loadAnimation(CLEAN_ANI);
      this.addChild(this.cleanEffect);
    }
    const clean = this.cleanEffect;
    clean.pos(this.width / 2, this.height / 2);
    clean.visible = true;
    clean.once(AnimEvent.COMPLETE, this, this.onCleanEnd);
    clean.play(0, false, aniName);
    Tween.to(this.garbageImg, { alpha: SHOW_ALPHA }, FADE_OUT_MS);
    Tween.to(this.effect, { alpha: SHOW_ALPHA }, FADE_OUT_MS);
    this.isInClear = true;
    this.owner?.reqClean(Number(this.cfg.id));
  }

  private onCleanEnd(): void {
    if (this.destroyed) return;
    if (this.cleanEffect) this.cleanEffect.visible = false;
    this.readyToClear = true;
    this.owner?.clearOneGarbage();
  }

  /** Stops everything and destroys the piece; it is never reused. */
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
    this.owner = null;
    this.removeSelf();
    this.destroy(true);
  }
}
