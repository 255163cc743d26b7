/*
 * Checks what callers of the event bus rely on: consecutive event ids, the key format, the order
 * of arguments and listeners, and how records are matched for replacement and removal. The bus is
 * fetched again after a singleton reset before each of its cases. Listeners append to a local log
 * or counter, which can be read straight after firing because dispatch is synchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { Singleton } from './Singleton';

describe('EventId', () => {
  it('has 205 consecutive members from None 0 to UPDATE_LOADING_STEP 204', () => {
    // A numeric enum object also maps numbers back to names, so its values mix strings and
    // numbers; the filter keeps the numbers.
    const values = Object.values(EventId).filter((v): v is number => typeof v === 'number');
    expect(values).toEqual([...Array(205).keys()]);
    expect([EventId.Resize, EventId.Focus, EventId.Blur, EventId.OPENEND, EventId.CloseUIEND]).toEqual([83, 84, 85, 98, 101]);
  });
});

describe('EventCenter', () => {
  let bus: EventCenter;
  beforeEach(() => {
    Singleton.resetAllForTests();
    bus = EventCenter.getInstance();
  });

  it('keys events as "ov.vokra." plus the id', () => {
    expect(EventCenter.key(EventId.OPENEND)).toBe('ov.vokra.98');
  });

  // Firing with 7 and with [7] looks the same to a listener, so a list meant as one argument has
  // to be wrapped in another list.
  it.each([
    ['no args, no bound', undefined, undefined, []],
    ['one-element list equals the element alone', undefined, [7], [7]],
    ['single value', undefined, 7, [7]],
    ['a list is spread', undefined, [1, 'a', null], [1, 'a', null]],
    ['bound true, fired bare', [true], undefined, [true]],
    ['bound first, then the event args', ['b'], [1, 2], ['b', 1, 2]],
  ])('argument rule: %s', (_name, bound, args, expected) => {
    const got: unknown[][] = [];
    const caller = {};
    bus.on(EventId.UpdateAttr, caller, (...a: unknown[]) => got.push(a), bound);
    bus.event(EventId.UpdateAttr, args);
    expect(got).toEqual([expected]);
  });

  it('runs listeners in registration order with the caller as this, nested events completing first', () => {
    const log: string[] = [];
    const a = { n: 'a' };
    const b = { n: 'b' };
    bus.on(EventId.Resize, a, function (this: { n: string }) {
      log.push(this.n);
      bus.event(EventId.Focus);
    });
    bus.on(EventId.Resize, b, function (this: { n: string }) {
      log.push(this.n);
    });
    bus.on(EventId.Focus, a, () => log.push('focus'));
    bus.event(EventId.Resize);
    expect(log).toEqual(['a', 'focus', 'b']);
  });

  it('once runs exactly once over two firings; off before the first firing removes it', () => {
    let n = 0;
    const c = {};
    const fn = () => n++;
    bus.once(EventId.Blur, c, fn);
    bus.event(EventId.Blur);
    bus.event(EventId.Blur);
    expect(n).toBe(1);
    // The first record is already spent, so this makes a new one, which `off` must find although
    // `once` created it.
    bus.once(EventId.Blur, c, fn);
    bus.off(EventId.Blur, c, fn);
    bus.event(EventId.Blur);
    expect(n).toBe(1);
  });

  it('a second on with the same caller and method replaces the first', () => {
    const got: unknown[][] = [];
    const c = {};
    const fn = (...a: unknown[]) => got.push(a);
    bus.on(EventId.UpdateMoney, c, fn, [1]);
    bus.on(EventId.UpdateMoney, c, fn, [2]);
    bus.event(EventId.UpdateMoney);
    expect(got).toEqual([[2]]);
    bus.off(EventId.UpdateMoney, c, fn);
    bus.event(EventId.UpdateMoney);
    expect(got).toHaveLength(1);
  });

  it('off of an unknown caller or method changes nothing; unheard events are lost', () => {
    let n = 0;
    const c = {};
    const fn = () => n++;
    bus.event(EventId.OPENEND, 20000);
    bus.on(EventId.OPENEND, c, fn);
    // Records match by identity: a fresh `{}` is not `c`, and a new arrow function is not `fn`.
    bus.off(EventId.OPENEND, {}, fn);
    bus.off(EventId.OPENEND, c, () => 0);
    bus.event(EventId.OPENEND, 20000);
    expect(n).toBe(1);
  });
});
