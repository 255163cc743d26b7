/**
 * Layout building and the view manager's open/close road, headless on the
 * manual clock: how long one fixture dialog takes to build, and one full
 * open (no resources) + fade-in + close + fade-out + destroy cycle.
 */
import { clock } from '../src/engine';
import { BaseView } from '../src/game/core/BaseView';
import { ComponentRegistry } from '../src/engine/layout/ComponentRegistry';
import { ViewId } from '../src/game/core/ViewId';
import { ViewManager } from '../src/game/core/ViewManager';
import { FullScreenImage } from '../src/script/FullScreenImage';
import { FixtureDialogUI } from '../test/fixtures/ui/skin/FixtureDialogUI';
import { FixtureItemUI } from '../test/fixtures/ui/skin/FixtureItemUI';
import { endViewWorld, makeViewWorld } from '../test/helpers/viewWorld';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();

export const name = 'views and layouts';

function timeIt(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(50, n); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}

export async function run(): Promise<Record<string, string | number>> {
  const world = makeViewWorld(1080, 2340);
  ComponentRegistry.register('test/runtime/FixtureItm', FixtureItemUI);
  ComponentRegistry.register('script/FullScreenImage', FullScreenImage);

  const build = timeIt(2000, () => new FixtureDialogUI().destroy());
  let nodes = 0;
  const count = (n: { children: readonly unknown[] }): void => {
    nodes++;
    for (const c of n.children) count(c as { children: readonly unknown[] });
  };
  const sample = new FixtureDialogUI();
  count(sample);
  sample.destroy();

  const vm = ViewManager.getInstance();
  const view = new BaseView(world.layers.UI_Popup);
  view.setViewClass(FixtureDialogUI);
  vm.register(ViewId.Rank, view);
  const cycle = timeIt(1000, () => {
    vm.open(ViewId.Rank);
    clock.advance(400);
    vm.close(ViewId.Rank);
    clock.advance(400);
  });
  await endViewWorld(world);
  return {
    'fixture dialog build + destroy (ms)': build.toFixed(4),
    'nodes in the fixture dialog': nodes,
    'open + fade in + close + fade out (ms, 800 ms of manual clock each)': cycle.toFixed(4),
  };
}
