import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { RES_OUT } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GUIDE_TRIP_GIFT } from '../../../../protocol/rules/GuideGifts';
import { GuideOutUI } from '../../../../ui/skin/GuideOutUI';
import { GuidePorts } from '../GuidePorts';

/** The father's words over the three trip boxes; the guided trip's seconds follow them. */
export const GUIDE_OUT_WORDS = "外出<span color='#ff0000'>可以选择不同的外出时间</span>，先让<br/>我们外出";
export const GUIDE_OUT_WORDS_END = '秒试试吧。';

/**
 * The popup of the out guide's first trip, opened by the home's out button
 * while that guide runs. Only the middle box acts: it closes the popup and
 * sends the short guided trip; the same click reaches the box, where the
 * guide overlay waits for it. The 60- and 30-minute boxes are for show.
 */
export class GuideOutView extends BaseView<GuideOutUI> {
  outTime = 0;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(GuideOutUI);
    this.setResources(RES_OUT);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.outTime = GUIDE_TRIP_GIFT.seconds;
    ui.labOutTime.text = String(this.outTime);
    const html = ui.htmlContent;
    html.style.leading = 15;
    html.style.fontSize = 25;
    html.style.color = '#56463d';
    html.style.bold = true;
    html.style.align = 'left';
    html.style.valign = 'middle';
    html.style.width = 466;
    html.innerHTML = GUIDE_OUT_WORDS + this.outTime + GUIDE_OUT_WORDS_END;
    ui.btnTime.off(Event.CLICK, this, this.onTime);
    ui.btnTime.on(Event.CLICK, this, this.onTime);
  }

  override close(): void {
    this.view?.btnTime.off(Event.CLICK, this, this.onTime);
  }

  private onTime(): void {
    ViewManager.getInstance().close(ViewId.GuideOut);
    GuidePorts.features.get().reqGuideOut();
  }
}
