import { Event, type Handler } from '../../engine';
import { CameraBtnUI } from '../../ui/skin/CameraBtnUI';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { LocalDataManager } from '../core/LocalDataManager';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StorageKey } from '../core/StorageKey';

/**
 * The screenshot button: takes a picture of the screen at once (the card
 * opens with it) with the screen's own handlers around it; its red dot shows
 * until the first press of the day.
 */
export class CameraBtn extends CameraBtnUI {
  private onStart: Handler | null = null;
  private onEnd: Handler | null = null;

  constructor() {
    super();
    this.red.visible = !LocalDataManager.getInstance().getDateTodayIsSave(StorageKey.PHOTO_CLICK_TIME);
    this.btnSave.on(Event.CLICK, this, this.onSave);
  }

  /** Handlers run right before and right after the picture is taken (to hide and show the screen's buttons). */
  registHandler(onStart: Handler | null, onEnd: Handler | null): void {
    this.onStart = onStart;
    this.onEnd = onEnd;
  }

  private onSave(e: Event): void {
    e.stopPropagation();
    this.onStart?.run();
    const { screenWidth, screenHeight } = ScreenAdapter.ins;
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screenWidth, screenHeight, 0, 0]);
    if (this.red.visible) {
      LocalDataManager.getInstance().setDataByTime(StorageKey.PHOTO_CLICK_TIME);
      this.red.visible = false;
    }
    this.onEnd?.run();
  }
}
