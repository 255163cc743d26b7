/*
 * Drives the reward marker through a stub platform whose reward path can change in the middle of a
 * test. The marker reads the platform in its constructor and again on AdLoaded, so the stub is
 * installed before a marker is built, and a changed path shows only after the event is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { Singleton } from '../core/Singleton';
import { BasePlatform } from '../platform/BasePlatform';
import { IncentiveType } from '../platform/IncentiveType';
import { SdkManager } from '../platform/SdkManager';
import { AD_ICON, SHARE_ICON, ShareAndAd } from './ShareAndAd';

class SwitchingPlatform extends BasePlatform {
  path: IncentiveType = IncentiveType.Share;
  override getIncentiveType(): IncentiveType {
    return this.path;
  }
}

let platform: SwitchingPlatform;
beforeEach(() => {
  Singleton.resetAllForTests();
  platform = new SwitchingPlatform();
  SdkManager.getInstance().setSdk(platform);
});

describe('ShareAndAd', () => {
  it('shows the icon of the platform reward path and follows AdLoaded', () => {
    const marker = new ShareAndAd();
    expect(marker.img.skin).toBe(SHARE_ICON);
    platform.path = IncentiveType.Ad;
    EventCenter.getInstance().event(EventId.AdLoaded);
    expect(marker.img.skin).toBe(AD_ICON);
    // A value that is neither Ad nor Share sets no skin, so the icon from the previous AdLoaded
    // stays.
    platform.path = 7 as IncentiveType;
    EventCenter.getInstance().event(EventId.AdLoaded);
    expect(marker.img.skin).toBe(AD_ICON);
  });

  it('setOnlyAd shows the video icon from then on', () => {
    const marker = new ShareAndAd();
    marker.setOnlyAd();
    expect(marker.img.skin).toBe(AD_ICON);
    // The stub still reports Share, so only the onlyAd flag keeps this event from bringing the
    // share icon back.
    EventCenter.getInstance().event(EventId.AdLoaded);
    expect(marker.img.skin).toBe(AD_ICON);
  });

  it('stops listening when destroyed', () => {
    const marker = new ShareAndAd();
    marker.destroy();
    expect(EventCenter.getInstance().hasListener(EventId.AdLoaded)).toBe(false);
  });
});
