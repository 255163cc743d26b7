/*
 * Offers the ad and, when the SDK runs the handler it was given, asks the controller for the
 * likes. Confirming does not close the view; the controller does that on the successful reply,
 * while cancelling closes it at once.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { FansAdUI } from '../../../../ui/skin/FansAdUI';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import type { FansController } from '../FansController';

/** The offer of three more likes after an ad; it stays open until the server granted them. */
export class FansAdView extends BaseView<FansAdUI> {
  constructor(
    layer: Node,
    private readonly controller: FansController,
  ) {
    super(layer);
    this.setViewClass(FansAdUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.btnCancel.on(Event.CLICK, this, this.onBtnCancel);
    ui.btnConfirm.on(Event.CLICK, this, this.onBtnConfirm);
  }

  private onBtnCancel(): void {
    ViewManager.getInstance().close(ViewId.FansAd);
  }

  private onBtnConfirm(): void {
    // The request sits inside the handler, so pressing confirm alone sends nothing.
    SdkManager.getInstance()
      .getSdk()
      .splittingProcess(AdReason.FansAd, Handler.create(this, () => this.controller.addLikeNum()));
  }

  override close(): void {
    // The view may not exist yet when this runs, hence the optional calls; each off names the same
    // caller and method that initUI registered.
    const ui = this.view;
    ui?.btnCancel.off(Event.CLICK, this, this.onBtnCancel);
    ui?.btnConfirm.off(Event.CLICK, this, this.onBtnConfirm);
  }
}
