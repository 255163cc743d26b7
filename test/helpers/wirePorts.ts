import { beforeEach, expect } from 'vitest';

// Tests of the game start with the ports wired as boot wires them (a test may put its own in place).
// The engine, the protocol module, the server and the tools know nothing of the game and load none of it.
const testPath = expect.getState().testPath ?? '';
const OUTSIDE_GAME = ['/src/engine/', '/src/protocol/', '/server/', '/tools/'];
if (!OUTSIDE_GAME.some((dir) => testPath.includes(dir))) {
  const { wireCorePorts } = await import('../../src/game/boot/wireCorePorts');
  const { wireNetServices } = await import('../../src/game/boot/wireNetServices');
  const { wirePlatformPorts } = await import('../../src/game/boot/wirePlatformPorts');
  const { NetPorts } = await import('../../src/game/net/NetPorts');
  const { quietLoginFeatures, quietUserInfoFeatures } = await import('../fakes/quietFeaturePorts');
  beforeEach(() => {
    wireCorePorts();
    wirePlatformPorts();
    wireNetServices();
    // No feature has started in a unit test: the login road and the player record meet quiet ones (`new Main()` wires the real).
    NetPorts.login.wire(quietLoginFeatures());
    NetPorts.userInfo.wire(quietUserInfoFeatures());
  });
}
