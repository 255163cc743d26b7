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

/** Builds a view whose code is fetched on its first open (a dynamic import of its module). */
export type ViewLoader = () => Promise<BaseView>;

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
  /** Null until a view registered by its loader has been built. */
  view: BaseView | null;
  /** Builds the view on its first open; kept so that a failed fetch is tried again. */
  readonly loader: ViewLoader | null;
  /** The open a fetch of the view's code serves; like `load`, it outlives a close during the fetch. */
  code: PendingLoad | null;
  /** The view's code in flight. */
  fetch: Promise<void> | null;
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
 * them by id: a view registered by its loader has its code fetched on its
 * first open, resources load on open (both behind the loading mask) and are
 * let go on close; display objects are stacked on their layer by view id;
 * open and close animations come from the two animation tables.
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
    this.records.set(id, newRecord(id, view, null));
  }

  /**
   * Registers a view built on its first open: until its code has arrived the
   * open shows the loading mask and counts as open (`loading`), `getView` has
   * nothing to give, and a close cancels the open.
   */
  registerLoader(id: number, loader: ViewLoader): void {
    if (this.records.has(id)) return;
    this.records.set(id, newRecord(id, null, loader));
  }

  /** Whether opening the id can show something: registered, and with a layout class once its view is built. */
  canOpen(id: number): boolean {
    const rec = this.records.get(id);
    return !!rec && (rec.view ? rec.view.hasViewClass() : rec.loader !== null);
  }

  /** The view, built already or once its code has arrived; undefined for an id nobody registered or a fetch that failed. */
  async loadView(id: number): Promise<BaseView | undefined> {
    const rec = this.records.get(id);
    if (!rec) return undefined;
    if (!rec.view && rec.loader) await this.fetchCode(rec).catch(() => undefined);
    return rec.view ?? undefined;
  }

  /** Fetches the code of every view registered by its loader that has not arrived yet (tests that reach into views at once). */
  async loadAll(): Promise<void> {
    await Promise.all([...this.records.keys()].map((id) => this.loadView(id)));
  }

  /**
   * Opens the id; returns its view, or undefined when the id is unknown,
   * cannot be built, or its code is still on its way (the open goes on once
   * it has arrived).
   */
  open(id: number, callback?: OpenCallback, ...args: unknown[]): BaseView | undefined {
    const rec = this.records.get(id);
    if (!rec) {
      getPage().console.error('UI_' + id + '不存在');
      return undefined;
    }
    const view = rec.view;
    if (!view) {
      this.openUnbuilt(rec, callback, args);
      return undefined;
    }
    // Nothing could ever be built: refused before it counts as open.
    if (!view.hasViewClass()) {
      getPage().console.error(`UI_${id} (${view.constructor.name}) has no layout class; not opened`);
      return undefined;
    }
    this.openBuilt(rec, view, callback, args, true);
    return view;
  }

  /** The open of a built view; `announce` says whether a new open is told (an open that waited for its code was told already). */
  private openBuilt(rec: ViewRecord, view: BaseView, callback: OpenCallback, args: unknown[], announce: boolean): void {
    const id = rec.id;
    if (rec.state === 'closing') this.cancelClose(rec, view);

    const isOpen = isOpenState(rec.state);
    if (isOpen && view.view) {
      view.open(...args);
      return;
    }
    const pending = rec.load;
    if (isOpen && pending) {
      pending.later.push(args);
      return;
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
      this.load(rec, view, args, callback);
    }
    if (announce) EventCenter.getInstance().event(EventId.OpenUI, id);
  }

  close(id: number, ...args: unknown[]): void {
    const rec = this.records.get(id);
    if (!rec || !isOpenState(rec.state)) return;
    const view = rec.view;
    const display = view?.view;
    if (view && display) {
      rec.state = 'closing';
      this.playClose(rec, display, () => this.finishClose(rec, view, args));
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

  /**
   * Closes every open view, first opened first, without arguments. With
   * `immediately` no close animation plays and every view still closing ends
   * now: a scene change takes the layers off at once, and a view opened again
   * within its close animation would keep its old display.
   */
  closeAll(immediately = false): void {
    for (let ids = this.openIds; ids.length; ids = this.openIds) this.close(ids[0]);
    if (!immediately) return;
    for (const rec of this.records.values()) if (rec.state === 'closing') rec.closeTween?.complete();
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
    return this.records.get(id)?.view ?? undefined;
  }

  get currOpenNum(): number {
    let n = 0;
    for (const rec of this.records.values()) if (isOpenState(rec.state)) n++;
    return n;
  }

  /** Whether an opened view is still loading its code or pictures. */
  get anyArriving(): boolean {
    for (const rec of this.records.values()) if (rec.state === 'loading') return true;
    return false;
  }

  /** The open ids, first opened first. */
  get openIds(): readonly number[] {
    return [...this.records.values()]
      .filter((rec) => isOpenState(rec.state))
      .sort((a, b) => a.order - b.order)
      .map((rec) => rec.id);
  }

  // ---- opening ----

  /** An open of a view whose code has not arrived: it counts as open behind the mask until the code is in. */
  private openUnbuilt(rec: ViewRecord, callback: OpenCallback, args: unknown[]): void {
    const code = rec.code;
    if (code && isOpenState(rec.state)) {
      code.later.push(args);
      return;
    }
    rec.order = ++this.openCount;
    rec.state = 'loading';
    if (code) {
      // Closed and opened again while the code is on its way: that fetch now serves this open.
      code.args = args;
      code.callback = callback;
      code.later = [];
    }
    LoadingMask.getInstance().showLoading();
    EventCenter.getInstance().event(EventId.OpenUI, rec.id);
    if (code) return;
    const pending: PendingLoad = { args, callback, later: [] };
    rec.code = pending;
    const endOpen = (): void => {
      rec.state = 'closed';
      EventCenter.getInstance().event(EventId.CloseUI, rec.id);
    };
    this.fetchCode(rec).then(
      () => {
        rec.code = null;
        LoadingMask.getInstance().hideLoading();
        const view = rec.view;
        if (rec.state !== 'loading' || !view) return;
        if (!view.hasViewClass()) {
          getPage().console.error(`UI_${rec.id} (${view.constructor.name}) has no layout class; not opened`);
          endOpen();
          return;
        }
        // From here on an open like any other: the view's resources and layouts load, or it shows at once.
        rec.state = 'closed';
        this.openBuilt(rec, view, pending.callback, pending.args, false);
        for (const later of pending.later) this.openBuilt(rec, view, null, later, false);
      },
      (err: unknown) => {
        rec.code = null;
        getPage().console.error(`UI_${rec.id}: its code did not load:`, err);
        LoadingMask.getInstance().hideLoading();
        if (rec.state === 'loading') endOpen();
      },
    );
  }

  /** Fetches and builds a loader's view once; a failed fetch leaves the record as it was, for the next open to try again. */
  private fetchCode(rec: ViewRecord): Promise<void> {
    const loader = rec.loader;
    if (!loader) return Promise.resolve();
    rec.fetch ??= loader().then(
      (view) => {
        rec.view = view;
        rec.fetch = null;
      },
      (err: unknown) => {
        rec.fetch = null;
        throw err;
      },
    );
    return rec.fetch;
  }

  private load(rec: ViewRecord, view: BaseView, args: unknown[], callback: OpenCallback): void {
    const id = rec.id;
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
          this.failOpen(rec, view, err);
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
          this.failOpen(rec, view, err);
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
  private failOpen(rec: ViewRecord, view: BaseView, err: unknown): void {
    const id = rec.id;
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

  private finishClose(rec: ViewRecord, view: BaseView, args: unknown[]): void {
    rec.closeTween = null;
    rec.closePlacement = null;
    if (rec.state !== 'closing') return;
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
  private cancelClose(rec: ViewRecord, view: BaseView): void {
    rec.state = 'closed';
    const tween = rec.closeTween;
    rec.closeTween = null;
    if (tween) Tween.clear(tween);
    const placement = rec.closePlacement;
    rec.closePlacement = null;
    const display = view.view;
    if (display) {
      display.alpha = 1;
      // A centred pivot would stay behind and misplace the view on the next resize.
      if (placement) display.pivot(placement[0], placement[1]).pos(placement[2], placement[3]);
      view.resizeSize();
    }
  }
}

function newRecord(id: number, view: BaseView | null, loader: ViewLoader | null): ViewRecord {
  return { id, view, loader, code: null, fetch: null, state: 'closed', order: 0, load: null, closeTween: null, closePlacement: null };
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
