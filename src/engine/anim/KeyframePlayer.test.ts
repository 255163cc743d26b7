/*
 * Checks the keyframe player in two parts: the values it writes at a given frame, and how a play
 * moves through frames and reports events over time. Players are built through
 * `KeyframePlayer.fromLayout` on plain records, so the written properties can be compared
 * directly. Each test drives its player with its own clock and timer, which keeps the timings
 * independent of the shared runtime.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../clock';
import { Timer } from '../timer';
import { AnimEvent } from './AnimEvent';
import { KeyframePlayer, type LayoutAnimation } from './KeyframePlayer';

let clock: Clock;
let timer: Timer;
// A new clock starts at 0, so the event times in the tests are also the times since the start of a
// play made before any advance.
beforeEach(() => {
  clock = new Clock();
  timer = new Timer(clock);
});

/** 10 fps: frame k is shown at k * 100 ms. */
const frameMs = 100;

/**
 * Only id 1 resolves to the target. No `action` is given, so the player stays idle until a test
 * calls `play` or `gotoAndStop`.
 */
function player(keyframes: LayoutAnimation['nodes'][number]['keyframes'], target: Record<string, unknown> = {}) {
  const p = KeyframePlayer.fromLayout({ name: 'ani1', frameRate: 10, nodes: [{ target: 1, keyframes }] }, (id) => (id === 1 ? target : null), timer);
  return { p, target };
}

describe('keyframe values', () => {
  // `visible` lists its keyframes out of order, so it relies on the sort in `setTracks`. `skin`
  // asks for a tween, but texts cannot be interpolated and switch at their own frame.
  const kf = {
    x: [
      { index: 0, value: 0, tween: true, tweenMethod: 'linearNone' },
      { index: 4, value: 100, tween: false },
      { index: 6, value: 50, tween: false },
    ],
    alpha: [
      { index: 0, value: 0, tween: true, tweenMethod: 'cubicOut' },
      { index: 2, value: 1 },
    ],
    skin: [
      { index: 0, value: 'a.png', tween: true },
      { index: 3, value: 'b.png', tween: false },
    ],
    visible: [
      { index: 5, value: false },
      { index: 0, value: true },
    ],
  };

  // In frame 1, x is a quarter of the way from 0 to 100, and alpha is halfway along cubicOut: 1 -
  // 0.5 cubed = 0.875.
  it.each([
    // frame, x, alpha, skin, visible
    [0, 0, 0, 'a.png', true],
    [1, 25, 0.875, 'a.png', true],
    [2, 50, 1, 'a.png', true],
    [3, 75, 1, 'b.png', true],
    [4, 100, 1, 'b.png', true],
    [5, 100, 1, 'b.png', false], // stepped: holds until the next keyframe
    [6, 50, 1, 'b.png', false],
  ])('frame %d', (f, x, alpha, skin, visible) => {
    const { p, target } = player(kf);
    // The highest index of any property is 6, and frames count from 0.
    expect(p.count).toBe(7);
    p.gotoAndStop(f);
    expect(target).toEqual({ x, alpha, skin, visible });
  });

  it('skips tracks whose target is missing and keeps the others', () => {
    const t = {} as Record<string, unknown>;
    const p = KeyframePlayer.fromLayout(
      { name: 'a', nodes: [{ target: 9, keyframes: { x: [{ index: 0, value: 1 }, { index: 20, value: 2 }] } }, { target: 1, keyframes: { y: [{ index: 0, value: 5 }] } }] },
      (id) => (id === 1 ? t : null),
      timer,
    );
    // The skipped track reaches index 20 but does not lengthen the animation, which would
    // otherwise have 21 frames.
    expect(p.count).toBe(1);
    p.gotoAndStop(0);
    expect(t).toEqual({ y: 5 });
  });
});

describe('playing', () => {
  // Five frames, with x equal to ten times the frame number.
  const kf = { x: [{ index: 0, value: 0, tween: true }, { index: 4, value: 40 }] };

  it('plays once at the frame rate, stops on the last frame and completes', () => {
    const { p, target } = player(kf);
    const seen: string[] = [];
    p.on(AnimEvent.COMPLETE, null, () => seen.push(`complete@${clock.now}`));
    p.play(0, false);
    // `play` shows its start frame at once, before the clock moves.
    expect(target.x).toBe(0);
    clock.advance(frameMs);
    expect(target.x).toBe(10);
    clock.advance(2 * frameMs);
    expect(target.x).toBe(30);
    expect(p.isPlaying).toBe(true);
    clock.advance(frameMs);
    expect(target.x).toBe(40);
    expect(p.isPlaying).toBe(false);
    // Completion comes on entering frame 4, not one frame time later.
    expect(seen).toEqual(['complete@400']);
    clock.advance(1000);
    expect(seen).toHaveLength(1);
  });

  it('plays backward from the end with wrapMode 1', () => {
    const { p, target } = player(kf);
    let done = 0;
    p.on(AnimEvent.COMPLETE, null, () => done++);
    p.wrapMode = 1;
    // Start 0 counts from the end when running backwards, so the first frame shown is 4.
    p.play(0, false);
    const xs: unknown[] = [target.x];
    for (let i = 0; i < 4; i++) {
      clock.advance(frameMs);
      xs.push(target.x);
    }
    expect(xs).toEqual([40, 30, 20, 10, 0]);
    expect(done).toBe(1);
    expect(p.isPlaying).toBe(false);
  });

  it('loops, showing the last frame for a frame time, and reports each loop', () => {
    const { p, target } = player(kf);
    let loops = 0;
    p.on(AnimEvent.LOOP_COMPLETE, null, () => loops++);
    p.play(2, true);
    clock.advance(2 * frameMs);
    expect(target.x).toBe(40);
    // The wrap takes a frame time of its own: frame 4 is entered at 200 ms and frame 0 at 300 ms,
    // when the loop is reported.
    clock.advance(frameMs);
    expect([target.x, loops]).toEqual([0, 1]);
    // A full round is five frame times, 0 to 4 and back to 0, so 500 ms lands on frame 0 again.
    clock.advance(5 * frameMs);
    expect([target.x, loops]).toEqual([0, 2]);
    p.stop();
    clock.advance(1000);
    expect(target.x).toBe(0);
  });

  it('starts by itself from the layout action', () => {
    const t: Record<string, unknown> = {};
    const once = KeyframePlayer.fromLayout({ name: 'a', frameRate: 10, action: 1, nodes: [{ target: 1, keyframes: kf }] }, () => t, timer);
    expect(once.isPlaying).toBe(true);
    // A single play needs only 400 ms, so after 1000 ms only a looping player can still be
    // running.
    clock.advance(1000);
    expect(once.isPlaying).toBe(false);
    const looped = KeyframePlayer.fromLayout({ name: 'b', frameRate: 10, action: 2, nodes: [{ target: 1, keyframes: kf }] }, () => t, timer);
    clock.advance(1000);
    expect(looped.isPlaying).toBe(true);
    const idle = KeyframePlayer.fromLayout({ name: 'c', nodes: [{ target: 1, keyframes: kf }] }, () => t, timer);
    expect(idle.isPlaying).toBe(false);
  });

  it('fires labels when entering their frames and completes a one-frame play on the next tick', () => {
    const { p } = player({ x: [{ index: 0, value: 0, tween: true }, { index: 2, value: 2 }] });
    const seen: string[] = [];
    p.addLabel('hit', 1);
    p.on(AnimEvent.LABEL, null, (l: string) => seen.push(`${l}@${clock.now}`));
    p.on(AnimEvent.COMPLETE, null, () => seen.push(`done@${clock.now}`));
    p.play(0, false);
    clock.advance(500);
    expect(seen).toEqual(['hit@100', 'done@200']);
    const single = player({ x: [{ index: 0, value: 3 }] }).p;
    let done = 0;
    single.on(AnimEvent.COMPLETE, null, () => done++);
    single.play(0, false);
    // The only frame is also the last one and is shown at once, yet completion waits for the next
    // tick, so `play` returns before the event fires.
    expect(done).toBe(0);
    clock.advance(frameMs);
    expect(done).toBe(1);
  });

  it('clear stops and forgets the tracks', () => {
    const { p, target } = player(kf);
    p.play(0, true);
    p.clear();
    expect([p.isPlaying, p.count]).toEqual([false, 0]);
    // The marker shows any later write: neither the rest of the old loop nor a new `play` on the
    // emptied player may replace it.
    target.x = 'untouched';
    clock.advance(1000);
    p.play();
    expect(target.x).toBe('untouched');
  });
});
