/**
 * Time to run 10,000 timers and 10,000 tweens through one second of 60 fps
 * frames on the manual clock (each on a fresh clock; best of five runs).
 */
import { Clock } from '../src/engine/clock';
import { Ease, EaseName } from '../src/engine/ease';
import { Handler } from '../src/engine/handler';
import { Timer } from '../src/engine/timer';
import { TweenManager } from '../src/engine/tween';

export const name = 'engine time: timers and tweens';

const COUNT = 10_000;
const EASES = Object.keys(Ease) as EaseName[];

function addTimers(clock: Clock): { calls: () => number } {
  const timer = new Timer(clock);
  let calls = 0;
  const tick = () => calls++;
  for (let i = 0; i < COUNT; i++) {
    // Twenty periods from 50 to 525 ms; every caller its own so none replaces another.
    timer.loop(50 + (i % 20) * 25, { i }, tick);
  }
  return { calls: () => calls };
}

function addTweens(clock: Clock): { done: () => number } {
  const tweens = new TweenManager(clock);
  let done = 0;
  const finished = new Handler(null, () => done++);
  for (let i = 0; i < COUNT; i++) {
    const target = { x: 0, y: 0, alpha: 1 };
    // Durations 200 to 1200 ms, delays 0 to 299 ms, every ease in turn.
    tweens.to(target, { x: 100 + i, y: -50, alpha: 0 }, 200 + (i % 11) * 100, EASES[i % EASES.length], finished, i % 300);
  }
  return { done: () => done };
}

function time(setup: (clock: Clock) => unknown): { ms: number; result: unknown } {
  let best = Infinity;
  let result: unknown = null;
  for (let run = 0; run < 6; run++) {
    const clock = new Clock();
    const made = setup(clock);
    const t0 = performance.now();
    clock.advance(1000);
    const ms = performance.now() - t0;
    if (run > 0) best = Math.min(best, ms); // the first run warms up
    result = made;
  }
  return { ms: Math.round(best * 100) / 100, result };
}

export async function run(): Promise<Record<string, string | number>> {
  const timers = time(addTimers);
  const tweens = time(addTweens);
  const both = time((clock) => [addTimers(clock), addTweens(clock)]);
  return {
    '10,000 timers, 1 s of frames (ms)': timers.ms,
    'timer calls in that second': (timers.result as { calls: () => number }).calls(),
    '10,000 tweens, 1 s of frames (ms)': tweens.ms,
    'tweens finished in that second': (tweens.result as { done: () => number }).done(),
    'both together (ms)': both.ms,
  };
}
