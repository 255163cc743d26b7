/** The console outputs the network layer writes to. */
export interface NetLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  group?(...args: unknown[]): void;
  groupEnd?(): void;
}

/**
 * Where the network layer's console lines go. Start-up points it at the
 * page environment's console; tests point it at a recorder.
 */
export class NetLog {
  private static target: NetLogger = globalThis.console;

  static use(logger: NetLogger): void {
    NetLog.target = logger;
  }

  static get current(): NetLogger {
    return NetLog.target;
  }

  static log(...args: unknown[]): void {
    NetLog.target.log(...args);
  }

  static warn(...args: unknown[]): void {
    NetLog.target.warn(...args);
  }

  static error(...args: unknown[]): void {
    NetLog.target.error(...args);
  }

  /** A titled group of lines; where the console has no grouping, the title is a plain line and the end "----". */
  static group(title: string, lines: readonly (readonly unknown[])[]): void {
    const c = NetLog.target;
    const grouped = typeof c.group === 'function' && typeof c.groupEnd === 'function';
    if (grouped) c.group!(title);
    else c.log(title);
    for (const line of lines) c.log(...line);
    if (grouped) c.groupEnd!();
    else c.log('----');
  }
}
