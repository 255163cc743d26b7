/*
 * Offers the sweeping robot in a small dialog and starts it through the home controller after a
 * video. While the dialog is open an advertising banner is shown as well: open puts it up and
 * close takes it down. A click on the mask or on cancel closes the dialog without starting
 * anything.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { AutoTrashViewUI } from '../../../../ui/skin/AutoTrashViewUI';
import { BaseView } from '../../../core/BaseView';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import type { HomeController } from '../../home/HomeController';
import { setHtml } from './htmlStyle';

export const AUTO_TRASH_TEXT = '自动扫地机器可以在{0}分钟内，自动清理垃圾，需要它的帮助吗？';

/** The robot offer as a small dialog of its own (after a video only). Registered; no flow opens it. */
export class AutoTrashView extends BaseView<AutoTrashViewUI> {
  constructor(
    layer: Node,
    private readonly controller: HomeController,
  ) {
    super(layer);
    this.setViewClass(AutoTrashViewUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnCancel.on(Event.CLICK, this, this.onClose);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // Comes after the view check, so no banner appears when there is no dialog to go with it.
    SdkManager.getInstance().getSdk().showBanner();
    const s = StringUtil.getInstance();
    // The minutes are read on each opening, so the text follows the model's current setting.
    const text = s.getStringFormat(AUTO_TRASH_TEXT, s.getRedHtml(this.controller.getModel().getAutoCleanTimeCfg()));
    setHtml(ui.htmlContent, text, { leading: 20, fontSize: 26, color: '#56463d', bold: true, wordWrap: true, width: 412 });
  }

  override close(): void {
    // Stands before the view check so that the banner goes away even when the view is missing.
    SdkManager.getInstance().getSdk().hideBanner();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.off(Event.CLICK, this, this.onClose);
    ui.btnCancel.off(Event.CLICK, this, this.onClose);
    ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.AutoTrash);
  }

  private onConfirm(): void {
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(
        AdReason.AutoTrash,
        Handler.create(this, () => {
          // The 0 says the run is paid with a video; this dialog has no way to pay with flowers.
          this.controller.beginAutoGarbage(0);
          this.onClose();
        }),
      );
  }
}
