/*
 * Runs a real server as a child process, kills it around a commit and checks that the SQLite file
 * it leaves holds every write a client saw acknowledged. Each client keeps raising one value,
 * `face_co`, and records the highest acknowledged one in `acked`. Once the sockets are gone and
 * the child has exited, the test reopens the file and compares each stored value with that record.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountRoutes } from '../../src/protocol/routes/AccountRoutes';
import { LOGIN } from '../handlers/EntryHandler';
import { SqliteStore } from '../store/SqliteStore';
import { RawClient } from '../../test/helpers/RawClient';

const root = resolve(import.meta.dirname, '..', '..');
const CLIENTS = 24;
/** Requests each client keeps in flight, so rounds hold several at once. */
const IN_FLIGHT = 4;

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Starts the crashing server on `file`; resolves with its connector port and its exit. */
async function crashingServer(file: string, rounds: number, moment: 'after' | 'before'): Promise<{ port: number; exited: Promise<NodeJS.Signals | null> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'test/helpers/crashingServer.ts', file, String(rounds), moment], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  // Listened for from the start, because the exit may come while clients are still writing and a
  // later listener would miss it.
  const exited = new Promise<NodeJS.Signals | null>((ok) => child.once('exit', (_code, signal) => ok(signal)));
  const port = await new Promise<number>((ok, fail) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) ok((JSON.parse(line) as { connectorPort: number }).connectorPort);
    });
    // Matters only before the port is known: a settled promise ignores the rejection that the
    // planned kill brings later.
    child.once('exit', () => fail(new Error(`server exited before it listened: ${out}`)));
  });
  return { port, exited };
}

/** Sends ever higher face colours, `IN_FLIGHT` at a time, until the socket goes; returns the highest value acknowledged. */
async function writeUntilGone(client: RawClient, acked: { value: number }): Promise<void> {
  // Values only rise, so one comparison per client covers all its writes; starting at 1 leaves 0
  // to mean nothing was acknowledged.
  let next = 1;
  await new Promise<void>((done) => {
    const send = () => {
      if (client.closed) return;
      const value = next++;
      client.fire(AccountRoutes.CHANGE_FACE_CO, { face_co: value }, (reply) => {
        if (reply.code === 200) acked.value = Math.max(acked.value, value);
        // Each reply, whatever its code, starts the next request, which keeps the number in flight
        // constant.
        send();
      });
    };
    for (let i = 0; i < IN_FLIGHT; i++) send();
    void client.until(() => client.closed, 30_000).then(done, done);
  });
}

describe('a server killed with SIGKILL in the middle of a round', () => {
  it.each(['after', 'before'] as const)('loses no acknowledged write when killed %s a commit: after a restart every acknowledged value is stored', async (moment) => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-crash-'));
    dirs.push(dir);
    const file = join(dir, 'game.sqlite');
    // Logins take a few commits; the kill comes well into the writes.
    const { port, exited } = await crashingServer(file, 150, moment);
    const url = `ws://127.0.0.1:${port}`;
    const clients = await Promise.all(Array.from({ length: CLIENTS }, () => RawClient.connect(url)));
    await Promise.all(clients.map((c, i) => c.request(LOGIN, { account: `crash${i}`, inviting_uid: 0 })));
    const acked = clients.map(() => ({ value: 0 }));
    await Promise.all(clients.map((c, i) => writeUntilGone(c, acked[i])));
    // Awaited before the file is opened, so the child no longer holds it; the signal also rules
    // out an ordinary exit.
    expect(await exited).toBe('SIGKILL');

    const store = new SqliteStore(file);
    try {
      const stored = acked.map((_, i) => store.players.get(store.accounts.find(`crash${i}`)!.uid)!.face_co);
      // Without one acknowledged write the comparisons below would pass trivially.
      expect(acked.reduce((n, a) => n + a.value, 0)).toBeGreaterThan(0);
      // With 7 acknowledged, a stored 9 passes, since 8 and 9 were committed but unanswered; a
      // stored 6 means a lost write.
      for (let i = 0; i < CLIENTS; i++) expect(stored[i], `crash${i}`).toBeGreaterThanOrEqual(acked[i].value);
      // Killed after its commit, the last round was stored and never answered.
      if (moment === 'after') expect(stored.some((v, i) => v > acked[i].value)).toBe(true);
    } finally {
      store.close();
    }
  }, 60_000);
});
