/**
 * The development page of the host builds (host-dev.html?host=wx, qq, tt,
 * android, wanba, bl, oppo or vivo): puts a page stand-in of that host, of
 * the maker's SDK and API and of the update server on the page, and starts
 * the client, which then chooses that host's adapter and plays against the
 * development server. Without a known host it starts the test build, as the
 * game page does.
 */
import { Engine, FetchFileSource, loader } from '../../engine';
import { GameConfig } from '../../game/boot/GameConfig';
import { installPageAndroidShell } from './PageAndroidShell';
import { PageBilibiliHost } from './PageBilibiliHost';
import { installPageMakerApi } from './PageMakerApi';
import { PageMakerSdk } from './PageMakerSdk';
import { PageMiniGameHost } from './PageMiniGameHost';
import { PageQuickGameHost } from './PageQuickGameHost';
import { installPageWanbaHost } from './PageWanbaHost';
import { UpdateServerFiles } from './UpdateServerFiles';

const HOSTS = ['wx', 'qq', 'tt', 'android', 'wanba', 'bl', 'oppo', 'vivo'] as const;
type HostKind = (typeof HOSTS)[number];
/** The game version the builds ask the update server for. */
const DEV_VERSION = 'v2.1.1';

const kind = new URLSearchParams(location.search).get('host') as HostKind | null;
let starts = true;
if (kind && HOSTS.includes(kind)) {
  const page = globalThis as unknown as Record<string, unknown>;
  const files = new UpdateServerFiles(new FetchFileSource());
  page.version = DEV_VERSION;
  loader.setFileSource(files);
  installPageMakerApi();
  switch (kind) {
    case 'wx':
    case 'qq':
    case 'tt':
      page[kind] = new PageMiniGameHost(kind);
      page.sdk = new PageMakerSdk(kind);
      break;
    case 'bl':
      page.bl = new PageBilibiliHost(files);
      break;
    case 'oppo':
    case 'vivo':
      page.qg = new PageQuickGameHost(kind);
      if (kind === 'oppo') page.OPPO = {};
      break;
    case 'wanba':
      installPageWanbaHost(page);
      break;
    case 'android':
      starts = installPageAndroidShell(page);
      break;
  }
  // The WeChat and QQ runtimes set the engine up before the game runs; this page does it in their place.
  if (kind === 'wx' || kind === 'qq') {
    GameConfig.init();
    Engine.init(GameConfig.width, GameConfig.height, GameConfig.engineOptions());
  }
  document.title = `Pelloquin (${kind} development page)`;
}
if (starts) await import('../../main');

/**
 * A tester's helper on this page: asks the build's reward gate for a reward,
 * as a feature's video button does, and resolves with its outcome.
 */
const devTools = {
  /** Asks the build to show its banner, as a screen with a banner does. */
  async showBanner(): Promise<void> {
    const { SdkManager } = await import('../../game/platform/SdkManager');
    SdkManager.getInstance().getSdk().showBanner();
  },
  async askReward(): Promise<'success' | 'stop' | 'fail'> {
    const [{ Handler }, { SdkManager }, { AdReason }] = await Promise.all([import('../../engine'), import('../../game/platform/SdkManager'), import('../../game/platform/AdReason')]);
    const sdk = SdkManager.getInstance().getSdk();
    return new Promise((resolve) => {
      const end = (outcome: 'success' | 'stop' | 'fail') => Handler.create(null, () => resolve(outcome));
      sdk.splittingProcess(AdReason.BuyStudy, end('success'), false, undefined, end('stop'), end('fail'));
    });
  },
};
(globalThis as unknown as { __hostDev: typeof devTools }).__hostDev = devTools;
