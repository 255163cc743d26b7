import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { IncentiveType } from '../platform/IncentiveType';
import { SdkManager } from '../platform/SdkManager';
import { ShareAndAdUI } from '../../ui/skin/ShareAndAdUI';

export const AD_ICON = 'common/xx_icon_11.png';
export const SHARE_ICON = 'common/yqhy_icon_00.png';

/** The marker on a reward button: a video icon or a share icon, by what the platform offers now. */
export class ShareAndAd extends ShareAndAdUI {
  onlyAd = false;

  constructor() {
    super();
    EventCenter.getInstance().on(EventId.AdLoaded, this, this.chooseIcon);
    this.chooseIcon();
  }

  /** Shows the video icon from now on, whatever the platform offers. */
  setOnlyAd(): void {
    this.onlyAd = true;
    this.chooseIcon();
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.AdLoaded, this, this.chooseIcon);
    super.destroy(destroyChildren);
  }

  private chooseIcon(): void {
    if (this.onlyAd) {
      this.img.skin = AD_ICON;
      return;
    }
    const type = SdkManager.getInstance().getSdk().getIncentiveType();
    if (type === IncentiveType.Ad) this.img.skin = AD_ICON;
    else if (type === IncentiveType.Share) this.img.skin = SHARE_ICON;
  }
}
