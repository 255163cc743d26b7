/** The Android shell's bridge, the page global `AppExt`; its answers come back through `nativeCallJS`. */
export interface AndroidBridge {
  onGameReady?(): void;
  rewardVideo?(eventId: number, cbId: number, reason: number): void;
  bannerAd?(eventId: number, cbId: number, width: number, height: number): void;
  closeBannerAd?(): void;
  setClipboardData?(eventId: number, cbId: number, text: string): void;
  statEvent?(id: number): void;
}

/** The iOS shell's bridge, the page global `OCBridge`: named events and calls. */
export interface IosBridge {
  on(event: IosBridgeEvent, listener: (data: unknown) => void): void;
  getHasPlatformClass?(): boolean;
  getUUID?(): void;
  showRewardVideoAD?(): void;
  showBanner?(): void;
  hideBanner?(): void;
  setClipboardData?(text: string): void;
  sendShotImg?(): void;
}

export type IosBridgeEvent = 'E_OC_INIT' | 'E_OC_UUID' | 'E_OC_LOGIN' | 'E_OC_REWARDAD' | 'E_AD_ERROR' | 'E_OC_TIPS';
