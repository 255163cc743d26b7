import type { Handler } from '../../../engine';
import { CorePorts } from '../ports/CorePorts';
import { EventCenter } from '../EventCenter';
import { EventId } from '../EventId';
import { Singleton } from '../Singleton';
import { type BaseSoundPlayer, type PlayingSound } from './BaseSoundPlayer';
import { BilibiliSoundPlayer } from './BilibiliSoundPlayer';
import { EngineSoundPlayer } from './EngineSoundPlayer';
import { SoundState } from './SoundState';

/**
 * Music and sound effects for every feature, with the player's on/off
 * setting. The backend is chosen once: the Bilibili host's audio when the
 * game runs inside it, the engine's sound manager otherwise. Sound pauses on
 * Blur and comes back on Focus while the setting is on.
 */
export class AudioManager extends Singleton {
  readonly player: BaseSoundPlayer;

  constructor() {
    super();
    const host = CorePorts.hostPlatform.get().bilibiliHost();
    this.player = host ? new BilibiliSoundPlayer(host) : new EngineSoundPlayer();
    const events = EventCenter.getInstance();
    events.on(EventId.Focus, this, this.onFocus);
    events.on(EventId.Blur, this, this.onBlur);
  }

  /** Starts a file of "music/" as the looping music; the current music is left playing, another replaces it. */
  playMusic(file: string): void {
    this.player.playMusic(file);
  }

  /** Stops the music and forgets it. */
  stopMusic(): void {
    this.player.stopMusic();
  }

  /** Plays an effect of "music/"; null when nothing was started (hidden, switched off, empty name). */
  playSound(file: string, loop = false, volume = 1, onComplete: Handler | null = null): PlayingSound | null {
    return this.player.playSound(file, loop, volume, onComplete);
  }

  /** Stops every playing instance of an effect. */
  clearSound(file: string): void {
    this.player.clearSound(file);
  }

  getSoundState(): SoundState {
    return this.player.getSoundState();
  }

  getMusicUrl(): string {
    return this.player.getMusicUrl();
  }

  settingOpenSound(): void {
    if (this.player.getSoundState() !== SoundState.Close) return;
    this.player.setSoundState(SoundState.Open);
    this.player.settingOpenSound();
    this.player.resumeMusic();
    EventCenter.getInstance().event(EventId.SoundStateChange);
  }

  settingCloseSound(): void {
    if (this.player.getSoundState() !== SoundState.Open) return;
    this.player.setSoundState(SoundState.Close);
    this.player.destroyMusic();
    this.player.clearAllSound();
    this.player.settingCloseSound();
    EventCenter.getInstance().event(EventId.SoundStateChange);
  }

  private onBlur(): void {
    this.player.onBlur();
  }

  private onFocus(): void {
    this.player.onFocus();
  }
}
