import { getPage } from '../../engine';
import { FlyTipsManager } from '../core/FlyTipsManager';
import { LocalDataManager } from '../core/LocalDataManager';
import { Singleton } from '../core/Singleton';
import { BasePlatform, type HostRect, type HostSystemInfo } from './BasePlatform';
import { ADAPTER_BUILDS, chooseAdapter, type AdapterName } from './PlatformChoice';
import type { PlatformNameText } from './PlatformName';

/** Makes one adapter. */
export type AdapterFactory = () => BasePlatform;

/**
 * Holds the one platform adapter of the run, chosen when the manager is
 * first used; features reach the host only through `getSdk()` and the
 * forwards here.
 *
 * The adapter classes are registered by name (`registerAdapter`, done for
 * the built ones by `registerPlatformAdapters`) rather than imported here:
 * they derive from `BasePlatform`, whose own services lead back to this
 * manager. A build whose adapter is not in the client gets the base adapter
 * under its name, `missingAdapter` says which, and the start-up starts
 * nothing.
 */
export class SdkManager extends Singleton {
  private static readonly factories = new Map<AdapterName, AdapterFactory>();

  /** The chosen adapter class when this client does not carry it; null when it does. */
  readonly missingAdapter: AdapterName | null = null;
  private sdk: BasePlatform;

  static registerAdapter(name: AdapterName, factory: AdapterFactory): void {
    SdkManager.factories.set(name, factory);
  }

  constructor() {
    super();
    const page = getPage();
    // The native-iOS build switch: off in this build, so the iOS shell is never chosen.
    const local = LocalDataManager.getInstance();
    local.setIsNativeIos(false);
    const choice = chooseAdapter(page.globals, page.query, local.getIsNativeIos());
    if (choice.warning) page.console.warn(choice.warning);
    const factory = SdkManager.factories.get(choice.adapter);
    if (factory) {
      this.sdk = factory();
    } else {
      this.missingAdapter = choice.adapter;
      this.sdk = new BasePlatform();
      this.sdk.sdkName = ADAPTER_BUILDS[choice.adapter];
      page.console.error(`[platform] this client has no ${choice.adapter} for the ${this.sdk.sdkName} build; nothing starts`);
    }
    page.console.log('sdkName:', this.sdk.sdkName);
  }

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

  setClipboardData(text: string): void {
    this.sdk?.setClipboardData(text);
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

  /** The page's query, read anew each time. */
  get QueryString(): Readonly<Record<string, string>> {
    return { ...getPage().query };
  }
}
