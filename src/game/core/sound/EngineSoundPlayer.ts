import { clock, type Handler, sound, type SoundChannel } from '../../../engine';
import { LocalDataManager } from '../LocalDataManager';
import { CorePorts } from '../ports/CorePorts';
import { StorageKey } from '../StorageKey';
import { BaseSoundPlayer, BLUR_FOCUS_GAP_MS, musicPath } from './BaseSoundPlayer';
import { SoundState } from './SoundState';

/** Plays through the engine's sound manager and keeps the setting in local storage. */
export class EngineSoundPlayer extends BaseSoundPlayer {
  /** The music counts as playing. */
  b_IsMusicPlay = false;

  constructor() {
    super();
    // The engine never stops music on blur nor frees a sound when it ends; this backend does both itself.
    sound.setMusicVolume(0.5);
    this.initSoundState();
  }

  override initSoundState(): void {
    const stored = LocalDataManager.getInstance().getData(StorageKey.SOUND_STATE);
    this.soundState = stored === String(SoundState.Close) ? SoundState.Close : SoundState.Open;
    if (this.soundState === SoundState.Close) sound.muted = true;
    this.b_IsMusicPlay = false;
  }

  override playMusic(file: string): void {
    if (!file) return;
    const path = this.musicPathOf(file);
    if (path === this.musicUrl) return;
    this.b_IsMusicPlay = true;
    this.musicUrl = path;
    sound.stopMusic();
    sound.playMusic(path, 0);
  }

  override resumeMusic(): void {
    if (!this.musicUrl || this.b_IsMusicPlay) return;
    sound.playMusic(this.musicUrl, 0);
    this.b_IsMusicPlay = true;
  }

  override stopMusic(): void {
    if (!this.musicUrl) return;
    this.musicUrl = '';
    this.b_IsMusicPlay = false;
    sound.stopMusic();
  }

  /** Frees the music's sound but keeps its path, so resumeMusic can start it again. */
  override destroyMusic(): void {
    if (!this.musicUrl) return;
    this.b_IsMusicPlay = false;
    sound.destroySound(this.musicUrl);
  }

  override playSound(file: string, loop = false, volume = 1, onComplete: Handler | null = null): SoundChannel | null {
    if (sound.musicMuted || !file || sound.soundVolume === 0) return null;
    const ch = sound.playSound(musicPath(file), loop ? 0 : 1, onComplete, sound.webAudioAvailable ? 'webaudio' : 'audio', 0);
    if (ch) ch.volume = volume;
    return ch;
  }

  override clearSound(file: string): void {
    sound.stopSound(musicPath(file));
  }

  /** On hosts that keep an audio object per sound, every one is disposed of first. */
  override clearAllSound(): void {
    if (CorePorts.hostPlatform.get().cachesHostAudio()) sound.destroyAllSounds();
    this.destroyMusic();
  }

  override settingOpenSound(): void {
    sound.muted = false;
    // A blur while the setting was off left the music muted; switching on lifts it, so sound returns at once.
    sound.musicMuted = false;
    LocalDataManager.getInstance().setData(StorageKey.SOUND_STATE, String(SoundState.Open));
  }

  override settingCloseSound(): void {
    sound.muted = true;
    sound.stopMusic();
    this.b_IsMusicPlay = false;
    LocalDataManager.getInstance().setData(StorageKey.SOUND_STATE, String(SoundState.Close));
  }

  override onBlur(): void {
    this.b_IsMusicPlay = false;
    if (clock.now - this.lastBlurTime < BLUR_FOCUS_GAP_MS) return;
    this.lastBlurTime = clock.now;
    sound.musicMuted = true;
    sound.stopMusic();
    this.destroyMusic();
    this.clearAllSound();
  }

  override onFocus(): void {
    if (clock.now - this.lastFocusTime < BLUR_FOCUS_GAP_MS) return;
    this.lastFocusTime = clock.now;
    if (this.soundState !== SoundState.Open) return;
    sound.musicMuted = false;
    this.resumeMusic();
  }

  /** Inside the native iOS shell music comes as ".ogg" from "musicogg/". */
  private musicPathOf(file: string): string {
    if (!LocalDataManager.getInstance().getIsNativeIos()) return musicPath(file);
    const name = file.replace(/\\/g, '/');
    const dot = name.indexOf('.');
    return `musicogg/${dot >= 0 ? name.slice(0, dot) : name}.ogg`;
  }
}
