/*
 * Fills SdkManager's registry with one factory per adapter name. The names have to match the
 * AdapterName texts that chooseAdapter returns, because a chosen name without a factory ends up in
 * SdkManager's missingAdapter. Registering builds no adapter, since the constructors sit inside
 * arrow functions, but it has to happen before SdkManager is asked for its adapter.
 */
import { AndroidAppPlatform } from './AndroidAppPlatform';
import { IosAppPlatform } from './IosAppPlatform';
import { BilibiliPlatform } from './BilibiliPlatform';
import { OppoPlatform } from './OppoPlatform';
import { QQPlatform } from './QQPlatform';
import { SdkManager } from './SdkManager';
import { TestPlatform } from './TestPlatform';
import { TTPlatform } from './TTPlatform';
import { WanbaPlatform } from './WanbaPlatform';
import { VivoPlatform } from './VivoPlatform';
import { WebPlatform } from './WebPlatform';
import { WeixinPlatform } from './WeixinPlatform';

/** Makes the adapters this client carries choosable; the host adapters join as they are built. */
export function registerPlatformAdapters(): void {
  SdkManager.registerAdapter('WebPlatform', () => new WebPlatform());
  SdkManager.registerAdapter('TestPlatform', () => new TestPlatform());
  SdkManager.registerAdapter('WeixinPlatform', () => new WeixinPlatform());
  SdkManager.registerAdapter('QQPlatform', () => new QQPlatform());
  SdkManager.registerAdapter('TTPlatform', () => new TTPlatform());
  SdkManager.registerAdapter('WanbaPlatform', () => new WanbaPlatform());
  SdkManager.registerAdapter('BilibiliPlatform', () => new BilibiliPlatform());
  SdkManager.registerAdapter('OppoPlatform', () => new OppoPlatform());
  SdkManager.registerAdapter('VivoPlatform', () => new VivoPlatform());
  SdkManager.registerAdapter('AndroidAppPlatform', () => new AndroidAppPlatform());
  // Carried like the others, yet chooseAdapter returns this name solely when its nativeIos
  // argument is true; no page global or channel leads here.
  SdkManager.registerAdapter('IosAppPlatform', () => new IosAppPlatform());
}
