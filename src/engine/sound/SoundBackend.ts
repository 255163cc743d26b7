import type { SoundChannel } from './SoundChannel';

/** What actually makes the sound. Failures stay inside: a file that cannot be played ends its channel. */
export interface SoundBackend {
  readonly webAudioAvailable: boolean;
  /** Begins playing at the given gain (0 to 1). */
  start(ch: SoundChannel, gain: number): void;
  stop(ch: SoundChannel): void;
  setGain(ch: SoundChannel, gain: number): void;
  /** Drops the decoded data of a url. */
  free(url: string): void;
  /** Drops the decoded data of every url. */
  freeAll(): void;
}

/** Headless: plays nothing; the manager still records every call. */
export class SilentSoundBackend implements SoundBackend {
  readonly webAudioAvailable = false;
  start(): void {}
  stop(): void {}
  setGain(): void {}
  free(): void {}
  freeAll(): void {}
}
