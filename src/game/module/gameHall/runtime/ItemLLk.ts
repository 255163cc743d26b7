/*
 * Shows one cell of the link-link board and turns clicks into selection events. `initItem`
 * prepares the tile at scale 0, and `showEffect` then pops it up to full size. A click flips the
 * selection, redraws frame and glow, and sends `LLK_ITEM_SELECTED`; whether a pair links is not
 * decided here. `hideItem` plays the vanishing animation, after which the cell stays empty until
 * the next `initItem`.
 */
import { AnimEvent, Ease, Event, Tween } from '../../../../engine';
import { ItemLLkUI } from '../../../../ui/skin/hall/ItemLLkUI';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';

const FRAME_SELECTED = 'lianliankan/llb_frame_01.png';
const FRAME_NORMAL = 'lianliankan/llb_frame_02.png';
const POP_MS = 500;
const SELECTED_SCALE = 1.1;

/** One cell of the link-link board: a portrait tile, or an empty cell (kind 0). */
export class ItemLLk extends ItemLLkUI {
  s_NpcSkin = '';
  b_selected = false;
  n_index = 0;
  n_type = 0;

  constructor() {
    super();
    this.boxNpc.on(Event.CLICK, this, this.onUpdateIcon);
    this.aniHide.on(AnimEvent.COMPLETE, this, this.onComplete);
  }

  initItem(skin: string, index: number, kind: number): void {
    // A pop still running from an earlier board would go on changing the scale set to 0 below.
    Tween.clearAll(this.boxNpc);
    this.boxNpc.visible = kind !== 0;
    this.boxNpc.scale(0, 0);
    this.s_NpcSkin = skin;
    this.n_index = index;
    this.n_type = kind;
    this.resetItem();
  }

  /**
   * Leaves the scale of `boxNpc` alone, which keeps a tile fresh from `initItem` at 0 for its pop.
   * A tile enlarged to 1.1 returns to 1 when `showSelected` runs after this.
   */
  resetItem(): void {
    this.b_selected = false;
    this.aniMirror.stop();
    this.aniMirror.blendMode = 'lighter';
    this.aniMirror.visible = false;
    this.aniHide.visible = false;
    this.imgNpc.skin = this.s_NpcSkin;
    this.updateKuang();
  }

  showEffect(): void {
    if (this.n_type === 0) return;
    Tween.to(this.boxNpc, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.circInOut);
  }

  showSelected(): void {
    if (this.n_type === 0) return;
    // A click may come during the 500 ms pop, whose tween would otherwise overwrite the scale set
    // here.
    Tween.clearAll(this.boxNpc);
    if (this.b_selected) {
      this.boxNpc.scale(SELECTED_SCALE, SELECTED_SCALE);
      this.aniMirror.visible = true;
      this.aniMirror.play(0, true);
    } else {
      this.aniMirror.visible = false;
      this.aniMirror.stop();
      this.boxNpc.scale(1, 1);
    }
  }

  updateKuang(): void {
    this.imgKuang.skin = this.b_selected ? FRAME_SELECTED : FRAME_NORMAL;
  }

  hideItem(): void {
    // Kind 0 comes first of all: from here on clicks, `showEffect` and `showSelected` do nothing,
    // even while the vanishing animation still plays.
    this.n_type = 0;
    this.b_selected = false;
    Tween.clearAll(this.boxNpc);
    this.boxNpc.visible = false;
    this.aniMirror.stop();
    this.aniMirror.visible = false;
    this.aniHide.visible = true;
    this.aniHide.play(0, false);
  }

  /** The top centre of the cell in the list's coordinates. */
  getPoint(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y };
  }

  private onUpdateIcon(): void {
    if (this.n_type === 0) return;
    // A second click on a selected tile withdraws it. The event carries the new state with the
    // index, the same two values `logSelectedPos` of the director takes.
    this.b_selected = !this.b_selected;
    AudioManager.getInstance().playSound(SoundFile.LLK_CLICK);
    this.updateKuang();
    this.showSelected();
    EventCenter.getInstance().event(EventId.LLK_ITEM_SELECTED, [this.n_index, this.b_selected]);
  }

  /**
   * Puts away both animations once the vanishing one ends; `boxNpc` was already hidden by
   * `hideItem`.
   */
  private onComplete(): void {
    this.aniHide.stop();
    this.aniHide.visible = false;
    this.aniMirror.stop();
    this.aniMirror.visible = false;
  }
}
