import { NetPorts } from './NetPorts';

/** The console outputs the network layer writes to. */
export interface NetLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  group?(...args: unknown[]): void;
  groupEnd?(): void;
}

/**
 * Where the network layer's console lines go: the logger wired to
 * `NetPorts.log` (boot wires the page console; tests put a recorder).
 */
export class NetLog {
  static get current(): NetLogger {
    return NetPorts.log.get();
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
