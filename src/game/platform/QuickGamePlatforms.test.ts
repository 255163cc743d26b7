/*
 * Drives the OPPO and VIVO adapters against a fake quick-game host and checks what they ask of it
 * and which handler of a reward request runs. A test builds an adapter, hands it a settings
 * object, then plays the host's part by emitting ad events, answering requests or pressing
 * dialogs. Delays follow the engine clock, while cool-downs follow the server time, which tests
 * set by hand. Tips, alerts and outcomes land in shared lists that are emptied before each test,
 * so a test reads only its own effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage } from '../../engine';
import { FakeQuickGameHost } from '../../../test/fakes/FakeQuickGameHost';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { LoginController } from '../net/login/LoginController';
import { AdReason } from './AdReason';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { LOGIN_RETRY_TEXT, VERSION_TOO_LOW_TEXT } from './LoginRetry';
import { OPPO_NO_SHARE, OppoPlatform } from './OppoPlatform';
import { noVideoTip, type QuickGamePlatform } from './QuickGamePlatform';
import { ShareType } from './ShareType';
import { VIVO_LOGIN_REFUSED_TIP, VivoPlatform } from './VivoPlatform';

/**
 * Server time in seconds at the start of a test; the cool-down cases are written as offsets from
 * it.
 */
const NOW = 1_700_000_000;
let world: ViewWorld;
let host: FakeQuickGameHost;
let page: HeadlessPage;
let tips: string[];
let alerts: { text: string; confirm: Handler | null }[];
let outcomes: string[];
let online: boolean;
/**
 * Videos on, shares off, and 30 s of cool-down after a video request. Tests spread this object and
 * override single switches, so changing `adTime` here also changes the waits of 20 and 25 s
 * expected below.
 */
const SETTINGS = { servers: ['gate.example:9006'], adTime: 30, adOpen: 1, shareOpen: 0, shareTime: 3, consoleEnable: 1, adUnitId: 'ad-1', bannerId: 'bn-1', insertId: 'in-1' };

/**
 * Takes seconds, while the account is set in milliseconds, hence the factor 1000. It leaves the
 * engine clock alone, so a test that needs both must move both.
 */
function setServerSeconds(s: number): void {
  LoginController.getInstance().getUserInfo().setServerTime(s * 1000);
}

/**
 * Returns directly after `analyzePlatform` without letting promises run; a test that needs OPPO's
 * fetched token has to await `flushPromises` itself.
 */
function start<P extends QuickGamePlatform>(make: () => P, settings: Record<string, unknown> = SETTINGS): P {
  const p = make();
  p.analyzePlatform(settings);
  return p;
}

/**
 * Starts one reward request whose three handlers write their own kind into `outcomes`. An empty
 * list therefore means that the request is pending or ended without a handler.
 */
function gate(p: QuickGamePlatform, reason = AdReason.BuyStudy): void {
  const h = (kind: string) => Handler.create(null, () => outcomes.push(kind));
  p.splittingProcess(reason, h('success'), false, ShareType.NormalShare, h('stop'), h('fail'));
}

beforeEach(() => {
  host = new FakeQuickGameHost();
  // Page requests are answered with a token built from the length of the URL, so a value starting
  // with "tok:" must have come from this service and not from the host.
  page = new HeadlessPage({ globals: { qg: host, OPPO: {} }, http: (url) => ({ status: 200, text: JSON.stringify({ token: 'tok:' + url.length }) }) });
  world = makeViewWorld(750, 1334, page);
  world.files.auto = true;
  setServerSeconds(NOW);
  tips = [];
  alerts = [];
  outcomes = [];
  online = true;
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((_m, text, confirm) => void alerts.push({ text, confirm: confirm ?? null }));
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
  // Reads `online` at call time, so a test can cut and restore the connection while a request is
  // running.
  vi.spyOn(LoginController.prototype, 'checkIsOnLine').mockImplementation(() => online);
  vi.spyOn(LoginController.prototype, 'reqSetAuthorization').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The spies sit on a prototype and on a shared instance, so they would reach into the next test
  // if they stayed.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('OPPO and VIVO start', () => {
  it('OPPO logs in with the host uid and the login service’s token for it, then reports the scene', async () => {
    const ready = vi.fn();
    const p = new OppoPlatform();
    p.callback = Handler.create(null, ready);
    p.analyzePlatform(SETTINGS);
    // The token comes back through a page request, so the login is complete only after the pending
    // promises have run.
    await flushPromises();
    expect([p.openid, p.loginToken.startsWith('tok:'), ready.mock.calls.length, host.monitors]).toEqual(['oppo-uid', true, 1, [['game_scene', 0]]]);
    expect(page.httpGets[0]).toBe('https://api.pelloquin.invalid/api/oppo/get_token?uid=oppo-uid&token=host-token');
    // The host token travels in the request URL but must not show up in the page log.
    expect(page.linesOf('log').join('\n')).not.toContain('host-token');
  });

  it.each([
    ['OPPO', (): QuickGamePlatform => new OppoPlatform()],
    ['VIVO', (): QuickGamePlatform => new VivoPlatform()],
  ])('%s below platform version 1053 says so in an alert, even with the console off, and logs nothing in', (_name, make) => {
    // One below the limit. The console is off too, which silences toasts, so the text can reach
    // the player only as an alert.
    host.systemInfo.platformVersionCode = 1052;
    const p = start(make, { ...SETTINGS, consoleEnable: 0 });
    expect([alerts.map((a) => a.text), host.toasts, host.logins]).toEqual([[VERSION_TOO_LOW_TEXT], [], []]);
    expect(p.openid).toBe('');
  });

  it('OPPO’s failed login offers to try again', () => {
    host.loginAnswer = null;
    start(() => new OppoPlatform());
    expect(alerts.map((a) => a.text)).toEqual([LOGIN_RETRY_TEXT]);
    alerts[0].confirm?.run();
    expect(host.logins).toHaveLength(2);
  });

  it('VIVO exchanges the host token, encoded, for the account; a refusal shows the tip and a dialog that logs in again', () => {
    host.loginAnswer = null;
    const p = start(() => new VivoPlatform());
    expect(tips).toEqual([VIVO_LOGIN_REFUSED_TIP]);
    // The token holds "&" and "=", which would split the query if sent raw; the expected URL
    // carries them as %26 and %3D.
    host.loginAnswer = { data: { token: 'a&b=c' } };
    host.dialogs[0].press();
    expect(host.requests[0].url).toBe('https://vivo-api.pelloquin.invalid/api/oppo/get_openid?type=vivo&token=a%26b%3Dc&appId=vivo-dev-pelloquin');
    host.requests[0].reply({ data: { data: { openId: 'vivo-open', nickName: 'V', smallAvatar: 'https://a.example/v.png', gender: 2, token: 'tok.v' } } });
    expect([p.openid, p.loginToken]).toEqual(['vivo-open', 'tok.v']);
  });

  it('VIVO without a host token offers to try again', () => {
    host.loginAnswer = { data: {} };
    start(() => new VivoPlatform());
    expect(alerts.map((a) => a.text)).toEqual([LOGIN_RETRY_TEXT]);
  });

  it('OPPO’s loading progress goes to the host, 100 completes it', () => {
    const p = new OppoPlatform();
    for (const n of [0, 50, 100]) p.setLoadingProgress(n);
    expect(host.progress).toEqual([0, 50, 'complete']);
  });

  it('auth sends the host profile and runs its callback once the server took it', async () => {
    const p = start(() => new OppoPlatform());
    await flushPromises();
    const done = vi.fn();
    p.auth(Handler.create(null, done));
    expect(LoginController.prototype.reqSetAuthorization).toHaveBeenCalledWith('Nick', 'https://a.example/p.png', 1);
    expect(done).not.toHaveBeenCalled();
    // The callback waits for this event and not for the sending of the profile, so it runs only
    // once the server has accepted it.
    EventCenter.getInstance().event(EventId.AuthSuccess);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the OPPO gate', () => {
  it('a watched video pays once; a gate within "adTime" of the last request shows an interstitial whose close pays', () => {
    const p = start(() => new OppoPlatform());
    gate(p);
    // The video is shown when its load event arrives, not when it is requested.
    host.videos[0].emit('load', {});
    expect(host.videos[0].shows).toBe(1);
    host.videos[0].emit('close', { isEnded: true });
    expect([outcomes, host.videos[0].destroyed]).toEqual([['success'], 1]);
    // Ten seconds is inside the 30 s window, so no second video is made and an interstitial takes
    // its place.
    setServerSeconds(NOW + 10);
    gate(p);
    expect(host.videos).toHaveLength(1);
    host.interstitials[0].emit('load');
    expect(host.interstitials[0].shows).toBe(1);
    host.interstitials[0].emit('close');
    expect(outcomes).toEqual(['success', 'success']);
  });

  it('a video closed early while offline stops its request once the connection is back', () => {
    const p = start(() => new OppoPlatform());
    gate(p);
    host.videos[0].emit('load');
    online = false;
    host.videos[0].emit('close', { isEnded: false });
    // While offline the close decides nothing: after 3 s both lists are still empty. The verdict
    // comes within the second after the connection returns.
    clock.advance(3000);
    expect([outcomes, tips]).toEqual([[], []]);
    online = true;
    clock.advance(1000);
    expect([outcomes, tips]).toEqual([['stop'], [T.STOPPED_EARLY]]);
  });

  it.each([
    [-3, 'pending'],
    [99, 'interstitial'],
  ])('a video error %i leaves the request %s', (code, after) => {
    const p = start(() => new OppoPlatform());
    gate(p);
    host.videos[0].emit('error', { errCode: code });
    expect(host.videos[0].destroyed).toBe(1);
    // Both codes destroy the video, but only 99 moves on to an interstitial; -3 leaves the request
    // open without a replacement.
    expect(host.interstitials).toHaveLength(after === 'interstitial' ? 1 : 0);
    expect(outcomes).toEqual([]);
  });

  it.each([
    ['no video asked lately', 0, 0],
    ['a video asked 10 s ago', 10, 20],
  ])('with ads and shares off the failure tip tells the seconds to wait: %s', (_n, ago, wait) => {
    const p = start(() => new OppoPlatform(), { ...SETTINGS, adOpen: 0 });
    // With 10 of the 30 s gone the tip says 30 - 10 = 20. A time of 0 stands for no earlier
    // request and gives no wait.
    p.lastWatchAdTime = ago ? NOW - ago : 0;
    gate(p);
    expect([outcomes, tips]).toEqual([['fail'], [noVideoTip(wait)]]);
  });

  it('shares on: the gate only shows the share toast and stays pending; with the console off no toast at all', () => {
    const p = start(() => new OppoPlatform(), { ...SETTINGS, adOpen: 0, shareOpen: 1 });
    gate(p);
    expect([host.toastTexts(), outcomes]).toEqual([[OPPO_NO_SHARE], []]);
    const quiet = start(() => new OppoPlatform(), { ...SETTINGS, adOpen: 0, shareOpen: 1, consoleEnable: 0 });
    gate(quiet);
    // Both adapters use the same fake host, so the first toast is still listed; an unchanged list
    // proves that the quiet adapter added none.
    expect(host.toastTexts()).toEqual([OPPO_NO_SHARE]);
  });

  it('two banner calls within 10 server seconds make one banner call', () => {
    const p = start(() => new OppoPlatform());
    p.showBanner();
    // At 9 s the second call is swallowed, at exactly 10 s it goes through, and it shows the same
    // banner object again.
    setServerSeconds(NOW + 9);
    p.showBanner();
    expect(host.banners.map((b) => b.shows)).toEqual([1]);
    setServerSeconds(NOW + 10);
    p.showBanner();
    expect(host.banners.map((b) => b.shows)).toEqual([2]);
  });
});

describe('the VIVO gate, share and banner', () => {
  it('a share success exactly at "shareTime" takes the failure road, a later one succeeds with its toast', () => {
    const p = start(() => new VivoPlatform(), { ...SETTINGS, adOpen: 0, shareOpen: 1 });
    gate(p);
    // The limit is strict: 3000 ms equals the `shareTime` of 3 s and fails, 3001 ms succeeds.
    clock.advance(3000);
    host.shares[0].success?.();
    expect([outcomes, host.toastTexts()]).toEqual([['fail'], []]);
    gate(p);
    clock.advance(3001);
    host.shares[1].success?.();
    expect(outcomes).toEqual(['fail', 'success']);
    expect(host.toastTexts()).toEqual(['分享成功']);
  });

  it('during the cool-down the gate shares, or fails with the seconds to wait', () => {
    const p = start(() => new VivoPlatform(), { ...SETTINGS, shareOpen: 1 });
    p.lastWatchAdTime = NOW - 5;
    gate(p);
    expect([host.shares.length, host.videos.length]).toEqual([1, 0]);
    // The first request went to a share card. With shares off as well, nothing is left to offer
    // and the tip gives 30 - 5 = 25 s.
    p.shareOpen = 0;
    gate(p);
    expect(tips).toEqual([noVideoTip(25)]);
  });

  it('with "nBanner" 20: nothing in the first 30 s, then a banner, and 15 s later only the toast with 5', () => {
    const p = start(() => new VivoPlatform(), { ...SETTINGS, nBanner: 20 });
    p.showBanner();
    expect([host.banners.length, host.toasts.length]).toEqual([0, 0]);
    clock.advance(31_000);
    // Puts the server time back to the base after the engine clock has moved, so the later offsets
    // are exact: at 15 s the toast says 20 - 15 = 5.
    setServerSeconds(NOW);
    p.showBanner();
    setServerSeconds(NOW + 15);
    p.showBanner();
    expect(host.banners).toHaveLength(1);
    expect(host.toastTexts()).toEqual(['剩余调用时间= 5s']);
    p.hideBanner();
    // At exactly 20 s the interval is over; a second banner is made, and the first has been
    // destroyed once by then.
    setServerSeconds(NOW + 20);
    p.showBanner();
    expect([host.banners.length, host.banners[0].destroyed]).toEqual([2, 1]);
  });

  it('an unlisted video error ends the request without a handler and offers no interstitial', () => {
    const p = start(() => new VivoPlatform());
    gate(p);
    host.videos[0].emit('error', { errCode: 5 });
    // The cleared `successCallback` shows that the request was closed and not left pending,
    // although none of its handlers ran.
    expect([outcomes, p.request.successCallback, host.interstitials.length]).toEqual([[], null, 0]);
  });
});
