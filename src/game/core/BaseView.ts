import { getPage, type Node } from '../../engine';
import { LayoutStore } from '../../engine/layout/LayoutStore';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import type { ResourceEntry } from './res/ResourceEntry';
import { ResourceLoader } from './res/ResourceLoader';
import { ScreenAdapter } from './ScreenAdapter';

/** A layout class (or a class derived from one): made with no arguments, it builds its own tree. */
export type ViewClass<T extends Node = Node> = new () => T;

/** The nine 1 × 1 anchor nodes of a full-screen layout, by name. */
export const ANCHOR_NAMES = [
  'TOP_LEFT',
  'TOP_CENTER',
  'TOP_RIGHT',
  'MIDDLE_LEFT',
  'MIDDLE_CENTER',
  'MIDDLE_RIGHT',
  'BOTTOM_LEFT',
  'BOTTOM_CENTER',
  'BOTTOM_RIGHT',
] as const;

/**
 * Base of every screen and dialog. Made once at start with its layer; its
 * display object is made from the layout class on open and destroyed on
 * close, while the view object stays registered with the view manager.
 */
export class BaseView<T extends Node = Node> {
  protected readonly parentLayer: Node;
  protected viewClass: ViewClass<T> | null = null;
  protected resources: readonly ResourceEntry[] = [];
  private inited = false;
  private display: T | null = null;

  constructor(parentLayer: Node) {
    this.parentLayer = parentLayer;
  }

  setViewClass(viewClass: ViewClass<T>): void {
    this.viewClass = viewClass;
  }

  /** Whether a layout class was given: without one there is nothing to build. */
  hasViewClass(): boolean {
    return this.viewClass !== null;
  }

  setResources(resources: readonly ResourceEntry[]): void {
    this.resources = resources ?? [];
  }

  getResources(): readonly ResourceEntry[] {
    return this.resources;
  }

  isInit(): boolean {
    return this.inited;
  }

  /** Whether the display object exists and hangs on the view's layer. */
  isShow(): boolean {
    return !!this.display && this.display.parent === this.parentLayer;
  }

  addToParent(): void {
    if (this.display) this.parentLayer.addChild(this.display);
  }

  removeFromParent(): void {
    this.display?.removeSelf();
  }

  /** Subclasses call this first, then wire their controls and listeners. */
  initUI(): void {
    this.inited = true;
  }

  initData(): void {}

  /** Fills the display from the arguments; called on every open, also of an open view. */
   
  open(...args: unknown[]): void {}

  /** Removes what `initUI` registered; called after the close animation. */
   
  close(...args: unknown[]): void {}

  /**
   * Loads the resource list (held by this view until the manager frees it)
   * and the layouts the view's class is built from that are not loaded yet,
   * then calls onLoaded and onDone; a list that failed still calls both, so
   * the view opens and its missing images draw the engine's placeholder (a
   * layout that failed fails the build). With nothing to load, both are
   * called before returning.
   */
  loadResource(onLoaded: () => void, onDone: () => void): void {
    const layouts = this.layoutsToFetch();
    let waiting = (this.resources.length ? 1 : 0) + (layouts.length ? 1 : 0);
    const arrived = (): void => {
      if (--waiting > 0) return;
      onLoaded();
      onDone();
    };
    if (waiting === 0) {
      waiting = 1;
      arrived();
      return;
    }
    if (layouts.length) {
      void LayoutStore.load(layouts).then(arrived, (err: unknown) => {
        getPage().console.error(`${this.constructor.name}: its layouts did not load:`, err);
        arrived();
      });
    }
    if (this.resources.length) ResourceLoader.getInstance().load(this.resources, arrived, null, this);
  }

  /** Starts fetching the layouts the view's class is built from, ahead of its first open (an open waits for what is still under way). */
  fetchLayouts(): void {
    const layouts = this.layoutsToFetch();
    // A fetch that fails is tried again by the open.
    if (layouts.length) void LayoutStore.load(layouts).catch(() => undefined);
  }

  /** The fetched layouts the view's class needs that are not loaded yet. */
  private layoutsToFetch(): readonly string[] {
    const needs = (this.viewClass as { uiNeeds?: readonly string[] } | null)?.uiNeeds ?? [];
    return needs.filter((name) => !LayoutStore.has(name));
  }

  /** Lets go of this view's hold on its resource list. */
  freeResource(): void {
    if (this.resources.length) ResourceLoader.getInstance().clearRes(this.resources, this);
  }

  createView(): void {
    if (this.display || !this.viewClass) return;
    this.display = new this.viewClass();
    EventCenter.getInstance().on(EventId.Resize, this, this.onResize);
    this.onResize();
  }

  onResize(): void {
    if (!this.display) return;
    this.resizeSize();
    this.resizeAnchorPoint();
  }

  resizeSize(): void {
    const d = this.display;
    if (!d) return;
    const s = ScreenAdapter.ins;
    d.size(s.uiScreenWidth, s.uiScreenHeight);
    d.scale(s.uiScale, s.uiScale);
  }

  /** Moves the anchors the layout has to the edges and centres of the screen; the top row clears the notch. */
  resizeAnchorPoint(): void {
    const d = this.display;
    if (!d) return;
    const s = ScreenAdapter.ins;
    const w = s.uiScreenWidth;
    const h = s.uiScreenHeight;
    const xs = { LEFT: 0, CENTER: Math.floor((w - 1) * 0.5), RIGHT: w - 1 };
    const ys = { TOP: s.uiOffsetY, MIDDLE: Math.floor((h - 1) * 0.5), BOTTOM: h - 1 };
    for (const name of ANCHOR_NAMES) {
      const node = d.getChildByName(name);
      if (!node) continue;
      const [row, col] = name.split('_') as [keyof typeof ys, keyof typeof xs];
      node.pos(xs[col], ys[row]);
    }
  }

  /** The display object, or null before `createView` and after `destroyView`. */
  get view(): T | null {
    return this.display;
  }

  setVisible(flag: boolean): void {
    if (this.display) this.display.visible = flag;
  }

  destroyView(): void {
    const d = this.display;
    if (d) {
      d.removeSelf();
      d.destroy(true);
      this.display = null;
      EventCenter.getInstance().off(EventId.Resize, this, this.onResize);
    }
    this.inited = false;
  }
}
