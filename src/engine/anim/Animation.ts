import type { BoundsAccumulator } from '../display/Graphics';
import { Sprite } from '../display/Sprite';
import type { Rect, Texture } from '../display/Texture';
import type { Handler } from '../handler';
import { loader } from '../loader';
import { drawTextureRect, type RenderContext } from '../render/RenderContext';
import { toBool, toStr } from '../ui/coerce';
import { Image } from '../ui/Image';
import { cachedTexture, requestTexture } from '../ui/textureResolver';
import { clipFrameCount, frameBounds, type AniClip, type AniImage, type AniTemplate } from './AniTemplate';
import { AniTemplateCache } from './AniTemplateCache';
import { addFrameLabel, removeFrameLabel, type FrameLabelMap } from './frameLabels';
import { KeyframePlayer, type KeyframeTrack } from './KeyframePlayer';
import { Playhead, type WrapMode } from './Playhead';

type TexState = Texture | 'pending' | 'failed';

/**
 * Plays the named animations of an ".ani" file (see the engine README). The
 * file is loaded by url (`source` or `loadAnimation`) into the shared
 * template cache; a `play` asked for before the file has arrived starts once
 * it has. Plays once or looping from a frame, stops, goes to a frame, and
 * fires `complete`, `loopComplete` and `label` (with the label) like the
 * keyframe player. `clear` empties it for reuse (pooled effects).
 */
export class Animation extends Sprite {
  /** Play as soon as a source is loaded (the layouts' `autoPlay`). */
  private _autoPlay = false;
  /** Animation name `autoPlay` plays; the first when empty. */
  autoAnimation = '';

  private readonly head: Playhead;
  private _source = '';
  private _template: AniTemplate | null = null;
  private _clip: AniClip | null = null;
  private labels: FrameLabelMap = new Map();
  private layerNodes: Image[] = [];
  private layerPlayer: KeyframePlayer | null = null;
  private readonly textures = new Map<string, TexState>();
  private pendingPlay: { start: number; loop: boolean; name: string } | null = null;
  private loadSeq = 0;
  /** A rate set by code wins over the rates of the file's animations. */
  private rateSetByCode = false;

  constructor() {
    super();
    this.head = new Playhead({
      showFrame: (i) => this.showFrame(i),
      labelsAt: (i) => this.labels.get(i),
      event: (type, data) => this.event(type, data),
    });
  }

  // ---- source ----

  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this.loadAnimation(toStr(v));
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = toBool(v);
    if (this._autoPlay && this._template && !this.isPlaying) this.play(0, true, this.autoAnimation);
  }

  /** The template in use (shared; edits show from the next frame). */
  get template(): AniTemplate | null {
    return this._template;
  }

  /** Name of the animation chosen by the last play. */
  get currentName(): string {
    return this._clip?.name ?? '';
  }

  /** Loads an ".ani" file (through the template cache); `complete` runs when it is ready or has failed. */
  loadAnimation(url: string, complete: Handler | null = null): this {
    const seq = ++this.loadSeq;
    this._source = url;
    if (!url) {
      this.useTemplate(null);
      complete?.run();
      return this;
    }
    const cached = AniTemplateCache.get(url);
    if (cached) {
      this.useTemplate(cached);
      complete?.run();
      return this;
    }
    void loader.load(url, null, null, 'animation').then(() => {
      if (this.destroyed || seq !== this.loadSeq) return;
      this.useTemplate(AniTemplateCache.get(url) ?? null);
      complete?.run();
    });
    return this;
  }

  // ---- playing ----

  /** Plays animation `name` (the first when empty) from `start`, once or looping. */
  play(start = 0, loop = true, name = ''): void {
    if (!this._template) {
      this.pendingPlay = { start, loop, name };
      return;
    }
    this.pendingPlay = null;
    this.selectClip(name);
    this.head.play(start, loop);
  }

  stop(): void {
    this.pendingPlay = null;
    this.head.stop();
  }

  gotoAndStop(frame: number): void {
    this.pendingPlay = null;
    if (!this._clip && this._template) this.selectClip('');
    this.head.gotoAndStop(frame);
  }

  get isPlaying(): boolean {
    return this.head.isPlaying;
  }

  get index(): number {
    return this.head.index;
  }

  /** Frames of the current animation. */
  get count(): number {
    return this.head.count;
  }

  get frameRate(): number {
    return this.head.frameRate;
  }
  set frameRate(v: number) {
    this.rateSetByCode = true;
    this.head.frameRate = v;
  }

  get interval(): number {
    return this.head.interval;
  }
  set interval(v: number) {
    this.rateSetByCode = true;
    this.head.interval = v;
  }

  get wrapMode(): WrapMode {
    return this.head.wrapMode;
  }
  set wrapMode(v: WrapMode) {
    this.head.wrapMode = v;
  }

  get loop(): boolean {
    return this.head.loop;
  }

  // ---- labels ----

  /** Whether the current animation has any frame label. */
  get hasLabels(): boolean {
    return this.labels.size > 0;
  }

  addLabel(label: string, frame: number): void {
    addFrameLabel(this.labels, label, frame, true);
  }

  removeLabel(label: string): void {
    removeFrameLabel(this.labels, label);
  }

  // ---- frames ----

  /** The rectangle of frame `i`'s pictures in the animation's space (null for an empty frame). */
  getFrameBounds(i = this.head.index): Rect | null {
    const frame = this._clip?.frames[i];
    if (!frame) return null;
    return frameBounds({ images: frame.images.map((img) => ({ ...img, ...this.drawnImage(img) })) });
  }

  /** Stops and empties the player (template, layers, labels); listeners stay, so a pooled player can be reused. */
  clear(): void {
    this.loadSeq++;
    this.head.stop();
    this.pendingPlay = null;
    this._source = '';
    this.rateSetByCode = false;
    this.useTemplate(null);
  }

  override destroy(destroyChildren = true): void {
    this.clear();
    super.destroy(destroyChildren);
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const frame = this._clip?.frames[this.head.index];
    if (!frame) return;
    for (const img of frame.images) {
      const state = this.textureOf(img.src);
      const d = this.drawnImage(img);
      if (state === 'pending') continue;
      if (state === 'failed') {
        ctx.drawPlaceholder(d.x, d.y, d.width || 16, d.height || 16);
        continue;
      }
      if (img.alpha < 1) {
        const a = ctx.globalAlpha;
        ctx.globalAlpha = a * img.alpha;
        drawTextureRect(ctx, state, d.x, d.y, d.width, d.height);
        ctx.globalAlpha = a;
      } else {
        drawTextureRect(ctx, state, d.x, d.y, d.width, d.height);
      }
    }
  }

  protected override measureContent(acc: BoundsAccumulator): void {
    super.measureContent(acc);
    const b = this.getFrameBounds();
    if (b && (b.width > 0 || b.height > 0)) acc.addRect(b.x, b.y, b.width, b.height);
  }

  protected override hitContent(x: number, y: number): boolean {
    const frame = this._clip?.frames[this.head.index];
    if (frame) {
      for (const img of frame.images) {
        const d = this.drawnImage(img);
        if (x >= d.x && y >= d.y && x < d.x + d.width && y < d.y + d.height) return true;
      }
    }
    return super.hitContent(x, y);
  }

  // ---- internals ----

  private useTemplate(t: AniTemplate | null): void {
    this._template = t;
    this.selectClip(null);
    if (!t) return;
    if (this.pendingPlay) {
      const p = this.pendingPlay;
      this.play(p.start, p.loop, p.name);
    } else if (this._autoPlay) {
      this.play(0, true, this.autoAnimation);
    }
  }

  /** Switches to animation `name` (null: none); the same name keeps its layers and labels. */
  private selectClip(name: string | null): void {
    const clip = name === null || !this._template ? null : (this._template.clip(name) ?? null);
    if (clip === this._clip && clip !== null) {
      this.head.count = clipFrameCount(clip);
      return;
    }
    for (const n of this.layerNodes) n.destroy();
    this.layerNodes = [];
    this.layerPlayer = null;
    this.labels = new Map();
    this._clip = clip;
    this.head.stop();
    this.head.index = 0;
    this.head.count = clip ? clipFrameCount(clip) : 0;
    if (clip) {
      if (!this.rateSetByCode) this.head.frameRate = clip.frameRate;
      for (const [f, list] of clip.labels) this.labels.set(f, [...list]);
      if (clip.layers.length) {
        const tracks: KeyframeTrack[] = [];
        for (const layer of clip.layers) {
          const img = new Image();
          img.name = layer.name;
          for (const [k, v] of Object.entries(layer.props)) (img as unknown as Record<string, unknown>)[k] = v;
          this.addChild(img);
          this.layerNodes.push(img);
          tracks.push({ target: img, keyframes: layer.keyframes });
        }
        this.layerPlayer = new KeyframePlayer(tracks, clip.frameRate);
      }
    }
    this.invalidateContent();
    this.repaint();
  }

  private showFrame(i: number): void {
    const frame = this._clip?.frames[i];
    if (frame) for (const img of frame.images) this.textureOf(img.src);
    if (this.layerPlayer) this.layerPlayer.gotoAndStop(Math.min(i, this.layerPlayer.count - 1));
    this.invalidateContent();
    this.repaint();
  }

  /** The picture's draw rectangle; a size of 0 takes the picture's natural size. */
  private drawnImage(img: AniImage): { x: number; y: number; width: number; height: number } {
    if (img.width > 0 && img.height > 0) return img;
    const s = this.textures.get(img.src);
    const tex = s && s !== 'pending' && s !== 'failed' ? s : null;
    return { x: img.x, y: img.y, width: img.width || tex?.width || 0, height: img.height || tex?.height || 0 };
  }

  private textureOf(src: string): TexState {
    let s = this.textures.get(src);
    if (s && s !== 'failed' && s !== 'pending' && !s.destroyed) return s;
    if (s === 'pending' || s === 'failed') return s;
    const hit = src ? cachedTexture(src) : null;
    if (hit) {
      this.textures.set(src, hit);
      return hit;
    }
    if (!src) {
      this.textures.set(src, 'failed');
      return 'failed';
    }
    s = 'pending';
    this.textures.set(src, s);
    requestTexture(src, (tex) => {
      if (this.destroyed || this.textures.get(src) !== 'pending') return;
      this.textures.set(src, tex && !tex.empty ? tex : 'failed');
      this.invalidateContent();
      this.repaint();
    });
    return s;
  }
}
