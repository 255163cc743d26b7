import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

/**
 * `npm run server` in a process of its own on free loopback ports with an
 * in-memory store, so its memory is measured apart from the load that
 * drives it (Linux /proc figures), and its log output is counted.
 */
export class ServerProcess {
  /** Bytes the server wrote to its stdout and stderr. */
  logBytes = 0;

  private constructor(
    private readonly child: ChildProcess,
    readonly gatePort: number,
    readonly connectorPort: number,
  ) {
    child.stdout!.on('data', (d: Buffer) => (this.logBytes += d.length));
    child.stderr!.on('data', (d: Buffer) => (this.logBytes += d.length));
  }

  static async start(env: Record<string, string> = {}): Promise<ServerProcess> {
    const [gatePort, connectorPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PELLOQUIN_GATE_PORT: String(gatePort),
        PELLOQUIN_CONNECTOR_PORT: String(connectorPort),
        PELLOQUIN_DB: ':memory:',
        PELLOQUIN_ALLOW_NO_ORIGIN: 'on',
        PELLOQUIN_LOG: 'info',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const collect = (d: Buffer) => (out += d.toString());
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Ready once the connector takes a socket (the start line may be below the log level).
    const deadline = Date.now() + 30_000;
    while (!(await accepts(connectorPort))) {
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`server did not start: ${out}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    child.stdout.off('data', collect);
    child.stderr.off('data', collect);
    const server = new ServerProcess(child, gatePort, connectorPort);
    return server;
  }

  /** The server's process id (its /proc figures). */
  get pid(): number {
    return this.child.pid!;
  }

  get connectorUrl(): string {
    return `ws://127.0.0.1:${this.connectorPort}`;
  }

  private status(): string {
    return readFileSync(`/proc/${this.child.pid}/status`, 'utf8');
  }

  /** Resident memory now, MB. */
  rssMb(): number {
    return kbField(this.status(), 'VmRSS') / 1024;
  }

  /** Highest resident memory since the last `resetPeak`, MB. */
  peakMb(): number {
    return processPeakMb(this.child.pid!);
  }

  /** Starts the peak over at the current figure (Linux clear_refs). */
  resetPeak(): void {
    try {
      writeFileSync(`/proc/${this.child.pid}/clear_refs`, '5');
    } catch {
      // Not allowed here: the peak then counts from the start.
    }
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise<void>((ok) => this.child.once('exit', () => ok()));
    this.child.kill('SIGTERM');
    await exited;
  }
}

function accepts(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = connect({ port, host: '127.0.0.1' });
    s.once('connect', () => {
      s.destroy();
      ok(true);
    });
    s.once('error', () => ok(false));
  });
}

/** Highest resident memory of a process, MB (Linux /proc). */
export function processPeakMb(pid: number): number {
  return kbField(readFileSync(`/proc/${pid}/status`, 'utf8'), 'VmHWM') / 1024;
}

function kbField(status: string, name: string): number {
  const m = new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status);
  return m ? Number(m[1]) : NaN;
}

/** p50 and p99 of round-trip times, ms. */
export function percentiles(samples: number[]): { p50: number; p99: number; max: number; n: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { p50: at(0.5), p99: at(0.99), max: s[s.length - 1] ?? NaN, n: s.length };
}

export const ms = (v: number) => `${v.toFixed(1)} ms`;
export const mb = (v: number) => `${v.toFixed(0)} MB`;
