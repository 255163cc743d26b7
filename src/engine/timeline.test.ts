/*
 * Checks the time line's chained steps, labels, loops and seeks against a clock that is moved by
 * hand, so values and event times can be compared exactly. Each test takes a fresh clock, tween
 * manager and time line from one helper, builds a chain, plays it and moves the clock to absolute
 * times. Events land in a shared log stamped with the clock's time, which shows their order as
 * well as their moment.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { Ease } from './ease';
import { Handler } from './handler';
import { TimeLine } from './timeline';
import { TweenManager } from './tween';

function setup() {
  const clock = new Clock();
  const tweens = new TweenManager(clock);
  const log: string[] = [];
  const tl = new TimeLine(tweens);
  for (const type of [TimeLine.COMPLETE, TimeLine.LOOP, TimeLine.LABEL]) {
    tl.on(type, null, (name?: string) => log.push(name === undefined ? `${type}@${clock.now}` : `${type}:${name}@${clock.now}`));
  }
  // Takes an absolute time and advances by the difference, so the times in one test must not go
  // backwards.
  const to = (t: number) => clock.advance(t - clock.now);
  return { clock, tweens, log, tl, to };
}

/** The pop-in of a jelly container: 0.9 → 1.02 on both axes, then 0.98 and 1 on x only. */
function jelly(tl: TimeLine) {
  const node = { scaleX: 0.9, scaleY: 0.9 };
  // Only the first step names scaleY, so it rests at 1.02 while the later steps move scaleX alone.
  tl.to(node, { scaleX: 1.02, scaleY: 1.02 }, 200).to(node, { scaleX: 0.98 }, 200).to(node, { scaleX: 1 }, 200);
  return node;
}

describe('TimeLine', () => {
  it('runs chained steps in order and completes once at the exact end', () => {
    const { log, tl, to } = setup();
    const node = jelly(tl);
    tl.play();
    to(100);
    expect(node.scaleX).toBeCloseTo(0.96, 12);
    expect(node.scaleY).toBeCloseTo(0.96, 12);
    to(310);
    // The second step starts at 200, so 110 of its 200 ms have passed: 1.02 - 0.04 * 0.55 = 0.998.
    expect(node.scaleX).toBeCloseTo(1.02 - 0.04 * (110 / 200), 12);
    expect(node.scaleY).toBe(1.02);
    to(1000);
    expect(node).toEqual({ scaleX: 1, scaleY: 1.02 });
    expect(log).toEqual(['complete@600']);
    expect(tl.isPlaying).toBe(false);
  });

  it('plays again from the values each step first started from', () => {
    const { tl, to, log } = setup();
    const node = jelly(tl);
    tl.play();
    to(700);
    tl.play();
    // Holds without moving the clock: `play` seeks at once, undoing later steps first so that the
    // first step's 0.9 is written last.
    expect(node).toEqual({ scaleX: 0.9, scaleY: 0.9 });
    to(800);
    expect(node.scaleX).toBeCloseTo(0.96, 12);
    to(1400);
    expect(node).toEqual({ scaleX: 1, scaleY: 1.02 });
    expect(log).toEqual(['complete@600', 'complete@1300']);
  });

  it('replays a slide from its recorded start even after the record was moved, with an update per step', () => {
    const { tl, to } = setup();
    const posEnd = { x: -200, y: 270 };
    const group = { x: 0, y: 0 };
    const follow = Handler.create(null, () => Object.assign(group, posEnd), null, false);
    tl.to(posEnd, { x: 0, y: 0, update: follow }, 200, Ease.circInOut);
    tl.play();
    to(100);
    expect(group).toEqual({ x: Ease.circInOut(100, -200, 200, 200), y: Ease.circInOut(100, 270, -270, 200) });
    to(300);
    expect(group).toEqual({ x: 0, y: 0 });
    // The start of -200 was recorded in the first play, so this change is overwritten by the
    // replay, and the update handler copies the result to `group` at once.
    posEnd.x = 55;
    tl.play();
    expect(group).toEqual({ x: -200, y: 270 });
  });

  it('places steps by offsets and waits, and fires labels in time order', () => {
    const { tl, to, log } = setup();
    const a = { x: 0 };
    const b = { x: 0 };
    // The chain works out as: a 0-100, wait to 150, label at 160, b 160-260, a again 210-310 (260
    // - 50), wait to 350.
    tl.addLabel('start')
      .to(a, { x: 100 }, 100)
      .wait(50)
      .addLabel('second', 10)
      .to(b, { x: 10 }, 100)
      .to(a, { x: 0 }, 100, null, -50)
      .wait(40);
    expect(tl.total).toBe(350);
    tl.play();
    to(140);
    expect([a.x, b.x]).toEqual([100, 0]);
    to(210);
    expect([a.x, b.x]).toEqual([100, 5]);
    to(260);
    expect([a.x, b.x]).toEqual([50, 10]); // the second move of a overlaps b by 50 ms
    to(290);
    expect(a.x).toBeCloseTo(20, 12);
    to(400);
    expect([a.x, b.x]).toEqual([0, 10]);
    // A label fires on the first tick at or past its time, so the one due at 160 is logged at
    // 166.67; completion falls exactly on 350.
    expect(log).toEqual(['label:start@0', 'label:second@166.66666666666666', 'complete@350']);
  });

  it('a from-step shows its start values when it starts and returns to the target\'s values', () => {
    const { tl, to } = setup();
    const node = { alpha: 1, y: 40 };
    tl.wait(100).from(node, { alpha: 0, y: 0 }, 100);
    tl.play();
    to(50);
    expect(node).toEqual({ alpha: 1, y: 40 });
    to(150);
    expect(node).toEqual({ alpha: 0.5, y: 20 });
    to(250);
    expect(node).toEqual({ alpha: 1, y: 40 });
    // Starts 20 ms into the from-step: the recorded 0 and 1 are reused, giving 0.2 although alpha
    // stands at 1 just before.
    tl.play(120);
    expect(node.alpha).toBeCloseTo(0.2, 12);
  });

  it('loops until stopped, starting each pass from the first values, without completing', () => {
    const { tl, to, log } = setup();
    const o = { x: 0 };
    tl.to(o, { x: 100 }, 100).addLabel('end');
    tl.play(0, true);
    to(250);
    expect(o.x).toBe(50);
    tl.stop();
    to(1000);
    expect(o.x).toBe(50);
    // The end label comes before `loop` in each pass, and seeking back to 0 rearms it for the
    // next.
    expect(log).toEqual(['label:end@100', 'loop@100', 'label:end@200', 'loop@200']);
  });

  it('a loop listener may stop the play', () => {
    const { tl, to, log } = setup();
    const o = { x: 0 };
    tl.to(o, { x: 100 }, 100);
    tl.on(TimeLine.LOOP, null, () => {
      // The log already holds the current `loop` entry here, so this stops at the second one. The
      // stop is noticed before the seek back to 0, which leaves x at 100.
      if (log.length >= 2) tl.stop();
    });
    tl.play(0, true);
    to(1000);
    expect([log, o.x, tl.isPlaying]).toEqual([['loop@100', 'loop@200'], 100, false]);
  });

  it('pauses, resumes, seeks to labels, resets and destroys', () => {
    const { tl, to, log } = setup();
    const o = { x: 0, y: 0 };
    tl.to(o, { x: 100 }, 100).addLabel('half').to(o, { y: 100 }, 100);
    tl.play();
    to(50);
    tl.pause();
    expect(tl.isPaused).toBe(true);
    to(500);
    expect(o).toEqual({ x: 50, y: 0 });
    tl.resume();
    to(550);
    expect(o).toEqual({ x: 100, y: 0 });
    // A driver is still active, so the seek restarts play from 100 and y reaches 50 after 50 ms
    // more.
    tl.gotoLabel('half');
    to(600);
    expect(o).toEqual({ x: 100, y: 50 });
    tl.reset();
    expect(o).toEqual({ x: 0, y: 0 });
    expect(tl.isPlaying).toBe(false);
    tl.play('half');
    expect(o).toEqual({ x: 100, y: 0 });
    tl.destroy();
    to(2000);
    expect(o).toEqual({ x: 100, y: 0 });
    expect(log.filter((l) => l.startsWith('complete'))).toEqual([]);
    expect(() => new TimeLine().play('nowhere')).toThrow(/no label "nowhere"/);
  });

  it('an empty time line completes on the next clock pass and never loops forever', () => {
    const { clock, tl, log } = setup();
    // Looping is dropped when the length is 0, since a pass without duration would restart
    // endlessly; completion still waits for a clock pass.
    tl.play(0, true);
    clock.advance(0);
    expect(log).toEqual(['complete@0']);
  });

  it('a label listener at the very end may restart the play; the first pass then does not complete', () => {
    const { tl, to, log } = setup();
    const o = { x: 0 };
    tl.to(o, { x: 100 }, 100).addLabel('end');
    let restarts = 0;
    tl.on(TimeLine.LABEL, null, () => {
      // The restart replaces the driver and changes the seek id, which ends the old label walk and
      // keeps the first pass from completing. The counter allows one restart only.
      if (restarts++ === 0) tl.play();
    });
    tl.play();
    to(1000);
    expect(log).toEqual(['label:end@100', 'label:end@200', 'complete@200']);
  });

  it('a listener may replay the time line from its completion', () => {
    const { tl, to } = setup();
    const o = { x: 0 };
    tl.to(o, { x: 100 }, 100);
    let passes = 0;
    tl.on(TimeLine.COMPLETE, null, () => {
      // The driver is cleared before `complete` is sent, so a play started here is kept; the
      // passes end at 100, 200 and 300.
      if (++passes < 3) tl.play();
    });
    tl.play();
    to(1000);
    expect(passes).toBe(3);
    expect(o.x).toBe(100);
  });
});
