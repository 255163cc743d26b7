import { serverDate } from '../../protocol/rules/ServerZone';
import { Engine, storage } from '../../engine';
import { CorePorts } from './ports/CorePorts';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { Singleton } from './Singleton';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/**
 * The facade over local storage for the shared records, with the per-day
 * records keyed by today's date text on the server clock: year, month counted
 * from 0 and day, in the device's time zone, joined by "_" (9 July 2020 is
 * "2020_6_9"). Before the login gives the record the server's time, the
 * device clock stands in.
 */
export class LocalDataManager extends Singleton {
  private nativeIos = false;
  /** Inside the native iOS shell the shell takes and saves the screenshot; its adapter puts the bridge call here. */
  nativeScreenshot: (() => void) | null = null;

  constructor() {
    super();
    EventCenter.getInstance().on(EventId.SHOT_SCENE, this, this.onShotScene);
  }

  setData(key: string, value: string | number): void {
    storage.setItem(key, String(value));
  }

  /** The stored text, or null when there is no record. */
  getData(key: string): string | null {
    return storage.getItem(key);
  }

  removeData(key: string): void {
    storage.removeItem(key);
  }

  /** A stored JSON value, or null when missing or not JSON. */
  getJSON<T = unknown>(key: string): T | null {
    return storage.getJSON<T>(key);
  }

  setJSON(key: string, value: unknown): void {
    storage.setJSON(key, value);
  }

  /** Stores today's date text under the key (a once-a-day flag). */
  setDataByTime(key: string): void {
    this.setData(key, this.todayText());
  }

  /** Whether the key holds exactly today's date text. */
  getDateTodayIsSave(key: string): boolean {
    return this.getData(key) === this.todayText();
  }

  /** Stores a per-day counter under the key followed by today's date text. */
  setDataByTimes(key: string, value: number): void {
    this.setData(key + this.todayText(), value);
  }

  /** Today's counter under the key; 0 when there is none (so a new day starts from 0). */
  getDataByTimes(key: string): number {
    const n = parseInt(this.getData(key + this.todayText()) ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  setIsNativeIos(value: boolean): void {
    this.nativeIos = value;
  }

  getIsNativeIos(): boolean {
    return this.nativeIos;
  }

  /** Today's date text in the server's zone (year, month index, day), computed afresh on every call. */
  todayText(): string {
    const session = CorePorts.session.get();
    const date = serverDate(session.hasServerTime() ? session.serverTimeMs() : Date.now());
    return `${Math.floor(date / 10000)}_${(Math.floor(date / 100) % 100) - 1}_${date % 100}`;
  }

  /** SHOT_SCENE (width, height, x offset, y offset): the stage drawn into a picture, shown by the save-screenshot view. */
  private onShotScene(width: number, height: number, offsetX = 0, offsetY = 0): void {
    if (this.nativeIos) {
      this.nativeScreenshot?.();
      return;
    }
    const renderer = Engine.renderer;
    if (!renderer) {
      console.error('[LocalDataManager] no renderer yet: the screenshot is not taken');
      return;
    }
    const texture = renderer.drawToTexture({ x: -offsetX, y: -offsetY, width, height });
    ViewManager.getInstance().open(ViewId.ShotSave, undefined, texture);
  }
}
