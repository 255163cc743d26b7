import type { Handler } from '../../src/engine';
import { BasePlatform, compareVersion, type RecommendGameInfo } from '../../src/game/platform/BasePlatform';
import type { PlatformNameText } from '../../src/game/platform/PlatformName';
import type { SubscribeKind } from '../../src/game/platform/SubscribeKind';

/**
 * A platform adapter standing for a host: its build name, its base library
 * version, its device system and the recommended games are set by the test;
 * the host calls the HUD makes are recorded, and the host's touch-end event
 * and the player's answer to a subscription are given by hand.
 */
export class FakeHostAdapter extends BasePlatform {
  /** The host's base library, compared as the host adapters compare it. */
  hostVersion = '2.9.4';
  readonly calls: [string, ...unknown[]][] = [];
  private touchEnd: (() => void)[] = [];

  constructor(name: PlatformNameText, opts: { system?: string; recommend?: RecommendGameInfo[]; moreGame?: boolean } = {}) {
    super();
    this.sdkName = name;
    this.d_SystemInfo = { windowWidth: 375, windowHeight: 667, platform: opts.system ?? 'android' };
    this.recommendGameInfo = opts.recommend ?? null;
    this.moreGame = opts.moreGame ?? false;
  }

  override isNewVersion(version: string): boolean {
    return compareVersion(this.hostVersion, version) >= 0;
  }

  override createGameClubButton(x = 0, y = 0, width = 0, height = 0): void {
    this.calls.push(['createGameClubButton', x, y, width, height]);
  }

  override requestSubscribeSystemMessage(): void {
    this.calls.push(['requestSubscribeSystemMessage']);
  }

  override showMoreGamesModal(): void {
    this.calls.push(['showMoreGamesModal']);
  }

  override showAppBox(): void {
    this.calls.push(['showAppBox']);
  }

  override navigateToMiniProgram(appId = '', path = ''): void {
    this.calls.push(['navigateToMiniProgram', appId, path]);
  }

  override startRecorder(): void {
    this.isRecordering = true;
    this.calls.push(['startRecorder']);
  }

  override stopRecorder(): void {
    this.isRecordering = false;
    this.calls.push(['stopRecorder']);
  }

  override shareRecoreder(onDone: Handler | null = null): void {
    this.calls.push(['shareRecoreder', onDone]);
  }

  private subscribed: Handler | null = null;

  override subScribeMessage(onAccepted: Handler | null, kind: SubscribeKind): void {
    this.calls.push(['subScribeMessage', kind]);
    this.subscribed = onAccepted;
  }

  /** The player accepts the last subscription asked for. */
  acceptSubscription(): void {
    const h = this.subscribed;
    this.subscribed = null;
    h?.run();
  }

  override onTouchEnd(listener: () => void): void {
    this.touchEnd.push(listener);
  }

  override offTouchEnd(listener: () => void): void {
    this.touchEnd = this.touchEnd.filter((l) => l !== listener);
  }

  /** The host reports the end of a touch to everyone listening. */
  fireTouchEnd(): void {
    for (const l of this.touchEnd.slice()) l();
  }

  named(call: string): unknown[][] {
    return this.calls.filter((c) => c[0] === call).map((c) => c.slice(1));
  }
}
