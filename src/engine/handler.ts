/**
 * A deferred call: caller, method and bound arguments. `runWith` appends the
 * event's data after the bound arguments: an array is spread, anything else
 * is one argument. Handlers made with `create` come from a small free list and
 * go back to it after a `once` run.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFn = (...args: any[]) => any;

let nextId = 1;

export class Handler {
  private static readonly pool: Handler[] = [];

  caller: unknown = null;
  method: AnyFn | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes every time the handler is reused, so a holder can tell a recycled one. */
  id = 0;

  constructor(caller: unknown = null, method: AnyFn | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  static create(caller: unknown, method: AnyFn | null, args: unknown[] | null = null, once = true): Handler {
    const h = Handler.pool.pop();
    return h ? h.setTo(caller, method, args, once) : new Handler(caller, method, args, once);
  }

  setTo(caller: unknown, method: AnyFn | null, args: unknown[] | null, once = false): this {
    this.id = nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  run(): unknown {
    if (!this.method) return null;
    const id = this.id;
    const result: unknown = this.method.apply(this.caller, this.args ?? []);
    if (this.once && this.id === id) this.recover();
    return result;
  }

  runWith(data?: unknown): unknown {
    if (!this.method) return null;
    const id = this.id;
    const result: unknown = this.method.apply(this.caller, joinArgs(this.args, data));
    if (this.once && this.id === id) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      Handler.pool.push(this);
    }
  }
}

/** Bound arguments first, then the event data (an array is spread, a single value is one argument). */
export function joinArgs(bound: readonly unknown[] | null | undefined, data: unknown): unknown[] {
  const head = bound ? [...bound] : [];
  if (data === undefined) return head;
  if (Array.isArray(data)) head.push(...(data as unknown[]));
  else head.push(data);
  return head;
}
