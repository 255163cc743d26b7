import { getPage } from '../../engine';
import { Singleton } from '../core/Singleton';
import type { StatEventId } from '../core/StatEventId';
import { PlatformName } from './PlatformName';
import { SdkManager } from './SdkManager';
import { findOvgm } from './sdk/OvgmSdk';

/** Launch scenes of the WeChat host that come from its ads: their start-up steps are counted a second time. */
export const AD_LAUNCH_SCENES: ReadonlySet<number> = new Set([1045, 1046, 1067, 1084, 1095]);

/** The start-up steps (up to `EnterGameHome`) are the ones counted again for an ad launch, with the id raised by this. */
const LAST_START_STEP = 11;
const AD_LAUNCH_OFFSET = 100;

/** The Android shell's bridge object, as far as the reporter uses it. */
interface StatBridge {
  statEvent?(id: number): void;
}

/**
 * Reports how far each player gets, each guide step and each reward video:
 * on WEIXIN through the maker's SDK, in the Android shell through its
 * bridge, elsewhere nowhere. Never fails towards the caller.
 */
export class StatEventReporter extends Singleton {
  sendEvent(id: StatEventId, dataId = 0): void {
    try {
      this.send(id, dataId);
    } catch (e) {
      getPage().console.warn('[stat] event', id, 'not sent:', e);
    }
  }

  private send(id: StatEventId, dataId: number): void {
    const sdk = SdkManager.getInstance().getSdk();
    const page = getPage();
    if (sdk.sdkName === PlatformName.WEIXIN) {
      const ovgm = findOvgm(page.globals);
      if (!ovgm) return;
      const record = { event_id: id as number, data_id: dataId === 0 ? '' : dataId, openid: sdk.openid };
      ovgm.specialEvent(record, () => undefined);
      if (id <= LAST_START_STEP && AD_LAUNCH_SCENES.has(launchScene(sdk.getLaunchOptionsSync()))) {
        ovgm.specialEvent({ ...record, event_id: id + AD_LAUNCH_OFFSET }, (answer) => page.console.log('[stat] ad launch event', id + AD_LAUNCH_OFFSET, answer));
      }
      return;
    }
    const bridge = page.getGlobal('AppExt') as StatBridge | null | undefined;
    if (bridge && typeof bridge.statEvent === 'function') bridge.statEvent(id);
  }
}

function launchScene(options: unknown): number {
  if (!options || typeof options !== 'object') return NaN;
  return Number((options as { scene?: unknown }).scene);
}
