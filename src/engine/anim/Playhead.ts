import type { Timer } from '../timer';
import { timer as sharedTimer } from '../runtime';
import { AnimEvent } from './AnimEvent';

/** What a playhead drives: it shows frames and hears the playhead's events. */
export interface PlayheadTarget {
  /** Shows frame `index` (0 … count − 1). */
  showFrame(index: number): void;
  /** Labels of frame `index`, if any. */
  labelsAt?(index: number): readonly string[] | undefined;
  event(type: string, data?: unknown): unknown;
}

/** 0: frames run forward; 1: from the end backwards. */
export type WrapMode = 0 | 1;

/**
 * Frame stepping shared by the keyframe player and the ".ani" player. Frames
 * advance at `frameRate` per second on the engine timer, so on the manual
 * clock frame k of a play is shown exactly k × 1000 / frameRate ms after it
 * started. A play without loop stops on its last frame (the first frame when
 * running backwards) when it reaches it and fires `complete`; a looping play
 * shows its last frame for one frame time and starts over, firing
 * `loopComplete`. The start frame of a backward play counts from the end.
 */
export class Playhead {
  /** Current frame. */
  index = 0;
  /** Number of frames. */
  count = 0;
  loop = false;
  private wrap: WrapMode = 0;
  private rate = 24;
  private playing = false;

  constructor(
    private readonly target: PlayheadTarget,
    private readonly timer: Timer = sharedTimer,
  ) {}

  /** Layouts may give the mode as a text; anything but 1 runs forward. */
  get wrapMode(): WrapMode {
    return this.wrap;
  }

  set wrapMode(v: WrapMode) {
    this.wrap = Number(v) === 1 ? 1 : 0;
  }

  get frameRate(): number {
    return this.rate;
  }

  set frameRate(fps: number) {
    const v = Number(fps);
    if (!(v > 0) || v === this.rate) return;
    this.rate = v;
    if (this.playing) this.timer.loop(this.interval, this, this.tick);
  }

  /** Milliseconds per frame. */
  get interval(): number {
    return 1000 / this.rate;
  }

  set interval(ms: number) {
    if (Number(ms) > 0) this.frameRate = 1000 / Number(ms);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(start = 0, loop = true): void {
    this.loop = !!loop;
    if (this.count <= 0) {
      this.stop();
      return;
    }
    const s = clampFrame(Number(start) || 0, this.count);
    this.index = this.wrapMode === 1 ? this.count - 1 - s : s;
    this.playing = true;
    this.timer.loop(this.interval, this, this.tick);
    this.enter(this.index);
  }

  stop(): void {
    this.playing = false;
    this.timer.clear(this, this.tick);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    if (this.count <= 0) return;
    this.index = clampFrame(Number(frame) || 0, this.count);
    this.target.showFrame(this.index);
  }

  /** Shows the current frame again (after the frames changed). */
  refresh(): void {
    if (this.count > 0) this.target.showFrame(clampFrame(this.index, this.count));
  }

  private get lastFrame(): number {
    return this.wrapMode === 1 ? 0 : this.count - 1;
  }

  private tick(): void {
    if (!this.playing || this.count <= 0) return;
    if (this.index === this.lastFrame) {
      if (!this.loop) {
        this.stop();
        this.target.event(AnimEvent.COMPLETE);
        return;
      }
      this.index = this.wrapMode === 1 ? this.count - 1 : 0;
      this.target.event(AnimEvent.LOOP_COMPLETE);
      if (!this.playing) return;
      this.enter(this.index);
      return;
    }
    this.index += this.wrapMode === 1 ? -1 : 1;
    this.enter(this.index);
    if (this.playing && !this.loop && this.index === this.lastFrame) {
      // Reaching the last frame ends a play without loop.
      this.stop();
      this.target.event(AnimEvent.COMPLETE);
    }
  }

  private enter(index: number): void {
    this.target.showFrame(index);
    const labels = this.target.labelsAt?.(index);
    if (labels) for (const l of labels) this.target.event(AnimEvent.LABEL, l);
  }
}

function clampFrame(f: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.floor(f)));
}
