/*
 * Checks the loading screen in a view world where file answers are held until the test releases
 * them, so a half-loaded state can be inspected. Before each test a fresh world gets a registered
 * view and the files it will ask for; `openView` then brings the screen up with the common load
 * still pending. Two inputs drive the bar: released files move its first half, and steps set on
 * the login model move the second half through the event center and the engine clock. Order
 * matters, because a step counts only after the common load has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Point, Sprite } from '../../../engine';
import { GameConfig } from '../../boot/GameConfig';
import { pngHeader } from '../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, putAtlas, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { RES_LOADING } from '../../core/res/ResList';
import { AudioManager } from '../../core/sound/AudioManager';
import { SoundFile } from '../../core/sound/SoundFile';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoadingStep } from './LoadingStep';
import { LoadingView, PAGE_BACKGROUND } from './LoadingView';
import { LoginModel } from './LoginModel';
import { LoginController } from './LoginController';

let world: ViewWorld;
let view: LoadingView;
let model: LoginModel;

beforeEach(() => {
  world = makeViewWorld();
  view = new LoadingView(world.layers.UI_Main);
  ViewManager.getInstance().register(ViewId.Loading, view);
  model = LoginController.getInstance().getModel();
  for (const e of RES_LOADING) if (e.type === 'image') world.files.put(e.url, pngHeader(20, 20));
  putAtlas(world.files, 'res/atlas/loading.json', ['loading_frame_01.png', 'loading_img_00.png'], pngHeader(20, 10));
  // One common atlas whose sheet comes a step later than every other entry.
  putAtlas(world.files, 'res/atlas/common.json', ['x.png'], pngHeader(10, 10));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/** Opens the view and answers its own resources; the common resources stay pending. */
async function openView(): Promise<void> {
  ViewManager.getInstance().open(ViewId.Loading);
  // An atlas needs two answers, its JSON and then its sheet, so one release may not be enough.
  // Stopping as soon as the view exists leaves the common load, which `open` starts, unanswered.
  for (let i = 0; i < 3; i++) {
    world.files.release();
    await flushPromises();
    if (view.view) break;
  }
  expect(view.view).not.toBeNull();
}

describe('LoadingView', () => {
  it('fills its first half with the common resources, then fires LoadCommonRes', async () => {
    const pageBg = new Sprite();
    pageBg.name = PAGE_BACKGROUND;
    const signalled = vi.fn();
    pageBg.on('loadingSuccess', null, signalled);
    // The background has to be on the stage before the view opens, since `open` looks it up by
    // name and signals it there and then.
    world.stage.addChild(pageBg);
    const loaded = vi.fn();
    EventCenter.getInstance().on(EventId.LoadCommonRes, null, loaded);
    await openView();
    expect(signalled).toHaveBeenCalledTimes(1);
    expect(view.barWidth).toBe(0);
    // Steps while the resources load move nothing.
    model.updateLoadingSetp(LoadingStep.GET_ROOM_DATA);
    world.files.release();
    await flushPromises();
    // 19 of the 20 entries are settled: the common atlas still waits for its sheet.
    expect(view.barWidth).toBeCloseTo((307 * 19) / 20, 6);
    const ui = view.view!;
    expect(ui.imgCircle.x).toBeCloseTo(ui.middle.x + view.barWidth, 6);
    expect(loaded).not.toHaveBeenCalled();
    world.files.release();
    await flushPromises();
    expect(view.barWidth).toBe(307);
    expect([loaded.mock.calls.length, view.sourceComplete, world.stage.bgColor]).toEqual([1, true, '#FFFFFF']);
  });

  it('moves through the second half with the login steps, 500 ms each, and ends 614 wide at END with the success sound', async () => {
    const sound = vi.spyOn(AudioManager.getInstance(), 'playSound').mockReturnValue(null);
    await openView();
    // With `auto` on, the common atlas's sheet needs no release of its own, so a single release
    // and flush finish the load.
    world.files.auto = true;
    world.files.release();
    await flushPromises();
    model.updateLoadingSetp(LoadingStep.GET_WORK_DATA);
    clock.advance(250);
    // GET_WORK_DATA is step 4 of 8, so the target is 307 + 153.5 = 460.5. After 250 of the 500 ms
    // the linear tween is halfway there, at 383.75.
    expect(view.barWidth).toBeCloseTo((307 + 460.5) / 2, 6);
    // A new step replaces the running tween, starting from where the bar is.
    model.updateLoadingSetp(LoadingStep.GET_TASK_DATA);
    clock.advance(500);
    // Step 6 of 8 ends at 307 + 230.25 = 537.25, a full 500 ms after the new step began.
    expect(view.barWidth).toBeCloseTo(307 + (307 * 6) / 8, 6);
    expect(sound).not.toHaveBeenCalled();
    model.updateLoadingSetp(LoadingStep.END);
    clock.advance(500);
    expect(view.barWidth).toBe(614);
    expect(view.view!.imgCircle.x).toBe(view.view!.middle.x + 614);
    expect(sound).toHaveBeenCalledWith(SoundFile.LOAD_SUCCESS);
  });

  it('starts from an empty bar when opened again, and stops listening once closed', async () => {
    await openView();
    world.files.auto = true;
    world.files.release();
    await flushPromises();
    const vm = ViewManager.getInstance();
    vm.close(ViewId.Loading);
    clock.advance(1000);
    expect(view.view).toBeNull();
    // The closed view has dropped its listener, but the model stores the step all the same.
    model.updateLoadingSetp(LoadingStep.CONNECT_GATE);
    vm.open(ViewId.Loading);
    await flushPromises();
    expect(view.view).not.toBeNull();
    // This accepts either timing of the cached load: already finished, or still running with an
    // empty bar.
    expect(view.sourceComplete || view.barWidth === 0).toBe(true);
    await flushPromises();
    expect(view.barWidth).toBe(307);
    // The model still holds CONNECT_GATE; the next step moves the bar straight to its place.
    model.updateLoadingSetp(LoadingStep.CONNECT_LOGIN);
    clock.advance(500);
    // Step 2 of 8 gives 307 + 76.75 = 383.75. The step has to differ from the stored one, because
    // the model fires nothing for a repeat.
    expect(view.barWidth).toBeCloseTo(307 + (307 * 2) / 8, 6);
  });

  it('plays its spinner from the preload atlas, one frame a sixth of a second', async () => {
    await openView();
    const ui = view.view!;
    expect(ui.imgCircle.skin).toBe('preLoading/loading_icon_01.png');
    clock.advance(1000 / 6 + 1);
    expect(ui.imgCircle.skin).toBe('preLoading/loading_icon_02.png');
    // The clock now stands at 501 ms, just past three frames of 166.67 ms, so the animation is
    // back at its first picture.
    clock.advance(1000 / 3);
    expect(ui.imgCircle.skin).toBe('preLoading/loading_icon_01.png');
  });

  it.each([
    [750, 1334],
    [1080, 2340],
    [1242, 2688],
  ])('at %i x %i its background covers the screen from its top-left corner, in its own proportions', async (w, h) => {
    GameConfig.init();
    // The default world is ended first, so that the one of the tested size replaces it;
    // `afterEach` then ends the new one.
    await endViewWorld(world);
    world = makeViewWorld(w, h);
    view = new LoadingView(world.layers.UI_Main);
    ViewManager.getInstance().register(ViewId.Loading, view);
    for (const e of RES_LOADING) if (e.type === 'image') world.files.put(e.url, pngHeader(750, 1334));
    putAtlas(world.files, 'res/atlas/loading.json', ['loading_frame_01.png', 'loading_img_00.png'], pngHeader(20, 10));
    putAtlas(world.files, 'res/atlas/common.json', ['x.png'], pngHeader(10, 10));
    await openView();
    const bg = view.view!.getChildAt(0)!;
    const tl = bg.localToGlobal(new Point(0, 0));
    const br = bg.localToGlobal(new Point(bg.width, bg.height));
    expect([tl.x, tl.y]).toEqual([0, 0]);
    expect(br.x).toBeGreaterThanOrEqual(w - 1e-6);
    expect(br.y).toBeGreaterThanOrEqual(h - 1e-6);
    // One axis must fit exactly, or the background is scaled up more than needed. At 1080 x 2340
    // the height decides: the scale is about 1.754, the width about 1315.6, and some 235.6 hang
    // over on the right.
    expect(Math.min(br.x - w, br.y - h)).toBeLessThan(1e-6);
    expect(bg.width / bg.height).toBeCloseTo(750 / 1334, 9);
  });
});

