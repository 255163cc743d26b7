/*
 * Runs Timer against a Clock that moves only when a case steps it, then compares what fired with
 * an expected log. Callbacks record `clock.now` as they run, so one comparison checks both order
 * and time. Cases schedule first and advance afterwards, and each builds its own clock, so no time
 * or jobs carry over.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { Timer } from './timer';

function setup() {
  const clock = new Clock();
  const timer = new Timer(clock);
  const log: string[] = [];
  return { clock, timer, log };
}

describe('Timer', () => {
  it('replaces the pending twin of the same caller and method', () => {
    const { clock, timer, log } = setup();
    const who = {};
    const fn = (tag: string) => log.push(`${tag}@${clock.now}`);
    timer.once(100, who, fn, ['a']);
    // The same caller and method, so `add` clears the job due at 100 before it queues this one at
    // 300.
    timer.once(300, who, fn, ['b']);
    clock.advance(1000);
    expect(log).toEqual(['b@300']);
  });

  it('keeps both when coverBefore is false', () => {
    const { clock, timer, log } = setup();
    const fn = (tag: string) => log.push(`${tag}@${clock.now}`);
    // A null caller is a key like any other: without `false` the second call would clear this job.
    timer.once(100, null, fn, ['a'], false);
    timer.once(50, null, fn, ['b'], false);
    clock.advance(200);
    expect(log).toEqual(['b@50', 'a@100']);
  });

  it('fires loops at exact times and stops on clear', () => {
    const { clock, timer, log } = setup();
    const who = {};
    const fn = () => log.push(String(clock.now));
    // The next due time is the old due time plus 250, not the time of the run, so the times cannot
    // drift.
    timer.loop(250, who, fn);
    clock.advance(1000);
    timer.clear(who, fn);
    clock.advance(1000);
    expect(log).toEqual(['250', '500', '750', '1000']);
  });

  // A frame job counts down from `every` and refills on firing: every 3 over 7 frames fires on
  // frames 3 and 6, so twice.
  it.each([
    [1, 6, 6],
    [2, 6, 3],
    [3, 7, 2],
  ])('frameLoop every %i frames over %i frames runs %i times', (every, frames, runs) => {
    const { clock, timer } = setup();
    let n = 0;
    timer.frameLoop(every, null, () => n++);
    clock.stepFrames(frames);
    expect(n).toBe(runs);
  });

  it('runs callLater at the end of the frame, after frame listeners, once per pair', () => {
    const { clock, timer, log } = setup();
    const who = {};
    const later = (x: string) => log.push(`later:${x}`);
    clock.onFrame(() => log.push('frame'));
    timer.callLater(who, later, ['1']);
    timer.callLater(who, later, ['2']);
    timer.frameOnce(1, null, () => log.push('frameOnce'));
    clock.stepFrame();
    expect(log).toEqual(['frameOnce', 'frame', 'later:2']);
  });

  it('a paused instance stops its own time line only', () => {
    const { clock, timer, log } = setup();
    const own = new Timer(clock);
    own.once(100, null, () => log.push(`own@${clock.now}`));
    timer.once(100, null, () => log.push(`shared@${clock.now}`));
    clock.advance(40);
    // 40 of the 100 ms are used here. Resuming at 540 leaves 60 to run, hence 600.
    own.pause();
    clock.advance(500);
    own.resume();
    clock.advance(100);
    expect(log).toEqual(['shared@100', 'own@600']);
  });

  it('clearAll drops every job of a caller', () => {
    const { clock, timer } = setup();
    const who = {};
    let n = 0;
    timer.once(10, who, () => n++);
    timer.loop(10, who, () => n++);
    // Late calls sit in a queue of their own, outside the per-caller sets, so clearing a caller
    // has to filter them separately.
    timer.callLater(who, () => n++);
    clock.clearCaller(who);
    clock.advance(100);
    expect(n).toBe(0);
  });

  it.each([
    // A timer made 100 s into the page: 100000 + 0.1123 - 100000 comes out a rounding error short of 0.1123.
    // The first row's sum rounds the other way, and stays as the plain case.
    ['once', 100_000, 0.3123],
    ['once', 100_000, 0.1123],
    ['once', 1_000_000, 0.3123],
    ['loop', 100_000, 0.1123],
  ])('an instance made later fires a %s due between frames, at %d ms into the page', (kind, base, delay) => {
    const clock = new Clock();
    // Moving the clock before the timer exists offsets the two time lines, which is what brings in
    // the rounding.
    clock.frame(base);
    const own = new Timer(clock);
    // A job the clock stops for but the timer leaves undone would hold the page's frame for ever.
    let calls = 0;
    const runDue = own.runDue.bind(own);
    own.runDue = (now) => {
      if (++calls > 1000) throw new Error(`stuck at ${now}`);
      runDue(now);
    };
    let fired = 0;
    if (kind === 'once') own.once(delay, null, () => fired++);
    else own.loop(delay, null, () => fired++);
    clock.frame(delay);
    expect(fired).toBe(1);
    // The next frame runs on: a once is spent, a loop fires again about every `delay` ms of it.
    calls = 0;
    // 16 / 0.1123 is about 142 runs, well under the guard's 1000.
    clock.frame(16);
    if (kind === 'once') expect(fired).toBe(1);
    else expect(fired).toBeGreaterThan(100);
  });

  it('frames fall at k * 1000 / rate exactly', () => {
    const clock = new Clock();
    const times: number[] = [];
    clock.onFrame((now) => times.push(now));
    clock.advance(1000);
    expect(times.length).toBe(60);
    expect(times[59]).toBe(1000);
  });
});
