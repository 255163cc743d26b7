import type { Texture } from '../display/Texture';
import type { RenderContext } from '../render/RenderContext';
import { toStr } from './coerce';
import { SkinRef } from './SkinRef';
import { UIComponent } from './UIComponent';

/**
 * A control drawn from cells of one picture (`skin`). A picture that arrives
 * or changes redraws the control and updates its natural size.
 */
export abstract class SkinnedControl extends UIComponent {
  protected readonly skinRef: SkinRef;

  constructor() {
    super();
    this.skinRef = new SkinRef(this, () => this.changed());
  }

  get skin(): string {
    return this.skinRef.url;
  }
  set skin(v: string) {
    this.skinRef.set(toStr(v));
  }

  /** The picture to draw from; null while there is none, after drawing the placeholder if it failed. */
  protected skinToDraw(ctx: RenderContext): Texture | null {
    const tex = this.skinRef.ready;
    if (!tex && this.skinRef.failed) ctx.drawPlaceholder(0, 0, this.width || 32, this.height || 32);
    return tex;
  }

  /** Content, picture or geometry changed: bounds, pixels and natural size follow. */
  protected changed(): void {
    this.invalidateContent();
    this.repaint();
    this.contentSizeChanged();
  }
}
