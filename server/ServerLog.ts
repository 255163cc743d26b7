export type LogLevel = 'silent' | 'error' | 'warn' | 'info';

const RANK: Record<LogLevel, number> = { silent: 0, error: 1, warn: 2, info: 3 };

const MINUTE_MS = 60_000;

export interface ServerLogOptions {
  /** Lines of one kind written per minute through `repeated`; 20 unless set. */
  repeatPerMinute?: number;
  /** Wall clock for the per-minute windows. */
  now?: () => number;
}

interface RepeatWindow {
  start: number;
  written: number;
  dropped: number;
}

/**
 * The server's log lines. Bodies of requests are never written here: they
 * may carry tokens or personal data; a line names the route and session.
 * Lines a peer can cause at will go through `repeated`, so a flood of them
 * cannot flood the log.
 */
export class ServerLog {
  private readonly windows = new Map<string, RepeatWindow>();
  private readonly repeatPerMinute: number;
  private readonly now: () => number;

  constructor(
    private level: LogLevel = 'info',
    private readonly sink: Pick<Console, 'error' | 'warn' | 'info'> = console,
    options: ServerLogOptions = {},
  ) {
    this.repeatPerMinute = options.repeatPerMinute ?? 20;
    this.now = options.now ?? Date.now;
  }

  setLevel(level: LogLevel): void {
    this.level = level;
  }

  error(...args: unknown[]): void {
    if (RANK[this.level] >= 1) this.sink.error('[server]', ...args);
  }

  warn(...args: unknown[]): void {
    if (RANK[this.level] >= 2) this.sink.warn('[server]', ...args);
  }

  info(...args: unknown[]): void {
    if (RANK[this.level] >= 3) this.sink.info('[server]', ...args);
  }

  /** An error; a failure of the store itself (`storage` its one-line text) as a repeated line, since it recurs on every write while it lasts. */
  failure(storage: string | null, context: string, err: unknown): void {
    if (storage === null) this.error(context, err);
    else this.repeated('error', 'storage failure', `${context} ${storage}`);
  }

  /**
   * A line of `kind` (a fixed text of the code, never outside text) at most
   * `repeatPerMinute` times a minute; the lines left out are counted and
   * named in one line when the kind next logs in a later minute.
   */
  repeated(level: 'error' | 'warn' | 'info', kind: string, ...args: unknown[]): void {
    if (RANK[this.level] < RANK[level]) return;
    const now = this.now();
    let w = this.windows.get(kind);
    if (!w || now - w.start >= MINUTE_MS) {
      if (w && w.dropped > 0) this[level](`${kind}: ${w.dropped} more such lines left out`);
      w = { start: now, written: 0, dropped: 0 };
      this.windows.set(kind, w);
    }
    if (w.written < this.repeatPerMinute) {
      w.written++;
      this[level](...args);
    } else {
      w.dropped++;
    }
  }
}

/**
 * Text from outside (a route, a reason) as a log line may hold it: control
 * and line-breaking characters shown as escapes, and cut to `max` characters,
 * so no peer can forge a line or paint the terminal.
 */
export function outsideText(value: unknown, max = 200): string {
  const text = typeof value === 'string' ? value : String(value);
  const cut = text.length > max ? text.slice(0, max) : text;
  const shown = cut.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\\"]/gu, (ch) => {
    if (ch === '\\' || ch === '"') return `\\${ch}`;
    const c = ch.codePointAt(0)!;
    return c <= 0xff ? `\\x${c.toString(16).padStart(2, '0')}` : `\\u${c.toString(16).padStart(4, '0')}`;
  });
  return `"${shown}"${text.length > max ? `…(${text.length} chars)` : ''}`;
}
