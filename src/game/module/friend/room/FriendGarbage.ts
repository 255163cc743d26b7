import { Event } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import { CLEAN_BY_TAP, dressGarbage, GarbagePiece } from '../../trash/GarbagePiece';
import type { CleanRow } from '../../trash/TrashRows';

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
export class FriendGarbage extends GarbagePiece {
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
    this.playClean(CLEAN_BY_TAP, this.clear);
    this.isClick = true;
    this.owner.actClean();
  }
}
