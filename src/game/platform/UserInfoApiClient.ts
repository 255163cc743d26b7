import { getPage } from '../../engine';
import { Singleton } from '../core/Singleton';
import { BuildSettings } from './BuildSettings';
import { HostBuildSettings } from './HostBuildSettings';

/**
 * The maker's user-info API of the Wanba build: one request at a time, so a
 * new one cancels any still in flight and a reply reaches the callback of the
 * latest request only.
 */
export class UserInfoApiClient extends Singleton {
  static readonly METHOD_GET = 'GET';
  static readonly METHOD_POST = 'POST';
  static readonly OVSDKURL = BuildSettings.MAKER_API + '/api/wanba/get_info?';

  /** The request in flight, as the means to cancel it. */
  xhr: AbortController | null = null;
  callBack: ((reply: Record<string, unknown>) => void) | null = null;
  /** The build's app key; no request carries it. */
  readonly s_appKey = HostBuildSettings.WANBA.appKey;

  /** Asks the profile for the query's pairs, in their order, each value encoded. */
  getUserInfo(callback: (reply: Record<string, unknown>) => void, query: Readonly<Record<string, string>>): void {
    const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    this.Get(UserInfoApiClient.OVSDKURL + pairs.join('&'), callback);
  }

  /** A GET without body or headers; a reply that is not 200 or not a JSON object is dropped. */
  Get(url: string, callback: (reply: Record<string, unknown>) => void): void {
    this.xhr?.abort();
    const request = new AbortController();
    this.xhr = request;
    this.callBack = callback;
    const console = getPage().console;
    console.log('[user info] request sent');
    void getPage()
      .httpGet(url, request.signal)
      .then((reply) => {
        if (request.signal.aborted || this.xhr !== request) return;
        this.xhr = null;
        console.log(`[user info] answered ${reply.status}`);
        if (reply.status !== 200) return;
        let body: unknown;
        try {
          body = JSON.parse(reply.text);
        } catch {
          return;
        }
        if (body && typeof body === 'object' && !Array.isArray(body)) this.callBack?.(body as Record<string, unknown>);
      });
  }
}
