import type { Handler, SoundChannel } from '../../../engine';
import type { BilibiliInnerAudioContext } from './BilibiliHost';
import { Singleton } from '../Singleton';
import { SoundState } from './SoundState';

/** What a started sound hands back: the engine's channel, or the host's effect player. */
export type PlayingSound = SoundChannel | BilibiliInnerAudioContext;

/** Blur and focus arriving closer together than this (engine ms) are one event. */
export const BLUR_FOCUS_GAP_MS = 100;

/** The interface of the sound backends; the base does nothing beyond keeping the setting. */
export class BaseSoundPlayer extends Singleton {
  /** The path of the current music, "" when none. */
  musicUrl = '';
  protected soundState: SoundState = SoundState.Open;
  /** Engine time of the last handled blur and focus; -Infinity until the first, so it is always handled. */
  lastBlurTime = -Infinity;
  lastFocusTime = -Infinity;

  initSoundState(): void {}

  getSoundState(): SoundState {
    return this.soundState;
  }

  setSoundState(state: SoundState): void {
    this.soundState = state;
  }

  onBlur(): void {}

  onFocus(): void {}

   
  playMusic(file: string): void {}

  resumeMusic(): void {}

  stopMusic(): void {}

  destroyMusic(): void {}

   
  playSound(file: string, loop = false, volume = 1, onComplete: Handler | null = null): PlayingSound | null {
    return null;
  }

   
  clearSound(file: string): void {}

  clearAllSound(): void {}

  getMusicUrl(): string {
    return this.musicUrl;
  }

  settingOpenSound(): void {}

  settingCloseSound(): void {}
}

/** "music/" + the name with backslashes turned into "/". */
export function musicPath(file: string): string {
  return 'music/' + file.replace(/\\/g, '/');
}
