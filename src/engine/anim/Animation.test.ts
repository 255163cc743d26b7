/*
 * Exercises the `.ani` path end to end: loading a file into the shared template cache, playing and
 * drawing its animations, and stepping a plain list of pictures. Time is driven by hand through
 * the runtime's shared clock, while `settle` lets pending loads finish. The loader's cache is
 * shared too, so a template loaded or edited in one test is the one later tests get.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loader } from '../loader';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { clock } from '../runtime';
import { MemoryAssets, settle } from '../../../test/fixtures/MemoryAssets';
import { AnimEvent } from './AnimEvent';
import { AniTemplateCache } from './AniTemplateCache';
import { Animation } from './Animation';
import { FrameSequence } from './FrameSequence';

/**
 * The offsets put the origin at the picture's bottom centre: x runs from -30 to 30 and y from -60
 * to 0.
 */
const frame = (src: string, label?: string) => ({ images: [{ src, x: -30, y: -60, width: 60, height: 60 }], ...(label ? { label } : {}) });

/**
 * `cw_00` carries labels in both forms, on frame 1 itself and in the `labels` map for frame 2.
 * `glow` has only a keyframed layer and its own rate of 20.
 */
const CAT = {
  frameRate: 10,
  animations: [
    { name: 'cw_00', frames: [frame('cat/cw_00_0.png'), frame('cat/cw_00_1.png', 'sound'), frame('cat/cw_00_2.png')], labels: { end: 2 } },
    {
      name: 'glow',
      frameRate: 20,
      layers: [{ name: 'star', props: { skin: 'cat/star.png', x: 5 }, keyframes: { alpha: [{ index: 0, value: 0, tween: true }, { index: 4, value: 1 }] } }],
    },
  ],
};

const assets = new MemoryAssets()
  .json('skin/effect/cat.ani', CAT)
  .json('skin/effect/other.ani', CAT)
  .json('skin/effect/bad.ani', { nothing: true })
  .atlas('cat', { 'cw_00_0.png': [60, 60], 'cw_00_1.png': [60, 60], 'cw_00_2.png': [60, 60], 'star.png': [10, 10], 'cw_00_7.png': [80, 100] });
beforeAll(async () => {
  assets.install();
  // Must follow `install`. `render` skips pictures still pending, so the drawing tests need the
  // atlas in place beforehand.
  await loader.load('res/atlas/cat.json', null, null, 'atlas');
});
afterAll(() => assets.uninstall());

describe('.ani templates', () => {
  it('builds and caches the template under url + "#" for the animation type and for JSON in template mode, and drops it with the file', async () => {
    await loader.load('skin/effect/cat.ani', null, null, 'animation');
    expect(AniTemplateCache.get('skin/effect/cat.ani')?.names).toEqual(['cw_00', 'glow']);
    expect(loader.getRes('skin/effect/cat.ani#')).toBe(AniTemplateCache.get('skin/effect/cat.ani'));
    await loader.create([{ url: 'skin/effect/other.ani', type: 'json' }]);
    expect(AniTemplateCache.has('skin/effect/other.ani')).toBe(true);
    // Clearing the file's own url must take the "#" entry with it. A second file is used so that
    // the template of `cat.ani` stays cached.
    loader.clearRes('skin/effect/other.ani');
    expect(AniTemplateCache.has('skin/effect/other.ani')).toBe(false);
    const bad = await loader.load('skin/effect/bad.ani', null, null, 'animation');
    expect(bad.success).toBe(false);
  });
});

describe('Animation', () => {
  it('plays a named animation, fires labels at their frames and completes once', async () => {
    const a = new Animation();
    const seen: string[] = [];
    a.on(AnimEvent.LABEL, null, (l: string) => seen.push(`${l}@${clock.now - t0}`));
    a.on(AnimEvent.COMPLETE, null, () => seen.push(`complete@${clock.now - t0}`));
    a.play(0, false, 'cw_00'); // asked before the file is there: starts once it is
    a.source = 'skin/effect/cat.ani';
    await settle();
    // The listeners above read `t0` before this line declares it, which works because the first
    // event comes at frame 1, after the clock is advanced.
    const t0 = clock.now;
    expect([a.isPlaying, a.count, a.index]).toEqual([true, 3, 0]);
    clock.advance(1000);
    // At 100 ms a frame, the last frame is entered at 200 ms, and its label fires before
    // `complete`.
    expect(seen).toEqual(['sound@100', 'end@200', 'complete@200']);
    expect(a.getFrameBounds(1)).toEqual({ x: -30, y: -60, width: 60, height: 60 });
  });

  it('draws the current frame and plays keyframed layers', async () => {
    const a = new Animation();
    a.loadAnimation('skin/effect/cat.ani');
    await settle();
    a.gotoAndStop(2);
    const ctx = new HeadlessRenderContext(0, 0, true);
    a.render(ctx);
    // Arguments 5 to 8 are the destination rectangle.
    expect(ctx.ops.map((o) => [o.op, ...o.args.slice(5, 9)])).toEqual([['texture', -30, -60, 60, 60]]);
    a.play(0, false, 'glow');
    expect(a.frameRate).toBe(20);
    const star = a.getChildByName('star')!;
    // At 20 frames per second, 100 ms is frame 2 of 4, so alpha is 2 / 4 = 0.5; x keeps its value
    // from `props`.
    clock.advance(100);
    expect([star.alpha, star.x]).toEqual([0.5, 5]);
  });

  it('re-skins every player of a template when the cached template is edited, keeping the picture centres', async () => {
    const a = new Animation();
    a.loadAnimation('skin/effect/cat.ani');
    await settle();
    const tpl = a.template!;
    const n = tpl.replacePictures(
      (src) => (src === 'cat/cw_00_1.png' ? 'cat/cw_00_7.png' : null),
      (src) => (src === 'cat/cw_00_7.png' ? { width: 80, height: 100 } : null),
    );
    expect(n).toBe(1);
    const b = new Animation();
    b.loadAnimation('skin/effect/cat.ani');
    b.gotoAndStop(1);
    // The old centre is (0, -30). An 80 by 100 picture around it starts at 0 - 40 = -40 and -30 -
    // 50 = -80.
    expect(b.getFrameBounds(1)).toEqual({ x: -40, y: -80, width: 80, height: 100 });
    const ctx = new HeadlessRenderContext(0, 0, true);
    b.render(ctx);
    expect(ctx.ops[0].args[0]).toBe('cat/cw_00_7.png');
  });

  it('is reusable after clear (pooled effects), listeners kept', async () => {
    const a = new Animation();
    let done = 0;
    a.on(AnimEvent.COMPLETE, null, () => done++);
    a.loadAnimation('skin/effect/cat.ani');
    await settle();
    a.play(0, false);
    a.clear();
    expect([a.isPlaying, a.count, a.source]).toEqual([false, 0, '']);
    clock.advance(1000);
    // The template is cached by now, so it is set synchronously and `play` can follow without
    // `settle`.
    a.loadAnimation('skin/effect/cat.ani');
    a.play(0, false);
    clock.advance(1000);
    // Two would mean the cleared play ran on; zero would mean `clear` dropped the listener.
    expect(done).toBe(1);
  });
});

describe('FrameSequence', () => {
  it('shows the next picture every N frames, round and round', () => {
    const s = new FrameSequence();
    s.play(['cat/cw_00_0.png', 'cat/cw_00_1.png', 'cat/cw_00_2.png'], 2);
    const seen = [s.skin];
    for (let i = 0; i < 6; i++) {
      clock.stepFrame();
      seen.push(s.skin);
    }
    expect(seen.map((u) => u.slice(-5, -4))).toEqual(['0', '0', '1', '1', '2', '2', '0']);
    s.stop();
    clock.stepFrames(4);
    // Six frames brought the index back to 0; four more would have moved it to 2 had the stepping
    // continued.
    expect(s.index).toBe(0);
  });
});
