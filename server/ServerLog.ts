export type LogLevel = 'silent' | 'error' | 'warn' | 'info';

const RANK: Record<LogLevel, number> = { silent: 0, error: 1, warn: 2, info: 3 };

/**
 * The server's log lines. Bodies of requests are never written here: they
 * may carry tokens or personal data; a line names the route and session.
 */
export class ServerLog {
  constructor(
    private level: LogLevel = 'info',
    private readonly sink: Pick<Console, 'error' | 'warn' | 'info'> = console,
  ) {}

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
}
