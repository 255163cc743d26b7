/*
 * Checks tween values, replacement, completion and pausing by moving a clock to chosen times and
 * reading the target's plain properties. Most expected values follow from one rule: the ease
 * applied to the time since the delay ran out. `setup` gives a case a private clock and manager,
 * while the static `Tween` calls work on the engine's shared clock, whose time carries over from
 * case to case. A handler that logs `clock.now` shows the exact time of a completion.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { Node } from './display/Node';
import { Ease, EaseName } from './ease';
import { Handler } from './handler';
import { clock as sharedClock } from './runtime';
import { Timer } from './timer';
import { Tween, TweenManager } from './tween';

function setup() {
  const clock = new Clock();
  const tweens = new TweenManager(clock);
  const log: string[] = [];
  return { clock, tweens, log };
}

/** Advances the clock to an absolute time. */
function at(clock: Clock, t: number): void {
  // `advance` takes a distance, so `t` is turned into the time still to go and should not lie
  // before `clock.now`.
  clock.advance(t - clock.now);
}

describe('Tween values', () => {
  const names = Object.keys(Ease) as EaseName[];

  // 130 and 517 ms fall between 60 fps frames: the value must still be the one at that exact time.
  it.each(names)('%s: the value at t is the ease at t, by name and by function', (name) => {
    const { clock, tweens } = setup();
    const a = { x: 20 };
    const b = { x: 20 };
    tweens.to(a, { x: 100 }, 1000, name);
    tweens.to(b, { x: 100 }, 1000, Ease[name]);
    // Without a delay the tween starts inside `to`, but starting only reads the begin values and
    // writes nothing.
    expect([a.x, b.x]).toEqual([20, 20]);
    for (const t of [130, 250, 517, 999]) {
      at(clock, t);
      // 80 is the change, 100 - 20. Exact equality holds because a step calls the ease with these
      // same four arguments.
      expect([a.x, b.x]).toEqual([Ease[name](t, 20, 80, 1000), Ease[name](t, 20, 80, 1000)]);
    }
    // At the end the stored end value is assigned rather than computed, so a curve that rounds
    // still lands on exactly 100.
    at(clock, 1000);
    expect([a.x, b.x]).toEqual([100, 100]);
  });

  it('takes a custom curve such as back-out with a large overshoot', () => {
    const { clock, tweens } = setup();
    const btn = { scaleX: 1.08, scaleY: 1.08 };
    // A tween passes four arguments to its ease, so the overshoot of 10 has to be bound in a
    // wrapper.
    const backOut10 = (t: number, b: number, c: number, d: number) => Ease.backOut(t, b, c, d, 10);
    tweens.to(btn, { scaleX: 1, scaleY: 1 }, 200, backOut10);
    at(clock, 79);
    // The change is -0.08, so 0.902 lies beyond the end value 1: the overshoot is not clamped.
    expect(btn.scaleX).toBeCloseTo(0.902, 3);
    expect(btn.scaleY).toBe(btn.scaleX);
    at(clock, 200);
    expect(btn).toEqual({ scaleX: 1, scaleY: 1 });
  });

  it('is linear when no ease is given and tweens several properties together', () => {
    const { clock, tweens } = setup();
    const o = { x: 0, y: 100, alpha: 1 };
    tweens.to(o, { x: 50, y: 0, alpha: 0 }, 500);
    at(clock, 100);
    // 100 of 500 ms is a fifth of the way: 50 / 5 = 10, 100 - 20 = 80, 1 - 0.2 = 0.8.
    expect(o).toEqual({ x: 10, y: 80, alpha: 0.8 });
  });

  it('values at browser frames follow the frame times', () => {
    const { clock, tweens } = setup();
    const o = { x: 0 };
    tweens.to(o, { x: 100 }, 100);
    clock.frame(16);
    expect(o.x).toBe(16);
    clock.frame(20);
    expect(o.x).toBe(36);
  });

  it('a from-tween shows its start values at once and returns to the values the target had', () => {
    const { clock, tweens } = setup();
    const o = { x: 100, alpha: 1 };
    // The current 100 and 1 are saved as end values before the zeros are written. With the delay
    // of 200 the move spans 200 to 600, so 300 is a quarter of the way.
    tweens.from(o, { x: 0, alpha: 0 }, 400, null, null, 200);
    expect(o).toEqual({ x: 0, alpha: 0 });
    at(clock, 150);
    expect(o).toEqual({ x: 0, alpha: 0 });
    at(clock, 300);
    expect(o).toEqual({ x: 25, alpha: 0.25 });
    at(clock, 600);
    expect(o).toEqual({ x: 100, alpha: 1 });
  });

  it('a delayed to-tween starts from the value its target has when the delay runs out', () => {
    const { clock, tweens, log } = setup();
    const o = { x: 0 };
    tweens.to(o, { x: 100 }, 400, null, Handler.create(null, () => log.push(`done@${clock.now}`)), 203);
    at(clock, 100);
    expect(o.x).toBe(0);
    // Begin values are read when the delay ends at 203, so this write counts: halfway from 50 to
    // 100, at 403, is 75.
    o.x = 50;
    at(clock, 403);
    expect(o.x).toBe(75);
    at(clock, 1000);
    expect(log).toEqual(['done@603']);
  });

  it('reaches the end of a zero-length tween on the clock\'s next pass', () => {
    const { clock, tweens, log } = setup();
    const o = { x: 0 };
    tweens.to(o, { x: 9 }, 0, null, Handler.create(null, () => log.push(`x=${o.x}@${clock.now}`)));
    // The end is queued as an event at time 0 and not run inside `to`, so the clock must make a
    // pass, even one of no length.
    clock.advance(0);
    expect(log).toEqual(['x=9@0']);
  });
});

describe('Tween replacing and clearing', () => {
  it('coverBefore stops the running tweens of the target, taking the exact value between frames', () => {
    const { clock, tweens, log } = setup();
    const timer = new Timer(clock);
    const o = { x: 0, y: 0 };
    const other = { x: 0 };
    tweens.to(o, { x: 100 }, 1000, null, Handler.create(null, () => log.push('first done')));
    tweens.to(o, { y: 100 }, 1000, null, null, 500);
    tweens.to(other, { x: 100 }, 1000);
    // This runs between frames. Replacing first steps the old tween to 310, so the new one begins
    // at 31 and not at the 30 left by the frame at 300.
    timer.once(310, null, () => tweens.to(o, { x: 0 }, 300, null, null, 0, true));
    at(clock, 460);
    expect(o.x).toBeCloseTo(15.5, 12); // 31 at 310, halfway back at 460
    at(clock, 2000);
    expect(o).toEqual({ x: 0, y: 0 }); // the delayed y tween was replaced too
    expect(other.x).toBe(100);
    expect(log).toEqual([]);
  });

  it('without coverBefore both tweens run, the newer one winning a shared property', () => {
    const { clock, tweens } = setup();
    const o = { x: 0, y: 0 };
    tweens.to(o, { x: 100 }, 1000);
    tweens.to(o, { y: 50 }, 500);
    at(clock, 250);
    // Each tween keeps its own duration: a quarter of 100 and half of 50 both give 25.
    expect(o).toEqual({ x: 25, y: 25 });
  });

  it('clearAll(target) and clear(tween) end tweens where they are without completion', () => {
    const { clock, tweens, log } = setup();
    const a = { x: 0 };
    const b = { x: 0 };
    tweens.to(a, { x: 100 }, 1000, null, Handler.create(null, () => log.push('a')));
    const tb = tweens.to(b, { x: 100 }, 1000, null, Handler.create(null, () => log.push('b')));
    at(clock, 100);
    tweens.clearTarget(a);
    tb.clear();
    at(clock, 2000);
    expect([a.x, b.x, log, tweens.count]).toEqual([10, 10, [], 0]);
  });

  it('clock.clearCaller ends tweens on the node and tweens whose handlers belong to it', () => {
    const { clock, tweens, log } = setup();
    const node = { x: 0 };
    const view = { name: 'view' };
    const bar = { width: 0 };
    const untouched = { x: 0 };
    tweens.to(node, { x: 100 }, 1000);
    // `bar` itself is never cleared. Its tween is found through `view`, because a tween is
    // registered under its handlers' callers as well as its target.
    tweens.to(bar, { width: 100, update: Handler.create(view, () => log.push('update'), null, false) }, 1000);
    tweens.to(untouched, { x: 100 }, 1000);
    clock.clearCaller(node);
    clock.clearCaller(view);
    at(clock, 500);
    expect([node.x, bar.width, untouched.x, log]).toEqual([0, 0, 50, []]);
  });

  it('a destroyed target ends its tween at the next step', () => {
    const { clock, tweens } = setup();
    const node = { x: 0, destroyed: false };
    tweens.to(node, { x: 100 }, 1000);
    at(clock, 100);
    // A step looks at this flag before it writes, so `x` keeps the 10 it had at 100 ms.
    node.destroyed = true;
    at(clock, 200);
    expect([node.x, tweens.count]).toEqual([10, 0]);
  });

  it('destroying a display node ends the tweens of the node and of its children', () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    const log: string[] = [];
    Tween.to(parent, { x: 100, scaleX: 2 }, 400, null, Handler.create(null, () => log.push('parent')));
    Tween.to(child, { alpha: 0 }, 400, null, Handler.create(null, () => log.push('child')));
    sharedClock.advance(100);
    // 100 of 400 ms is a quarter: `scaleX` goes from 1 to 1.25 and `alpha` from 1 to 0.75.
    expect([parent.x, parent.scaleX, child.alpha]).toEqual([25, 1.25, 0.75]);
    parent.destroy();
    sharedClock.advance(400);
    expect([parent.x, child.alpha, log]).toEqual([25, 0.75, []]);
  });

  it('the static facade drives the shared manager on the engine clock', () => {
    const o = { x: 0 };
    // The shared clock has already been moved by other cases, so elapsed time is measured from
    // here.
    const start = sharedClock.now;
    const tw = Tween.to(o, { x: 100 }, 400);
    sharedClock.advance(100);
    expect(o.x).toBe(25);
    Tween.clearTween(o);
    expect(tw.active).toBe(false);
    // This writes 0 to `x` at once, and clearing leaves it there. The last `to` is cleared before
    // any step, so `x` ends at 0 and not 25 or 1.
    Tween.from(o, { x: 0 }, 100);
    Tween.clearAll(o);
    Tween.clear(Tween.to(o, { x: 1 }, 100));
    sharedClock.advance(100);
    expect([o.x, sharedClock.now - start]).toEqual([0, 200]);
  });
});

describe('Tween completion, updates and pausing', () => {
  it('sets the end value, runs the last update, then the completion, at the exact end time', () => {
    const { clock, tweens, log } = setup();
    const a = { x: 0 };
    const b = { x: 0 };
    const update = Handler.create(null, () => log.push(`update x=${a.x}`), null, false);
    tweens.to(a, { x: 10, update }, 260, null, Handler.create(null, () => log.push(`a done x=${a.x}@${clock.now}`)));
    tweens.to(b, { x: 10 }, 260, null, Handler.create(null, () => log.push(`b done x=${b.x}`)));
    at(clock, 250);
    // Drops the updates logged up to 250. No frame falls between 250 and 260, so the next update
    // is the final one.
    log.length = 0;
    at(clock, 300);
    // Both tweens end at 260. Equal times run in scheduling order, so `a` finishes, completion
    // included, before `b`.
    expect(log).toEqual(['update x=10', 'a done x=10@260', 'b done x=10']);
  });

  it('runs an update made with the default once flag at every step', () => {
    const { clock, tweens } = setup();
    const counter = { v: 0 };
    const shown: number[] = [];
    // The handler keeps its default once flag. A step applies its method directly instead of
    // calling `run`, and the handler is recovered only when the tween finishes.
    tweens.to(counter, { v: 100, update: Handler.create(null, () => shown.push(Math.floor(counter.v))) }, 100);
    clock.stepFrames(7);
    // The sixth frame falls on 100 ms and ends the tween, so the seventh adds no entry.
    expect(shown).toEqual([16, 33, 50, 66, 83, 100]);
  });

  it('a completion may start the next tween on the same target, replacing nothing still running', () => {
    const { clock, tweens } = setup();
    const o = { x: 0 };
    // A tween is ended before its completion runs, so covering here finds nothing left to replace.
    // The second tween begins at 100 and is halfway at 150.
    tweens.to(o, { x: 100 }, 100, null, Handler.create(null, () => tweens.to(o, { x: 0 }, 100, null, null, 0, true)));
    at(clock, 150);
    expect(o.x).toBe(50);
  });

  it('pauses and resumes where it stopped, shifting the end; complete() jumps to the end', () => {
    const { clock, tweens, log } = setup();
    const o = { x: 0 };
    const tw = tweens.to(o, { x: 100 }, 1000, null, Handler.create(null, () => log.push(`done@${clock.now}`)));
    at(clock, 200);
    tw.pause();
    at(clock, 700);
    expect([o.x, tw.isPaused]).toEqual([20, true]);
    // Resuming adds the 500 ms pause to the start time. At 1000 only 500 ms have been run, giving
    // 50, and the end moves to 1500.
    tw.resume();
    at(clock, 1000);
    expect(o.x).toBe(50);
    at(clock, 2000);
    expect(log).toEqual(['done@1500']);

    const p = { x: 0 };
    const tp = tweens.to(p, { x: 8 }, 1000, null, Handler.create(null, () => log.push(`p x=${p.x}`)), 500);
    // Still in its delay, the tween is started first and then finished, all within this call, so
    // the clock need not move.
    tp.complete();
    expect([p.x, log.at(-1), tp.active]).toEqual([8, 'p x=8', false]);
  });

  it('a paused delay keeps waiting', () => {
    const { clock, tweens } = setup();
    const o = { x: 0 };
    const tw = tweens.to(o, { x: 100 }, 100, null, null, 100);
    at(clock, 50);
    tw.pause();
    at(clock, 500);
    // Half the delay was used by 50, so the move starts at 550 and is halfway at 600.
    tw.resume();
    at(clock, 600);
    expect(o.x).toBe(50);
  });

  it('rejects what cannot be tweened', () => {
    const { tweens } = setup();
    const o = { x: 0, name: 'a' } as Record<string, number | string>;
    // The casts silence the compiler, so that the checks made at run time are reached.
    expect(() => tweens.to(o, { name: 'b' } as never, 100)).toThrow(/"name" must be a number/);
    expect(() => tweens.to({ x: 0 }, { x: 1 }, 100, 'wobbly' as never)).toThrow(/unknown ease/);
    expect(() => tweens.to(null as never, {}, 100)).toThrow(TypeError);
  });
});
