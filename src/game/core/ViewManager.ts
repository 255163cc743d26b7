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

/**
 * Where a registered view stands: `loading` (opened, resources or build
 * still under way), `opening` (built, open animation running), `shown`,
 * `closing` (close animation running) or `closed`. The first three count as
 * open.
 */
export type ViewState = 'closed' | 'loading' | 'opening' | 'shown' | 'closing';

/** A resource load in flight for a view. */
interface PendingLoad {
  args: unknown[];
  callback: OpenCallback;
  /** Arguments of further opens during the load, handed to the view's `open` once it is built. */
  later: unknown[][];
}

/** Everything the manager knows of one registered view. */
interface ViewRecord {
  readonly id: number;
  readonly view: BaseView;
  state: ViewState;
  /** Place in the open order, renewed each time the view opens from closed. */
  order: number;
  /** The load in flight; it outlives an open closed during the load, which a new open may take over. */
  load: PendingLoad | null;
  /** The running close animation. */
  closeTween: Tween | null;
  /** Pivot and position a scale close moved to the screen centre, put back if the close is cancelled. */
  closePlacement: [number, number, number, number] | null;
}

const isOpenState = (state: ViewState): boolean => state === 'loading' || state === 'opening' || state === 'shown';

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
  private readonly records = new Map<number, ViewRecord>();
  private openCount = 0;

  register(id: number, view: BaseView | null | undefined): void {
    if (!view || this.records.has(id)) return;
    this.records.set(id, { id, view, state: 'closed', order: 0, load: null, closeTween: null, closePlacement: null });
  }

  open(id: number, callback?: OpenCallback, ...args: unknown[]): BaseView | undefined {
    const rec = this.records.get(id);
    if (!rec) {
      getPage().console.error('UI_' + id + '不存在');
      return undefined;
    }
    const view = rec.view;
    // Nothing could ever be built: refused before it counts as open.
    if (!view.hasViewClass()) {
      getPage().console.error(`UI_${id} (${view.constructor.name}) has no layout class; not opened`);
      return undefined;
    }
    if (rec.state === 'closing') this.cancelClose(rec);

    const isOpen = isOpenState(rec.state);
    if (isOpen && view.view) {
      view.open(...args);
      return view;
    }
    const pending = rec.load;
    if (isOpen && pending) {
      pending.later.push(args);
      return view;
    }

    rec.order = ++this.openCount;
    if (pending) {
      // Closed and opened again while the first load runs: that load now serves this open.
      rec.state = 'loading';
      pending.args = args;
      pending.callback = callback;
      pending.later = [];
      LoadingMask.getInstance().showLoading();
    } else if (view.isInit() && view.view) {
      view.addToParent();
      view.open(...args);
      this.playOpen(rec, view.view, callback);
      EventCenter.getInstance().event(EventId.OPENEND, id);
      view.view.zOrder = id;
    } else {
      rec.state = 'loading';
      this.load(rec, args, callback);
    }
    EventCenter.getInstance().event(EventId.OpenUI, id);
    return view;
  }

  close(id: number, ...args: unknown[]): void {
    const rec = this.records.get(id);
    if (!rec || !isOpenState(rec.state)) return;
    const display = rec.view.view;
    if (display) {
      rec.state = 'closing';
      this.playClose(rec, display, () => this.finishClose(rec, args));
    } else {
      rec.state = 'closed';
    }
    EventCenter.getInstance().event(EventId.CloseUI, id);
  }

  /** Closes the lowest id under which `view` is registered. */
  closeView(view: BaseView, ...args: unknown[]): void {
    let found: number | null = null;
    for (const rec of this.records.values()) if (rec.view === view && (found === null || rec.id < found)) found = rec.id;
    if (found !== null) this.close(found, ...args);
  }

  /** Closes every open view, first opened first, without arguments. */
  closeAll(): void {
    for (let ids = this.openIds; ids.length; ids = this.openIds) this.close(ids[0]);
  }

  /** Whether the id is open: from the start of its open (resources may still load) until its close starts. */
  isShow(id: number): boolean {
    const rec = this.records.get(id);
    return !!rec && isOpenState(rec.state);
  }

  /** Where the view registered under the id stands; undefined for an id nobody registered. */
  stateOf(id: number): ViewState | undefined {
    return this.records.get(id)?.state;
  }

  getView(id: number): BaseView | undefined {
    return this.records.get(id)?.view;
  }

  get currOpenNum(): number {
    let n = 0;
    for (const rec of this.records.values()) if (isOpenState(rec.state)) n++;
    return n;
  }

  /** The open ids, first opened first. */
  get openIds(): readonly number[] {
    return [...this.records.values()]
      .filter((rec) => isOpenState(rec.state))
      .sort((a, b) => a.order - b.order)
      .map((rec) => rec.id);
  }

  // ---- opening ----

  private load(rec: ViewRecord, args: unknown[], callback: OpenCallback): void {
    const { id, view } = rec;
    const pending: PendingLoad = { args, callback, later: [] };
    rec.load = pending;
    const mask = LoadingMask.getInstance();
    mask.showLoading();
    view.loadResource(
      () => {
        if (!isOpenState(rec.state)) return;
        try {
          view.createView();
        } catch (err) {
          this.failOpen(rec, err);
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
        if (rec.load !== pending) return;
        rec.load = null;
        try {
          if (isOpenState(rec.state) && view.view) {
            view.initData();
            view.initUI();
            view.setVisible(true);
            view.open(...pending.args);
            for (const later of pending.later) view.open(...later);
            this.playOpen(rec, view.view, pending.callback);
          } else if (!view.view) {
            // Closed during the load: nothing was built, so let the list go again.
            view.freeResource();
          }
        } catch (err) {
          this.failOpen(rec, err);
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
  private failOpen(rec: ViewRecord, err: unknown): void {
    const { id, view } = rec;
    getPage().console.error(`UI_${id} (${view.constructor.name}) failed to build:`, err);
    rec.load = null;
    const wasOpen = isOpenState(rec.state);
    if (wasOpen) rec.state = 'closed';
    try {
      view.destroyView();
    } catch (destroyErr) {
      getPage().console.error(`UI_${id} (${view.constructor.name}) failed to clean up:`, destroyErr);
    }
    view.freeResource();
    LoadingMask.getInstance().hideLoading();
    if (wasOpen) EventCenter.getInstance().event(EventId.CloseUI, id);
  }

  private playOpen(rec: ViewRecord, display: Node, callback: OpenCallback): void {
    rec.state = 'opening';
    const order = rec.order;
    const done = (): void => {
      // Only the animation of the open still under way ends it; a close or a later open has taken over otherwise.
      if (rec.state === 'opening' && rec.order === order) rec.state = 'shown';
      runCallback(callback);
    };
    switch (openAnimationOf(rec.id)) {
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

  private playClose(rec: ViewRecord, display: Node, done: () => void): void {
    switch (closeAnimationOf(rec.id)) {
      case ViewAnimation.Alpha:
        rec.closeTween = Tween.to(display, { alpha: 0 }, ALPHA_CLOSE_MS, 'linearNone', Handler.create(null, done));
        break;
      case ViewAnimation.Scale:
        rec.closePlacement = [display.pivotX, display.pivotY, display.x, display.y];
        centreOnScreen(display, ScreenAdapter.ins);
        rec.closeTween = Tween.to(display, { scaleX: 0.1, scaleY: 0.1 }, SCALE_CLOSE_MS, 'cubicOut', Handler.create(null, done));
        break;
      default:
        done();
    }
  }

  private finishClose(rec: ViewRecord, args: unknown[]): void {
    rec.closeTween = null;
    rec.closePlacement = null;
    if (rec.state !== 'closing') return;
    const view = rec.view;
    try {
      view.close(...args);
    } finally {
      view.removeFromParent();
      view.destroyView();
      view.freeResource();
      rec.state = 'closed';
    }
    EventCenter.getInstance().event(EventId.CloseUIEND, rec.id);
  }

  /** An open during the close animation keeps the display object: stop the close and undo what it changed. */
  private cancelClose(rec: ViewRecord): void {
    rec.state = 'closed';
    const tween = rec.closeTween;
    rec.closeTween = null;
    if (tween) Tween.clear(tween);
    const placement = rec.closePlacement;
    rec.closePlacement = null;
    const display = rec.view.view;
    if (display) {
      display.alpha = 1;
      // A centred pivot would stay behind and misplace the view on the next resize.
      if (placement) display.pivot(placement[0], placement[1]).pos(placement[2], placement[3]);
      rec.view.resizeSize();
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
