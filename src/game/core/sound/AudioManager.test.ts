/*
 * Exercises music, effects, the on/off setting and blur/focus handling through AudioManager, first
 * over the engine's sound manager and then over a fake Bilibili host. The backend is picked in
 * AudioManager's constructor, so stored records and host ports must be in place before a test
 * first calls getInstance. Blur and focus compare engine timestamps, which is why tests move the
 * clock by hand. Engine results are read from the sound manager's state and recorded calls, host
 * results from the fake's two audio players.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, MemoryStorageBackend, sound, storage } from '../../../engine';
import { FakeBilibiliHost, type FakeInnerAudioContext } from '../../../../test/fakes/FakeBilibiliHost';
import { CorePorts } from '../ports/CorePorts';
import { EventCenter } from '../EventCenter';
import { EventId } from '../EventId';
import { Singleton } from '../Singleton';
import { StorageKey } from '../StorageKey';
import { AudioManager } from './AudioManager';
import { BilibiliSoundPlayer } from './BilibiliSoundPlayer';
import { EngineSoundPlayer } from './EngineSoundPlayer';
import { SoundFile } from './SoundFile';
import { SoundState } from './SoundState';

/**
 * The records behind the storage backend, held out here so a test can read what was written and
 * carry the same records into a second run.
 */
let map: Map<string, string>;

/** A fresh run: new singletons and a fresh engine sound manager state, over the given stored records. */
function restart(records = map): void {
  Singleton.resetAllForTests();
  map = records;
  storage.setBackend(new MemoryStorageBackend(map));
  // The sound manager is one shared imported object, so channels, mutes and volumes would leak
  // from test to test if not put back here. The call record is cleared last, so calls made by this
  // reset do not count in a test.
  sound.stopAll();
  sound.muted = false;
  sound.musicMuted = false;
  sound.soundMuted = false;
  sound.setMusicVolume(1);
  sound.setSoundVolume(1);
  sound.clearCalls();
}

beforeEach(() => restart(new Map()));

const blur = () => EventCenter.getInstance().event(EventId.Blur);
const focus = () => EventCenter.getInstance().event(EventId.Focus);
/**
 * Recorded engine calls with one of the given names, in the order they were made.
 */
const ops = (...names: string[]) => sound.calls.filter((c) => names.includes(c.op));

describe('AudioManager on the engine', () => {
  it('takes the engine backend without the host and sets the music volume to 0.5', () => {
    const am = AudioManager.getInstance();
    expect(am.player).toBeInstanceOf(EngineSoundPlayer);
    // restart left this at 1, so 0.5 can only come from building the player.
    expect(sound.musicVolume).toBe(0.5);
    expect(am.getSoundState()).toBe(SoundState.Open);
  });

  it('does not restart the current music and replaces it with another file', () => {
    const am = AudioManager.getInstance();
    am.playMusic('room001.mp3');
    am.playMusic('room001.mp3');
    am.playMusic('sub\\room002.mp3');
    // Three requests give two starts: the second has the same path as musicUrl and returns early.
    // The backslash in the third becomes "/" before the path is compared or played.
    expect(ops('playMusic').map((c) => c.url)).toEqual(['music/room001.mp3', 'music/sub/room002.mp3']);
    expect(am.getMusicUrl()).toBe('music/sub/room002.mp3');
    am.stopMusic();
    expect(am.getMusicUrl()).toBe('');
    expect(sound.musicUrl).toBe('');
  });

  it('plays an effect once or looping, at its volume, with its completion handler', () => {
    const am = AudioManager.getInstance();
    const done = vi.fn();
    const ch = am.playSound(SoundFile.Coin, false, 0.3, new Handler(null, done)) as ReturnType<typeof sound.playSound>;
    expect(ch?.volume).toBe(0.3);
    expect(ops('playSound')).toEqual([{ op: 'playSound', url: 'music/coin.mp3', loops: 1, kind: 'audio' }]);
    ch!.end();
    expect(done).toHaveBeenCalledTimes(1);
    am.playSound(SoundFile.TURNTABLE, true);
    // A loop count of 0 means endless, 1 means once. The coin channel is already gone because it
    // was ended above.
    expect(sound.soundChannels.map((c) => [c.url, c.loops])).toEqual([['music/turntable.mp3', 0]]);
    am.clearSound(SoundFile.TURNTABLE);
    expect(sound.soundChannels).toEqual([]);
    expect(am.playSound('')).toBeNull();
  });

  it('acts on one of two blurs 50 ms apart, and only on a focus 100 ms after the last handled one', () => {
    const am = AudioManager.getInstance();
    am.playMusic('room001.mp3');
    clock.advance(500);
    sound.clearCalls();
    blur();
    clock.advance(50);
    blur();
    // With the first blur at time 0, the second comes at 50, under the gap of 100, and is dropped.
    // The handled one calls stopMusic once.
    expect(ops('stopMusic')).toHaveLength(1);
    expect(sound.musicMuted).toBe(true);
    expect(am.playSound(SoundFile.SCALE_BUTTON)).toBeNull();
    sound.clearCalls();
    // Blur and focus keep separate timestamps, so this focus is handled although a blur came just
    // before it. It is the first focus, measured against -Infinity.
    focus();
    expect(sound.musicMuted).toBe(false);
    expect(ops('playMusic').map((c) => c.url)).toEqual(['music/room001.mp3']);
    clock.advance(99);
    blur(); // 149 ms after the last handled blur: acts
    focus(); // 99 ms after the last handled focus: ignored
    expect(sound.musicMuted).toBe(true);
    // Brings the distance to the last handled focus to exactly 100 ms. The check is "less than
    // 100", so the boundary itself is handled.
    clock.advance(1);
    focus();
    expect(sound.musicMuted).toBe(false);
    expect(ops('playMusic')).toHaveLength(2);
  });

  it('clears the music-playing flag even on a blur it ignores, so the next focus starts the music again', () => {
    const am = AudioManager.getInstance();
    const player = am.player as EngineSoundPlayer;
    am.playMusic('room001.mp3');
    blur();
    clock.advance(50);
    focus();
    expect(player.b_IsMusicPlay).toBe(true);
    clock.advance(10);
    sound.clearCalls();
    blur(); // 60 ms after the handled blur: ignored, yet the flag is cleared
    expect(ops('stopMusic', 'destroySound')).toEqual([]);
    expect(player.b_IsMusicPlay).toBe(false);
    // The last handled focus was at 50 and this one falls at 160, so it passes the gap.
    // resumeMusic returns early while the flag is true, so without the clearing at 60 no new start
    // would be recorded.
    clock.advance(100);
    focus();
    expect(ops('playMusic').map((c) => c.url)).toEqual(['music/room001.mp3']);
  });

  it('switches the setting: off stores "0", mutes and forgets the music channel; on resumes and fires once', () => {
    const am = AudioManager.getInstance();
    const changes = vi.fn();
    EventCenter.getInstance().on(EventId.SoundStateChange, null, changes);
    am.playMusic('room001.mp3');
    am.settingCloseSound();
    // The second call finds the state already Close and returns before storing or firing, which
    // keeps the change count at 1.
    am.settingCloseSound();
    expect(map.get(StorageKey.SOUND_STATE)).toBe('0');
    expect(sound.muted).toBe(true);
    expect(sound.musicUrl).toBe('');
    expect(changes).toHaveBeenCalledTimes(1);
    clock.advance(200);
    // Blur does not look at the setting: it mutes the music even while sound is off. The focus
    // below returns before lifting that mute.
    blur();
    clock.advance(200);
    focus(); // the setting is off: no resume
    expect(sound.musicUrl).toBe('');
    am.settingOpenSound();
    am.settingOpenSound();
    expect(changes).toHaveBeenCalledTimes(2);
    expect(map.get(StorageKey.SOUND_STATE)).toBe('1');
    // Switching off empties the engine's music but keeps the player's own musicUrl, and that is
    // what lets switching on start the same file again.
    expect(sound.musicUrl).toBe('music/room001.mp3');
    // Switching on also lifts the music mute the blur left behind.
    expect([sound.muted, sound.musicMuted]).toEqual([false, false]);
    expect(am.playSound(SoundFile.SCALE_BUTTON)).not.toBeNull();
  });

  it('reads the setting back after a restart and mutes all sound from the start', () => {
    AudioManager.getInstance().settingCloseSound();
    // Called without an argument, it keeps the current records, so the new player reads the stored
    // "0". The engine mute was reset to false, so the true below comes from reading the setting.
    restart();
    const am = AudioManager.getInstance();
    expect(am.getSoundState()).toBe(SoundState.Close);
    expect(sound.muted).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a blur disposes of every effect only where the host keeps audio objects (%s)', (caches, disposals) => {
    // Replaces one answer of the platform port and keeps the rest. The engine player asks it
    // whenever it clears all sounds, here once within the blur.
    CorePorts.hostPlatform.wire({ ...CorePorts.hostPlatform.get(), cachesHostAudio: () => caches });
    AudioManager.getInstance().playMusic('room001.mp3');
    clock.advance(500);
    sound.clearCalls();
    blur();
    expect(ops('destroyAllSounds')).toHaveLength(disposals);
  });

  it('drops effects while hidden', () => {
    const am = AudioManager.getInstance();
    blur();
    // The effect is refused, not queued: blur set the music mute, and playSound checks that mute
    // for effects too.
    expect(am.playSound(SoundFile.Coin)).toBeNull();
    expect(sound.soundChannels).toEqual([]);
  });
});

describe('AudioManager on the Bilibili host', () => {
  let host: FakeBilibiliHost;
  let music: FakeInnerAudioContext;
  let effects: FakeInnerAudioContext;
  beforeEach(() => {
    host = new FakeBilibiliHost();
    // Must come before getInstance, since the constructor asks for the host once and keeps the
    // backend it chose.
    CorePorts.hostPlatform.wire({ ...CorePorts.hostPlatform.get(), bilibiliHost: () => host });
    AudioManager.getInstance();
    // The order follows the player's constructor, which creates the music context first and the
    // effect context second.
    [music, effects] = host.audios;
  });

  it('takes the host backend with its two players', () => {
    expect(AudioManager.getInstance().player).toBeInstanceOf(BilibiliSoundPlayer);
    expect(host.audios).toHaveLength(2);
  });

  it('plays no effect before the first focus, then downloads and plays it; a new effect cuts the last off', () => {
    const am = AudioManager.getInstance();
    expect(am.playSound(SoundFile.Coin)).toBeNull();
    focus();
    const first = vi.fn();
    expect(am.playSound(SoundFile.Coin, false, 0.5, new Handler(null, first))).toBe(effects);
    expect(effects).toMatchObject({ src: 'tmp/music/coin.mp3', volume: 0.5, loop: false, playing: true });
    const second = vi.fn();
    // Switching effects stops the player before the download, and the first effect has already
    // added a stop, so the count is compared with its value here.
    const stopsBefore = effects.stops;
    am.playSound(SoundFile.HURT, false, 1, new Handler(null, second));
    expect(effects.stops).toBe(stopsBefore + 1);
    expect(effects.plays).toEqual(['tmp/music/coin.mp3', 'tmp/music/hurt.mp3']);
    // Both effects share one player and one completion slot. The second request overwrote the
    // first handler, and running a handler empties the slot, so the later finish runs nothing.
    effects.finish();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    effects.finish();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('downloads and loops the music, leaves the current one alone and ignores a late stale download', () => {
    const am = AudioManager.getInstance();
    // Holding the answers leaves both downloads open at once. The change to room002 moves the
    // music token on, so the answer for room001 no longer matches and is dropped.
    host.holdDownloads = true;
    am.playMusic('room001.mp3');
    am.playMusic('room001.mp3');
    am.playMusic('room002.mp3');
    host.answerDownloads();
    expect(host.calls.filter((c) => c.startsWith('downloadFile'))).toEqual(['downloadFile music/room001.mp3', 'downloadFile music/room002.mp3']);
    expect(music.plays).toEqual(['tmp/music/room002.mp3']);
    expect(music.loop).toBe(true);
  });

  it('stops both players on blur and resumes the music from the start on focus', () => {
    const am = AudioManager.getInstance();
    focus();
    am.playMusic('room001.mp3');
    clock.advance(200);
    blur();
    expect([music.playing, effects.playing]).toEqual([false, false]);
    expect(am.playSound(SoundFile.Coin)).toBeNull();
    clock.advance(200);
    focus();
    // Blur stops the player but keeps musicUrl, so focus downloads the file again and plays it a
    // second time on the same context.
    expect(music.plays).toEqual(['tmp/music/room001.mp3', 'tmp/music/room001.mp3']);
  });

  it('keeps the setting: off stores "0" and silences later effects, and a download failure plays nothing', () => {
    const am = AudioManager.getInstance();
    // Unmutes effects first, so the null below is due to the setting and not to the mute that
    // lasts until a focus.
    focus();
    am.settingCloseSound();
    expect(map.get(StorageKey.SOUND_STATE)).toBe('0');
    expect(am.playSound(SoundFile.Coin)).toBeNull();
    am.settingOpenSound();
    // playSound still gets as far as the download here, but playback starts only in the success
    // callback, so a failure leaves the player stopped.
    host.failing.add('music/coin.mp3');
    am.playSound(SoundFile.Coin);
    expect(effects.plays).toEqual([]);
  });
});
