import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { beforeEach, expect } from 'vitest';
import type { LayoutRoot } from '../../src/engine/layout/LayoutData';
import { LayoutStore } from '../../src/engine/layout/LayoutStore';

// The game fetches most layouts when a screen opens; tests build any layout at once from its file.
const LAYOUTS = join(import.meta.dirname, '..', '..', 'layouts');
LayoutStore.setFallback((name) => {
  const file = join(LAYOUTS, ...name.replace(/^ui\.skin\./, '').split('.')) + '.json';
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as LayoutRoot) : null;
});

// Tests of the game start with the ports wired as boot wires them (a test may put its own in place).
// The engine, the protocol module, the server and the tools know nothing of the game and load none of it.
// Read from the repository's root, so that a checkout in a folder named like one of these does not count.
const testPath = '/' + relative(join(import.meta.dirname, '..', '..'), expect.getState().testPath ?? '').split(sep).join('/');
const OUTSIDE_GAME = ['/src/engine/', '/src/protocol/', '/server/', '/tools/'];
if (!OUTSIDE_GAME.some((dir) => testPath.includes(dir))) {
  const { wireCorePorts } = await import('../../src/game/boot/wireCorePorts');
  const { wireNetServices } = await import('../../src/game/boot/wireNetServices');
  const { wirePlatformPorts } = await import('../../src/game/boot/wirePlatformPorts');
  const { wireNetLog } = await import('../../src/game/boot/wireNetLog');
  const { wireFeaturePorts } = await import('../../src/game/boot/wireFeaturePorts');
  const { NetPorts } = await import('../../src/game/net/NetPorts');
  const { quietLoginFeatures, quietUserInfoFeatures } = await import('../fakes/quietFeaturePorts');
  // Once per file, so that what a file wires in its `beforeAll` (`new Main()`, a recorder) holds for its tests:
  // the page console, and the login road and the player record meeting features that have not started.
  // The components that fetched layouts bring come with their fetch; tests build those layouts at once from
  // their files, so the components are registered up front.
  const { FETCHED_COMPONENTS } = await import('../../src/ui/startLayouts');
  const { ComponentRegistry } = await import('../../src/engine/layout/ComponentRegistry');
  const fetchedComponents = await Promise.all(FETCHED_COMPONENTS.map(async ([path, load]) => [path, await load()] as const));
  wireNetLog();
  NetPorts.login.wire(quietLoginFeatures());
  NetPorts.userInfo.wire(quietUserInfoFeatures());
  beforeEach(() => {
    for (const [path, cls] of fetchedComponents) ComponentRegistry.register(path, cls);
    wireCorePorts();
    wirePlatformPorts();
    wireNetServices();
    wireFeaturePorts();
  });
}
