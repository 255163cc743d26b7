import { Event, getPage, type Sprite, Tween } from '../../../engine';
import { LoginController } from '../../net/login/LoginController';
import { CLEAN_BY_ROBOT, CLEAN_BY_TAP, dressGarbage, GarbagePiece, SHOW_ALPHA } from './GarbagePiece';
import type { CleanRow } from './TrashRows';

const FADE_IN_MS = 500;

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
export class GarbageItem extends GarbagePiece {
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
    this.playClean(aniName, this.onCleanEnd);
    this.isInClear = true;
    this.owner?.reqClean(Number(this.cfg.id));
  }

  private onCleanEnd(): void {
    if (this.destroyed) return;
    if (this.cleanEffect) this.cleanEffect.visible = false;
    this.readyToClear = true;
    this.owner?.clearOneGarbage();
  }

  override clear(): void {
    this.owner = null;
    super.clear();
  }
}
