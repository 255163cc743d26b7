import { EventDispatcher } from '../events';
import type { Timer } from '../timer';
import { easeFunction } from './easeFunction';
import { addFrameLabel, removeFrameLabel, type FrameLabelMap } from './frameLabels';
import { Playhead, type WrapMode } from './Playhead';

/** One keyframe of one property. */
export interface Keyframe {
  /** Frame number. */
  index: number;
  value: unknown;
  /** True: the value moves towards the next keyframe's value with `tweenMethod`. */
  tween?: boolean;
  /** An ease name ("linearNone", "cubicOut", …); linear when absent or unknown. */
  tweenMethod?: string;
}

/** The keyframes of the properties of one target object. */
export interface KeyframeTrack {
  target: object;
  keyframes: Record<string, readonly Keyframe[]>;
}

/** An animation as the layouts store it; tracks address nodes by `compId`. */
export interface LayoutAnimation {
  id?: number;
  name: string;
  frameRate?: number;
  /** 0 nothing, 1 play once from frame 0 when built, 2 play in a loop from frame 0. */
  action?: number;
  nodes: { target: number; keyframes: Record<string, readonly Keyframe[]> }[];
}

interface CompiledProp {
  target: Record<string, unknown>;
  key: string;
  frames: Keyframe[];
  eases: ((t: number) => number)[];
}

/**
 * Plays keyframe tracks on any objects (display nodes or plain records). At
 * frame f a property takes the value of its last keyframe with index ≤ f;
 * when that keyframe tweens and a later one exists, numbers move towards the
 * later value with the keyframe's ease. Texts, truth values and anything not a
 * number are set at their frame. Keyframes are ordered by numeric index; the
 * length is the highest index plus one. Events: `complete`, `loopComplete`,
 * `label` (see `AnimEvent`).
 */
export class KeyframePlayer extends EventDispatcher {
  name = '';
  private readonly head: Playhead;
  private props: CompiledProp[] = [];
  private labels: FrameLabelMap = new Map();

  constructor(tracks: readonly KeyframeTrack[] = [], frameRate = 24, timer?: Timer) {
    super();
    this.head = new Playhead(
      {
        showFrame: (i) => this.apply(i),
        labelsAt: (i) => this.labels.get(i),
        event: (type, data) => this.event(type, data),
      },
      timer,
    );
    this.head.frameRate = frameRate;
    this.setTracks(tracks);
  }

  /**
   * Makes the player of a layout animation; tracks whose target does not
   * resolve are skipped. With `action` 1 it starts once, with 2 in a loop.
   */
  static fromLayout(anim: LayoutAnimation, resolve: (compId: number) => object | null | undefined, timer?: Timer): KeyframePlayer {
    const tracks: KeyframeTrack[] = [];
    for (const node of anim.nodes ?? []) {
      const target = resolve(node.target);
      if (target) tracks.push({ target, keyframes: node.keyframes });
    }
    const player = new KeyframePlayer(tracks, anim.frameRate && anim.frameRate > 0 ? anim.frameRate : 24, timer);
    player.name = anim.name ?? '';
    if (anim.action === 1) player.play(0, false);
    else if (anim.action === 2) player.play(0, true);
    return player;
  }

  setTracks(tracks: readonly KeyframeTrack[]): void {
    this.props = [];
    let count = 0;
    for (const track of tracks) {
      for (const key of Object.keys(track.keyframes)) {
        const frames = [...(track.keyframes[key] ?? [])]
          .filter((k) => k && Number.isFinite(Number(k.index)))
          .map((k) => ({ ...k, index: Number(k.index) }))
          .sort((a, b) => a.index - b.index);
        if (frames.length === 0) continue;
        count = Math.max(count, frames[frames.length - 1].index + 1);
        this.props.push({
          target: track.target as Record<string, unknown>,
          key,
          frames,
          eases: frames.map((k) => easeFunction(k.tweenMethod)),
        });
      }
    }
    this.head.count = count;
    if (this.head.index >= count) this.head.index = Math.max(0, count - 1);
  }

  get frameRate(): number {
    return this.head.frameRate;
  }

  set frameRate(fps: number) {
    this.head.frameRate = fps;
  }

  get interval(): number {
    return this.head.interval;
  }

  set interval(ms: number) {
    this.head.interval = ms;
  }

  /** Number of frames. */
  get count(): number {
    return this.head.count;
  }

  /** Current frame. */
  get index(): number {
    return this.head.index;
  }

  set index(frame: number) {
    this.gotoAndStop(frame);
  }

  get isPlaying(): boolean {
    return this.head.isPlaying;
  }

  get loop(): boolean {
    return this.head.loop;
  }

  get wrapMode(): WrapMode {
    return this.head.wrapMode;
  }

  set wrapMode(mode: WrapMode) {
    this.head.wrapMode = mode;
  }

  /** Plays from `start` (counted from the end when running backwards) to the end, once or looping. */
  play(start = 0, loop = true): void {
    this.head.play(start, loop);
  }

  stop(): void {
    this.head.stop();
  }

  gotoAndStop(frame: number): void {
    this.head.gotoAndStop(frame);
  }

  /** Frame labels fire `label` events when a play enters their frame. */
  addLabel(label: string, frame: number): void {
    addFrameLabel(this.labels, label, frame);
  }

  removeLabel(label: string): void {
    removeFrameLabel(this.labels, label);
  }

  /** Stops and forgets the tracks and labels. */
  clear(): void {
    this.stop();
    this.props = [];
    this.labels.clear();
    this.head.count = 0;
    this.head.index = 0;
  }

  /** The value a property has at a frame (for inspection). */
  valueAt(target: object, key: string, frame: number): unknown {
    const p = this.props.find((q) => q.target === target && q.key === key);
    return p ? valueOf(p, frame) : undefined;
  }

  private apply(frame: number): void {
    for (const p of this.props) {
      const t = p.target as { destroyed?: boolean };
      if (t.destroyed) continue;
      p.target[p.key] = valueOf(p, frame);
    }
  }
}

function valueOf(p: CompiledProp, frame: number): unknown {
  const frames = p.frames;
  // Last keyframe with index <= frame (binary search; the first rules before its own index).
  let lo = 0;
  let hi = frames.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (frames[mid].index <= frame) lo = mid;
    else hi = mid - 1;
  }
  const k = frames[lo];
  const next = frames[lo + 1];
  if (!k.tween || !next || frame <= k.index) return k.value;
  const a = k.value;
  const b = next.value;
  if (typeof a !== 'number' || typeof b !== 'number') return a;
  const t = (frame - k.index) / (next.index - k.index);
  return a + (b - a) * p.eases[lo](t);
}
