import { AnimEvent, type Node } from '../../engine';
import { FlyTipsUI } from '../../ui/skin/FlyTipsUI';
import { BaseView } from './BaseView';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/**
 * A single tip as a view (`FlyTips`): a rich text on a background sized to
 * it, faded in and out by its animation, after which the view closes.
 * Features show tips through `FlyTipsManager`; nothing opens this view.
 */
export class FlyTipsView extends BaseView<FlyTipsUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(FlyTipsUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.ani1.on(AnimEvent.COMPLETE, this, this.onEnd);
  }

  /** (text) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    const html = ui.htmlContent;
    html.style.fontSize = 30;
    html.style.color = '#ffffff';
    html.style.align = 'center';
    html.width = 750;
    html.innerHTML = typeof args[0] === 'string' ? args[0] : '';
    const w = html.contentWidth;
    const h = html.contentHeight;
    html.size(w, h);
    html.pos(10, 10);
    ui.imgBg.size(w + 20, h + 20);
    ui.boxTip.size(w + 20, h + 20);
    ui.ani1.play(0, false);
  }

  override close(): void {
    this.view?.ani1.off(AnimEvent.COMPLETE, this, this.onEnd);
  }

  private onEnd(): void {
    ViewManager.getInstance().close(ViewId.FlyTips);
  }
}
