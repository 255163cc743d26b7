import type { SoundBackend } from './SoundBackend';
import type { SoundChannel } from './SoundChannel';

type BytesLoader = (url: string) => Promise<Uint8Array | null>;

interface Playing {
  source: AudioBufferSourceNode | null;
  gain: GainNode;
}

/**
 * Plays through Web Audio: each channel is a buffer source into its own gain
 * node. Files are fetched through the loader (so the version map applies),
 * decoded once and kept until freed. The context starts suspended in most
 * browsers until the first user gesture; it is resumed on the first one.
 */
export class WebAudioBackend implements SoundBackend {
  readonly webAudioAvailable = true;
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly playing = new Map<SoundChannel, Playing>();

  constructor(private readonly loadBytes: BytesLoader) {}

  static available(): boolean {
    return typeof AudioContext !== 'undefined';
  }

  start(ch: SoundChannel, gain: number): void {
    const ctx = this.context();
    const node = ctx.createGain();
    node.gain.value = gain;
    node.connect(ctx.destination);
    const entry: Playing = { source: null, gain: node };
    this.playing.set(ch, entry);
    void this.buffer(ch.url).then((buf) => {
      if (this.playing.get(ch) !== entry) return; // stopped while loading
      if (!buf) {
        this.playing.delete(ch);
        node.disconnect();
        ch.end(); // a file that cannot be played ends at once
        return;
      }
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.connect(node);
      const offset = Math.min(Math.max(0, ch.startTime / 1000), buf.duration);
      if (ch.loops === 1) src.start(0, offset);
      else {
        src.loop = true;
        src.start(0, offset);
        if (ch.loops > 1) src.stop(ctx.currentTime + buf.duration * ch.loops - offset);
      }
      src.onended = () => {
        if (this.playing.get(ch) !== entry) return;
        this.playing.delete(ch);
        node.disconnect();
        ch.end();
      };
      entry.source = src;
    });
  }

  stop(ch: SoundChannel): void {
    const p = this.playing.get(ch);
    if (!p) return;
    this.playing.delete(ch);
    try {
      p.source?.stop();
    } catch {
      // Already stopped.
    }
    p.gain.disconnect();
  }

  setGain(ch: SoundChannel, gain: number): void {
    const p = this.playing.get(ch);
    if (p) p.gain.gain.value = gain;
  }

  free(url: string): void {
    this.buffers.delete(url);
  }

  freeAll(): void {
    this.buffers.clear();
  }

  private context(): AudioContext {
    if (!this.ctx) {
      this.ctx = new AudioContext();
      const ctx = this.ctx;
      const unlock = () => {
        void ctx.resume().then(() => {
          for (const t of events) document.removeEventListener(t, unlock, true);
        });
      };
      const events = ['pointerdown', 'touchend', 'keydown'];
      if (ctx.state === 'suspended' && typeof document !== 'undefined') {
        for (const t of events) document.addEventListener(t, unlock, true);
      }
    }
    return this.ctx;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.context();
      p = this.loadBytes(url).then(
        async (bytes) => {
          if (!bytes) return null;
          try {
            // decodeAudioData takes ownership of the buffer, so hand it a copy.
            return await ctx.decodeAudioData(bytes.slice().buffer);
          } catch {
            return null;
          }
        },
        () => null,
      );
      this.buffers.set(url, p);
      // A failed file is tried again on its next play.
      void p.then((buf) => {
        if (!buf && this.buffers.get(url) === p) this.buffers.delete(url);
      });
    }
    return p;
  }
}
