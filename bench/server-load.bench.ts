/**
 * The game server under a hostile peer, on loopback: a victim's round trips
 * (p50/p99) and the server's memory without the attack, then during a flood
 * of pipelined requests, a peer that stops reading while it asks for long
 * replies, and notifications before a handshake. Each attack is bounded in
 * count and time; the server runs in a process of its own. Beside them, a
 * message board after 10,000 messages were written on it: the friend data's
 * round trip and reply size beside a money sync's.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect as tcpConnect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEFAULT_CONFIG, loadConfig } from '../server/config';
import { DevServer } from '../server/DevServer';
import { LOGIN } from '../server/handlers/EntryHandler';
import { ServerClock } from '../server/ServerClock';
import { loginAs } from '../test/helpers/gameSession';
import { RawClient } from '../test/helpers/RawClient';
import { mb, ms, percentiles, ServerProcess } from './support/ServerProcess';

export const name = 'Game server under attack (loopback)';

const root = resolve(import.meta.dirname, '..');
const BASELINE_TRIPS = 200;
/** The victim plays at a brisk client's pace, well within its request budget. */
const VICTIM_GAP_MS = 15;
const ATTACK_SECONDS = 8;

interface Attack {
  mode: 'flood' | 'slow' | 'notify';
  count: number;
}

function runAttacker(url: string, attack: Attack): Promise<Record<string, unknown>> {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'bench/support/attacker.ts', attack.mode, url, String(attack.count), String(ATTACK_SECONDS)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', (code) => {
      try {
        ok(JSON.parse(out.trim().split('\n').pop() ?? '') as Record<string, unknown>);
      } catch {
        fail(new Error(`attacker ${attack.mode} exited with ${code}: ${out}`));
      }
    });
  });
}

/** Sequential round trips of the victim until `done` or `trips` of them. */
async function roundTrips(victim: RawClient, trips: number, done: () => boolean = () => false): Promise<number[]> {
  const samples: number[] = [];
  while (samples.length < trips && !done()) {
    const t = performance.now();
    const reply = await victim.request('game.workHandler.reqGetMoney');
    if (reply.code !== 200) throw new Error(`victim refused: ${JSON.stringify(reply)}`);
    samples.push(performance.now() - t);
    await new Promise((r) => setTimeout(r, VICTIM_GAP_MS));
  }
  return samples;
}

async function scenario(label: string, attack: Attack, figures: Record<string, string | number>): Promise<void> {
  const server = await ServerProcess.start();
  try {
    const victim = await RawClient.connect(server.connectorUrl);
    await victim.request(LOGIN, { account: 'victim', inviting_uid: 0 });
    await roundTrips(victim, 30);
    const quiet = percentiles(await roundTrips(victim, BASELINE_TRIPS));
    const before = server.rssMb();
    const logBefore = server.logBytes;
    server.resetPeak();
    let over = false;
    const attacker = runAttacker(server.connectorUrl, attack).finally(() => (over = true));
    // The victim keeps playing while the attacker runs.
    const during = percentiles(await roundTrips(victim, 1_000_000, () => over));
    const result = await attacker;
    const peak = server.peakMb();
    await new Promise((r) => setTimeout(r, 1500));
    const after = server.rssMb();
    victim.close();
    figures[`${label}: victim p50/p99 without the attack`] = `${ms(quiet.p50)} / ${ms(quiet.p99)}`;
    figures[`${label}: victim p50/p99/max during it`] = `${ms(during.p50)} / ${ms(during.p99)} / ${ms(during.max)} (${during.n} round trips)`;
    figures[`${label}: server memory before / peak / after`] = `${mb(before)} / ${mb(peak)} / ${mb(after)}`;
    figures[`${label}: attacker`] = JSON.stringify(result);
    figures[`${label}: server log during it`] = `${server.logBytes - logBefore} bytes`;
  } finally {
    await server.stop();
  }
}

/**
 * 1,100 sockets that send half an upgrade and wait, from a second loopback
 * address: how many the server holds, how soon it lets them go, and how long
 * a player from another address takes to connect meanwhile.
 */
async function partialUpgrades(figures: Record<string, string | number>): Promise<void> {
  const server = await ServerProcess.start({ PELLOQUIN_LOG: 'warn' });
  const sockets: Socket[] = [];
  try {
    let refused = 0;
    let closed = 0;
    const started = performance.now();
    let lastClose = 0;
    await Promise.all(
      Array.from({ length: 1100 }, async () => {
        const s = tcpConnect({ port: server.connectorPort, host: '127.0.0.1', localAddress: '127.0.0.2' });
        sockets.push(s);
        s.on('error', () => {});
        s.on('data', (d) => {
          if (d.toString('latin1').startsWith('HTTP/1.1 503')) refused++;
        });
        s.on('close', () => {
          closed++;
          lastClose = performance.now();
        });
        await new Promise<void>((ok) => s.once('connect', () => ok()).once('error', () => ok()));
        s.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n');
      }),
    );
    const t = performance.now();
    const player = await RawClient.connect(server.connectorUrl);
    const connectMs = performance.now() - t;
    const login = await player.request(LOGIN, { account: 'player', inviting_uid: 0 });
    player.close();
    while (closed < 1100 && performance.now() - started < 15_000) await new Promise((r) => setTimeout(r, 50));
    figures['1,100 half-sent upgrades from one address: refused at once / held'] = `${refused} / ${1100 - refused}`;
    figures['1,100 half-sent upgrades: all closed after'] = closed === 1100 ? ms(lastClose - started) : `${closed} closed in 15 s`;
    figures['1,100 half-sent upgrades: a player from another address connects and logs in'] = `${ms(connectMs)}, login ${String(login.code)}`;
  } finally {
    for (const s of sockets) s.destroy();
    await server.stop();
  }
}

const BOARD_MESSAGES = 10_000;
const BOARD_TRIPS = 200;

/**
 * Two friends write 10,000 messages on a player's board through the route
 * (five each a server day, the clock moved a day at a time) on a server in
 * this process; then a server process of its own opens the same store and
 * the player asks for the friend data and syncs its money, one after the
 * other, each timed over the wire with its reply's bytes.
 */
async function boardAfterWrites(figures: Record<string, string | number>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'pelloquin-board-'));
  const file = join(dir, 'game.sqlite');
  try {
    const config = loadConfig({}, { gatePort: 0, connectorPort: 0, databaseFile: file, loginSecretFile: join(dir, 'login-secret'), logLevel: 'error', heartbeatSeconds: 0, allowMissingOrigin: true });
    const clock = new ServerClock('real');
    const writer = await DevServer.start({ config, clock });
    const host = await loginAs(writer, 'board-host');
    const friends = [await loginAs(writer, 'board-a'), await loginAs(writer, 'board-b')];
    const uid = host.login.id as number;
    for (const f of friends) {
      await f.req('game.friendHandler.addFriend', { friend_id: uid });
      await host.req('game.friendHandler.agreeFriend', { friend_id: f.login.id as number });
    }
    for (let n = 0; n < BOARD_MESSAGES; n++) {
      if (n % 10 === 0) clock.advance(86_400_000);
      const reply = await friends[n % 2].req('game.friendHandler.actFriendMessage', { friend_id: uid, message: `留言${n}` });
      if (reply.code !== 200) throw new Error(`message ${n} refused: ${JSON.stringify(reply)}`);
    }
    for (const s of [host, ...friends]) s.client.close();
    await writer.stop();

    // One player's back-to-back round trips, past a client's request budget.
    const server = await ServerProcess.start({ PELLOQUIN_DB: file, PELLOQUIN_LOGIN_SECRET_FILE: join(dir, 'login-secret'), PELLOQUIN_LOG: 'warn', PELLOQUIN_REQUESTS_PER_SECOND: '1000000', PELLOQUIN_REQUEST_BURST: '1000000' });
    try {
      const player = await RawClient.connect(server.connectorUrl);
      let bytes = 0;
      player.ws.on('message', (d: ArrayBuffer) => (bytes = d.byteLength));
      await player.request(LOGIN, { account: 'board-host', inviting_uid: 0 });
      const timed = async (route: string) => {
        const samples: number[] = [];
        for (let i = 0; i < BOARD_TRIPS; i++) {
          const t = performance.now();
          const reply = await player.request(route);
          samples.push(performance.now() - t);
          if (reply.code !== 200) throw new Error(`${route} refused: ${JSON.stringify(reply)}`);
        }
        return { ...percentiles(samples), bytes };
      };
      const board = await timed('game.friendHandler.reqFriendData');
      const money = await timed('game.workHandler.reqGetMoney');
      player.close();
      figures[`message board after ${BOARD_MESSAGES.toLocaleString('en')} messages written (${DEFAULT_CONFIG.friendBoardSize} kept): reqFriendData / reqGetMoney, p50 / p99 of ${BOARD_TRIPS}, reply bytes`] =
        `${ms(board.p50)} / ${ms(board.p99)}, ${board.bytes.toLocaleString('en')} B; ${ms(money.p50)} / ${ms(money.p99)}, ${money.bytes.toLocaleString('en')} B`;
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

interface Strangers {
  addresses: number;
  socketsPerAddress: number;
  /** New players, one every 200 ms from the moment every slot is held. */
  playerTries: number;
}

/** Loopback addresses for strangers, clear of the players' 127.0.1.x. */
const strangerAddress = (n: number): string => `127.0.${2 + Math.floor(n / 250)}.${1 + (n % 250)}`;

/**
 * Loopback addresses each hold sockets that finish the handshake and never
 * log in, each reopened as soon as it is closed (a refused one tried again
 * after 100 ms), which is more than the connector's slots; meanwhile new
 * players from other addresses connect and log in one after another.
 */
async function strangersHoldSlots(figures: Record<string, string | number>, strangers: Strangers): Promise<void> {
  const server = await ServerProcess.start({ PELLOQUIN_LOG: 'warn' });
  let running = true;
  const open = new Set<RawClient>();
  let replaced = 0;
  const hold = async (address: string) => {
    while (running) {
      try {
        const c = await RawClient.connect(server.connectorUrl, { localAddress: address });
        open.add(c);
        if (!running) c.close();
        const reason = await new Promise<string>((r) => c.ws.once('close', (_code, why: Buffer) => r(why.toString())));
        open.delete(c);
        if (reason.includes('replaced')) replaced++;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  };
  const { addresses, socketsPerAddress, playerTries } = strangers;
  const holders = Array.from({ length: addresses * socketsPerAddress }, (_, i) => hold(strangerAddress(i % addresses)));
  try {
    const started = performance.now();
    while (open.size < DEFAULT_CONFIG.maxConnections && performance.now() - started < 10_000) await new Promise((r) => setTimeout(r, 50));
    const held = open.size;
    const full = performance.now();
    const times: number[] = [];
    let lastRefused = -1;
    for (let i = 0; i < playerTries; i++) {
      const t = performance.now();
      try {
        const player = await RawClient.connect(server.connectorUrl, { localAddress: `127.0.1.${1 + (i % 250)}` });
        const login = await player.request(LOGIN, { account: `newcomer-${i}`, inviting_uid: 0 });
        if (login.code === 200) times.push(performance.now() - t);
        else lastRefused = t - full;
        player.close();
      } catch {
        lastRefused = t - full;
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    const p = percentiles(times);
    const lastRefusal = lastRefused < 0 ? 'none refused' : `last refused ${ms(lastRefused)} after every slot was held`;
    figures[`${addresses} addresses × ${socketsPerAddress === 1 ? 'one socket' : `${socketsPerAddress} sockets`} never logging in, each reopened when closed (${held} of ${DEFAULT_CONFIG.maxConnections} slots held): new players from other addresses, one every 200 ms, who connected and logged in / their connect + login p50 / max / strangers' sockets replaced`] =
      `${times.length} of ${playerTries} (${lastRefusal}) / ${ms(p.p50)} / ${ms(p.max)} / ${replaced}`;
  } finally {
    running = false;
    for (const c of open) c.close();
    await Promise.all(holders);
    await server.stop();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const figures: Record<string, string | number> = {};
  await boardAfterWrites(figures);
  await strangersHoldSlots(figures, { addresses: 17, socketsPerAddress: 32, playerTries: 20 });
  // As many addresses as there are slots, over more than the login deadline that closes the strangers.
  await strangersHoldSlots(figures, { addresses: DEFAULT_CONFIG.maxConnections, socketsPerAddress: 1, playerTries: 100 });
  // Twice as many: more strangers than slots, which no count of addresses tells from players.
  await strangersHoldSlots(figures, { addresses: 2 * DEFAULT_CONFIG.maxConnections, socketsPerAddress: 1, playerTries: 100 });
  await scenario('flood of 200,000 pipelined requests', { mode: 'flood', count: 200_000 }, figures);
  await scenario('peer not reading, 300,000 login requests', { mode: 'slow', count: 300_000 }, figures);
  await scenario('100,000 notifications before the handshake', { mode: 'notify', count: 100_000 }, figures);
  await partialUpgrades(figures);
  return figures;
}
