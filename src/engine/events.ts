/*
 * Keeps one ordered list of listener records per event type and calls them synchronously on
 * dispatch. The map is made on the first registration, and a type's entry goes when its last
 * listener does. A dispatch walks a copy of the list, so the `removed` flag on the shared records
 * is what tells a running dispatch that a listener has gone since the copy was made.
 */
import { AnyFn, joinArgs } from './handler';

interface Listener {
  caller: unknown;
  method: AnyFn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Text-keyed dispatcher. Listeners run synchronously in registration order;
 * a dispatch may dispatch again (re-entrant). Registering the same caller and
 * method twice for one type replaces the first registration in place.
 */
export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  off(type: string, caller: unknown, method?: AnyFn | null, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    // Walks backwards so that a splice does not shift entries still to be checked. Without a
    // method, all of the caller's listeners for this type match.
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (l.caller === caller && (!method || l.method === method) && (!onceOnly || l.once)) {
        l.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this.listeners!.delete(type);
    return this;
  }

  /** Removes every listener of one type, or of every type. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    const lists = type === undefined ? [...this.listeners.values()] : [this.listeners.get(type) ?? []];
    for (const list of lists) for (const l of list) l.removed = true;
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
    return this;
  }

  /** Removes every listener registered by one caller. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners) return this;
    // The keys are copied first because `off` deletes a type from the map once its list is empty.
    for (const type of [...this.listeners.keys()]) this.off(type, caller);
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Dispatches `type`; returns whether anything listened. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    // Listeners added during the dispatch are not in the copy and wait for the next one.
    for (const l of [...list]) {
      if (l.removed) continue;
      // Removed before the call, so a nested dispatch of the same type from inside the listener
      // cannot run it a second time.
      if (l.once) this.remove(type, l);
      l.method.apply(l.caller, joinArgs(l.args, data));
    }
    return true;
  }

  private add(type: string, caller: unknown, method: AnyFn, args: unknown[] | null, once: boolean): this {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    const same = list.find((l) => l.caller === caller && l.method === method);
    // The record is changed in place, so it keeps its position, and a running dispatch that has
    // not reached it yet uses the new arguments.
    if (same) {
      same.args = args;
      same.once = once;
    } else {
      list.push({ caller, method, args, once, removed: false });
    }
    return this;
  }

  private remove(type: string, l: Listener): void {
    const list = this.listeners?.get(type);
    l.removed = true;
    if (!list) return;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.listeners!.delete(type);
  }
}
