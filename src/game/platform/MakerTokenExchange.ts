import { getPage } from '../../engine';
import { BuildSettings } from './BuildSettings';

/** The maker's exchange of a host's proof of login for the game server's login token. */
export const MAKER_TOKEN_PATHS = {
  WANBA: '/api/wanba/get_token',
  OPPO: '/api/oppo/get_token',
} as const;

/**
 * Asks the maker's login service for the token of the account the host
 * vouched for. Resolves "" when the service gave none: the game server then
 * refuses the login in token mode, and says so. The query and the answer
 * are never logged (they carry the host's keys).
 */
export async function exchangeLoginToken(path: string, query: Readonly<Record<string, string>>): Promise<string> {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  const reply = await getPage().httpGet(`${BuildSettings.MAKER_API}${path}?${pairs.join('&')}`);
  if (reply.status !== 200) {
    getPage().console.warn(`[platform] the login service answered ${reply.status}`);
    return '';
  }
  try {
    const body = JSON.parse(reply.text) as { token?: unknown; data?: { token?: unknown } };
    const token = body.token ?? body.data?.token;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
