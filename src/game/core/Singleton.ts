/**
 * Base of every manager and controller: one instance per class, made on first
 * `getInstance` (a subclass gets its own instance, not its parent's).
 */
export class Singleton {
  private static readonly instances = new Map<unknown, unknown>();

  static getInstance<T>(this: new () => T): T {
    let inst = Singleton.instances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      Singleton.instances.set(this, inst);
    }
    return inst;
  }

  /** Test helper: forgets every instance so a test starts clean. */
  static resetAllForTests(): void {
    Singleton.instances.clear();
  }
}
