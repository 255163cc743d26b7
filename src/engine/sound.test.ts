/*
 * Checks SoundManager without real audio, first with the backend it picks outside a browser, then
 * with GainBackend, which stores the gains the manager works out. The manager passes starts, stops
 * and gain changes on to the backend, so the map shows what it was told to play and how loud. No
 * sound ends by itself here; a test calls `end()` on a channel where a real backend would. Passing
 * false as the second constructor argument turns call recording off.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from './handler';
import { SoundManager } from './sound';
import type { SoundBackend } from './sound/SoundBackend';
import type { SoundChannel } from './sound/SoundChannel';

/** A backend that keeps the gain of every live channel. */
class GainBackend implements SoundBackend {
  readonly webAudioAvailable = true;
  gains = new Map<SoundChannel, number>();
  freed: string[] = [];
  start(ch: SoundChannel, gain: number): void {
    this.gains.set(ch, gain);
  }
  stop(ch: SoundChannel): void {
    this.gains.delete(ch);
  }
  setGain(ch: SoundChannel, gain: number): void {
    // Ignores channels it does not hold, so a gain change cannot bring a stopped one back into the
    // map.
    if (this.gains.has(ch)) this.gains.set(ch, gain);
  }
  free(url: string): void {
    this.freed.push(url);
  }
  freeAll(): void {
    // The "*" tells a `freeAll` apart from the freeing of a single url.
    this.freed.push('*');
  }
}

describe('SoundManager headless', () => {
  it('plays nothing, says Web Audio is missing and records every call', () => {
    const s = new SoundManager();
    expect(s.webAudioAvailable).toBe(false);
    const ch = s.playSound('music/coin.mp3', 1, null, 'webaudio');
    // The setter reports to the manager, which is why a `channelVolume` entry appears among the
    // calls.
    ch!.volume = 0.4;
    s.playMusic('music/room001.mp3');
    s.stopSound('music/coin.mp3');
    s.muted = true;
    s.stopMusic();
    expect(s.calls).toEqual([
      { op: 'playSound', url: 'music/coin.mp3', loops: 1, kind: 'webaudio' },
      { op: 'channelVolume', url: 'music/coin.mp3', value: 0.4 },
      { op: 'playMusic', url: 'music/room001.mp3', loops: 0 },
      { op: 'stopSound', url: 'music/coin.mp3' },
      { op: 'muted', value: true },
      { op: 'stopMusic' },
    ]);
  });
});

describe('SoundManager channels', () => {
  it('keeps one music channel: a new music replaces the old', () => {
    const b = new GainBackend();
    const s = new SoundManager(b, false);
    const first = s.playMusic('music/a.mp3')!;
    const second = s.playMusic('music/b.mp3')!;
    expect(first.isStopped).toBe(true);
    expect(s.musicUrl).toBe('music/b.mp3');
    // The old channel is gone from the backend too, not just marked as stopped.
    expect([...b.gains.keys()]).toEqual([second]);
    s.stopMusic();
    expect(s.musicUrl).toBe('');
  });

  it('runs an effect completion when it ends by itself, never when stopped, and keeps its data', () => {
    const b = new GainBackend();
    const s = new SoundManager(b, false);
    const done: string[] = [];
    const a = s.playSound('music/a.mp3', 1, new Handler(null, () => done.push('a')))!;
    const c = s.playSound('music/a.mp3', 1, new Handler(null, () => done.push('c')))!;
    const loop = s.playSound('music/loop.mp3', 0, new Handler(null, () => done.push('loop')))!;
    a.end();
    c.stop();
    // A stopped channel returns early from `end()`, so its handler stays unrun.
    c.end();
    loop.end(); // without end: it never ends by itself
    expect(done).toEqual(['a']);
    expect(s.soundChannels).toEqual([loop]);
    // Neither ending nor stopping frees decoded data; that takes `destroySound`, which also stops
    // the running loop.
    expect(b.freed).toEqual([]);
    s.destroySound('music/loop.mp3');
    expect(loop.isStopped).toBe(true);
    expect(b.freed).toEqual(['music/loop.mp3']);
  });

  it('stops every channel of one url and all effects on request', () => {
    const s = new SoundManager(new GainBackend(), false);
    const [a1, a2, b] = ['a', 'a', 'b'].map((n) => s.playSound(`music/${n}.mp3`)!);
    const m = s.playMusic('music/m.mp3')!;
    s.stopSound('music/a.mp3');
    expect([a1.isStopped, a2.isStopped, b.isStopped]).toEqual([true, true, false]);
    s.stopAllSound();
    expect([b.isStopped, m.isStopped]).toEqual([true, false]);
  });

  it('disposes of every effect and all decoded data at once, leaving the music', () => {
    const b = new GainBackend();
    const s = new SoundManager(b, false);
    const e = s.playSound('music/e.mp3')!;
    const m = s.playMusic('music/m.mp3')!;
    s.destroyAllSounds();
    expect([e.isStopped, m.isStopped, b.freed]).toEqual([true, false, ['*']]);
  });

  it('works the gains out of volumes and mutes without stopping running channels', () => {
    const b = new GainBackend();
    const s = new SoundManager(b, false);
    s.setMusicVolume(0.5);
    const m = s.playMusic('music/m.mp3')!;
    const e = s.playSound('music/e.mp3')!;
    e.volume = 0.5;
    s.setSoundVolume(0.8);
    // Music: 0.5 × channel volume 1 = 0.5. Effect: 0.8 × its own 0.5 = 0.4.
    expect([b.gains.get(m), b.gains.get(e)]).toEqual([0.5, 0.4]);
    s.musicMuted = true;
    expect([b.gains.get(m), b.gains.get(e)]).toEqual([0, 0.4]);
    s.muted = true;
    expect(b.gains.get(e)).toBe(0);
    // An effect requested while muted is dropped, unlike music, which gets a channel at gain 0.
    expect(s.playSound('music/x.mp3')).toBeNull();
    // Music started while muted runs silently and is heard when the mute lifts.
    const m2 = s.playMusic('music/n.mp3')!;
    expect(b.gains.get(m2)).toBe(0);
    s.muted = false;
    // Both mutes must be lifted: after the line above, the music mute alone still holds the gain
    // at 0.
    s.musicMuted = false;
    expect(b.gains.get(m2)).toBe(0.5);
    // Volumes are clamped to the range 0 to 1, so 7 becomes 1.
    s.setMusicVolume(7);
    expect(s.musicVolume).toBe(1);
  });

  it('ignores empty urls', () => {
    const s = new SoundManager(new GainBackend(), false);
    expect(s.playSound('')).toBeNull();
    // The empty url is refused before the current music is stopped, so such a call leaves running
    // music alone.
    expect(s.playMusic('')).toBeNull();
  });
});
