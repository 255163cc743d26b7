import type { Handler } from './handler';
import { loader } from './loader';
import { inBrowser } from './loader/FileSource';
import { SilentSoundBackend, type SoundBackend } from './sound/SoundBackend';
import { type ChannelOwner, SoundChannel, clamp01 } from './sound/SoundChannel';
import { WebAudioBackend } from './sound/WebAudioBackend';

export { SoundChannel } from './sound/SoundChannel';
export type { SoundBackend } from './sound/SoundBackend';

/** How an effect is played; recorded, and honoured where a browser offers both. */
export type SoundKind = 'webaudio' | 'audio';

/** One recorded call of the sound manager (headless tests read them). */
export interface SoundCall {
  op: string;
  url?: string;
  loops?: number;
  value?: number | boolean;
  kind?: SoundKind | null;
}

/**
 * One music channel and any number of effect channels.
 *
 * Gains: a channel sounds at its own volume times the music or effect volume;
 * `muted` silences everything, `musicMuted` the music, `soundMuted` the
 * effects. Mutes silence running channels rather than stopping them, so music
 * started while muted is heard once the mute is lifted; an effect asked for
 * while muted is dropped (it returns null).
 *
 * The manager never stops the music by itself when the page loses focus and
 * never frees a decoded file when an effect ends: the game decides both.
 */
export class SoundManager implements ChannelOwner {
  /** Every call, in order, while recording is on (headless by default). */
  readonly calls: SoundCall[] = [];
  recordCalls: boolean;

  private backend: SoundBackend;
  private music: SoundChannel | null = null;
  private readonly effects: SoundChannel[] = [];
  private allMuted = false;
  private musicMute = false;
  private soundMute = false;
  private musicVol = 1;
  private soundVol = 1;

  constructor(backend?: SoundBackend, recordCalls?: boolean) {
    this.backend = backend ?? SoundManager.defaultBackend();
    this.recordCalls = recordCalls ?? !inBrowser();
  }

  static defaultBackend(): SoundBackend {
    if (inBrowser() && WebAudioBackend.available()) {
      return new WebAudioBackend(async (url) => {
        const { success, content } = await loader.load(url, null, null, 'sound', { cache: false });
        return success ? (content as Uint8Array) : null;
      });
    }
    return new SilentSoundBackend();
  }

  setBackend(backend: SoundBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  /** Whether sounds go through Web Audio. */
  get webAudioAvailable(): boolean {
    return this.backend.webAudioAvailable;
  }

  // --- music ---

  /** Replaces the music; `loops` 0 plays it without end. */
  playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): SoundChannel | null {
    this.record({ op: 'playMusic', url, loops });
    if (!url) return null;
    this.stopMusicChannel();
    const ch = new SoundChannel(this, url, Math.max(0, Math.floor(loops)), true, complete, startTime);
    this.music = ch;
    this.backend.start(ch, this.gainOf(ch));
    return ch;
  }

  stopMusic(): void {
    this.record({ op: 'stopMusic' });
    this.stopMusicChannel();
  }

  /** The url of the music channel, or "" when no music plays. */
  get musicUrl(): string {
    return this.music?.url ?? '';
  }

  get musicChannel(): SoundChannel | null {
    return this.music;
  }

  // --- effects ---

  /** Plays an effect; `loops` 0 plays it without end. Null when effects are muted or the url is empty. */
  playSound(url: string, loops = 1, complete: Handler | null = null, kind: SoundKind | null = null, startTime = 0): SoundChannel | null {
    this.record({ op: 'playSound', url, loops, kind });
    if (!url || this.allMuted || this.soundMute) return null;
    const ch = new SoundChannel(this, url, Math.max(0, Math.floor(loops)), false, complete, startTime);
    this.effects.push(ch);
    this.backend.start(ch, this.gainOf(ch));
    return ch;
  }

  /** Stops every channel of the url, the music included. */
  stopSound(url: string): void {
    this.record({ op: 'stopSound', url });
    for (const ch of this.effects.filter((c) => c.url === url)) this.stopChannel(ch);
    if (this.music?.url === url) this.stopMusicChannel();
  }

  stopAllSound(): void {
    this.record({ op: 'stopAllSound' });
    for (const ch of [...this.effects]) this.stopChannel(ch);
  }

  stopAll(): void {
    this.record({ op: 'stopAll' });
    for (const ch of [...this.effects]) this.stopChannel(ch);
    this.stopMusicChannel();
  }

  /** Stops every channel of the url and frees its decoded data. */
  destroySound(url: string): void {
    this.record({ op: 'destroySound', url });
    for (const ch of this.effects.filter((c) => c.url === url)) this.stopChannel(ch);
    if (this.music?.url === url) this.stopMusicChannel();
    this.backend.free(url);
  }

  /** Stops every effect and frees the decoded data of every file; the music plays on. */
  destroyAllSounds(): void {
    this.record({ op: 'destroyAllSounds' });
    for (const ch of [...this.effects]) this.stopChannel(ch);
    this.backend.freeAll();
  }

  /** Effect channels still playing. */
  get soundChannels(): readonly SoundChannel[] {
    return this.effects;
  }

  // --- mutes and volumes ---

  get muted(): boolean {
    return this.allMuted;
  }

  set muted(v: boolean) {
    this.record({ op: 'muted', value: v });
    this.allMuted = v;
    this.applyGains();
  }

  get musicMuted(): boolean {
    return this.musicMute;
  }

  set musicMuted(v: boolean) {
    this.record({ op: 'musicMuted', value: v });
    this.musicMute = v;
    this.applyGains();
  }

  get soundMuted(): boolean {
    return this.soundMute;
  }

  set soundMuted(v: boolean) {
    this.record({ op: 'soundMuted', value: v });
    this.soundMute = v;
    this.applyGains();
  }

  get musicVolume(): number {
    return this.musicVol;
  }

  setMusicVolume(v: number): void {
    this.record({ op: 'setMusicVolume', value: v });
    this.musicVol = clamp01(v);
    this.applyGains();
  }

  get soundVolume(): number {
    return this.soundVol;
  }

  setSoundVolume(v: number): void {
    this.record({ op: 'setSoundVolume', value: v });
    this.soundVol = clamp01(v);
    this.applyGains();
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // --- ChannelOwner ---

  channelVolumeChanged(ch: SoundChannel): void {
    this.record({ op: 'channelVolume', url: ch.url, value: ch.volume });
    this.backend.setGain(ch, this.gainOf(ch));
  }

  stopChannel(ch: SoundChannel): void {
    if (ch.isStopped) return;
    ch.isStopped = true;
    this.backend.stop(ch);
    this.forget(ch);
  }

  channelEnded(ch: SoundChannel): void {
    if (ch.isStopped) return;
    ch.isStopped = true;
    this.forget(ch);
    const h = ch.completeHandler;
    ch.completeHandler = null;
    h?.run();
  }

  // --- internals ---

  private stopMusicChannel(): void {
    if (this.music) this.stopChannel(this.music);
  }

  private forget(ch: SoundChannel): void {
    if (this.music === ch) this.music = null;
    const i = this.effects.indexOf(ch);
    if (i >= 0) this.effects.splice(i, 1);
  }

  private gainOf(ch: SoundChannel): number {
    if (this.allMuted) return 0;
    if (ch.isMusic) return this.musicMute ? 0 : this.musicVol * ch.volume;
    return this.soundMute ? 0 : this.soundVol * ch.volume;
  }

  private applyGains(): void {
    if (this.music) this.backend.setGain(this.music, this.gainOf(this.music));
    for (const ch of this.effects) this.backend.setGain(ch, this.gainOf(ch));
  }

  private record(call: SoundCall): void {
    if (this.recordCalls) this.calls.push(call);
  }
}

/** The engine's one sound manager. */
export const sound = new SoundManager();
