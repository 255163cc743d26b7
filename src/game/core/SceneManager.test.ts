/*
 * Runs scene switches against a test stage and host page, with plain boxes in place of the real
 * views. Each test starts from an empty stage, switches through `SceneManager`, then reads which
 * layers are on the stage, which views are open and what was called. The scenes under test are the
 * real ones, except where a probe or a bare `SceneBase` isolates the order of calls or the removal
 * of layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, clock, Handler, type HeadlessPage } from '../../engine';
import { endViewWorld, hostOf, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { FriendController } from '../module/friend/FriendController';
import { HomeController } from '../module/home/HomeController';
import { LoginController } from '../net/login/LoginController';
import { BaseView } from './BaseView';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { FriendHomeScene } from '../module/friend/FriendHomeScene';
import { HomeScene } from '../module/home/HomeScene';
import { LayerManager } from './LayerManager';
import { LoadingScene } from './LoadingScene';
import { SceneBase } from './SceneBase';
import { SceneId } from './SceneId';
import { SceneManager } from './SceneManager';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/** A view without resources: its display object exists as soon as it opens. */
class PlainView extends BaseView<Box> {
  /**
   * The default is evaluated at each construction, so a view made in `beforeEach` hangs on the
   * main layer of the current `LayerManager`.
   */
  constructor(layer = LayerManager.getInstance().UI_Main) {
    super(layer);
    this.setViewClass(Box);
  }
}

let world: ViewWorld;
let page: HeadlessPage;
let layers: LayerManager;
let scenes: SceneManager;

beforeEach(() => {
  // The same page is kept for the tests because `runScene` writes its error to the host page's
  // console, where `linesOf` can read it.
  page = hostOf();
  world = makeViewWorld(750, 1334, page);
  // The scenes put the layers on the stage themselves.
  world.stage.removeChildren();
  layers = LayerManager.getInstance();
  scenes = SceneManager.getInstance();
  scenes.register(SceneId.Loading, new LoadingScene());
  scenes.register(SceneId.Home, new HomeScene());
  scenes.register(SceneId.FriendHome, new FriendHomeScene());
  const vm = ViewManager.getInstance();
  // These registrations cover the views the scenes open on entry. The guide and welcome views get
  // their own layers, so the main layer's children hold the main views alone.
  vm.register(ViewId.Loading, new PlainView());
  vm.register(ViewId.Home, new PlainView());
  vm.register(ViewId.GuideWelcome, new PlainView(layers.UI_Guide));
  vm.register(ViewId.FriendHome, new PlainView());
  vm.register(ViewId.FriendWelcome, new PlainView(layers.UI_Popup));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Names the stage's children from the bottom up. A child that is none of the five layers appears
 * under its own name, so a stray node makes the comparison fail instead of passing unnoticed.
 */
function onStage(): string[] {
  const names: [string, unknown][] = Object.entries({
    UI_Main: layers.UI_Main,
    UI_Popup: layers.UI_Popup,
    UI_Message: layers.UI_Message,
    UI_Guide: layers.UI_Guide,
    UI_Tips: layers.UI_Tips,
  });
  return world.stage.children.map((c) => names.find(([, l]) => l === c)?.[0] ?? c.name);
}

/**
 * The order matters: later names lie above earlier ones, since `addLayer` puts each layer on top
 * of the stage.
 */
const FIVE = ['UI_Main', 'UI_Popup', 'UI_Message', 'UI_Guide', 'UI_Tips'];

describe('scenes', () => {
  it('Loading puts the main and tip layers on the stage and opens the loading view', () => {
    scenes.runScene(SceneId.Loading);
    expect(onStage()).toEqual(['UI_Main', 'UI_Tips']);
    expect(ViewManager.getInstance().isShow(ViewId.Loading)).toBe(true);
    expect(scenes.currentSceneId).toBe(SceneId.Loading);
  });

  it('a switch closes every view, takes the old layers off and puts the new ones on in their order, at once', () => {
    const vm = ViewManager.getInstance();
    scenes.runScene(SceneId.Loading);
    const closed: number[] = [];
    // Subscribed after Loading has opened, so the list records just the closings caused by the
    // switch to Home.
    EventCenter.getInstance().on(EventId.CloseUI, null, (id: number) => closed.push(id));
    // A guide value other than 0 takes the returning player's path; with 0, Home opens the welcome
    // instead, as the next test shows.
    LoginController.getInstance().getUserInfo().setGuide(3);
    scenes.runScene(SceneId.Home);
    expect(closed).toEqual([ViewId.Loading]);
    expect(onStage()).toEqual(FIVE);
    expect(vm.isShow(ViewId.Home)).toBe(true);
    // The old view's display object left with its layer's children.
    expect(layers.UI_Main.children.map((c) => c.zOrder)).toEqual([ViewId.Home]);
    // Going back proves that the layers of Home are taken off too: the three that Loading does not
    // use must be gone.
    scenes.runScene(SceneId.Loading);
    expect(onStage()).toEqual(['UI_Main', 'UI_Tips']);
    clock.advance(1000);
  });

  it('a new player entering Home gets the welcome and the room music, and no home view', () => {
    const music = vi.spyOn(HomeController.prototype, 'playBgMusic');
    LoginController.getInstance().getUserInfo().setGuide(0);
    scenes.runScene(SceneId.Home);
    const vm = ViewManager.getInstance();
    expect([vm.isShow(ViewId.GuideWelcome), vm.isShow(ViewId.Home)]).toEqual([true, false]);
    expect(music).toHaveBeenCalledTimes(1);
  });

  it('FriendHome opens the friend home view, builds the room after its open animation, and the welcome', () => {
    const built = vi.spyOn(FriendController.prototype, 'createFriendRoom');
    scenes.runScene(SceneId.FriendHome);
    expect(onStage()).toEqual(FIVE);
    const vm = ViewManager.getInstance();
    expect([vm.isShow(ViewId.FriendHome), vm.isShow(ViewId.FriendWelcome)]).toEqual([true, true]);
    // The room is built after the view's open animation, so the engine clock has to move past it
    // before the call can be counted.
    clock.advance(1000);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('runs the handler after the switch and hands the arguments to the new scene', () => {
    const seen: unknown[][] = [];
    class Probe extends SceneBase {
      override onEnter(...args: unknown[]): void {
        super.onEnter(...args);
        seen.push(['enter', ...args]);
      }
    }
    // Replaces the Home scene registered in `beforeEach`, so entering Home runs the probe and
    // opens no views.
    scenes.register(SceneId.Home, new Probe());
    scenes.runScene(SceneId.Home, Handler.create(null, () => seen.push(['handler', scenes.currentSceneId])), 'a', 2);
    // The enter entry comes first and holds the arguments without the handler. The handler already
    // reads Home as the current scene because `runScene` sets the id before running it.
    expect(seen).toEqual([['enter', 'a', 2], ['handler', SceneId.Home]]);
  });

  it('reports an unknown scene and keeps the current one', () => {
    scenes.runScene(SceneId.Loading);
    // The lookup comes before the old scene's `onExit`, so an unknown id returns with the layers
    // and the current id untouched.
    scenes.runScene(99 as SceneId);
    expect(onStage()).toEqual(['UI_Main', 'UI_Tips']);
    expect(scenes.currentSceneId).toBe(SceneId.Loading);
    expect(page.linesOf('error')).toContain('场景99不存在');
  });

  it('empties and removes its layers without destroying what hung on them', () => {
    const scene = new SceneBase();
    const child = new Box();
    // Hung on the layer before the layer joins the stage, so the test also covers children the
    // scene did not add itself.
    layers.UI_Popup.addChild(child);
    scene.addLayer(layers.UI_Main);
    scene.addLayer(layers.UI_Popup);
    scene.removeAllLayer();
    expect(world.stage.children).toEqual([]);
    // Detached but not destroyed: the shared layers and their nodes can be put on a stage again by
    // a later scene.
    expect([child.parent, child.destroyed]).toEqual([null, false]);
  });
});
