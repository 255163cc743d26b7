import type { Handler } from '../../engine';
import { BasePlatform } from './BasePlatform';
import type { AdReason } from './AdReason';
import { RewardGate } from './gate/RewardGate';
import type { RewardGateHost, RewardGateOptions } from './gate/RewardGateHost';
import type { IncentiveType } from './IncentiveType';
import { ShareType } from './ShareType';

/**
 * Base of the host adapters whose hosts play rewarded videos: the reward gate
 * under the adapter's step names. An adapter gives its host calls and its
 * variant (`RewardGateOptions`) to `useGate` once, at construction.
 */
export class GatedPlatform extends BasePlatform {
  private ownGate: RewardGate | null = null;

  get gate(): RewardGate {
    if (!this.ownGate) throw new Error(`${this.sdkName}: the reward gate was not set up`);
    return this.ownGate;
  }

  get inPlayAd(): boolean {
    return this.ownGate?.inPlayAd ?? false;
  }

  protected useGate(host: RewardGateHost, options: RewardGateOptions): RewardGate {
    this.ownGate = new RewardGate(this, host, options);
    return this.ownGate;
  }

  override splittingProcess(
    adReason: AdReason,
    onSuccess: Handler | null = null,
    useInterstitial = false,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    this.gate.splittingProcess(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);
  }

  resetSplitting(): void {
    this.gate.resetSplitting();
  }

  isInColdTime(): boolean {
    return this.gate.isInColdTime();
  }

  override showAd(): void {
    this.gate.showAd();
  }

  tryToShare(): void {
    this.gate.tryToShare();
  }

  override getIncentiveType(): IncentiveType {
    return this.gate.getIncentiveType();
  }
}
