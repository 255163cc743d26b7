import type { Handler } from '../../src/engine';
import { BasePlatform } from '../../src/game/platform/BasePlatform';
import { ShareType } from '../../src/game/platform/ShareType';

/**
 * A test adapter whose reward gate can be told to fail: with `gatePasses`
 * false the video is "not completed" and only the failure handler runs.
 * Every gate asked for is kept with its ad reason.
 */
export class TellableGatePlatform extends BasePlatform {
  gatePasses = true;
  readonly gateReasons: number[] = [];

  override splittingProcess(
    adReason: number,
    onSuccess: Handler | null = null,
    useInterstitial = false,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    this.gateReasons.push(adReason);
    if (this.gatePasses) super.splittingProcess(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);
    else onFail?.run();
  }
}
