/*
 * Checks the dictionary's key order, its cached lists and its handling of mixed key kinds. Where
 * the kind changes, `console.error` is replaced by a spy, both to read the message and to keep the
 * test output quiet.
 */
import { describe, expect, it, vi } from 'vitest';
import { QDictionary } from './QDictionary';

describe('QDictionary', () => {
  it('orders number keys ascending and keeps every value in line with its key, 0 included', () => {
    const d = new QDictionary<number>();
    d.set(3, 30);
    d.set(1, 0);
    d.set(2, 20);
    expect([d.keys, d.values, d.get(1)]).toEqual([[1, 2, 3], [0, 20, 30], 0]);
    expect(d.m_keyType).toBe(QDictionary.KEY_TYPE_NUMBER);
  });

  it('takes a removed entry out of the lists a caller holds, at its own place', () => {
    const d = new QDictionary<string>();
    d.set('b', 'same');
    d.set('a', 'same');
    d.set('c', 'other');
    const keys = d.skeys;
    const values = d.values;
    expect(d.remove('a')).toBe(true);
    // Neither getter has been read since the removal; `remove` itself cut index 1 out of both held
    // arrays.
    expect([keys, values]).toEqual([['b', 'c'], ['same', 'other']]);
    expect([d.keys, d.values, d.get('a'), d.remove('a')]).toEqual([['b', 'c'], ['same', 'other'], null, false]);
  });

  it('logs a change of key kind once, keeps both entries and takes the new kind', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = new QDictionary<string>();
    d.set('a', 'x');
    d.set(1, 'y');
    expect(error.mock.calls).toEqual([['set QDictionary type error : last is string ,now is number']]);
    expect(d.m_keyType).toBe(QDictionary.KEY_TYPE_NUMBER);
    // The record lists the whole-number text "1" before "a" although "a" was stored first, and "a"
    // turns into NaN as a number.
    expect(d.keys).toEqual([1, NaN]);
    expect(d.values).toEqual(['y', 'x']);
    d.set('b', 'z');
    expect(error).toHaveBeenLastCalledWith('set QDictionary type error : last is number, now is string');
    error.mockRestore();
  });

  it('is empty after clear, and treats 5 and "5" as one key', () => {
    const d = new QDictionary<number>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    d.set(5, 1);
    // The text "5" after the number 5 also counts as a change of kind, hence the silenced console.
    d.set('5', 2);
    error.mockRestore();
    expect([d.skeys, d.get(5)]).toEqual([['5'], 2]);
    d.clear();
    expect([d.keys, d.values, d.skeys, d.get(5), d.get('__proto__'), d.m_keyType]).toEqual([[], [], [], null, null, QDictionary.KEY_TYPE_UNKNOW]);
    d.set('__proto__', 3);
    expect([d.skeys, d.get('__proto__')]).toEqual([['__proto__'], 3]);
  });
});
