import type { Handler } from '../../engine';
import { BasePlatform, type PlatformSettings } from './BasePlatform';
import { copyWithTip } from './ClipboardTips';
import { GmSwitch } from '../core/GmSwitch';
import { PlatformName } from './PlatformName';
import { PACKAGED_SETTINGS } from './WebPlatform';

/**
 * The test build, chosen when no host is found: resources next to the page,
 * the test-login panel for the account and the server, and the debug tools
 * shown. Those tools are a tester's convenience: the server alone decides
 * whether a debug route runs.
 */
export class TestPlatform extends BasePlatform {
  constructor() {
    super();
    this.sdkName = PlatformName.TEST;
    this.cdn = '';
    this.antiAddictionOpen = false;
    GmSwitch.gmopen = true;
  }

  override get versionUrl(): string {
    return '';
  }

  override get platformUrl(): string {
    return PACKAGED_SETTINGS;
  }

  override init(onReady: Handler | null): void {
    this.callback = onReady;
    this.loadSettings(PACKAGED_SETTINGS);
  }

  /** Reads no key: the gate stays what the start value or the test-login panel made it, with or without a file. */
  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    this.callback?.run();
  }

  override setClipboardData(text: string): void {
    void copyWithTip(text);
  }
}
