import { Event, Handler, type List, type Node, timer } from '../engine';
import { Script } from './Script';

/** Pause at each end of the range before scrolling back. */
const END_PAUSE_MS = 2000;
/** Pause after a touch before the scrolling starts again. */
const TOUCH_PAUSE_MS = 1000;

/**
 * Scrolls its list slowly back and forth, one pixel a frame, while nobody
 * touches it (the cross-promotion lists). Only `init` with needMove starts it
 * by itself and lets touches pause it.
 */
export class AutoScrollListScript extends Script {
  private static readonly byOwner = new WeakMap<object, AutoScrollListScript>();

  /** The script a layout attached to this list, if any. */
  static of(list: List): AutoScrollListScript | null {
    return AutoScrollListScript.byOwner.get(list) ?? null;
  }

  isInit = false;
  needMove = false;
  moveDir = 1;
  private handler: Handler | null = null;

  override attach(owner: Node): void {
    super.attach(owner);
    AutoScrollListScript.byOwner.set(owner, this);
  }

  /** Once only: back to the start, take the list's cell touches and, with needMove, start. */
  init(needMove = false): void {
    const list = this.list();
    if (this.isInit || !list) return;
    this.isInit = true;
    this.needMove = needMove;
    if (list.scrollBar) list.scrollBar.value = 0;
    this.moveDir = 1;
    this.handler = new Handler(this, this.clickList, null, false);
    list.mouseHandler = this.handler;
    if (needMove) this.startLoop();
  }

  startLoop(): void {
    timer.clear(this, this.startLoop);
    timer.frameLoop(1, this, this.moveStep);
  }

  clearLoop(): void {
    timer.clear(this, this.moveStep);
    timer.clear(this, this.startLoop);
  }

  /** The list's handler of touches on its cells. */
  clickList(e: Event): void {
    if (!this.needMove) return;
    if (e.type === Event.MOUSE_DOWN) this.clearLoop();
    else if (e.type === Event.MOUSE_UP || e.type === Event.MOUSE_OUT) timer.once(TOUCH_PAUSE_MS, this, this.startLoop);
  }

  protected override onDisable(): void {
    const list = this.list();
    if (list && list.mouseHandler === this.handler) list.mouseHandler = null;
    this.clearLoop();
  }

  private moveStep(): void {
    const bar = this.list()?.scrollBar;
    if (!bar) return;
    bar.value += this.moveDir;
    const atEnd = this.moveDir > 0 ? bar.value >= bar.max : bar.value <= bar.min;
    if (!atEnd) return;
    this.moveDir = -this.moveDir;
    this.clearLoop();
    timer.once(END_PAUSE_MS, this, this.startLoop);
  }

  private list(): List | null {
    return (this.owner as List | null) ?? null;
  }
}
