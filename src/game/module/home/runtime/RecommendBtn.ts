/*
 * A HUD button that decides its visibility from the host when built and hands each press to the
 * view manager.
 */
import { Event } from '../../../../engine';
import { RecommendBtnUI } from '../../../../ui/skin/RecommendBtnUI';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';

/** The recommended-games tab (placed by no screen): WeChat only, opens the half-screen list. */
export class RecommendBtn extends RecommendBtnUI {
  constructor() {
    super();
    // Read once, so the adapter must be set before construction.
    this.visible = SdkManager.getInstance().getSdk().sdkName === PlatformName.WEIXIN;
    this.btnRecommend.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    ViewManager.getInstance().open(ViewId.HalfRecommend);
  }

  override destroy(destroyChild = true): void {
    // Event, caller and method must match the constructor's registration for the listener to be
    // removed.
    this.btnRecommend.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
