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
      shareRecommend: (_r: unknown, cb: OvgmCallback) => cb({ code: 1, data: [] }),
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
