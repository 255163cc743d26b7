/*
 * Drives the view manager and BaseView through whole open, load, animate and close cycles on a
 * headless page. A probe view records the calls it receives, and a list collects the bus events
 * with their ids in order. The tests step two things by hand: the engine clock, which moves the
 * animations, and the file source, whose reads wait for a release and a promise flush. That lets
 * them look at the state between two steps, such as halfway through a fade or before a load ends.
 * Each test makes its own world and ends it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, getPage, HeadlessPage, loader, Point, type Node } from '../../engine';
import { pngHeader } from '../../../test/fixtures/imageBytes';
import { FixturePartialUI } from '../../../test/fixtures/ui/skin/FixturePartialUI';
import { FixturePopupUI } from '../../../test/fixtures/ui/skin/FixturePopupUI';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, hostOf, makeViewWorld, putAtlas, type ViewWorld } from '../../../test/helpers/viewWorld';
import { LayoutStore } from '../../engine/layout/LayoutStore';
import { BaseView } from './BaseView';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { GameUtils } from './GameUtils';
import { LoadingMask } from './LoadingMask';
import { RES_BATTLE_RESULT, RES_SETTING } from './res/ResList';
import { ResourceType, type ResourceEntry } from './res/ResourceEntry';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/** A view that records what the manager calls on it. */
class ProbeView extends BaseView<FixturePopupUI> {
  /**
   * Holds the order of the hooks, while `opens` and `closes` hold the arguments, one entry per
   * call; an entry of [] is a call without arguments.
   */
  readonly calls: string[] = [];
  readonly opens: unknown[][] = [];
  readonly closes: unknown[][] = [];

  constructor(layer: Node, resources: readonly ResourceEntry[] = []) {
    super(layer);
    this.setViewClass(FixturePopupUI);
    this.setResources(resources);
  }
  override initData(): void {
    this.calls.push('initData');
  }
  override initUI(): void {
    // The base set-up runs first, so "initUI" is recorded only when it finished without throwing.
    super.initUI();
    this.calls.push('initUI');
  }
  override open(...args: unknown[]): void {
    this.calls.push('open');
    this.opens.push(args);
  }
  override close(...args: unknown[]): void {
    this.calls.push('close');
    this.closes.push(args);
  }
}

/**
 * An atlas with the one picture a.png, which the loader knows as panel/a.png once the atlas is
 * loaded.
 */
const PANEL: ResourceEntry = { url: 'res/atlas/panel.json', type: ResourceType.Atlas };

describe('ViewManager', () => {
  let world: ViewWorld;
  let vm: ViewManager;
  let events: string[];
  // Gives a listener that writes the event's name and view id as one string, so a single toEqual
  // checks both which events fired and their order.
  const record = (name: string) => (id: number) => events.push(`${name} ${id}`);

  beforeEach(() => {
    world = makeViewWorld();
    vm = ViewManager.getInstance();
    events = [];
    const bus = EventCenter.getInstance();
    const rec = {};
    bus.on(EventId.OPENEND, rec, record('OPENEND'));
    bus.on(EventId.OpenUI, rec, record('OpenUI'));
    bus.on(EventId.CloseUI, rec, record('CloseUI'));
    bus.on(EventId.CloseUIEND, rec, record('CloseUIEND'));
    // These files exist before a test opens a view, so an atlas that isn't put here, such as
    // res/atlas/missing.json, is one whose load fails.
    putAtlas(world.files, PANEL.url, ['a.png'], pngHeader(20, 10));
    putAtlas(world.files, 'res/atlas/setting.json', ['s.png'], pngHeader(20, 10));
    putAtlas(world.files, 'res/atlas/battleResult.json', ['b.png'], pngHeader(20, 10));
    putAtlas(world.files, 'res/atlas/activitySpring.json', ['c.png'], pngHeader(20, 10));
    world.files.put('battleResult/jq_frame_05.png', pngHeader(8, 8));
  });
  afterEach(async () => endViewWorld(world));

  // Registers a probe on the popup layer without opening it. The object returned is the one the
  // manager holds, so a test can read its records directly.
  const popup = (id: number, resources: readonly ResourceEntry[] = []): ProbeView => {
    const v = new ProbeView(world.layers.UI_Popup, resources);
    vm.register(id, v);
    return v;
  };
  // Two rounds are needed because a read that starts only after an earlier one has finished waits
  // in the file source until the second release.
  const loadEnds = async (): Promise<void> => {
    world.files.release();
    await flushPromises();
    world.files.release();
    await flushPromises();
  };

  // BattleReady is 20006 and nothing was registered under it, so the open ends with one log line,
  // no event and no change to the open count.
  it('reports an unknown id and returns nothing', () => {
    const page = getPage() as HeadlessPage;
    expect(vm.open(ViewId.BattleReady)).toBeUndefined();
    expect(page.linesOf('error')).toEqual(['UI_20006不存在']);
    expect(events).toEqual([]);
    expect(vm.currOpenNum).toBe(0);
  });

  it('registers once: a missing view or a taken id is ignored', () => {
    const first = popup(ViewId.Setting);
    vm.register(ViewId.Setting, new ProbeView(world.layers.UI_Popup));
    vm.register(ViewId.Rank, null);
    // toBe compares identity, so this shows that the first object stayed and the second one was
    // dropped.
    expect(vm.getView(ViewId.Setting)).toBe(first);
    expect(vm.getView(ViewId.Rank)).toBeUndefined();
  });

  it('opens a view without resources at once: OPENEND before OpenUI, fade in over 400 ms, then the callback', () => {
    const v = popup(ViewId.Setting);
    const done = vi.fn();
    // With nothing to load, the build runs inside the call itself, so events and hooks can be
    // checked without waiting. The callback is taken out of the arguments: the view gets only 'a'
    // and 1.
    expect(vm.open(ViewId.Setting, done, 'a', 1)).toBe(v);
    expect(events).toEqual(['OPENEND 20022', 'OpenUI 20022']);
    expect(v.calls).toEqual(['initData', 'initUI', 'open']);
    expect(v.opens).toEqual([['a', 1]]);
    expect(v.isShow()).toBe(true);
    // The id doubles as the drawing order within the layer, so views stack by id and not by the
    // time they were opened.
    expect(v.view!.zOrder).toBe(ViewId.Setting);
    expect(v.view!.alpha).toBe(0);
    // The fade is linear: 200 of 400 ms gives alpha 0.5. The callback waits for the end of the
    // fade, not for the build.
    clock.advance(200);
    expect(v.view!.alpha).toBeCloseTo(0.5, 9);
    expect(done).not.toHaveBeenCalled();
    clock.advance(200);
    expect(v.view!.alpha).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(vm.isShow(ViewId.Setting)).toBe(true);
  });

  it('loads resources behind the mask: OpenUI first, then OPENEND and the open once loaded', async () => {
    const v = popup(ViewId.Rank, [PANEL]);
    vm.open(ViewId.Rank, null, 7);
    expect(events).toEqual(['OpenUI 20025']);
    // The manager counts a view as shown from the moment of the open call, although its display
    // doesn't exist until the load ends.
    expect([vm.isShow(ViewId.Rank), vm.stateOf(ViewId.Rank), vm.anyArriving]).toEqual([true, 'loading', true]);
    expect(v.view).toBeNull();
    expect(LoadingMask.getInstance().isShown).toBe(true);
    await loadEnds();
    expect(events).toEqual(['OpenUI 20025', 'OPENEND 20025']);
    expect(v.opens).toEqual([[7]]);
    expect(v.view!.visible).toBe(true);
    expect(LoadingMask.getInstance().isShown).toBe(false);
    expect(loader.hasRes('panel/a.png')).toBe(true);
    // `anyArriving` covers the load only; it's false again while the view is still fading in.
    expect([vm.stateOf(ViewId.Rank), vm.anyArriving]).toEqual(['opening', false]);
    clock.advance(400);
    expect(vm.stateOf(ViewId.Rank)).toBe('shown');
  });

  it('re-opening an open view only hands it the new arguments', () => {
    const v = popup(ViewId.Setting);
    vm.open(ViewId.Setting);
    clock.advance(400);
    const display = v.view;
    events.length = 0;
    const done = vi.fn();
    vm.open(ViewId.Setting, done, 'again');
    clock.advance(1000);
    expect(v.view).toBe(display);
    // The empty first entry is the original open. The second callback isn't run, since no new
    // animation starts that could end.
    expect(v.opens).toEqual([[], ['again']]);
    expect(events).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(vm.currOpenNum).toBe(1);
  });

  it('closes: CloseUI at once, then after the fade the view closes, its display is destroyed and CloseUIEND fires', () => {
    const v = popup(ViewId.Rank);
    vm.open(ViewId.Rank);
    clock.advance(400);
    const display = v.view!;
    events.length = 0;
    vm.close(ViewId.Rank, 'bye');
    expect(events).toEqual(['CloseUI 20025']);
    expect([vm.isShow(ViewId.Rank), vm.stateOf(ViewId.Rank)]).toEqual([false, 'closing']);
    // A close during the closing animation changes nothing: no second CloseUI is sent, and 'bye'
    // remains the argument the view receives below.
    vm.close(ViewId.Rank);
    clock.advance(200);
    expect(display.alpha).toBeCloseTo(0.5, 9);
    // The view's own close hook runs when the fade is over, so until then its display is still
    // there and half transparent.
    expect(v.closes).toEqual([]);
    clock.advance(200);
    expect(v.closes).toEqual([['bye']]);
    expect(display.destroyed).toBe(true);
    expect(v.view).toBeNull();
    expect(v.isInit()).toBe(false);
    expect(events).toEqual(['CloseUI 20025', 'CloseUIEND 20025']);
    expect(vm.stateOf(ViewId.Rank)).toBe('closed');
    // Closing an id that is already closed sends nothing, so the two events from before remain the
    // whole list.
    vm.close(ViewId.Rank);
    expect(events).toHaveLength(2);
  });

  it('an open during the close animation shows the same display again and it ends fully visible', () => {
    const v = popup(ViewId.Rank);
    vm.open(ViewId.Rank);
    clock.advance(400);
    const display = v.view!;
    events.length = 0;
    vm.close(ViewId.Rank);
    // At 300 of 400 ms the display is about to be destroyed. The new open must cancel that pending
    // end, or the view would vanish 100 ms later.
    clock.advance(300);
    vm.open(ViewId.Rank, null, 'back');
    expect(events).toEqual(['CloseUI 20025', 'OPENEND 20025', 'OpenUI 20025']);
    expect(v.view).toBe(display);
    expect(display.parent).toBe(world.layers.UI_Popup);
    clock.advance(400);
    expect(display.alpha).toBe(1);
    // Runs far past the point where the cancelled fade would have ended, to show that neither the
    // view's close hook nor CloseUIEND comes late.
    clock.advance(2000);
    expect(display.alpha).toBe(1);
    expect(v.closes).toEqual([]);
    expect(events).not.toContain('CloseUIEND 20025');
    expect(v.opens).toEqual([[], ['back']]);
    expect(vm.isShow(ViewId.Rank)).toBe(true);
  });

  // Transcript appears at once but closes with a 400 ms fade. Re-opening at 200 ms has no fade-in
  // to bring alpha back up, so it has to be set to 1 directly and the old fade stopped.
  it('a quick-opening view re-opened during its fade-out is visible at once and stays so', () => {
    const v = popup(ViewId.Transcript);
    vm.open(ViewId.Transcript);
    expect(v.view!.alpha).toBe(1);
    vm.close(ViewId.Transcript);
    clock.advance(200);
    vm.open(ViewId.Transcript);
    expect(v.view!.alpha).toBe(1);
    clock.advance(1000);
    expect(v.view!.alpha).toBe(1);
    expect(v.view!.destroyed).toBe(false);
  });

  it('a close during the load builds nothing, hides the mask when the load ends and lets the list go', async () => {
    const v = popup(ViewId.Rank, [PANEL]);
    vm.open(ViewId.Rank);
    vm.close(ViewId.Rank);
    expect(events).toEqual(['OpenUI 20025', 'CloseUI 20025']);
    // The close doesn't hide the mask; it stays up until the running load has ended.
    expect(LoadingMask.getInstance().isShown).toBe(true);
    await loadEnds();
    expect(v.view).toBeNull();
    // Not even initData ran. As no display was ever built, no CloseUIEND follows the CloseUI
    // either.
    expect(v.calls).toEqual([]);
    expect(LoadingMask.getInstance().isShown).toBe(false);
    expect(events).toEqual(['OpenUI 20025', 'CloseUI 20025']);
    // The load had taken a reference on the atlas; it's given back when the load ends with nobody
    // waiting for it, and the picture leaves the loader.
    expect(loader.refCount(PANEL.url)).toBe(0);
    expect(loader.hasRes('panel/a.png')).toBe(false);
  });

  it('a close and a new open during one load open the view once, with the new arguments', async () => {
    const v = popup(ViewId.Rank, [PANEL]);
    const first = vi.fn();
    const second = vi.fn();
    vm.open(ViewId.Rank, first, 1);
    vm.close(ViewId.Rank);
    vm.open(ViewId.Rank, second, 2);
    await loadEnds();
    // The close cancelled the first open together with its arguments and callback, so only the
    // second open's 2 and `second` survive, although the same load serves it.
    expect(v.opens).toEqual([[2]]);
    clock.advance(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The two opens leave one reference, so a single close is enough to free the atlas.
    expect(loader.refCount(PANEL.url)).toBe(1);
  });

  // Without a close in between, the first open stays the real one and keeps its callback. The
  // second counts as a re-open: its arguments are delivered after the first ones and its callback
  // is dropped.
  it('a second open during the load adds nothing to the open list and hands its arguments over once built', async () => {
    const v = popup(ViewId.Rank, [PANEL]);
    const first = vi.fn();
    const second = vi.fn();
    vm.open(ViewId.Rank, first, 'one');
    expect(vm.open(ViewId.Rank, second, 'two')).toBe(v);
    expect(vm.currOpenNum).toBe(1);
    expect(events).toEqual(['OpenUI 20025']);
    await loadEnds();
    expect(v.calls).toEqual(['initData', 'initUI', 'open', 'open']);
    expect(v.opens).toEqual([['one'], ['two']]);
    clock.advance(400);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Two opens don't need two closes; the view isn't counted per open.
    vm.close(ViewId.Rank);
    expect(vm.isShow(ViewId.Rank)).toBe(false);
  });

  it('a view whose resources failed opens anyway and draws the placeholder for its missing picture', async () => {
    const v = popup(ViewId.Rank, [{ url: 'res/atlas/missing.json', type: ResourceType.Atlas }]);
    // Lets reads finish without a release, so flushing promises is enough to end the failing load.
    world.files.auto = true;
    vm.open(ViewId.Rank);
    await flushPromises();
    expect(v.isShow()).toBe(true);
    expect(events).toContain('OPENEND 20025');
    expect(v.opens).toEqual([[]]);
    // The picture is asked for once the view shows it; with no file it draws the placeholder.
    await flushPromises();
    expect((v.view!.imgPanel).textureMissing).toBe(true);
  });

  it.each(['layout', 'initUI'] as const)('a view whose %s throws once is logged, not left open, and the next open of its id builds it', async (where) => {
    // The flag is cleared before the throw, so the first build fails and the second, with the same
    // classes, goes through.
    let throwOnce = true;
    class Broken extends FixturePopupUI {
      constructor() {
        super();
        if (where === 'layout' && throwOnce) {
          throwOnce = false;
          throw new Error('bad layout');
        }
      }
    }
    class BrokenView extends ProbeView {
      constructor() {
        super(world.layers.UI_Popup, [PANEL]);
        // Replaces the class that the base constructor has just set, so the manager builds the
        // throwing one.
        this.setViewClass(Broken);
      }
      /**
       * Throws before the base set-up, at a point where the display has already been constructed,
       * unlike the 'layout' case.
       */
      override initUI(): void {
        if (where === 'initUI' && throwOnce) {
          throwOnce = false;
          throw new Error('bad setup');
        }
        super.initUI();
      }
    }
    const v = new BrokenView();
    vm.register(ViewId.Rank, v);
    const page = getPage() as HeadlessPage;
    vm.open(ViewId.Rank, null, 1);
    await loadEnds();
    expect(page.linesOf('error').filter((l) => l.startsWith('UI_20025 (BrokenView) failed to build'))).toHaveLength(1);
    // A failed build is undone completely: the id isn't open, the view has no display, the mask is
    // gone and, as the next check shows, the atlas is released.
    expect([vm.isShow(ViewId.Rank), vm.currOpenNum, v.view, LoadingMask.getInstance().isShown]).toEqual([false, 0, null, false]);
    expect(loader.hasRes('panel/a.png')).toBe(false);
    expect(events).toContain('CloseUI 20025');

    vm.open(ViewId.Rank, null, 2);
    await loadEnds();
    expect([vm.isShow(ViewId.Rank), v.isShow(), LoadingMask.getInstance().isShown]).toEqual([true, true, false]);
    expect(v.opens).toEqual([[2]]);
    // Exactly one display is on the layer, so the failed attempt left no half-built one behind the
    // good one.
    expect(world.layers.UI_Popup.children.filter((c) => c instanceof Broken)).toHaveLength(1);
  });

  it('builds a view once the layouts its class is fetched from arrive; a failed fetch fails the open and the next open fetches again', async () => {
    const fetches: { resolve(v: { default: unknown }): void; reject(e: Error): void }[] = [];
    // The source is a function that starts a new fetch on each call, so the length of `fetches`
    // tells how often the layout was asked for, and each entry lets the test decide how that fetch
    // ends.
    LayoutStore.addSources([['ui.skin.VmFetchedUI', () => new Promise((resolve, reject) => fetches.push({ resolve, reject }))]]);
    class FetchedUI extends FixturePopupUI {
      /**
       * Names the layouts that have to be in the store before construction, since the constructor
       * reads this one synchronously.
       */
      static readonly uiNeeds = ['ui.skin.VmFetchedUI'];
      constructor() {
        super();
        LayoutStore.get('ui.skin.VmFetchedUI');
      }
    }
    const v = new ProbeView(world.layers.UI_Popup);
    v.setViewClass(FetchedUI);
    vm.register(ViewId.Rank, v);
    const mask = LoadingMask.getInstance();
    vm.open(ViewId.Rank, null, 1);
    // The view has no resources of its own; the missing layout alone keeps it loading behind the
    // mask.
    expect([vm.stateOf(ViewId.Rank), v.view, mask.isShown, fetches.length]).toEqual(['loading', null, true, 1]);
    fetches[0].reject(new Error('offline'));
    await flushPromises();
    expect([vm.isShow(ViewId.Rank), v.view, mask.isShown]).toEqual([false, null, false]);
    const errors = (getPage() as HeadlessPage).linesOf('error');
    expect(errors.some((l) => l.startsWith('ProbeView: its layouts did not load:') && l.includes('offline'))).toBe(true);
    expect(errors.some((l) => l.startsWith('UI_20025 (ProbeView) failed to build'))).toBe(true);

    vm.open(ViewId.Rank, null, 2);
    // The failed fetch isn't remembered: the second open starts another one instead of failing
    // with the old error.
    expect(fetches.length).toBe(2);
    fetches[1].resolve({ default: { type: 'View', props: {}, compId: 1 } });
    await flushPromises();
    expect([vm.stateOf(ViewId.Rank), v.opens, mask.isShown]).toEqual(['opening', [[2]], false]);
  });

  describe('a view whose code arrives on its first open', () => {
    interface Fetch {
      resolve(): void;
      reject(err: Error): void;
    }
    let fetches: Fetch[];
    let built: ProbeView[];
    // Registers a function instead of a view. Each call adds one entry to `fetches`, and the view
    // object comes into being only when the test resolves that entry, so `built` stays empty until
    // then.
    const lazyPopup = (id: number, resources: readonly ResourceEntry[] = []): void =>
      vm.registerLoader(
        id,
        () =>
          new Promise((resolve, reject) => {
            fetches.push({
              resolve: () => {
                const v = new ProbeView(world.layers.UI_Popup, resources);
                built.push(v);
                resolve(v);
              },
              reject,
            });
          }),
      );
    beforeEach(() => {
      fetches = [];
      built = [];
    });

    it('opens behind the mask once its code is in, with the arguments of every open made meanwhile; later opens build nothing anew', async () => {
      lazyPopup(ViewId.Rank);
      const done = vi.fn();
      // An id with a loader can be opened even though there is no view object yet, which is also
      // why the open returns undefined.
      expect(vm.canOpen(ViewId.Rank)).toBe(true);
      expect(vm.open(ViewId.Rank, done, 1)).toBeUndefined();
      vm.open(ViewId.Rank, null, 2);
      expect([vm.stateOf(ViewId.Rank), vm.isShow(ViewId.Rank), vm.openIds, vm.getView(ViewId.Rank)]).toEqual(['loading', true, [ViewId.Rank], undefined]);
      expect([LoadingMask.getInstance().isShown, fetches.length, events]).toEqual([true, 1, ['OpenUI 20025']]);
      fetches[0].resolve();
      await flushPromises();
      const v = built[0];
      expect(vm.getView(ViewId.Rank)).toBe(v);
      // Both opens made during the fetch reach the view in their order, though the code was
      // fetched once.
      expect([v.opens, v.isShow(), LoadingMask.getInstance().isShown]).toEqual([[[1], [2]], true, false]);
      expect(events).toEqual(['OpenUI 20025', 'OPENEND 20025']);
      clock.advance(400);
      expect([vm.stateOf(ViewId.Rank), done.mock.calls.length]).toEqual(['shown', 1]);
      vm.close(ViewId.Rank);
      clock.advance(400);
      // The view object outlives its closing, so this open returns it at once and no second fetch
      // starts.
      expect(vm.open(ViewId.Rank, null, 3)).toBe(v);
      expect([fetches.length, v.opens.at(-1)]).toEqual([1, [3]]);
    });

    it('then loads its own resources like any other view', async () => {
      lazyPopup(ViewId.Rank, [PANEL]);
      vm.open(ViewId.Rank, null, 7);
      fetches[0].resolve();
      await flushPromises();
      // The code is in but the atlas isn't: the id stays 'loading' and the mask stays up across
      // both waits.
      expect([vm.stateOf(ViewId.Rank), built[0].view, LoadingMask.getInstance().isShown]).toEqual(['loading', null, true]);
      await loadEnds();
      expect([vm.stateOf(ViewId.Rank), built[0].opens, LoadingMask.getInstance().isShown]).toEqual(['opening', [[7]], false]);
    });

    it('a failed fetch fails the open with a log line, and the next open fetches again', async () => {
      lazyPopup(ViewId.Rank);
      vm.open(ViewId.Rank, null, 1);
      fetches[0].reject(new Error('offline'));
      await flushPromises();
      expect([vm.isShow(ViewId.Rank), vm.getView(ViewId.Rank), LoadingMask.getInstance().isShown]).toEqual([false, undefined, false]);
      // The OpenUI sent at the call is matched by a CloseUI, so listeners see the failed open end.
      expect(events).toEqual(['OpenUI 20025', 'CloseUI 20025']);
      expect((getPage() as HeadlessPage).linesOf('error').filter((l) => l.startsWith('UI_20025: its code did not load:') && l.includes('offline'))).toHaveLength(1);
      vm.open(ViewId.Rank, null, 2);
      expect(fetches.length).toBe(2);
      fetches[1].resolve();
      await flushPromises();
      expect([vm.stateOf(ViewId.Rank), built[0].opens]).toEqual(['opening', [[2]]]);
    });

    it('a close during the fetch cancels the open; closed and opened again, the one fetch serves the new open', async () => {
      lazyPopup(ViewId.Rank);
      lazyPopup(ViewId.Pk);
      vm.open(ViewId.Rank, null, 1);
      // Rank is closed and left closed, while Pk below is cancelled twice, once by close and once
      // by closeAll, and opened again each time.
      vm.close(ViewId.Rank);
      expect([vm.isShow(ViewId.Rank), vm.openIds]).toEqual([false, []]);
      vm.open(ViewId.Pk, null, 1);
      vm.close(ViewId.Pk);
      vm.open(ViewId.Pk, null, 2);
      vm.closeAll();
      vm.open(ViewId.Pk, null, 3);
      // One fetch per id: the three opens of Pk share the one its first open started, as a close
      // doesn't abandon it.
      expect(fetches.length).toBe(2);
      fetches[0].resolve();
      fetches[1].resolve();
      await flushPromises();
      const [rank, pk] = built;
      // Rank's view object is still made and kept when its code arrives, but nothing is built from
      // it because no open is waiting.
      expect([rank.view, rank.calls, vm.stateOf(ViewId.Rank)]).toEqual([null, [], 'closed']);
      expect([pk.opens, vm.openIds, LoadingMask.getInstance().isShown]).toEqual([[[3]], [ViewId.Pk], false]);
      // The code that arrived after the close is used here: the open returns the view immediately.
      expect(vm.open(ViewId.Rank, null, 4)).toBe(rank);
      expect(rank.opens).toEqual([[4]]);
    });

    it('loadView hands the built view over; an id built without a layout class is refused once its code is in', async () => {
      vm.registerLoader(ViewId.Daily, () => Promise.resolve(new BaseView(world.layers.UI_Popup)));
      lazyPopup(ViewId.Rank);
      const waiting = vm.loadView(ViewId.Rank);
      fetches[0].resolve();
      expect(await waiting).toBe(built[0]);
      // Nothing is registered under Setting, so the promise resolves to undefined rather than
      // rejecting.
      expect(await vm.loadView(ViewId.Setting)).toBeUndefined();
      // Whether a layout class is set can be seen only on the view object, so this open starts
      // normally and is refused after the loader resolves; from then on canOpen is false.
      vm.open(ViewId.Daily);
      await flushPromises();
      expect([vm.isShow(ViewId.Daily), vm.canOpen(ViewId.Daily), LoadingMask.getInstance().isShown]).toEqual([false, false, false]);
      expect((getPage() as HeadlessPage).linesOf('error')).toEqual(['UI_20012 (BaseView) has no layout class; not opened']);
    });
  });

  it('refuses at once a view registered without a layout class, which never counts as open', () => {
    popup(ViewId.Home);
    vm.register(ViewId.Rank, new BaseView(world.layers.UI_Popup));
    // Home is opened first so that the last check means something: onlyHomeView would be false if
    // the refused view counted as open.
    vm.open(ViewId.Home);
    const page = getPage() as HeadlessPage;
    expect(vm.open(ViewId.Rank)).toBeUndefined();
    expect(page.linesOf('error')).toEqual(['UI_20025 (BaseView) has no layout class; not opened']);
    expect([vm.isShow(ViewId.Rank), vm.openIds, LoadingMask.getInstance().isShown]).toEqual([false, [ViewId.Home], false]);
    expect(GameUtils.Ins.onlyHomeView()).toBe(true);
  });

  it.each([
    [ViewId.ActivityDetail, ViewId.FriendApply],
    [ViewId.FriendApply, ViewId.ActivityDetail],
  ])('stacks 20050 below 20090 on one layer when %d opens first', (firstId, secondId) => {
    popup(firstId);
    popup(secondId);
    vm.open(firstId);
    vm.open(secondId);
    // The expected order is the same for both opening orders, because each display's zOrder is its
    // view id and 20050 lies below 20090.
    const low = vm.getView(ViewId.FriendApply)!.view;
    const high = vm.getView(ViewId.ActivityDetail)!.view;
    expect(world.layers.UI_Popup.drawOrder.filter((n) => n === low || n === high)).toEqual([low, high]);
  });

  it('closeAll closes first opened first, each without arguments', () => {
    const ids = [ViewId.Rank, ViewId.Pk, ViewId.Daily];
    const views = ids.map((id) => popup(id));
    for (const id of ids) vm.open(id);
    events.length = 0;
    vm.closeAll();
    // The CloseUI events come at once, in opening order, and the open count is already 0 while the
    // three views are still fading.
    expect(events).toEqual(ids.map((id) => `CloseUI ${id}`));
    expect(vm.currOpenNum).toBe(0);
    clock.advance(400);
    // One inner [] per view: each was closed once and with no arguments.
    expect(views.map((v) => v.closes)).toEqual([[[]], [[]], [[]]]);
  });

  it('closeView closes the lowest id of a registered object and ignores others', () => {
    // One object under two ids, so closeView has to pick an id for it; Rank, the lower one, is the
    // one that was opened.
    const shared = new ProbeView(world.layers.UI_Popup);
    vm.register(ViewId.Rank, shared);
    vm.register(ViewId.NpcRank, shared);
    vm.open(ViewId.Rank);
    vm.closeView(new ProbeView(world.layers.UI_Popup));
    expect(vm.isShow(ViewId.Rank)).toBe(true);
    vm.closeView(shared, 'x');
    expect(vm.isShow(ViewId.Rank)).toBe(false);
    clock.advance(400);
    expect(shared.closes).toEqual([['x']]);
  });

  it('keeps an atlas two open views share until the second of them closes', async () => {
    popup(ViewId.Setting, RES_SETTING);
    popup(ViewId.BattleResult, RES_BATTLE_RESULT);
    vm.open(ViewId.Setting);
    await loadEnds();
    vm.open(ViewId.BattleResult);
    await loadEnds();
    // Both resource lists contain the setting atlas, so each open view holds one reference to it.
    expect(loader.refCount('res/atlas/setting.json')).toBe(2);
    vm.close(ViewId.Setting);
    clock.advance(400);
    // The first close takes the count from 2 to 1 and the pictures stay usable for the other view;
    // the second takes it to 0 and they go.
    expect(loader.hasRes('setting/s.png')).toBe(true);
    vm.close(ViewId.BattleResult);
    clock.advance(400);
    expect(loader.hasRes('setting/s.png')).toBe(false);
    expect(loader.hasRes('battleResult/b.png')).toBe(false);
  });

  it('shrinks a scale-closing view around the screen centre over 600 ms', () => {
    const v = popup(ViewId.NpcRewardTips);
    vm.open(ViewId.NpcRewardTips);
    clock.advance(400);
    const display = v.view!;
    vm.close(ViewId.NpcRewardTips);
    // 375 and 667 are half of 750 and 1334. The display is moved to the centre at the start of the
    // close, so that it shrinks towards the middle and not towards its top left corner.
    expect([display.x, display.y]).toEqual([375, 667]);
    // One millisecond before the end the display must still exist; the last one completes the 600
    // ms and destroys it.
    clock.advance(599);
    expect(display.destroyed).toBe(false);
    expect(display.scaleX).toBeLessThan(0.2);
    clock.advance(1);
    expect(display.destroyed).toBe(true);
  });

  it('a scale-closing view re-opened during its shrink is placed as before and follows a later resize', () => {
    const v = popup(ViewId.NpcRewardTips);
    vm.open(ViewId.NpcRewardTips);
    clock.advance(400);
    const display = v.view!;
    vm.close(ViewId.NpcRewardTips);
    clock.advance(300);
    vm.open(ViewId.NpcRewardTips);
    clock.advance(400);
    // The shrink had changed position, pivot and scale, so a re-open has to restore all of them,
    // not just the scale.
    expect([display.x, display.y, display.pivotX, display.pivotY, display.scaleX]).toEqual([0, 0, 0, 0, 1]);
    world.resize(1080, 2340);
    // The corners are measured on the screen: a pivot or offset left from the shrink would move
    // them away from 0, 0 and 1080, 2340 after the resize.
    const origin = display.localToGlobal(new Point(0, 0));
    const corner = display.localToGlobal(new Point(display.width, display.height));
    expect([origin.x, origin.y, corner.x, corner.y]).toEqual([0, 0, 1080, 2340]);
  });
});

describe('BaseView layout on the screen', () => {
  let world: ViewWorld;
  afterEach(async () => endViewWorld(world));

  // Collects the positions of the anchor children by name and skips other children, so the result
  // holds just the anchors the layout has.
  const anchors = (view: BaseView): Record<string, [number, number]> => {
    const out: Record<string, [number, number]> = {};
    for (const n of view.view!.children) if (/^(TOP|MIDDLE|BOTTOM)_/.test(n.name)) out[n.name] = [n.x, n.y];
    return out;
  };

  // Right and bottom anchors sit one unit inside the edge, as in 750 - 1 = 749. At 1080 × 2340 the
  // scale is 1080 / 750 = 1.44 and the height 2340 / 1.44 = 1625, so the bottom is 1624. The notch
  // moves the top row down by 44 and leaves the middle and bottom rows where they are.
  it.each([
    ['750 × 1334', 750, 1334, hostOf(), { TOP_LEFT: [0, 0], TOP_CENTER: [374, 0], TOP_RIGHT: [749, 0], MIDDLE_LEFT: [0, 666], MIDDLE_CENTER: [374, 666], BOTTOM_RIGHT: [749, 1333] }],
    ['a notch', 750, 1334, hostOf(375, 812, 3), { TOP_LEFT: [0, 44], TOP_RIGHT: [749, 44], MIDDLE_RIGHT: [749, 666], BOTTOM_CENTER: [374, 1333] }],
    ['1080 × 2340', 1080, 2340, hostOf(), { TOP_RIGHT: [749, 0], MIDDLE_CENTER: [374, 812], BOTTOM_LEFT: [0, 1624] }],
    ['1536 × 2048', 1536, 2048, hostOf(), { TOP_RIGHT: [999.5, 0], MIDDLE_CENTER: [499, 666], BOTTOM_RIGHT: [999.5, 1333] }],
  ] as const)('places the anchors on %s', (_name, w, h, page, expected) => {
    world = makeViewWorld(w, h, page);
    const v = new BaseView(world.layers.UI_Popup);
    v.setViewClass(FixturePopupUI);
    v.createView();
    const got = anchors(v);
    // Each row lists only some anchors. The name is compared along with the position so that a
    // failure tells which anchor is off.
    for (const [name, pos] of Object.entries(expected)) expect([name, ...got[name]]).toEqual([name, ...pos]);
  });

  it('sizes and scales the display to the screen and follows a resize until destroyed', () => {
    world = makeViewWorld(1080, 2340);
    const v = new BaseView(world.layers.UI_Popup);
    v.setViewClass(FixturePopupUI);
    v.createView();
    const d = v.view!;
    // The size is in design units and the scale maps it to the screen: 750 × 1.44 = 1080 and 1625
    // × 1.44 = 2340.
    expect([d.width, d.height, d.scaleX, d.scaleY]).toEqual([750, 1625, 1.44, 1.44]);
    world.resize(750, 1334);
    expect([d.width, d.height, d.scaleX]).toEqual([750, 1334, 1]);
    expect(anchors(v).BOTTOM_RIGHT).toEqual([749, 1333]);
    v.destroyView();
    expect(d.destroyed).toBe(true);
    // The spy is set after the destroy, so it sees only the next resize; a call there would mean
    // the view still listens with no display to lay out.
    const relayout = vi.spyOn(v, 'resizeSize');
    world.resize(1080, 2340);
    expect(relayout).not.toHaveBeenCalled();
  });

  it('places only the anchors a layout has', () => {
    world = makeViewWorld(1080, 2340);
    const v = new BaseView(world.layers.UI_Main);
    v.setViewClass(FixturePartialUI);
    v.createView();
    // The layout has five of the anchors, so createView has to pass over the absent ones without
    // failing and still place those present.
    expect(Object.keys(anchors(v)).sort()).toEqual(['BOTTOM_LEFT', 'BOTTOM_RIGHT', 'MIDDLE_CENTER', 'TOP_LEFT', 'TOP_RIGHT']);
    expect(anchors(v).BOTTOM_RIGHT).toEqual([749, 1624]);
  });
});
