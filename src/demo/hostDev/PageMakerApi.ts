import { BuildSettings } from '../../game/platform/BuildSettings';

/** A development account kept in this browser per build, so a tester comes back to the same player. */
export function devAccount(build: string): string {
  const key = `PELLOQUIN_DEV_ACCOUNT_${build}`;
  let account = localStorage.getItem(key);
  if (!account) {
    account = `${build}-dev-${Math.floor(Math.random() * 1e9)}`;
    localStorage.setItem(key, account);
  }
  return account;
}

/** The development page's answer to a path of the maker's API, or null for a path it does not know. */
export function makerApiAnswer(url: string): unknown {
  const { pathname, searchParams } = new URL(url);
  switch (pathname) {
    // The development server runs without token checks: the stand-in vouches with an empty token.
    case '/api/wanba/get_token':
    case '/api/oppo/get_token':
      return { token: '' };
    case '/api/wanba/get_info':
      return { ret: 0, nickname: '开发者', figureurl: '', gender: '男' };
    case '/api/bilibili/get_openid':
      return { code: 0, data: JSON.stringify({ openid: searchParams.get('code') ?? '', token: '' }) };
    case '/api/oppo/get_openid':
      return { data: { data: { openId: searchParams.get('token') ?? '', nickName: '开发者', smallAvatar: '', gender: 1, token: '' } } };
    default:
      return null;
  }
}

/** Answers the page's own requests to the maker's API addresses; everything else goes out as usual. */
export function installPageMakerApi(): void {
  const fetchOut = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.startsWith(BuildSettings.MAKER_API) || url.startsWith(BuildSettings.VIVO_API)) {
      const answer = makerApiAnswer(url);
      return Promise.resolve(answer === null ? new Response('not found', { status: 404 }) : Response.json(answer));
    }
    return fetchOut(input, init);
  };
}
