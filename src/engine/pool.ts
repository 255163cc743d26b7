/**
 * Free objects kept by sign (a text) for reuse. A pooled object keeps every
 * property it had when it was given back; the taker sets what it needs.
 * An object already in a pool is not stored a second time, so one object is
 * never handed to two takers.
 */
export class ObjectPool {
  private readonly pools = new Map<string, unknown[]>();
  private readonly stored = new WeakMap<object, string>();

  /** The free objects of a sign (live; read only). */
  getPoolBySign<T = unknown>(sign: string): readonly T[] {
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    return list as T[];
  }

  /** A free object of the sign, or null when there is none. */
  getItem<T = unknown>(sign: string): T | null {
    const list = this.pools.get(sign);
    if (!list || list.length === 0) return null;
    const item = list.pop();
    if (isObject(item)) this.stored.delete(item);
    return item as T;
  }

  /** A free object of the sign, or a new `cls` when there is none. */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    return this.getItem<T>(sign) ?? new cls();
  }

  /** A free object of the sign, or one made by `create` when there is none. */
  getItemByCreateFun<T>(sign: string, create: () => T): T {
    return this.getItem<T>(sign) ?? create();
  }

  /** Gives an object back under a sign. */
  recover(sign: string, item: unknown): void {
    if (item == null) return;
    if (isObject(item)) {
      if (this.stored.has(item)) return;
      this.stored.set(item, sign);
    }
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    list.push(item);
  }

  /** Drops every free object of a sign. */
  clearBySign(sign: string): void {
    const list = this.pools.get(sign);
    if (!list) return;
    for (const item of list) if (isObject(item)) this.stored.delete(item);
    list.length = 0;
  }

  /** Drops every free object of every sign. */
  clearAll(): void {
    for (const sign of [...this.pools.keys()]) this.clearBySign(sign);
  }
}

function isObject(v: unknown): v is object {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/** The engine's shared pool, reached through static calls. */
export class Pool {
  static readonly shared = new ObjectPool();

  static getPoolBySign<T = unknown>(sign: string): readonly T[] {
    return Pool.shared.getPoolBySign<T>(sign);
  }

  static getItem<T = unknown>(sign: string): T | null {
    return Pool.shared.getItem<T>(sign);
  }

  static getItemByClass<T>(sign: string, cls: new () => T): T {
    return Pool.shared.getItemByClass(sign, cls);
  }

  static getItemByCreateFun<T>(sign: string, create: () => T): T {
    return Pool.shared.getItemByCreateFun(sign, create);
  }

  static recover(sign: string, item: unknown): void {
    Pool.shared.recover(sign, item);
  }

  static clearBySign(sign: string): void {
    Pool.shared.clearBySign(sign);
  }
}
