import type { Handler } from '../handler';

/** What a channel reports back to the manager that made it. */
export interface ChannelOwner {
  channelVolumeChanged(ch: SoundChannel): void;
  stopChannel(ch: SoundChannel): void;
  channelEnded(ch: SoundChannel): void;
}

/**
 * One playing sound. `loops` is the number of plays, 0 for without end.
 * The completion handler runs when the sound ends by itself, never on `stop`.
 */
export class SoundChannel {
  isStopped = false;
  private vol = 1;

  constructor(
    private readonly owner: ChannelOwner,
    readonly url: string,
    readonly loops: number,
    readonly isMusic: boolean,
    public completeHandler: Handler | null,
    readonly startTime: number,
  ) {}

  /** This channel's own volume, 0 to 1, on top of the manager's music or effect volume. */
  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = clamp01(v);
    if (!this.isStopped) this.owner.channelVolumeChanged(this);
  }

  stop(): void {
    if (!this.isStopped) this.owner.stopChannel(this);
  }

  /**
   * The sound has played to its end: the channel closes and runs its completion
   * handler. Backends call it; headless, tests call it in place of real audio.
   * A sound looping without end never ends by itself, so this does nothing for it.
   */
  end(): void {
    if (!this.isStopped && this.loops !== 0) this.owner.channelEnded(this);
  }
}

export function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
