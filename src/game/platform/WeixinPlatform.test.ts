/*
 * Drives WeixinPlatform against a fake mini-game host and a fake maker SDK, covering login, reward
 * videos, shares, banners, rank and jumps. Both fakes are placed on a headless page as the globals
 * wx and sdk, and the server time is fixed before each test. The start helper feeds settings
 * straight to the platform, and the gate helper makes a reward request whose handlers write
 * entries such as "a:success" into outcomes, while tips are collected beside them. Tests then fire
 * host events and advance the clock by hand, because the cool-down, ad creation and share
 * judgement depend on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage, setPage } from '../../engine';
import { FakeMiniGameHost } from '../../../test/fakes/FakeMiniGameHost';
import { FakeOvgmSdk } from '../../../test/fakes/FakeOvgmSdk';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameUtils } from '../core/GameUtils';
import { LocalDataManager } from '../core/LocalDataManager';
import { StorageKey } from '../core/StorageKey';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { LoginController } from '../net/login/LoginController';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { LOGIN_FAILED_TITLE } from './MiniGamePlatform';
import { ShareType } from './ShareType';
import { AD_CREATE_THROTTLE_MS, WeixinPlatform } from './WeixinPlatform';

let world: ViewWorld;
let host: FakeMiniGameHost;
let sdk: FakeOvgmSdk;
let tips: string[];
let outcomes: string[];

/**
 * The numbers are limits the tests probe from both sides: shareTime 3 and adTime 30 are seconds,
 * and rewardAdTimes 3 is the count of watched videos that opens the daily pass.
 */
const SETTINGS = { servers: ['gate.example:9006'], shareTime: 3, adTime: 30, adOpen: 1, shareOpen: 1, bannerId: 'banner-1', interstitialId: 'inter-1', rewardAdTimes: 3, consoleEnable: 1 };

/**
 * Skips init and the file load, so the ads made from the settings exist as soon as this returns,
 * without flushing promises.
 */
function start(settings: Record<string, unknown> = SETTINGS): WeixinPlatform {
  const p = new WeixinPlatform();
  p.analyzePlatform(settings);
  return p;
}

/**
 * Passing false for useInterstitial rules that ad out, which pushes the request on towards a
 * share. The name tells two requests of one test apart.
 */
function gate(p: WeixinPlatform, name: string, useInterstitial?: boolean, share = ShareType.NormalShare): void {
  const h = (kind: string) => Handler.create(null, () => outcomes.push(name + ':' + kind));
  p.splittingProcess(AdReason.BuyStudy, h('success'), useInterstitial, share, h('stop'), h('fail'));
}

beforeEach(() => {
  host = new FakeMiniGameHost();
  // In this SDK answer err_code 1 means a granted login; the refusal test answers 0.
  sdk = new FakeOvgmSdk().answer('getOvgmUserInfo', { err_code: 1, result: { user: { openid: 'wx-open-1', token: 'tok.wx.1', sign: 's' } } });
  world = makeViewWorld(750, 1334, new HeadlessPage({ globals: { wx: host, sdk } }));
  world.files.auto = true;
  // A fixed time keeps the cool-down and the date of the daily count independent of when the tests
  // run.
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  tips = [];
  outcomes = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('WeixinPlatform login', () => {
  it('logs in through the maker SDK, keeps the token for the connector and runs the start callback', async () => {
    const ready = vi.fn();
    // The settings address ends in a random number; fixing it at 0.5 lets the file be stored under
    // the exact path that will be read.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const p = new WeixinPlatform();
    world.files.put(p.platformUrl + 0.5, SETTINGS);
    p.init(Handler.create(null, ready));
    await flushPromises();
    expect(ready).toHaveBeenCalledTimes(1);
    expect([p.ip, p.port, p.openid, p.loginToken, p.loginUserInfo?.session_key]).toEqual(['gate.example', 9006, 'wx-open-1', 'tok.wx.1', 'tok.wx.1']);
    // Only the first two arguments are compared.
    expect(sdk.callsOf('getOvgmUserInfo')[0].slice(0, 2)).toEqual([{ client_id: p.appid, identify: p.identify }, false]);
    expect(sdk.callsOf('loginData')[0][0]).toMatchObject({ openid: 'wx-open-1', nickname: '' });
  });

  it.each([
    ['a refused login', () => void sdk.answer('getOvgmUserInfo', { err_code: 0 })],
    ['no maker SDK on the page', () => setPage(new HeadlessPage({ globals: { wx: host } }))],
  ])('shows the login-failed modal for %s; its confirm leaves the game and the start stops', (_name, arrange) => {
    // Has to come before the platform starts, as it replaces the SDK's answer or the whole page.
    arrange();
    const ready = vi.fn();
    const p = new WeixinPlatform();
    p.callback = Handler.create(null, ready);
    p.analyzePlatform(SETTINGS);
    // A single modal without a cancel button, so confirming, which leaves the game, is the only
    // choice.
    expect(host.modals.map((m) => [m.options.title, m.options.showCancel])).toEqual([[LOGIN_FAILED_TITLE, false]]);
    host.modals[0].confirm();
    expect(host.callsOf('exitMiniProgram')).toHaveLength(1);
    expect(ready).not.toHaveBeenCalled();
  });

  it('retries the start every second while the settings file is missing', async () => {
    const p = new WeixinPlatform();
    p.init(null);
    await flushPromises();
    // Matches by part of the name because the read path carries a random ending.
    const reads = () => world.files.reads.filter((r) => r.includes('platform.json')).length;
    expect(reads()).toBe(1);
    clock.advance(1000);
    await flushPromises();
    expect(reads()).toBe(2);
  });
});

describe('WeixinPlatform reward videos', () => {
  it('creates from the ten units in turn, at most once per ten seconds', () => {
    // This start already creates a video from unit 0, so the ten rounds below use units 1 to 9 and
    // then 0 again, eleven in total.
    const p = start();
    for (let i = 0; i < 10; i++) {
      p.clearRewardAd();
      clock.advance(AD_CREATE_THROTTLE_MS + 1);
      p.initRewardAd();
    }
    expect(host.videos.map((v) => p.adIdArray.indexOf(v.adUnitId))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    p.clearRewardAd();
    // One millisecond inside the throttle: no twelfth video is created and the field stays null.
    clock.advance(AD_CREATE_THROTTLE_MS - 1);
    p.initRewardAd();
    expect([host.videos.length, p.rewardedVideoAd]).toEqual([11, null]);
  });

  it('pays a watched video once, counts it for today, and pays nothing for one closed early', async () => {
    const p = start();
    await flushPromises();
    // The fake's own load ends as failed here, so the loaded state is set by hand on the next
    // line.
    expect(p.adLoadedType).toBe(AdLoadState.Failed);
    p.adLoadedType = AdLoadState.Sueecss;
    LocalDataManager.getInstance().setDataByTimes(StorageKey.REWARD_AD_TIMES, 0);
    gate(p, 'a');
    await flushPromises();
    const ad = host.videos.at(-1)!;
    expect(ad.shows).toBe(1);
    ad.close({ isEnded: true });
    // A repeated close event must not pay the reward or raise the daily count again.
    ad.close({ isEnded: true });
    expect(outcomes).toEqual(['a:success']);
    expect(LocalDataManager.getInstance().getDataByTimes(StorageKey.REWARD_AD_TIMES)).toBe(1);
    expect(sdk.callsOf('advertisement').map((c) => (c[0] as { ad_type: string }).ad_type)).toEqual(['video_click', 'watch']);
    // Passes the 30-second cool-down, so request b plays the video instead of being turned away.
    clock.advance(31_000);
    gate(p, 'b');
    await flushPromises();
    ad.close({ isEnded: false });
    expect([outcomes, tips]).toEqual([['a:success', 'b:stop'], [T.STOPPED_EARLY]]);
  });

  // The wait has to exceed adTime: at exactly 30 s the second request gets the cool-down tip and
  // the video stays at one showing, at 31 s it is shown a second time.
  it.each([
    ['one watched 30 s ago is still in cool-down', 30_000, [T.COOL_DOWN], 1],
    ['one watched 31 s ago lets the next play', 31_000, [], 2],
  ])('%s', async (_n, wait, expectedTips, shows) => {
    const p = start();
    p.adLoadedType = AdLoadState.Sueecss;
    gate(p, 'a');
    await flushPromises();
    host.videos.at(-1)!.close();
    clock.advance(wait);
    gate(p, 'b');
    await flushPromises();
    expect([tips, host.videos.at(-1)!.shows]).toEqual([expectedTips, shows]);
  });

  it('falls back on a loaded interstitial when the video failed, unless the request forbids it', () => {
    const p = start();
    // An interstitial is used only once loaded, so the event is fired before the request.
    host.interstitials[0].emit('load');
    gate(p, 'a');
    expect(host.interstitials[0].shows).toBe(1);
    host.interstitials[0].close();
    expect(outcomes).toEqual(['a:success']);
    // With the interstitial forbidden the request goes to a share: the interstitial stays at one
    // showing and one share is posted.
    gate(p, 'b', false);
    expect([host.interstitials[0].shows, host.shares.length]).toEqual([1, 1]);
  });

  // Sharing is closed and the interstitial forbidden, so only the daily pass is left: three
  // watched videos reach the limit of 3 and succeed, two fail with a tip.
  it.each([
    [3, ['a:success'], []],
    [2, ['a:fail'], [T.NO_VIDEO]],
  ])('with %i videos watched today and no road left, the daily pass decides', (watched, expected, expectedTips) => {
    const p = start({ ...SETTINGS, shareOpen: 0 });
    LocalDataManager.getInstance().setDataByTimes(StorageKey.REWARD_AD_TIMES, watched);
    gate(p, 'a', false);
    expect([outcomes, tips]).toEqual([expected, expectedTips]);
  });

  it.each([
    ['absent', undefined],
    ['not a number', 'x'],
  ])('with rewardAdTimes %s there is no daily pass: a video that fails to load and no share fail the gate', (_name, times) => {
    const p = start({ ...SETTINGS, shareOpen: 0, rewardAdTimes: times });
    // Zero on purpose: a missing limit read as 0 would already be met by no watched videos and
    // grant the reward.
    LocalDataManager.getInstance().setDataByTimes(StorageKey.REWARD_AD_TIMES, 0);
    host.videos.at(-1)!.emit('error');
    gate(p, 'a', false);
    expect([outcomes, tips]).toEqual([['a:fail'], [T.NO_VIDEO]]);
  });

  it('starts the daily count again on a new date', () => {
    const p = start();
    LocalDataManager.getInstance().setDataByTimes(StorageKey.REWARD_AD_TIMES, 0);
    for (let i = 0; i < 3; i++) p.addTodayRewardTimes();
    expect(p.getTodayRewardTimes()).toBe(3);
    // Exactly one day later in milliseconds, so the stored count belongs to an earlier date and
    // reads as 0.
    LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000 + 86_400_000);
    expect(p.getTodayRewardTimes()).toBe(0);
  });
});

describe('WeixinPlatform shares', () => {
  // Posts a gated share, stays away for awayMs, returns, and allows 100 ms more for the decision,
  // so the judged time is awayMs + 100.
  function shareAndReturn(p: WeixinPlatform, awayMs: number): void {
    gate(p, 'a', false);
    clock.advance(awayMs);
    host.show({ query: {} });
    clock.advance(100);
  }

  // The time must be more than shareTime, not equal to it: 2900 + 100 = 3000 ms fails, 2950 + 100
  // = 3050 ms counts.
  it.each([
    ['2900 ms away (3000 at the decision) fails', 2900, []],
    ['2950 ms away (3050 at the decision) counts', 2950, ['a:success']],
  ])('on iOS the away time alone decides: %s', (_n, away, expected) => {
    const p = start();
    shareAndReturn(p, away);
    expect(outcomes).toEqual(expected);
    // A failed share opens a dialog first, so no outcome has been recorded at this point.
    if (expected.length === 0) expect(host.modals[0].options.title).toBe(T.SHARE_FAILED_TITLE);
    // The count must stay at one after the judgement, so repeated shares do not pile up listeners.
    expect(host.listenerCount('show')).toBe(1);
  });

  it('on Android counts only when the proxy confirms and the time has passed; the addresses are encoded', () => {
    host.systemInfo.platform = 'android';
    const p = start();
    // The space and the "&" would break the query if left raw; the checks below expect %20 and
    // %26.
    p.openid = 'open id&x';
    for (const [body, expected] of [
      [{ code: 1, msg: true }, ['a:success']],
      [{ code: 1, msg: false }, []],
    ] as const) {
      outcomes.length = 0;
      // Five seconds is well past the limit, so only the proxy's answer separates the two cases.
      shareAndReturn(p, 5000);
      const card = host.shares.at(-1)!;
      expect(card.imageUrl).toContain('/api/shareCard/set_value?openId=open%20id%26x&timeStamp=');
      const req = host.requests.at(-1)!;
      expect(req.options.url).toContain('/api/shareCard/get_value?openId=open%20id%26x');
      req.reply(body);
      expect(outcomes).toEqual(expected);
      // Closes the failure dialog of the refused case; the confirmed case may have none, hence the
      // optional call.
      host.modals.at(-1)?.cancel();
    }
  });

  it('a share outside a gate posts the card with the game query and decides nothing', () => {
    const p = start();
    p.share(ShareType.NormalShare, null, '&x=1');
    // The extra query is appended unchanged, with its own leading "&".
    expect(host.shares[0].query).toMatch(/^shareType=1&chaId=\d+&x=1$/);
    host.show();
    // Longer than the 100 ms in which a gated share is decided, so a wrongly started judgement
    // would have shown by now.
    clock.advance(200);
    expect([outcomes, host.modals]).toEqual([[], []]);
  });
});

describe('WeixinPlatform banner, hide, rank and jumps', () => {
  it('re-creates a loaded banner at the first hide after ten showings; an unloaded one leaves the count', () => {
    const p = start();
    // No banner has loaded yet, so this hide must neither change the count nor create a banner.
    p.hideBanner();
    expect(p.showTimes).toBe(0);
    host.banners[0].emit('load');
    for (let i = 0; i < 10; i++) p.showBanner();
    p.hideBanner();
    expect([host.banners.length, host.banners[0].destroyed, p.showTimes]).toEqual([2, true, 0]);
    host.banners[1].emit('resize', { width: 375, height: 100 });
    // Ten units above the bottom edge at a height of 667: 667 - 100 - 10 = 557.
    expect(host.banners[1].style.top).toBe(667 - 100 - 10);
  });

  it.each([
    [51, true],
    [50, false],
  ])('a hide towards a page path of %i characters counts as a banner click: %s', (len, counted) => {
    const p = start();
    // Must run before host.hide below, since it starts the listening for that event.
    p.MonitorShowAndHide();
    host.banners[0].emit('load');
    p.showBanner();
    host.hide({ targetAction: 9, targetPagePath: 'p'.repeat(len) });
    p.hideBanner();
    expect(sdk.callsOf('advertisement').some((c) => (c[0] as { ad_type: string }).ad_type === 'banner')).toBe(counted);
    // A counted click makes the next hide replace the banner after a single showing; otherwise the
    // first banner stays.
    expect(host.banners.length).toBe(counted ? 2 : 1);
  });

  it.each([
    [12.7, 12],
    [undefined, 0],
  ])('stores a rank score of %s as %i', (score, stored) => {
    const p = start();
    p.setUserRankStorage(1);
    // No character id is set yet, so nothing may be uploaded; the same call works once the id is
    // 77.
    expect(host.cloud).toEqual([]);
    LoginController.getInstance().getUserInfo().character_id = 77;
    p.setUserRankStorage(score as number);
    // Fractions are cut off, 12.7 to 12, and a missing score is stored as 0.
    expect(JSON.parse(host.cloud[0][0].value).wxgame.score).toBe(stored);
  });

  it('a jump outside the cross-promotion list runs the success handler and reports nothing', () => {
    const p = start();
    p.recommendGameInfo = [{ to_appid: 'listed', sort: 4 }];
    const done = vi.fn();
    // The path is cleaned on the way: the escaped ampersand becomes "&" and the space is dropped,
    // giving "a&bc". With null as extra data, the openid is still sent.
    p.navigateToMiniProgram('other', 'a&amp;b c', null, 'release', Handler.create(null, done));
    p.navigateToMiniProgram('listed', '', { k: 1 });
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.callsOf('navigateToMiniProgram')[0][0]).toMatchObject({ path: 'a&bc', extraData: { openid: p.openid } });
    expect(sdk.callsOf('sharePlay').map((c) => c[0])).toEqual([{ openid: p.openid, to_appid: 'listed', sort: 4 }]);
  });

  it.each([
    ['3.0.0', [[['SYS_MSG_TYPE_INTERACTIVE', 'SYS_MSG_TYPE_RANK']]]],
    ['2.9.3', []],
  ])('on base library %s a touch-end handler asks for the system messages: %j', (version, asked) => {
    host.systemInfo = { ...host.systemInfo, SDKVersion: version };
    const p = start();
    // Kept in a variable because the same function must be handed to offTouchEnd for it to be
    // removed.
    const ask = (): void => p.requestSubscribeSystemMessage();
    p.onTouchEnd(ask);
    host.touchEnd();
    p.offTouchEnd(ask);
    // This touch comes after the removal, so the newer library must still show exactly one
    // request.
    host.touchEnd();
    expect([host.callsOf('requestSubscribeSystemMessage'), host.listenerCount('touchEnd')]).toEqual([asked, 0]);
  });

  it('opens the authorization view for the profile grant', () => {
    // Replaced so that only the requested view id is checked and no view is built.
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation(() => undefined);
    start().auth(null);
    expect(open.mock.calls[0][0]).toBe(ViewId.Auth);
  });
});
