/*
 * Checks the server-list rewrite alone, then the whole start road with a real client. The first
 * suite feeds `pointAtGate` small texts and needs no server. The second starts the game server and
 * the static host on ports of its own, reads the served lists over HTTP, then logs a headless
 * client in using files from that same host. `run` is shared by the client, the test and the
 * cleanup.
 */
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FileSource } from '../src/engine';
import { SITE, SiteClient, requireSite } from '../test/helpers/siteClient';
import { startGame, type GameRun } from './start';
import { pointAtGate } from './serverLists';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      // Resolved only once the probe has closed, because the game server could not bind the port
      // while it is still held.
      s.close(() => ok(port));
    });
  });
}

/** The client's files as a page gets them: over HTTP from the static host. */
class HostedFiles implements FileSource {
  constructor(private readonly site: string) {}
  async read(url: string): Promise<Uint8Array> {
    const res = await fetch(new URL(url, this.site));
    // `fetch` resolves on a 404 too; without this check the error page's bytes would pass as the
    // file.
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

describe('the server lists the static host serves', () => {
  it.each([
    ['the panel list, loopback entries', { servers: [{ id: 1, url: ['127.0.0.1:9006', 'localhost:9006'] }] }, { servers: [{ id: 1, url: ['127.0.0.1:9300', 'localhost:9300'] }] }],
    ['a remote entry stays', { servers: [{ id: 2, url: ['wss://review.example:10040'] }] }, { servers: [{ id: 2, url: ['wss://review.example:10040'] }] }],
    ['platform settings', { servers: ['127.0.0.1:9006', 'ws://localhost:9006'], adTime: 30 }, { servers: ['127.0.0.1:9300', 'ws://localhost:9300'], adTime: 30 }],
  ])('%s', (_, list, expected) => {
    expect(JSON.parse(pointAtGate(JSON.stringify(list), 9300))).toEqual(expected);
  });

  it('passes text that is no server list unchanged', () => {
    // One text for each early return: a parse error, no `servers` at all, and `servers` that is no
    // array. `toBe` also shows the text was not reprinted with new indentation.
    for (const text of ['not json', '[1]', '{"servers":3}']) expect(pointAtGate(text, 9300)).toBe(text);
  });
});

describe("npm start's road on other ports", () => {
  let run: GameRun | null = null;
  // Passed as a function because `run` is still null here.
  const client = new SiteClient(() => run!.game);

  afterAll(async () => {
    await client.close();
    await run?.close();
  });

  it('serves a client whose lists name the running gate, and that client logs in through it', async () => {
    requireSite();
    const [gate, connector] = [await freePort(), await freePort()];
    run = await startGame({
      env: {
        PELLOQUIN_GATE_PORT: String(gate),
        PELLOQUIN_CONNECTOR_PORT: String(connector),
        PELLOQUIN_DB: ':memory:',
        PELLOQUIN_LOGIN_SECRET: 'c'.repeat(32),
        PELLOQUIN_LOG: 'silent',
        // The headless client is a Node socket, without a page's Origin.
        PELLOQUIN_ALLOW_NO_ORIGIN: '1',
      },
      siteDir: SITE,
      port: 0,
    });
    expect([run.game.gate.port, run.game.connector.port]).toEqual([gate, connector]);
    const served = async (path: string) => (await (await fetch(new URL(path, run!.site.url))).json()) as { servers: unknown[] };
    // Each entry keeps its own spelling of the host; only the port changes.
    expect((await served('config/servers.json')).servers).toEqual([expect.objectContaining({ url: [`127.0.0.1:${gate}`] }), expect.objectContaining({ url: [`localhost:${gate}`] })]);
    expect((await served('config/platform.json')).servers).toEqual([`127.0.0.1:${gate}`]);
    // The client reads the platform settings by their versioned name.
    const versioned = readdirSync(join(SITE, 'config')).filter((n) => /^(servers|platform)-[0-9a-f]{10}\.json$/.test(n));
    // Without this count, an empty folder would let the loop below pass with nothing checked.
    expect(versioned.length).toBe(2);
    for (const name of versioned) expect(JSON.stringify((await served(`config/${name}`)).servers)).toContain(`127.0.0.1:${gate}`);

    client.boot({ files: new HostedFiles(run.site.url) });
    await client.enter('start-road');
    // The gate named by the served list sends the client on to the connector, which logs it in.
    const answered = (route: string) => client.replies.some(([r, code]) => r === route && code === 200);
    // Both replies are awaited, since the gate's answer alone would not show that the connector
    // accepted the login.
    await client.until(() => answered('gate.gateHandler.queryEntryConnector') && answered('connector.entryHandler.login'), 'the login through the gate');
    expect(client.errors()).toEqual([]);
  }, 60_000);
});
