import type { Texture } from '../display/Texture';
import { drawTextureRect, type RenderContext } from '../render/RenderContext';
import { UIComponent } from './UIComponent';

/** Where an open-data view's messages go: the host's open-data context. */
export type OpenDataSink = (message: unknown) => void;

/**
 * A view onto a host's open-data picture (friend rankings drawn by the host):
 * a sized, placed area that takes touches. `postMessage` hands a message to
 * the host sink (`OpenDataView.sink`); headless there is none and the
 * messages are only recorded in `messages`. The host's shared picture, when
 * one is given, is drawn stretched over the area.
 */
export class OpenDataView extends UIComponent {
  static sink: OpenDataSink | null = null;

  /** Every message posted, in order (tests read these). */
  readonly messages: unknown[] = [];
  /** The host's shared picture, if any. */
  sharedTexture: Texture | null = null;

  constructor() {
    super();
    this.mouseEnabled = true;
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
    OpenDataView.sink?.(message);
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    if (this.sharedTexture && !this.sharedTexture.empty) drawTextureRect(ctx, this.sharedTexture, 0, 0, this.width, this.height);
  }

  protected override hitContent(x: number, y: number): boolean {
    return (x >= 0 && y >= 0 && x < this.width && y < this.height) || super.hitContent(x, y);
  }
}
