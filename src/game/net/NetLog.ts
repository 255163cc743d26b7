import { getPage } from '../../engine';

/** The console outputs the network layer writes to. */
export interface NetLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  group?(...args: unknown[]): void;
  groupEnd?(): void;
}

/**
 * Where the network layer's console lines go: the page environment's console
 * unless a logger is put in its place (tests put a recorder).
 */
export class NetLog {
  private static target: NetLogger | null = null;

  /** Puts `logger` in place; null returns to the page console. */
  static use(logger: NetLogger | null): void {
    NetLog.target = logger;
  }

  static get current(): NetLogger {
    return NetLog.target ?? getPage().console;
  }

  static log(...args: unknown[]): void {
    NetLog.current.log(...args);
  }

  static warn(...args: unknown[]): void {
    NetLog.current.warn(...args);
  }

  static error(...args: unknown[]): void {
    NetLog.current.error(...args);
  }

  /** A titled group of lines; where the console has no grouping, the title is a plain line and the end "----". */
  static group(title: string, lines: readonly (readonly unknown[])[]): void {
    const c = NetLog.current;
    const grouped = typeof c.group === 'function' && typeof c.groupEnd === 'function';
    if (grouped) c.group!(title);
    else c.log(title);
    for (const line of lines) c.log(...line);
    if (grouped) c.groupEnd!();
    else c.log('----');
  }
}
