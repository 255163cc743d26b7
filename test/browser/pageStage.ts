/**
 * What every test page of the client does first: the engine on a canvas
 * covering the page at the game's design size, the display layers on its
 * stage and the screen adapter; and the frame timing the pages report to
 * their tests and benchmarks. The page wires its own ports before.
 */
import { clock, Engine, loader, type Stage } from '../../src/engine';
import type { LayoutRoot } from '../../src/engine/layout/LayoutData';
import { ComponentRegistry } from '../../src/engine/layout/ComponentRegistry';
import { LayoutStore } from '../../src/engine/layout/LayoutStore';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { LayerManager } from '../../src/game/core/LayerManager';
import { ScreenAdapter } from '../../src/game/core/ScreenAdapter';
import { StageSize } from '../../src/game/core/StageSize';
import { FETCHED_COMPONENTS } from '../../src/ui/startLayouts';

export interface PageStageOptions {
  bgColor: string;
  /** The loader reads the client's files from the site's root, not from the page's folder (default true). */
  fromRoot?: boolean;
  /** The screen-size queries of the views know the stage (default false). */
  stageSize?: boolean;
}

// The game fetches most layouts when a screen opens; a test page builds any part at once, so it bundles them all.
const LAYOUT_FILES = import.meta.glob<LayoutRoot>('../../layouts/**/*.json', { eager: true, import: 'default' });
LayoutStore.setFallback((name) => LAYOUT_FILES[`../../layouts/${name.replace(/^ui\.skin\./, '').split('.').join('/')}.json`] ?? null);
// The components that fetched layouts bring come with their fetch, which the pages skip: they are registered up front.
const FETCHED = await Promise.all(FETCHED_COMPONENTS.map(async ([path, load]) => [path, await load()] as const));

export function openPageStage(options: PageStageOptions): { stage: Stage; layers: LayerManager } {
  if (options.fromRoot ?? true) loader.basePath = '/';
  GameConfig.init();
  for (const [path, cls] of FETCHED) ComponentRegistry.register(path, cls);
  const stage = Engine.init(GameConfig.width, GameConfig.height, {
    scaleMode: GameConfig.scaleMode,
    screenMode: GameConfig.screenMode,
    alignH: GameConfig.alignH,
    alignV: GameConfig.alignV,
    bgColor: options.bgColor,
  });
  if (options.stageSize) StageSize.getInstance().setStage(stage);
  const layers = LayerManager.getInstance();
  layers.init();
  for (const layer of [layers.UI_Main, layers.UI_Popup, layers.UI_Message, layers.UI_Guide, layers.UI_Tips]) stage.addChild(layer);
  ScreenAdapter.ins.init();
  return { stage, layers };
}

/** Steps the clock by one 60-fps frame and draws, `n` times, after `before(i)` if given; the time of each, ms. */
export function frameTimes(n: number, before?: (i: number) => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    before?.(i);
    clock.frame(1000 / 60);
    Engine.renderFrame();
    out.push(performance.now() - t);
  }
  return out;
}

/** Frame times while a list's scroll bar runs down and back, one step each frame, 100 frames each way. */
export function scrollFrameTimes(bar: { value: number; max: number }, n: number): number[] {
  return frameTimes(n, (i) => {
    const phase = (i % 200) / 100;
    bar.value = bar.max * (phase <= 1 ? phase : 2 - phase);
  });
}
