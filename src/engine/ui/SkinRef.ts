import type { Node } from '../display/Node';
import type { Texture } from '../display/Texture';
import { cachedTexture, requestTexture } from './textureResolver';

/**
 * A picture url held by a control. A cached picture applies at once; any
 * other is fetched when the owner is first shown on the stage. A picture
 * that arrives late is applied only while the owner exists and the url is
 * still the one asked for, and only when it is not empty; otherwise the
 * reference is marked failed (the control draws its placeholder).
 */
export class SkinRef {
  url = '';
  texture: Texture | null = null;
  failed = false;
  private seq = 0;
  private waiting = false;

  constructor(
    private readonly owner: Node,
    private readonly changed: () => void,
  ) {}

  set(url: string): void {
    if (url === this.url) return;
    this.url = url;
    this.seq++;
    this.failed = false;
    this.texture = url ? cachedTexture(url) : null;
    if (!url || this.texture) {
      this.stopWaiting();
      this.changed();
      return;
    }
    if (this.owner.displayedInStage) this.fetch();
    else if (!this.waiting) {
      this.waiting = true;
      this.owner.on('display', this, this.onDisplay);
    }
  }

  /** The picture when it is usable. */
  get ready(): Texture | null {
    return this.texture && !this.texture.empty ? this.texture : null;
  }

  private onDisplay(): void {
    this.stopWaiting();
    if (this.url && !this.texture) this.fetch();
  }

  private stopWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.owner.off('display', this, this.onDisplay);
  }

  private fetch(): void {
    const seq = this.seq;
    const url = this.url;
    requestTexture(url, (tex) => {
      if (this.owner.destroyed || seq !== this.seq || url !== this.url) return;
      if (tex && !tex.empty) this.texture = tex;
      else this.failed = true;
      this.changed();
    });
  }
}
