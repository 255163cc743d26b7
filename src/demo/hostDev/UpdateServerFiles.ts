import { type FileSource, loader } from '../../engine';
import { BuildSettings } from '../../game/platform/BuildSettings';

/** The settings a host build reads from the update server, for the development page. */
export const DEV_HOST_SETTINGS = {
  shareTime: 3,
  adTime: 30,
  adOpen: 1,
  shareOpen: 1,
  consoleEnable: 1,
  adUnitId: 'dev-reward',
  bannerId: 'dev-banner',
  interstitialId: 'dev-interstitial',
  rewardAdTimes: 3,
  limit: false,
};

/** The novel list's path under the update server's folder, as the WeChat build asks for it. */
const NOVEL_LIST = 'version/novel/novel.json';

/**
 * Stands in for the update server on the development page: resources and
 * the version map come from the page's own site, the platform settings are
 * made here with the gate of the site's server list, and the WeChat build's
 * novel list holds no novels (the page has no promoted pictures to show).
 */
export class UpdateServerFiles implements FileSource {
  constructor(private readonly site: FileSource) {}

  async read(url: string): Promise<Uint8Array> {
    const prefix = BuildSettings.UPDATE_SERVER + '/vokra/';
    if (!url.startsWith(prefix)) return this.site.read(url);
    const path = url.slice(prefix.length).replace(/\?.*$/, '');
    if (path.startsWith('res/')) return this.site.read(path.slice('res/'.length));
    if (path.startsWith('versionJson/') && path.endsWith('/version.json')) return this.site.read('version.json');
    if (path.startsWith('version/') && path.endsWith('/platform.json')) return this.settings();
    if (path === NOVEL_LIST) return new TextEncoder().encode(JSON.stringify({ novel: [] }));
    throw new Error(`HTTP 404 (${path} is not on the development page)`);
  }

  private async settings(): Promise<Uint8Array> {
    const list = JSON.parse(new TextDecoder().decode(await this.read(loader.formatURL('config/servers.json')))) as { servers?: { url?: string[] }[] };
    const servers = list.servers?.[0]?.url ?? [];
    return new TextEncoder().encode(JSON.stringify({ ...DEV_HOST_SETTINGS, servers }));
  }
}
