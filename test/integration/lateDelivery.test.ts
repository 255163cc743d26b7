import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { SocketClient } from '../../src/game/net/SocketClient';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * A loaded machine delivers loopback packages late while the tests move the
 * manual clocks in steps between event-loop turns. Every package here reaches
 * the client 40 ms of wall time late: the client must still see its
 * heartbeats answered through a minute at Home, as it would on a real clock.
 */
let server: DevServer;
const client = new SiteClient(() => server);

beforeAll(async () => {
  requireSite();
  server = await startTestServer({}, { clock: new ServerClock('manual', Date.UTC(2026, 0, 5, 4)) });
});
afterAll(async () => {
  await client.close();
  await server?.stop();
});

it('keeps a client whose packages all come late connected through a minute at Home', async () => {
  const s = await loginAs(server, 'late');
  s.client.close();
  server.store.players.update(s.login.id as number, { guide: 5 });
  const socket = SocketClient.prototype as unknown as { onMessage: (...a: unknown[]) => void };
  const deliver = socket.onMessage;
  socket.onMessage = function (this: unknown, ...a: unknown[]) {
    setTimeout(() => deliver.apply(this, a), 40);
  };
  try {
    await client.logInHome('late');
    const beats = client.logged.length;
    await client.run(60_000, 20);
    expect(client.logged.slice(beats).filter((l) => l.includes('heartbeat timeout'))).toEqual([]);
    expect(client.atHome()).toBe(true);
  } finally {
    socket.onMessage = deliver;
  }
});
