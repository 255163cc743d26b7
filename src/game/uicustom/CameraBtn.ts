import { Event, type Handler } from '../../engine';
import { CameraBtnUI } from '../../ui/skin/CameraBtnUI';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { LocalDataManager } from '../core/LocalDataManager';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StorageKey } from '../core/StorageKey';

/** The screenshot button: a dot until its first press of the day; a press takes the whole screen at once. */
export class CameraBtn extends CameraBtnUI {
  private onStart: Handler | null = null;
  private onEnd: Handler | null = null;

  constructor() {
    super();
    this.red.visible = !LocalDataManager.getInstance().getDateTodayIsSave(StorageKey.PHOTO_CLICK_TIME);
    this.btnSave.on(Event.CLICK, this, this.onClick);
  }

  /** What the owning screen does right before and right after the picture (hide its buttons, show them again). */
  registHandler(onStart: Handler | null, onEnd: Handler | null): void {
    this.onStart = onStart;
    this.onEnd = onEnd;
  }

  private onClick(e?: Event): void {
    e?.stopPropagation();
    this.onStart?.run();
    const screen = ScreenAdapter.ins;
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screen.screenWidth, screen.screenHeight, 0, 0]);
    if (this.red.visible) {
      LocalDataManager.getInstance().setDataByTime(StorageKey.PHOTO_CLICK_TIME);
      this.red.visible = false;
    }
    this.onEnd?.run();
  }

  override destroy(destroyChild = true): void {
    this.btnSave.off(Event.CLICK, this, this.onClick);
    this.onStart = null;
    this.onEnd = null;
    super.destroy(destroyChild);
  }
}
