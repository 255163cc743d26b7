import { QQPlatform } from './QQPlatform';
import { SdkManager } from './SdkManager';
import { TestPlatform } from './TestPlatform';
import { TTPlatform } from './TTPlatform';
import { WebPlatform } from './WebPlatform';
import { WeixinPlatform } from './WeixinPlatform';

/** Makes the adapters this client carries choosable; the host adapters join as they are built. */
export function registerPlatformAdapters(): void {
  SdkManager.registerAdapter('WebPlatform', () => new WebPlatform());
  SdkManager.registerAdapter('TestPlatform', () => new TestPlatform());
  SdkManager.registerAdapter('WeixinPlatform', () => new WeixinPlatform());
  SdkManager.registerAdapter('QQPlatform', () => new QQPlatform());
  SdkManager.registerAdapter('TTPlatform', () => new TTPlatform());
}
