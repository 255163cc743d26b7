/**
 * The game server under a hostile peer, on loopback: a victim's round trips
 * (p50/p99) and the server's memory without the attack, then during a flood
 * of pipelined requests, a peer that stops reading while it asks for long
 * replies, and notifications before a handshake. Each attack is bounded in
 * count and time; the server runs in a process of its own.
 */
import { spawn } from 'node:child_process';
import { connect as tcpConnect, type Socket } from 'node:net';
import { resolve } from 'node:path';
import { LOGIN } from '../server/handlers/EntryHandler';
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

export async function run(): Promise<Record<string, string | number>> {
  const figures: Record<string, string | number> = {};
  await scenario('flood of 200,000 pipelined requests', { mode: 'flood', count: 200_000 }, figures);
  await scenario('peer not reading, 300,000 login requests', { mode: 'slow', count: 300_000 }, figures);
  await scenario('100,000 notifications before the handshake', { mode: 'notify', count: 100_000 }, figures);
  await partialUpgrades(figures);
  return figures;
}
