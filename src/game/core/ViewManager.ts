import { getPage, Handler, Tween, type Node } from '../../engine';
import type { BaseView } from './BaseView';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { LoadingMask } from './LoadingMask';
import { ScreenAdapter } from './ScreenAdapter';
import { Singleton } from './Singleton';
import { ViewAnimation, closeAnimationOf, openAnimationOf } from './ViewAnimation';

/** Runs when a view's open animation has finished. */
export type OpenCallback = Handler | (() => void) | null | undefined;

/** How long the animated opens and closes run, in ms. */
export const OPEN_ANIMATION_MS = 400;
export const ALPHA_CLOSE_MS = 400;
export const SCALE_CLOSE_MS = 600;

/** A view whose resources are still loading. */
interface PendingOpen {
  args: unknown[];
  callback: OpenCallback;
  /** Arguments of further opens during the load, handed to the view's `open` once it is built. */
  later: unknown[][];
}

/**
 * Registers every screen and dialog under its view id and opens and closes
 * them by id: resources load on open (behind the loading mask) and are let go
 * on close; display objects are stacked on their layer by view id; open and
 * close animations come from the two animation tables.
 *
 * Choices where the open and close rules leave room:
 * - An open that cancels a running close stops the close tween and puts alpha
 *   (and scale) back before the open animation, so a view re-opened during
 *   its fade-out always ends visible.
 * - A second open while the id's resources load adds nothing to the open list;
 *   its arguments reach the view's `open` once the view is built.
 * - A close during the load only takes the id off the open list; when the load
 *   ends nothing is built and the view's hold on the list is let go again.
 * - Resources are reference-counted per view, so a file two open views share
 *   stays loaded until the second of them closes.
 */
export class ViewManager extends Singleton {
  private readonly views = new Map<number, BaseView>();
  private readonly openList: number[] = [];
  private readonly closing = new Set<number>();
  private readonly closeTweens = new Map<number, Tween>();
  /** Pivot and position a scale close moved to the screen centre, put back if the close is cancelled. */
  private readonly closePlacement = new Map<number, [number, number, number, number]>();
  private readonly pending = new Map<number, PendingOpen>();

  register(id: number, view: BaseView | null | undefined): void {
    if (!view || this.views.has(id)) return;
    this.views.set(id, view);
  }

  open(id: number, callback?: OpenCallback, ...args: unknown[]): BaseView | undefined {
    const view = this.views.get(id);
    if (!view) {
      getPage().console.error('UI_' + id + '不存在');
      return undefined;
    }
    // Nothing could ever be built: refused before it counts as open.
    if (!view.hasViewClass()) {
      getPage().console.error(`UI_${id} (${view.constructor.name}) has no layout class; not opened`);
      return undefined;
    }
    if (this.closing.has(id)) this.cancelClose(id, view);

    const isOpen = this.openList.includes(id);
    if (isOpen && view.view) {
      view.open(...args);
      return view;
    }
    const pending = this.pending.get(id);
    if (isOpen && pending) {
      pending.later.push(args);
      return view;
    }

    this.openList.push(id);
    if (pending) {
      // Closed and opened again while the first load runs: that load now serves this open.
      pending.args = args;
      pending.callback = callback;
      pending.later = [];
      LoadingMask.getInstance().showLoading();
    } else if (view.isInit() && view.view) {
      view.addToParent();
      view.open(...args);
      this.playOpen(id, view.view, callback);
      EventCenter.getInstance().event(EventId.OPENEND, id);
      view.view.zOrder = id;
    } else {
      this.load(id, view, args, callback);
    }
    EventCenter.getInstance().event(EventId.OpenUI, id);
    return view;
  }

  close(id: number, ...args: unknown[]): void {
    const at = this.openList.indexOf(id);
    if (at < 0) return;
    this.openList.splice(at, 1);
    const view = this.views.get(id);
    const display = view?.view;
    if (view && display) {
      this.closing.add(id);
      this.playClose(id, display, () => this.finishClose(id, view, args));
    }
    EventCenter.getInstance().event(EventId.CloseUI, id);
  }

  /** Closes the lowest id under which `view` is registered. */
  closeView(view: BaseView, ...args: unknown[]): void {
    let found: number | null = null;
    for (const [id, v] of this.views) if (v === view && (found === null || id < found)) found = id;
    if (found !== null) this.close(found, ...args);
  }

  /** Closes every open view, first opened first, without arguments. */
  closeAll(): void {
    while (this.openList.length) this.close(this.openList[0]);
  }

  /** Whether the id is open: from the start of its open (resources may still load) until its close starts. */
  isShow(id: number): boolean {
    return this.openList.includes(id);
  }

  getView(id: number): BaseView | undefined {
    return this.views.get(id);
  }

  get currOpenNum(): number {
    return this.openList.length;
  }

  /** The open ids, first opened first. */
  get openIds(): readonly number[] {
    return this.openList;
  }

  // ---- opening ----

  private load(id: number, view: BaseView, args: unknown[], callback: OpenCallback): void {
    const pending: PendingOpen = { args, callback, later: [] };
    this.pending.set(id, pending);
    const mask = LoadingMask.getInstance();
    mask.showLoading();
    view.loadResource(
      () => {
        if (!this.openList.includes(id)) return;
        try {
          view.createView();
        } catch (err) {
          this.failOpen(id, view, err);
          return;
        }
        const display = view.view;
        if (!display) return;
        view.setVisible(false);
        view.addToParent();
        display.zOrder = id;
        EventCenter.getInstance().event(EventId.OPENEND, id);
      },
      () => {
        // A build that failed has ended this open already.
        if (this.pending.get(id) !== pending) return;
        this.pending.delete(id);
        try {
          if (this.openList.includes(id) && view.view) {
            view.initData();
            view.initUI();
            view.setVisible(true);
            view.open(...pending.args);
            for (const later of pending.later) view.open(...later);
            this.playOpen(id, view.view, pending.callback);
          } else if (!view.view) {
            // Closed during the load: nothing was built, so let the list go again.
            view.freeResource();
          }
        } catch (err) {
          this.failOpen(id, view, err);
        } finally {
          mask.hideLoading();
        }
      },
    );
  }

  /**
   * A view that threw while it was built or set up: logged with its id and
   * class, no longer open, its display and resources let go, so the next
   * open of the id builds it afresh.
   */
  private failOpen(id: number, view: BaseView, err: unknown): void {
    getPage().console.error(`UI_${id} (${view.constructor.name}) failed to build:`, err);
    this.pending.delete(id);
    const at = this.openList.indexOf(id);
    if (at >= 0) this.openList.splice(at, 1);
    try {
      view.destroyView();
    } catch (destroyErr) {
      getPage().console.error(`UI_${id} (${view.constructor.name}) failed to clean up:`, destroyErr);
    }
    view.freeResource();
    LoadingMask.getInstance().hideLoading();
    if (at >= 0) EventCenter.getInstance().event(EventId.CloseUI, id);
  }

  private playOpen(id: number, display: Node, callback: OpenCallback): void {
    const done = (): void => runCallback(callback);
    switch (openAnimationOf(id)) {
      case ViewAnimation.Alpha:
        display.alpha = 0;
        Tween.to(display, { alpha: 1, x: display.x, y: display.y }, OPEN_ANIMATION_MS, 'linearNone', Handler.create(null, done));
        break;
      case ViewAnimation.Scale: {
        const s = ScreenAdapter.ins;
        display.scale(0.1, 0.1);
        centreOnScreen(display, s);
        Tween.clearAll(display);
        Tween.to(display, { scaleX: s.uiScale, scaleY: s.uiScale }, OPEN_ANIMATION_MS, 'cubicIn', Handler.create(null, done));
        break;
      }
      default:
        done();
    }
  }

  // ---- closing ----

  private playClose(id: number, display: Node, done: () => void): void {
    switch (closeAnimationOf(id)) {
      case ViewAnimation.Alpha:
        this.closeTweens.set(id, Tween.to(display, { alpha: 0 }, ALPHA_CLOSE_MS, 'linearNone', Handler.create(null, done)));
        break;
      case ViewAnimation.Scale:
        this.closePlacement.set(id, [display.pivotX, display.pivotY, display.x, display.y]);
        centreOnScreen(display, ScreenAdapter.ins);
        this.closeTweens.set(id, Tween.to(display, { scaleX: 0.1, scaleY: 0.1 }, SCALE_CLOSE_MS, 'cubicOut', Handler.create(null, done)));
        break;
      default:
        done();
    }
  }

  private finishClose(id: number, view: BaseView, args: unknown[]): void {
    this.closeTweens.delete(id);
    this.closePlacement.delete(id);
    if (!this.closing.has(id)) return;
    try {
      view.close(...args);
    } finally {
      view.removeFromParent();
      view.destroyView();
      view.freeResource();
      this.closing.delete(id);
    }
    EventCenter.getInstance().event(EventId.CloseUIEND, id);
  }

  /** An open during the close animation keeps the display object: stop the close and undo what it changed. */
  private cancelClose(id: number, view: BaseView): void {
    this.closing.delete(id);
    const tween = this.closeTweens.get(id);
    this.closeTweens.delete(id);
    if (tween) Tween.clear(tween);
    const placement = this.closePlacement.get(id);
    this.closePlacement.delete(id);
    const display = view.view;
    if (display) {
      display.alpha = 1;
      // A centred pivot would stay behind and misplace the view on the next resize.
      if (placement) display.pivot(placement[0], placement[1]).pos(placement[2], placement[3]);
      view.resizeSize();
    }
  }
}

/** Pivot at the centre, placed at the centre of the screen (stage pixels). */
function centreOnScreen(display: Node, s: ScreenAdapter): void {
  display.pivot(display.width * 0.5, display.height * 0.5);
  display.pos(s.screenWidth * 0.5, s.screenHeight * 0.5);
}

function runCallback(callback: OpenCallback): void {
  if (!callback) return;
  if (callback instanceof Handler) callback.run();
  else callback();
}
