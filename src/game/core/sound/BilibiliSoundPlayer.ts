import { clock, type Handler, loader, sound } from '../../../engine';
import type { BilibiliDownloadResult, BilibiliHost, BilibiliInnerAudioContext } from './BilibiliHost';
import { LocalDataManager } from '../LocalDataManager';
import { StorageKey } from '../StorageKey';
import { BaseSoundPlayer, BLUR_FOCUS_GAP_MS, musicPath } from './BaseSoundPlayer';
import { SoundState } from './SoundState';

/**
 * Plays through two audio players of the Bilibili host: one for the music,
 * one for the effects (so a new effect cuts the previous one off). Files are
 * downloaded by the host first. Nothing sounds before the first focus.
 */
export class BilibiliSoundPlayer extends BaseSoundPlayer {
  musicPlayer: BilibiliInnerAudioContext;
  readonly effectPlayer: BilibiliInnerAudioContext;
  b_musicMuted = true;
  /** Bumped whenever the music changes or stops, so a late download cannot start a stale one. */
  private musicToken = 0;
  private effectToken = 0;
  private effectEnd: { token: number; handler: Handler } | null = null;

  constructor(private readonly host: BilibiliHost) {
    super();
    this.initSoundState();
    this.musicPlayer = host.createInnerAudioContext();
    this.effectPlayer = host.createInnerAudioContext();
    this.effectPlayer.onEnded(() => this.onEffectEnded());
  }

  override initSoundState(): void {
    const stored = LocalDataManager.getInstance().getData(StorageKey.SOUND_STATE);
    this.soundState = stored === String(SoundState.Close) ? SoundState.Close : SoundState.Open;
    if (this.soundState === SoundState.Close) sound.muted = true;
  }

  override playMusic(file: string): void {
    if (!file) return;
    const path = musicPath(file);
    if (path === this.musicUrl) return;
    this.stopMusic();
    this.musicUrl = path;
    this.startMusic();
  }

  override resumeMusic(): void {
    if (!this.musicUrl) return;
    if (!this.musicPlayer || !this.musicPlayer.src) this.musicPlayer = this.host.createInnerAudioContext();
    this.startMusic();
  }

  override stopMusic(): void {
    if (!this.musicUrl) return;
    this.musicUrl = '';
    this.musicToken++;
    this.musicPlayer.stop();
  }

  override destroyMusic(): void {
    if (!this.musicUrl) return;
    this.musicToken++;
    this.musicPlayer.stop();
  }

  override playSound(file: string, loop = false, volume = 1, onComplete: Handler | null = null): BilibiliInnerAudioContext | null {
    if (this.b_musicMuted || !file || this.soundState === SoundState.Close) return null;
    const player = this.effectPlayer;
    const token = ++this.effectToken;
    player.loop = loop;
    player.volume = volume;
    this.effectEnd = onComplete ? { token, handler: onComplete } : null;
    player.stop();
    this.download(musicPath(file), (res) => {
      if (token !== this.effectToken) return;
      player.src = res.tempFilePath;
      player.play();
    });
    return player;
  }

  /** The host keeps the setting too, so switching sound off silences effects here as well and survives a restart. */
  override settingOpenSound(): void {
    LocalDataManager.getInstance().setData(StorageKey.SOUND_STATE, String(SoundState.Open));
  }

  override settingCloseSound(): void {
    this.effectToken++;
    this.effectEnd = null;
    this.effectPlayer.stop();
    LocalDataManager.getInstance().setData(StorageKey.SOUND_STATE, String(SoundState.Close));
  }

  override onBlur(): void {
    if (clock.now - this.lastBlurTime < BLUR_FOCUS_GAP_MS) return;
    this.lastBlurTime = clock.now;
    this.b_musicMuted = true;
    this.musicToken++;
    this.effectToken++;
    this.musicPlayer.stop();
    this.effectPlayer.stop();
  }

  override onFocus(): void {
    if (clock.now - this.lastFocusTime < BLUR_FOCUS_GAP_MS) return;
    this.lastFocusTime = clock.now;
    if (this.soundState !== SoundState.Open) return;
    this.b_musicMuted = false;
    this.resumeMusic();
  }

  /** Starts the current music from its beginning: download, then loop it. */
  private startMusic(): void {
    if (this.soundState === SoundState.Close) return;
    const token = ++this.musicToken;
    const player = this.musicPlayer;
    this.download(this.musicUrl, (res) => {
      if (token !== this.musicToken) return;
      player.src = res.tempFilePath;
      player.loop = true;
      player.play();
    });
  }

  private download(path: string, onFile: (res: BilibiliDownloadResult) => void): void {
    this.host.downloadFile({
      url: loader.formatURL(path),
      // A download that failed (or answered with an error status) simply does not sound.
      success: (res) => {
        if (res && res.tempFilePath && (res.statusCode === undefined || res.statusCode === 200)) onFile(res);
      },
    });
  }

  private onEffectEnded(): void {
    const end = this.effectEnd;
    if (!end || end.token !== this.effectToken) return;
    this.effectEnd = null;
    end.handler.run();
  }
}
