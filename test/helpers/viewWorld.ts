import { clock, HeadlessPage, loader, setPage, Stage } from '../../src/engine';
import { LayerManager } from '../../src/game/core/LayerManager';
import { ScreenAdapter } from '../../src/game/core/ScreenAdapter';
import { Singleton } from '../../src/game/core/Singleton';
import { StageSize } from '../../src/game/core/StageSize';
import { flushPromises, GatedFileSource } from './GatedFileSource';

export interface ViewWorld {
  stage: Stage;
  layers: LayerManager;
  files: GatedFileSource;
  /** Resizes the stage the way the engine does on a window resize. */
  resize(width: number, height: number): void;
}

/** A page of an ordinary phone (not notched) unless a test says otherwise. */
export function hostOf(innerWidth = 375, innerHeight = 667, devicePixelRatio = 2, userAgent?: string): HeadlessPage {
  return new HeadlessPage({ innerWidth, innerHeight, devicePixelRatio, userAgent });
}

/**
 * A fresh client core on a stage of its own: every singleton made anew, the
 * home scene's layers on the stage, the screen adapter initialised and the
 * engine loader reading from in-memory files.
 */
export function makeViewWorld(width = 750, height = 1334, page: HeadlessPage = hostOf()): ViewWorld {
  Singleton.resetAllForTests();
  setPage(page);
  const stage = new Stage(width, height);
  StageSize.getInstance().setStage(stage);
  const layers = LayerManager.getInstance();
  layers.init();
  for (const layer of [layers.UI_Main, layers.UI_Popup, layers.UI_Message, layers.UI_Guide, layers.UI_Tips]) stage.addChild(layer);
  ScreenAdapter.ins.init();
  loader.clearAll();
  // Missing pictures are expected here (layouts name art the tests do not provide).
  loader.logFailures = false;
  const files = new GatedFileSource();
  loader.setFileSource(files);
  return { stage, layers, files, resize: (w, h) => stage.setSize(w, h) };
}

/** Ends what a test left running on the shared clock and answers every read still waiting. */
export async function endViewWorld(world: ViewWorld): Promise<void> {
  // A read left hanging would keep the engine's shared picture requests waiting in later tests.
  world.files.auto = true;
  world.files.release();
  await flushPromises();
  // Destroying a node ends its tweens and timers.
  for (const layer of world.stage.children.slice()) for (const c of layer.children.slice()) c.destroy(true);
  clock.advance(10_000);
  // Timers that fired on the advance (a loading mask's icons) start reads of their own: let every
  // read end while failures are still muted, or its warning can reach a worker that has closed.
  for (let round = 0; round < 50 && (round === 0 || loader.inFlight > 0); round++) await flushPromises();
  loader.clearAll();
  loader.logFailures = true;
  setPage(null);
}

/** An atlas of one frame per name, with its sheet. */
export function putAtlas(files: GatedFileSource, url: string, frames: string[], sheet: Uint8Array): void {
  const image = url.replace(/^.*\//, '').replace(/\.json$/, '.png');
  const map: Record<string, unknown> = {};
  frames.forEach((f, i) => (map[f] = { frame: { x: i * 10, y: 0, w: 10, h: 10 } }));
  files.put(url, { meta: { image }, frames: map });
  files.put(url.replace(/\.json$/, '.png'), sheet);
}
