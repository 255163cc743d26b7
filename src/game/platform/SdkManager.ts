import { FlyTipsManager } from '../core/FlyTipsManager';
import { Singleton } from '../core/Singleton';
import { BasePlatform, type HostRect, type HostSystemInfo } from './BasePlatform';
import type { PlatformNameText } from './PlatformName';

/**
 * Holds the one platform adapter of the run; features reach the host only
 * through `getSdk()` and the forwards here.
 */
export class SdkManager extends Singleton {
  private sdk: BasePlatform = new BasePlatform();

  getSdk(): BasePlatform {
    return this.sdk;
  }

  setSdk(sdk: BasePlatform): void {
    this.sdk = sdk;
  }

  get sdkName(): PlatformNameText {
    return this.sdk.sdkName;
  }

  getMenuButtonBoundingClientRect(): HostRect | null {
    return this.sdk.getMenuButtonBoundingClientRect();
  }

  getSystemInfo(): HostSystemInfo | null {
    return this.sdk.getSystemInfo();
  }

  getIsFollow(): boolean {
    return this.sdk.getIsFollow();
  }

  /** Shows or removes the follow hint over a view, unless the player follows already. */
  showFollow(viewId: number, show: boolean): void {
    if (this.getIsFollow()) return;
    const tips = FlyTipsManager.getInstance();
    if (show) tips.onShowTipsFollow(viewId);
    else tips.onHideTipsFollow(viewId);
  }
}
