import { beforeEach, expect } from 'vitest';

// Tests of the game start with the ports wired as boot wires them (a test may put its own in place).
// The engine, the protocol module, the server and the tools know nothing of the game and load none of it.
const testPath = expect.getState().testPath ?? '';
const OUTSIDE_GAME = ['/src/engine/', '/src/protocol/', '/server/', '/tools/'];
if (!OUTSIDE_GAME.some((dir) => testPath.includes(dir))) {
  const { wireCorePorts } = await import('../../src/game/boot/wireCorePorts');
  const { wireNetServices } = await import('../../src/game/boot/wireNetServices');
  const { wirePlatformPorts } = await import('../../src/game/boot/wirePlatformPorts');
  beforeEach(() => {
    wireCorePorts();
    wirePlatformPorts();
    wireNetServices();
  });
}
