/*
 * Checks DeadlineQueue on a manual clock that moves only by `advance`, so firing times are exact.
 * One test compares many random deadlines with a plain sort; the other follows the single timer as
 * the earliest deadline changes.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../test/helpers/seededRandom';
import { ServerClock } from '../ServerClock';
import { DeadlineQueue } from './DeadlineQueue';

describe('deadline queue', () => {
  it('calls each item at its own due time, in order of due time then of adding, on one clock timer', () => {
    const clock = new ServerClock('manual', 0);
    const fired: { item: number; due: number; at: number }[] = [];
    const queue = new DeadlineQueue<number>(clock, (item, due) => {
      fired.push({ item, due, at: clock.now() });
      // An item added as others come due runs in the same pass when it is due already.
      if (item === 7) queue.add(1000, clock.now());
    });
    const random = seeded(3);
    const added: { item: number; due: number }[] = [];
    for (let i = 0; i < 300; i++) {
      // Dues are multiples of 20 from 0 to 980, so 300 items must share some and the order of
      // adding gets tested.
      const due = Math.floor(random() * 50) * 20;
      added.push({ item: i, due });
      queue.add(i, due);
      expect(clock.pending).toBe(1);
    }
    clock.advance(2000);
    const expected = [...added].sort((a, b) => a.due - b.due || a.item - b.item);
    // It comes after the others of that due time, which were added before it.
    const sevenDue = added[7].due;
    // Item 1000 is added while item 7 fires, due at that same moment, so it belongs right after
    // the last item with that due time.
    expected.splice(expected.map((e) => e.due).lastIndexOf(sevenDue) + 1, 0, { item: 1000, due: sevenDue });
    expect(fired.map(({ item, due }) => ({ item, due }))).toEqual(expected);
    expect(fired.every((f) => f.at === f.due)).toBe(true);
    expect([queue.size, clock.pending]).toEqual([0, 0]);
  });

  it('moves its timer earlier for an earlier deadline and later once the first ones are done', () => {
    const clock = new ServerClock('manual', 0);
    const fired: number[] = [];
    const queue = new DeadlineQueue<string>(clock, (_item, due) => fired.push(due));
    queue.add('late', 500);
    queue.add('early', 100);
    // The steps stop one short of each deadline: 99 then 100, 499 then 500.
    clock.advance(99);
    expect(fired).toEqual([]);
    clock.advance(1);
    expect(fired).toEqual([100]);
    clock.advance(399);
    expect(fired).toEqual([100]);
    clock.advance(1);
    expect(fired).toEqual([100, 500]);
    expect(clock.pending).toBe(0);
  });
});
