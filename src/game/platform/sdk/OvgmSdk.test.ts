/*
 * Checks how the SDK service is found on a page and how its answers are read, with a fake SDK
 * standing in for the page global. The fake is given its answers first, then the service's
 * operations are called, and the results are read from arrays the callbacks fill. Answers arrive
 * during the call itself unless the fake is told to hold them, so no case waits.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessPage } from '../../../engine';
import { FakeOvgmSdk } from '../../../../test/fakes/FakeOvgmSdk';
import { findOvgm, isOvgmSuccess, ovgmUserOf } from './OvgmSdk';

describe('the maker SDK', () => {
  it('is reached only where a page global provides a service with all eight operations', () => {
    // The failing rows stop at successive checks of the search: no global, no getter, a getter
    // whose error is caught and becomes null, and a service with one operation out of eight.
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['no global', {}, false],
      ['a global without getOvgm', { sdk: {} }, false],
      ['a getOvgm that throws', { sdk: { getOvgm: () => { throw new Error('not ready'); } } }, false],
      ['a service missing operations', { sdk: { getOvgm: () => ({ loginData() {} }) } }, false],
      ['the full service', { sdk: new FakeOvgmSdk() }, true],
    ];
    for (const [name, globals, found] of cases) {
      // The row's name is the assertion message, as the loop would otherwise not tell which row
      // failed.
      expect(findOvgm(new HeadlessPage({ globals }).globals) !== null, name).toBe(found);
    }
  });

  it('passes typed calls through and answers as the test says', () => {
    const fake = new FakeOvgmSdk().answer('getOvgmUserInfo', { err_code: 1, result: { user: { openid: 'o1', token: 't', sign: 's' } } });
    const service = findOvgm(new HeadlessPage({ globals: { sdk: fake } }).globals)!;
    const answers: unknown[] = [];
    service.getOvgmUserInfo({ client_id: 'app', identify: 'id' }, false, (a) => answers.push(ovgmUserOf(a)));
    service.advertisement({ ad_type: 'video_click', openid: 'o1' });
    expect(answers).toEqual([{ openid: 'o1', token: 't', sign: 's' }]);
    expect(fake.callsOf('advertisement')).toEqual([[{ ad_type: 'video_click', openid: 'o1' }]]);

    // TT's form: a failure goes to the failure callback.
    const failures: unknown[] = [];
    // The failure is set before the login is called. Both callbacks push into one array, so the
    // single "denied" also proves that the success callback stayed silent.
    fake.failLogin('denied');
    service.getOvgmUserInfo(() => failures.push('answered'), (e) => failures.push(e));
    expect(failures).toEqual(['denied']);
  });

  it('holds answers back until released', () => {
    const fake = new FakeOvgmSdk().answer('shareRecommend', { err_code: 1, data: [] });
    // Holding is switched on before the call; the empty array below shows that nothing was
    // delivered until the release.
    fake.hold = true;
    const got: unknown[] = [];
    fake.getOvgm().shareRecommend({ is_white_player: 1, openid: 'o' }, (a) => got.push(a.err_code));
    expect(got).toEqual([]);
    fake.release();
    expect(got).toEqual([1]);
  });

  it('reads success from err_code, or code on QQ, and a user only from a successful answer', () => {
    expect([isOvgmSuccess({ err_code: 1 }), isOvgmSuccess({ code: 1 }), isOvgmSuccess({ err_code: 0 }), isOvgmSuccess(null)]).toEqual([true, true, false, false]);
    // The first answer has a player id but "err_code" 2, so it is refused before its user is read.
    // The next one succeeds, yet its empty id still gives null.
    expect(ovgmUserOf({ err_code: 2, result: { user: { openid: 'x' } } })).toBeNull();
    expect(ovgmUserOf({ err_code: 1, result: { user: { openid: '' } } })).toBeNull();
  });
});
