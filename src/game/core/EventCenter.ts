import { EventDispatcher, type AnyFn } from '../../engine';
import { Singleton } from './Singleton';
import type { EventId } from './EventId';

/** Prefix of every event key on the dispatcher: the key of id N is this plus N. */
export const EVENT_KEY_PREFIX = 'ov.vokra.';

/**
 * The one event bus. Dispatch is synchronous: every listener of an id runs
 * before `event` returns, in registration order; bound arguments come first,
 * then the event's (a list is spread, a single value is one argument).
 * A second `on` with the same caller and method replaces the first record.
 */
export class EventCenter extends Singleton {
  private readonly dispatcher = new EventDispatcher();

  static key(id: EventId): string {
    return EVENT_KEY_PREFIX + id;
  }

  event(id: EventId, args?: unknown): void {
    this.dispatcher.event(EventCenter.key(id), args);
  }

  on(id: EventId, caller: unknown, method: AnyFn, args?: unknown[] | null): void {
    this.dispatcher.on(EventCenter.key(id), caller, method, args ?? null);
  }

  once(id: EventId, caller: unknown, method: AnyFn, args?: unknown[] | null): void {
    this.dispatcher.once(EventCenter.key(id), caller, method, args ?? null);
  }

  /** Removes the record of this caller and method, whether made by `on` or `once`. */
  off(id: EventId, caller: unknown, method: AnyFn): void {
    if (!method) return;
    this.dispatcher.off(EventCenter.key(id), caller, method);
  }

  /** Removes every record whose caller is `caller`, of every id (for owners that track nothing themselves). */
  offAllCaller(caller: unknown): void {
    this.dispatcher.offAllCaller(caller);
  }

  hasListener(id: EventId): boolean {
    return this.dispatcher.hasListener(EventCenter.key(id));
  }
}
