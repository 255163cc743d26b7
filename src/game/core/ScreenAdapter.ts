import { Event, getPage, type Stage } from '../../engine';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { computeScreenMetrics, isNotched } from './ScreenMetrics';
import { Singleton } from './Singleton';
import { StageSize } from './StageSize';

/** Top offset, in design units, that keeps content clear of a notch. */
export const NOTCH_OFFSET_Y = 44;

/**
 * Screen metrics: the stage size, the common scale of the design canvas, the
 * screen in design units and the notch offset. Every stage resize recomputes
 * all of them before `EventId.Resize` fires, so listeners read new values;
 * the stage's focus and blur become `Focus` and `Blur`.
 */
export class ScreenAdapter extends Singleton {
  screenWidth = 0;
  screenHeight = 0;
  uiScale = 0;
  uiScreenWidth = 0;
  uiScreenHeight = 0;
  uiOffsetY = 0;

  private stage: Stage | null = null;

  static get ins(): ScreenAdapter {
    return ScreenAdapter.getInstance();
  }

  /** Host (logical) pixels per stage pixel: the host's client width over the stage width, read afresh each time. */
  static get dpr(): number {
    const stage = ScreenAdapter.ins.stage ?? StageSize.getInstance().getStage();
    const clientWidth = getPage().clientWidth;
    return stage.width > 0 && clientWidth > 0 ? clientWidth / stage.width : 1;
  }

  /** Subscribes to the stage and computes the metrics once. A second call only recomputes. */
  init(): void {
    const stage = StageSize.getInstance().getStage();
    if (this.stage !== stage) {
      this.stage?.offAllCaller(this);
      this.stage = stage;
      stage.on(Event.RESIZE, this, this.onResize);
      stage.on(Event.FOCUS, this, this.onFocus);
      stage.on(Event.BLUR, this, this.onBlur);
    }
    this.updateScreenSize(stage.width, stage.height);
  }

  onResize(): void {
    const stage = this.stage ?? StageSize.getInstance().getStage();
    this.updateScreenSize(stage.width, stage.height);
    EventCenter.getInstance().event(EventId.Resize);
  }

  onFocus(): void {
    EventCenter.getInstance().event(EventId.Focus);
  }

  onBlur(): void {
    EventCenter.getInstance().event(EventId.Blur);
  }

  updateScreenSize(width: number, height: number): void {
    const m = computeScreenMetrics(width, height);
    this.screenWidth = m.screenWidth;
    this.screenHeight = m.screenHeight;
    this.uiScale = m.uiScale;
    this.uiScreenWidth = m.uiScreenWidth;
    this.uiScreenHeight = m.uiScreenHeight;
    this.uiOffsetY = this.IsLiuHaiPing() ? NOTCH_OFFSET_Y : 0;
  }

  /** Whether the host screen counts as notched (measured in host pixels, independent of the stage). */
  IsLiuHaiPing(): boolean {
    const p = getPage();
    return isNotched({
      innerWidth: p.innerWidth,
      innerHeight: p.innerHeight,
      screenWidth: p.screenWidth,
      screenHeight: p.screenHeight,
      pixelRatio: p.devicePixelRatio,
    });
  }

  getDeviceType(): 'IOS' | 'ANDROID' | 'PC' {
    const kind = getPage().deviceKind;
    if (kind === 'iphone' || kind === 'ipad') return 'IOS';
    return kind === 'android' ? 'ANDROID' : 'PC';
  }
}
