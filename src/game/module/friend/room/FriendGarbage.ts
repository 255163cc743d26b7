import { Animation, AnimEvent, Event, Image, Sprite, Tween } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import { CLEAN_ANI, CLEAN_BY_TAP, dressGarbage } from '../../trash/GarbageItem';
import type { CleanRow } from '../../trash/TrashRows';

const FADE_OUT_MS = 2000;
const FADED_ALPHA = 0.1;

/** The cool-down tip of the clean action. */
export function cleanCoolDownTip(seconds: number): string {
  return '扫垃圾互动冷却中，请' + seconds + '秒后再试！';
}

/** What a friend's piece asks of the visit: the clean action's cool-down and the action itself. */
export interface FriendCleanOwner {
  cleanCoolDown(): number;
  actClean(): void;
}

/**
 * One piece of a friend's garbage: shown at once, tapped once to clean it
 * for the friend through the friend action Clean. It goes when its clean
 * animation ends, whatever the server answers.
 */
export class FriendGarbage extends Sprite {
  cfg: CleanRow | null = null;
  readonly garbageImg = new Image();
  readonly effect = new Animation();
  cleanEffect: Animation | null = null;
  isClick = false;

  constructor(private readonly owner: FriendCleanOwner) {
    super();
  }

  init(row: CleanRow | null, stage: number): void {
    if (!row) return;
    this.cfg = row;
    dressGarbage(this, this.garbageImg, this.effect, stage, row);
    this.on(Event.CLICK, this, this.onBtnClick);
  }

  onBtnClick(): void {
    if (this.isClick || !this.cfg) return;
    const left = this.owner.cleanCoolDown();
    if (left !== 0) {
      GameUtils.Ins.flyTips(cleanCoolDownTip(left));
      return;
    }
    if (!this.cleanEffect) {
      this.cleanEffect = new Animation();
      this.cleanEffect.loadAnimation(CLEAN_ANI);
      this.addChild(this.cleanEffect);
    }
    const clean = this.cleanEffect;
    clean.pos(this.width / 2, this.height / 2);
    clean.visible = true;
    clean.once(AnimEvent.COMPLETE, this, this.clear);
    clean.play(0, false, CLEAN_BY_TAP);
    Tween.to(this.garbageImg, { alpha: FADED_ALPHA }, FADE_OUT_MS);
    Tween.to(this.effect, { alpha: FADED_ALPHA }, FADE_OUT_MS);
    this.isClick = true;
    this.owner.actClean();
  }

  clear(): void {
    if (this.destroyed) return;
    Tween.clearAll(this.garbageImg);
    Tween.clearAll(this.effect);
    this.effect.stop();
    this.cleanEffect?.offAll(AnimEvent.COMPLETE);
    this.cleanEffect?.stop();
    this.off(Event.CLICK, this, this.onBtnClick);
    this.cfg = null;
    this.removeSelf();
    this.destroy(true);
  }
}
