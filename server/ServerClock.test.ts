/*
 * Checks the server clock in both modes. The manual cases move time by hand and compare exact
 * firing times, while the real case allows for the wall clock moving on between two reads. The
 * last case loads the manual clock's heap with thousands of cancelled entries to see that order
 * and the pending count survive.
 */
import { describe, expect, it } from 'vitest';
import { ServerClock } from './ServerClock';

describe('ServerClock (manual)', () => {
  it('runs due timers in order, each at its own time, and skips cancelled ones', () => {
    const clock = new ServerClock('manual', 1000);
    const seen: string[] = [];
    clock.schedule(300, () => seen.push(`b@${clock.now()}`));
    const gone = clock.schedule(200, () => seen.push('gone'));
    clock.schedule(100, () => {
      seen.push(`a@${clock.now()}`);
      // Scheduled at 1100 from inside a running timer, so it is due at 1150. That is before the
      // advance's target of 1250, and the same advance must still run it.
      clock.schedule(50, () => seen.push(`c@${clock.now()}`));
    });
    clock.cancel(gone);
    clock.advance(250);
    expect(seen).toEqual(['a@1100', 'c@1150']);
    expect(clock.now()).toBe(1250);
    clock.advance(100);
    expect(seen.at(-1)).toBe('b@1300');
    expect(clock.pending).toBe(0);
  });

  it('can be set forward (running what falls due) and back', () => {
    const clock = new ServerClock('manual', 0);
    let fired = 0;
    clock.schedule(5000, () => fired++);
    clock.set(86_400_000);
    expect(fired).toBe(1);
    // Going back only rewrites the time and runs nothing; 10 ms then floors to 0 seconds.
    clock.set(10);
    expect(clock.nowSeconds()).toBe(0);
  });
});

describe('ServerClock (real)', () => {
  it('follows the wall clock with a settable offset', () => {
    const clock = new ServerClock('real');
    clock.set(Date.UTC(2030, 0, 1));
    expect(Math.abs(clock.now() - Date.UTC(2030, 0, 1))).toBeLessThan(1000);
    const before = clock.now();
    clock.advance(3_600_000);
    expect(clock.now() - before).toBeGreaterThanOrEqual(3_600_000);
  });
});

describe('ServerClock timers at scale', () => {
  it('keeps due order through many re-armed and cancelled timers', () => {
    const clock = new ServerClock('manual', 0);
    const fired: number[] = [];
    const timers = Array.from({ length: 500 }, (_, i) => clock.schedule(1000 + i, () => fired.push(i)));
    // Every session re-arms its watch many times; only the last arming of each may fire.
    for (let round = 1; round <= 20; round++) {
      for (let i = 0; i < timers.length; i++) {
        clock.cancel(timers[i]);
        // 7 shares no factor with 500, so within a round the 500 timers get 500 different due
        // times. Timer 3 in round 20 gets 1000 + 41.
        timers[i] = clock.schedule(1000 + ((i * 7 + round) % 500), () => fired.push(i));
      }
    }
    clock.cancel(timers[3]);
    // The second cancel of the same timer must change nothing, or the pending count would drop to
    // 498.
    clock.cancel(timers[3]);
    expect(clock.pending).toBe(499);
    clock.advance(2000);
    expect(fired).toHaveLength(499);
    expect(new Set(fired).size).toBe(499);
    // Rebuilds each timer's delay from its last arming, round 20. Ascending values prove the
    // firing order, and the set size above proves that no earlier arming fired too.
    const due = fired.map((i) => (i * 7 + 20) % 500);
    expect(due).toEqual([...due].sort((a, b) => a - b));
    expect(clock.pending).toBe(0);
  });
});
