/*
 * Checks that the map's cached lists keep their identity while their contents follow its changes,
 * and that removal depends on the key being stored, not on its value.
 */
import { describe, expect, it } from 'vitest';
import { CachedMap } from './CachedMap';

describe('CachedMap', () => {
  it('hands out the same lists, rebuilt in insertion order only after a change', () => {
    const m = new CachedMap<number | string, string>();
    m.set(1, 'a');
    m.set(2, 'b');
    m.set('1', 'c');
    const keys = m.arrkeys;
    expect(keys).toEqual([1, 2, '1']);
    expect(m.remove(1)).toBe(true);
    // This read does the refill: until it runs, `keys` still holds the removed 1, because `remove`
    // only marks the lists stale.
    expect(m.arrkeys).toBe(keys);
    expect(keys).toEqual([2, '1']);
    const values = m.arrvalues;
    expect(values).toEqual(['b', 'c']);
    expect(m.arrvalues).toBe(values);
    expect([...m.keys]).toEqual([2, '1']);
    m.clear();
    expect([m.arrkeys, m.arrvalues, m.get(2)]).toEqual([[], [], undefined]);
  });

  it.each([0, '', false, null, undefined])('removes a key whose value is %s, and its place in both lists', (v) => {
    const m = new CachedMap<string, unknown>();
    m.set('x', v);
    m.set('y', 1);
    expect(m.containsKey('x')).toBe(true);
    expect(m.remove('x')).toBe(true);
    expect([m.containsKey('x'), m.arrkeys, m.arrvalues]).toEqual([false, ['y'], [1]]);
    expect(m.remove('x')).toBe(false);
  });
});
