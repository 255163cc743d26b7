/**
 * The game server's writes on loopback beside two echo servers, in one run:
 * requests per second and round trips (p50/p99) of
 * "game.userHandler.reqChangeFaceCo" (a write of the player's narrow row; the
 * rows it changed are counted in the store afterwards) and of
 * "game.friendHandler.setSignature" (text checks and a write of the same
 * narrow row, where the signature lives) at 1, 100 and 1,000 clients, each keeping one request in
 * flight, beside an echo on our own transport (our frame reader, one write
 * per frame) and a bare `ws` echo, with the ratios per repetition; then
 * sockets held with heartbeats: on ours never logged in, on ours logged in
 * as players, and on the `ws` echo. The server (its store in a WAL file),
 * the echo servers and the load drivers each run in a process of their own;
 * the four sides take turns, repetition by repetition, and which goes first
 * rotates.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { ServerProcess, mb, ms, processPeakMb } from './support/ServerProcess';

export const name = 'Game server writes beside an echo on its own transport and a ws echo server (loopback)';

const root = resolve(import.meta.dirname, '..');
const REPETITIONS = 5;
const SECONDS = 2;
const LEVELS = [1, 100, 1000];
const FACE = 'game.userHandler.reqChangeFaceCo';
const SIGNATURE = 'game.friendHandler.setSignature';
/** One process holds at most 20,000 files here (the hard limit), the server's own few among them. */
const HELD = 19_900;
const HOLD_HEARTBEAT_SECONDS = 4;

interface RunResult {
  counted: number;
  ms: number;
  codes?: Record<string, number>;
  samples: number[];
  /** The server's CPU (user and system) per counted reply, in µs, over the window every driver counted in. */
  cpuUs: number;
}

function child(script: string, args: string[], onPhase?: (phase: string) => void): Promise<Record<string, unknown>> {
  return new Promise((ok, fail) => {
    const p = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    let seen = 0;
    p.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      // Whole lines that name a phase, as they come.
      const lines = out.split('\n');
      for (; seen < lines.length - 1; seen++) {
        const phase = /^\{"phase":"(\w+)"\}$/.exec(lines[seen].trim())?.[1];
        if (phase) onPhase?.(phase);
      }
    });
    p.once('exit', (code) => {
      try {
        ok(JSON.parse(out.trim().split('\n').pop() ?? '') as Record<string, unknown>);
      } catch {
        fail(new Error(`${script} exited with ${code}: ${out.slice(0, 300)}`));
      }
    });
  });
}

async function echoServer(script = 'bench/support/echoServer.ts'): Promise<{ url: string; pid: number; stop: () => void }> {
  const p = spawn(process.execPath, ['--import', 'tsx', script], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((ok) => {
    let out = '';
    p.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('\n')) ok((JSON.parse(out.split('\n')[0]) as { port: number }).port);
    });
  });
  return { url: `ws://127.0.0.1:${port}`, pid: p.pid!, stop: () => p.kill('SIGTERM') };
}

/**
 * `clients` connections split over up to four driver processes, against the server process `pid`. Its CPU is read
 * from the moment every driver counts replies to the first one's end: a rate of requests on a shared machine moves
 * with the load of the others, while the CPU a request costs the server moves far less.
 */
async function load(mode: 'game' | 'echo', url: string, pid: number, clients: number, route: string): Promise<RunResult> {
  const drivers = clients < 4 ? 1 : 4;
  const each = Array.from({ length: drivers }, (_, d) => Math.floor(clients / drivers) + (d < clients % drivers ? 1 : 0));
  const reading = () => ({ cpu: cpuSeconds(pid), at: performance.now() });
  let counting = 0;
  let from: ReturnType<typeof reading> | null = null;
  let to: ReturnType<typeof reading> | null = null;
  const onPhase = (phase: string) => {
    if (phase === 'measuring' && ++counting === drivers) from = reading();
    else if (phase === 'measured' && from && !to) to = reading();
  };
  const parts = (await Promise.all(
    each.map((n, d) => child('bench/support/loadDriver.ts', [mode, url, String(n), String(SECONDS), String(d * 10_000), route], onPhase)),
  )) as unknown as RunResult[];
  const codes: Record<string, number> = {};
  for (const p of parts) for (const [k, v] of Object.entries(p.codes ?? {})) codes[k] = (codes[k] ?? 0) + v;
  if (mode === 'game' && Object.keys(codes).some((k) => k !== '200')) throw new Error(`refused replies: ${JSON.stringify(codes)}`);
  if (!from || !to) throw new Error(`${mode}: the drivers did not say when they counted`);
  const run = { counted: parts.reduce((n, p) => n + p.counted, 0), ms: Math.max(...parts.map((p) => p.ms)), codes, samples: parts.flatMap((p) => p.samples), cpuUs: 0 };
  const window = from as ReturnType<typeof reading>;
  const end = to as ReturnType<typeof reading>;
  // CPU seconds per second of the window, over replies per second of the run. The drivers start counting apart
  // (their logins end apart): a window much shorter than the count is too coarse for /proc's 10 ms ticks, and is left out.
  const seconds = (end.at - window.at) / 1000;
  run.cpuUs = seconds >= SECONDS / 4 ? ((end.cpu - window.cpu) / seconds / perSecond(run)) * 1e6 : NaN;
  return run;
}

const perSecond = (r: RunResult) => (r.counted / r.ms) * 1000;
function at(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const median = (v: number[]) => at([...v].sort((a, b) => a - b), 0.5);
/** The readings taken: a repetition whose CPU window was too short reads NaN. */
const measured = (v: number[]) => v.filter(Number.isFinite);
const k = (v: number) => `${Math.round(v).toLocaleString('en-US')}/s`;

/** CPU seconds the process has used (user + system), from /proc. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

export async function run(): Promise<Record<string, string | number>> {
  const figures: Record<string, string | number> = {};
  let written = 0;
  const dir = mkdtempSync(join(tmpdir(), 'pelloquin-writes-'));
  const limits = {
    PELLOQUIN_LOG: 'warn',
    PELLOQUIN_LOGIN_SECRET_FILE: join(dir, 'login-secret'),
    PELLOQUIN_REQUESTS_PER_SECOND: '1000000',
    PELLOQUIN_REQUEST_BURST: '1000000',
    PELLOQUIN_MAX_CONNECTIONS: '25000',
    PELLOQUIN_MAX_CONNECTIONS_PER_ADDRESS: '25000',
    // Every load client comes from loopback and logs in only once its socket is open.
    PELLOQUIN_MAX_ANONYMOUS_PER_ADDRESS: '25000',
  };
  const server = await ServerProcess.start({ ...limits, PELLOQUIN_DB: join(dir, 'game.sqlite'), PELLOQUIN_HEARTBEAT: '0' });
  const echo = await echoServer();
  const ownEcho = await echoServer('bench/support/ownEchoServer.ts');
  try {
    for (const clients of LEVELS) {
      const sides = {
        face: () => load('game', server.connectorUrl, server.pid, clients, FACE),
        signature: () => load('game', server.connectorUrl, server.pid, clients, SIGNATURE),
        own: () => load('echo', ownEcho.url, ownEcho.pid, clients, FACE),
        echo: () => load('echo', echo.url, echo.pid, clients, FACE),
      };
      const order = Object.keys(sides) as (keyof typeof sides)[];
      const runs = { face: [] as RunResult[], signature: [] as RunResult[], own: [] as RunResult[], echo: [] as RunResult[] };
      for (let rep = 0; rep < REPETITIONS; rep++) {
        // The side that goes first rotates too, so that none always runs right after the same other.
        for (let i = 0; i < order.length; i++) {
          const side = order[(rep + i) % order.length];
          runs[side].push(await sides[side]());
        }
      }
      const line = (rs: RunResult[]) => {
        const all = rs.flatMap((r) => r.samples).sort((a, b) => a - b);
        return `${k(median(rs.map(perSecond)))}, p50 ${ms(at(all, 0.5))}, p99 ${ms(at(all, 0.99))}, server CPU ${median(measured(rs.map((r) => r.cpuUs))).toFixed(1)} µs a reply`;
      };
      // What the server can carry on a core of its own: the echo's CPU a reply over the route's, for the repetitions both read.
      const cpuRatio = (a: RunResult[], b: RunResult[]) => {
        const ratios = measured(a.map((r, i) => b[i].cpuUs / r.cpuUs));
        const left = a.length - ratios.length;
        return `${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})${left > 0 ? `, ${left} left out` : ''}`;
      };
      const ratio = (a: RunResult[], b: RunResult[]) => {
        const ratios = a.map((r, i) => perSecond(r) / perSecond(b[i]));
        return `${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
      };
      const label = `${clients.toLocaleString('en-US')} client${clients === 1 ? '' : 's'}`;
      for (const [route, rs] of [
        ['reqChangeFaceCo', runs.face],
        ['setSignature', runs.signature],
      ] as const) {
        figures[`${label}: ${route}`] =
          `${line(rs)}; ÷ own-transport echo ${ratio(rs, runs.own)}, ÷ ws echo ${ratio(rs, runs.echo)} (per repetition, median and range); ` +
          `by the server's CPU a reply, own-transport echo ÷ route ${cpuRatio(rs, runs.own)}`;
      }
      figures[`${label}: own-transport echo / ws echo`] = `${line(runs.own)} / ${line(runs.echo)}; own ÷ ws ${ratio(runs.own, runs.echo)}`;
      written += runs.face.reduce((n, r) => n + r.counted, 0);
    }
    figures['(medians of'] = `${REPETITIONS} interleaved repetitions of ${SECONDS} s each; server memory after: ${mb(server.rssMb())})`;
  } finally {
    ownEcho.stop();
    echo.stop();
    await server.stop();
  }
  // The server holds its store alone (exclusive locking) until its process has exited, which `stop` waits for.
  // Signal 0 only asks whether the process is there.
  const stillThere = (() => {
    try {
      return process.kill(server.pid, 0);
    } catch {
      return false;
    }
  })();
  if (stillThere) throw new Error('the server process still runs and holds its store');
  // The store after the run: each load account's row holds the last colour it sent.
  const db = new Database(join(dir, 'game.sqlite'), { readonly: true });
  const changed = db.prepare<[], { n: number }>("SELECT count(*) AS n FROM player_hot p JOIN accounts a ON a.uid = p.uid WHERE a.account LIKE 'load%' AND p.face_co <> 0").get()!.n;
  db.close();
  figures['rows the writes changed'] = `${changed.toLocaleString('en-US')} players' rows hold a new face colour after ${written.toLocaleString('en-US')} acknowledged writes`;

  // Sockets held with heartbeats, on our server and then on the echo server, each in a fresh process.
  // On ours once never logged in (their deadline is moved past the hold), which measures what a socket costs,
  // and once logged in as players, which is what a server full of idle players holds.
  const holdSeconds = 3 * HOLD_HEARTBEAT_SECONDS;
  // CPU is read over the opening (upgrades and handshakes) and over the hold alone: from the moment every driver
  // has all its sockets open to the first driver's end of the hold.
  const holdOn = async (pid: number, mode: 'hold' | 'hold-login' | 'echo-hold', url: string) => {
    const drivers = 4;
    const reading = () => ({ cpu: cpuSeconds(pid), at: performance.now() });
    const start = reading();
    let held: ReturnType<typeof reading> | null = null;
    let released: ReturnType<typeof reading> | null = null;
    let open = 0;
    const onPhase = (phase: string) => {
      if (phase === 'held' && ++open === drivers) held = reading();
      else if (phase === 'released' && held && !released) released = reading();
    };
    const results = (await Promise.all(
      Array.from({ length: drivers }, (_, d) =>
        child('bench/support/loadDriver.ts', [mode, url, String(HELD / drivers), String(holdSeconds), String(HOLD_HEARTBEAT_SECONDS), String(d * HELD)], onPhase),
      ),
    )) as { opened: number; open: number; openMs: number; beats: number }[];
    if (!held || !released) throw new Error(`${mode}: the drivers did not say when the hold began and ended`);
    const share = (a: ReturnType<typeof reading>, b: ReturnType<typeof reading>) => ((b.cpu - a.cpu) / ((b.at - a.at) / 1000)) * 100;
    return {
      open: results.reduce((n, h) => n + h.open, 0),
      openMs: Math.max(...results.map((h) => h.openMs)),
      beats: results.reduce((n, h) => n + h.beats, 0) / holdSeconds,
      openCpu: share(start, held),
      cpu: share(held, released),
      peak: processPeakMb(pid),
    };
  };
  const holder = await ServerProcess.start({ ...limits, PELLOQUIN_DB: ':memory:', PELLOQUIN_HEARTBEAT: String(HOLD_HEARTBEAT_SECONDS), PELLOQUIN_LOGIN_TIMEOUT_MS: '600000' });
  let ours: Awaited<ReturnType<typeof holdOn>>;
  try {
    ours = await holdOn(holder.pid, 'hold', holder.connectorUrl);
  } finally {
    await holder.stop();
  }
  const playerHolder = await ServerProcess.start({ ...limits, PELLOQUIN_DB: ':memory:', PELLOQUIN_HEARTBEAT: String(HOLD_HEARTBEAT_SECONDS) });
  let players: Awaited<ReturnType<typeof holdOn>>;
  try {
    players = await holdOn(playerHolder.pid, 'hold-login', playerHolder.connectorUrl);
  } finally {
    await playerHolder.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  const echoHolder = await echoServer();
  let peer: Awaited<ReturnType<typeof holdOn>>;
  try {
    peer = await holdOn(echoHolder.pid, 'echo-hold', echoHolder.url);
  } finally {
    echoHolder.stop();
  }
  const side = (h: typeof ours) =>
    `${h.open.toLocaleString('en-US')} still open, opened in ${ms(h.openMs)} at ${h.openCpu.toFixed(0)} % of a core, ${k(h.beats)} heartbeats, CPU while held ${h.cpu.toFixed(0)} % of a core, ${mb(h.peak)} at peak`;
  const held = `${HELD.toLocaleString('en-US')} sockets with ${HOLD_HEARTBEAT_SECONDS} s heartbeats for ${holdSeconds} s`;
  figures[`${held}: ours never logged in / ws echo`] =
    `${side(ours)} / ${side(peer)}; ours ÷ echo memory ${(ours.peak / peer.peak).toFixed(2)}, CPU while held ${(ours.cpu / peer.cpu).toFixed(2)}`;
  figures[`${held}: ours logged in as players / ws echo`] =
    `${side(players)} / ${side(peer)}; ours ÷ echo memory ${(players.peak / peer.peak).toFixed(2)}, CPU while held ${(players.cpu / peer.cpu).toFixed(2)}`;
  return figures;
}
