import { Sprite, TimeLine, Tween } from '../../engine';

/**
 * The container that pops in like jelly when it is built: from 0.9 of its
 * scale up to 1.02, then a horizontal settle. Only the width settles, so it
 * comes to rest 2 % taller than its design scale.
 */
export class JellySprite extends Sprite {
  private readonly timeLine: TimeLine;

  constructor() {
    super();
    const s = this.scaleX;
    const self: Sprite = this;
    this.scale(0.9 * s, 0.9 * s);
    this.timeLine = new TimeLine()
      .to(self, { scaleX: 1.02 * s, scaleY: 1.02 * s }, 200)
      .to(self, { scaleX: 0.98 * s }, 200)
      .to(self, { scaleX: s }, 200);
    this.timeLine.play(0, false);
  }

  /** Plays the pop again from its start (when the content changes). */
  playTimeLine(loop = false): void {
    this.timeLine.play(0, loop);
  }

  override destroy(destroyChildren = true): void {
    this.timeLine.destroy();
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }
}
