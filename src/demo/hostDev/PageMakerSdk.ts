import { loader } from '../../engine';
import { devAccount } from './PageMakerApi';
import type { OvgmAnswer, OvgmCallback, OvgmSdkGlobal, OvgmService } from '../../game/platform/sdk/OvgmSdk';

/**
 * The maker's SDK as the development page offers it: the login answers with
 * an account kept in this browser per host (so a tester comes back to the
 * same player), and every report is written to the console.
 */
export class PageMakerSdk implements OvgmSdkGlobal {
  private readonly service: OvgmService;

  constructor(host: string) {
    const openid = devAccount(host);
    const answer: OvgmAnswer = { err_code: 1, code: 1, result: { user: { openid, token: '', sign: '' } } };
    const report = (op: string) => (record: unknown, cb?: OvgmCallback) => {
      console.log('[maker sdk]', op, record);
      cb?.({ err_code: 1, code: 1 });
    };
    this.service = {
      getOvgmUserInfo: (...args: unknown[]) => {
        const cb = args.find((a): a is OvgmCallback => typeof a === 'function');
        setTimeout(() => cb?.(answer), 0);
      },
      loginData: report('loginData'),
      shareRecommend: (_r: unknown, cb: OvgmCallback) => cb({ code: 1, data: devRecommendations() }),
      shareConfig: report('shareConfig'),
      advertisement: report('advertisement'),
      valueuser: report('valueuser'),
      sharePlay: report('sharePlay'),
      specialEvent: report('specialEvent'),
    };
  }

  getOvgm(): OvgmService {
    return this.service;
  }
}

/** Five promoted games of the development page, with the site's own tile picture. */
function devRecommendations(): Record<string, unknown>[] {
  const icon = new URL(loader.formatURL('recommend/tile_placeholder.png'), location.href).href;
  return Array.from({ length: 5 }, (_, i) => ({ to_appid: `wx-dev-promo-${i + 1}`, jump_path: 'pages/index?from=pelloquin&amp;slot=' + (i + 1), icon, togame_name: `推荐游戏${i + 1}`, panel: 5 - i, sort: i + 1 }));
}
