import { AutoChangeEwmUI } from '../../ui/skin/AutoChangeEwmUI';
import { PlatformName } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';

/** The game account's QR code of the host; hidden on builds that have none. */
export class AutoChangeEwm extends AutoChangeEwmUI {
  constructor() {
    super();
    const name = SdkManager.getInstance().sdkName;
    if (name === PlatformName.WEIXIN) this.img.skin = 'common/ewm.png';
    else if (name === PlatformName.QQ) this.img.skin = 'common/ewm_qq.png';
    else this.img.visible = false;
  }
}
