import { Event, type Node } from '../../engine';
import { ImageDetailUI } from '../../ui/skin/ImageDetailUI';
import { BaseView } from './BaseView';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/** One picture shown large on a dimmed screen; a touch anywhere closes it. */
export class ImageDetailView extends BaseView<ImageDetailUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ImageDetailUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onTouch);
  }

  /** (skin, scale = 1): an empty skin keeps what the image shows. */
  override open(...args: unknown[]): void {
    const [skin, scale = 1] = args as [unknown, number?];
    const ui = this.view;
    if (!ui || typeof skin !== 'string' || skin === '') return;
    ui.img.skin = skin;
    ui.img.scale(scale, scale);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onTouch);
  }

  private onTouch(): void {
    ViewManager.getInstance().close(ViewId.ImageDetail);
  }
}
