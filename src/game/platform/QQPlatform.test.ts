/*
 * Drives a real QQPlatform against a fake QQ host and a fake maker SDK placed in a headless page's
 * globals. Most tests pass settings to the adapter through start, then fire the host's replies by
 * hand (region request, banner size, share result, modal buttons) and read what came of it. Reward
 * requests record their outcome as "name:kind" in outcomes, and flying tips land in tips. The
 * world, the fakes and both lists are made afresh before every test, since the adapter works
 * through shared singletons and a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage } from '../../engine';
import { FakeMiniGameHost } from '../../../test/fakes/FakeMiniGameHost';
import { FakeOvgmSdk } from '../../../test/fakes/FakeOvgmSdk';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { DeviceFingerprint } from '../core/DeviceFingerprint';
import { GameUtils } from '../core/GameUtils';
import { LocalDataManager } from '../core/LocalDataManager';
import { StorageKey } from '../core/StorageKey';
import { LoginController } from '../net/login/LoginController';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { ADD_FRIEND_CANCELLED_TIP, QQPlatform, type HostAppBox } from './QQPlatform';
import { ShareType } from './ShareType';

/** The QQ host: the shared fake with the QQ operations. */
class FakeQqHost extends FakeMiniGameHost {
  colorSigns = 0;
  appBoxClose: (() => void) | null = null;
  appBoxShows = 0;
  openSettingAnswer: Record<string, boolean> = {};
  subscribeOk = true;
  addColorSign(): void {
    this.colorSigns++;
  }
  /**
   * Loading and showing succeed at once. The close callback is kept so that a test can close the
   * box itself; a later onClose replaces the earlier one.
   */
  createAppBox(): HostAppBox {
    return {
      load: () => Promise.resolve(),
      show: () => Promise.resolve(void this.appBoxShows++),
      onClose: (fn) => void (this.appBoxClose = fn),
    };
  }
  /**
   * Answers synchronously, success before complete. The default answer is an empty record, so no
   * scope is reported as granted unless a test fills it in.
   */
  openSetting(options: { success?: (r: { authSetting?: Record<string, boolean> }) => void; complete?: () => void }): void {
    options.success?.({ authSetting: this.openSettingAnswer });
    options.complete?.();
  }
  subscribeAppMsg(options: { success?: () => void; fail?: () => void }): void {
    this.calls.push({ op: 'subscribeAppMsg', args: [] });
    if (this.subscribeOk) options.success?.();
    else options.fail?.();
  }
}

let world: ViewWorld;
let host: FakeQqHost;
let sdk: FakeOvgmSdk;
let tips: string[];
let outcomes: string[];
/**
 * The city entry is deliberately longer than the district name the region replies use, because the
 * match asks whether a listed entry contains the city, not whether they are equal.
 */
const SETTINGS = { servers: ['gate.example:9006'], adTime: 30, adOpen: 1, shareOpen: 1, adUnitId: 'qq-ad', bannerId: 'qq-banner', appBoxId: 'qq-box', limitCitys: ['深圳市南山区'], limitProvinces: [] };

/**
 * Passing the settings also starts the adapter: afterwards the fake host already holds the region
 * request, the banner and the reward video that tests address as index 0.
 */
function start(settings: Record<string, unknown> = SETTINGS): QQPlatform {
  const p = new QQPlatform();
  p.analyzePlatform(settings);
  return p;
}

/**
 * Sends one reward request through the gate with a recorder for each ending. Note the argument
 * order: success comes before the share type, stop and fail after it.
 */
function gate(p: QQPlatform, name: string): void {
  const h = (kind: string) => Handler.create(null, () => outcomes.push(name + ':' + kind));
  p.splittingProcess(AdReason.BuyStudy, h('success'), false, ShareType.NormalShare, h('stop'), h('fail'));
}

beforeEach(() => {
  host = new FakeQqHost();
  sdk = new FakeOvgmSdk().answer('getOvgmUserInfo', { code: 1, result: { user: { openid: 'qq-open', token: 'tok.qq' } } });
  // The host and SDK must exist before the page that carries them. A 375 by 667 page under a 750
  // by 1334 stage gives two stage pixels per page pixel, which the banner numbers rely on.
  world = makeViewWorld(750, 1334, new HeadlessPage({ innerWidth: 375, innerHeight: 667, globals: { qq: host, sdk } }));
  world.files.auto = true;
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  tips = [];
  outcomes = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // Stubbed so that a paid reward does not run the login controller's own advertisement task.
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('QQPlatform start and region', () => {
  it('logs in with the SDK answer of code 1, keeping the token for the connector', () => {
    const ready = vi.fn();
    const p = new QQPlatform();
    // The callback has to be in place before the settings arrive, because login completes within
    // analyzePlatform; start would be too late to set it.
    p.callback = Handler.create(null, ready);
    p.analyzePlatform(SETTINGS);
    expect([p.openid, p.loginToken, p.loginUserInfo, ready.mock.calls.length]).toEqual(['qq-open', 'tok.qq', null, 1]);
  });

  // Containment runs one way: "深圳市南山区" contains "南山区" and limits, while the longer city in the
  // third row is contained in no entry. The empty city needs a guard, as every string contains the
  // empty one.
  it.each([
    ['a listed entry containing the city', { code: 1, msg: { city: '南山区', region: '广东' } }, true],
    ['an empty city, which names no city entry', { code: 1, msg: { city: '', region: 'x' } }, false],
    ['a city only part of which is listed', { code: 1, msg: { city: '深圳市南山区西丽', region: 'x' } }, false],
    ['a reply with another code', { code: 0, msg: { city: '南山区' } }, false],
  ])('limits the player for %s', (_n, body, limited) => {
    const p = start();
    expect(p.haveLimit).toBe(false);
    host.requests[0].reply(body);
    expect(p.haveLimit).toBe(limited);
  });

  it('keeps a limit from the settings whatever the region reply says', () => {
    // The limit is set by the settings themselves, so a failed region request must not clear it.
    const p = start({ ...SETTINGS, limit: true });
    host.requests[0].fail();
    expect(p.haveLimit).toBe(true);
  });
});

describe('QQPlatform banner and labels', () => {
  it('raises the banner by the offset and draws the two labels at its top in stage pixels', () => {
    const p = start();
    // A height of 57 on the 667 high page gives a top of 600, which is 667 - 57 - 10. The offset
    // of -40 then moves it to 560; doubled for the stage that is 1120, the y of unLike, with
    // closeLabel 30 below.
    host.banners[0].emit('resize', { width: 375, height: 57 });
    expect(p.realBannerTop).toBe(600);
    p.showBanner(-40);
    expect(host.banners[0].style.top).toBe(560);
    expect([p.closeLabel?.y, p.unLike?.y, p.closeLabel?.visible]).toEqual([1150, 1120, true]);
    p.hideBanner();
    expect(p.closeLabel?.visible).toBe(false);
  });

  it('a tap on "X关闭" hides the banner', () => {
    const p = start();
    p.showBanner();
    p.closeLabel?.event('click');
    expect([host.banners[0].hides, p.closeLabel?.visible]).toEqual([1, false]);
  });

  // The replacement is made on hiding, not on showing: five showings keep the banner from the
  // start, the sixth makes the next hide create a second one.
  it.each([
    [5, 1],
    [6, 2],
  ])('after %i showings a hide leaves %i banner objects made', (shows, made) => {
    const p = start();
    for (let i = 0; i < shows; i++) p.showBanner();
    p.hideBanner();
    expect(host.banners.length).toBe(made);
  });
});

describe('QQPlatform reward gate and shares', () => {
  it.each([
    [1, ['share'], []],
    [0, ['fail'], [T.NO_VIDEO]],
  ])('a failed video loads again and, with shareOpen %i, goes on at once', async (shareOpen, expected, expectedTips) => {
    const p = start({ ...SETTINGS, shareOpen });
    // Lets the load begun at start settle first; otherwise its late result could overwrite the
    // Failed state forced below.
    await flushPromises();
    host.videos[0].loads = ['fail'];
    p.adLoadedType = AdLoadState.Failed;
    // Nothing is awaited after this call, so the share or the failure must come in the same turn,
    // without waiting for the new load to end.
    gate(p, 'a');
    const shared = host.shares.length > 0 ? ['share'] : [];
    expect([...shared, ...outcomes.map((o) => o.split(':')[1])]).toEqual(expected);
    expect(tips).toEqual(expectedTips);
  });

  it('the host decides a share: success pays once, failure offers a retry', () => {
    // With adOpen 0 the gate goes straight to a share, which keeps the video out of this test.
    const p = start({ ...SETTINGS, adOpen: 0 });
    gate(p, 'a');
    host.shares[0].success?.({});
    // The host may report the same share twice; the request is already settled, so no second
    // "a:success" may appear.
    host.shares[0].success?.({});
    gate(p, 'b');
    host.shares[1].fail?.({});
    host.modals[0].cancel();
    expect(outcomes).toEqual(['a:success', 'b:fail']);
  });

  it('closing the app box pays no pending request and reloads it', async () => {
    const p = start({ ...SETTINGS, adOpen: 0, shareOpen: 1 });
    await flushPromises();
    gate(p, 'a');
    // Request "a" is still waiting for its share result here. Closing the box must leave it
    // pending, hence the empty outcomes, and the flush lets the reload finish before the box is
    // shown.
    host.appBoxClose?.();
    await flushPromises();
    p.showAppBox();
    expect([outcomes, host.appBoxShows]).toEqual([[], 1]);
  });
});

describe('QQPlatform grants, colour sign and show', () => {
  it('the add-friend grant: granted runs the handler; refused and cancelled tells why', () => {
    const p = start();
    const done = vi.fn();
    p.addFriendAuthorize(Handler.create(null, done));
    host.authorizeOk = false;
    p.addFriendAuthorize(Handler.create(null, done));
    // Cancelling gives the tip and leaves the handler at its one run from the granted call.
    host.modals[0].cancel();
    expect([done.mock.calls.length, tips]).toEqual([1, [ADD_FRIEND_CANCELLED_TIP]]);
    p.addFriendAuthorize(Handler.create(null, done));
    // Confirming the second modal runs the handler even though authorizeOk is still false.
    host.modals[1].confirm();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('asks the colour sign once per date, two to three minutes after start, and leaves the fingerprint its own form', () => {
    // Half of the random range puts the request at 120 + 0.5 * 60 = 150 seconds: nothing at 149,
    // one call a second later.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    new QQPlatform().addColorSign();
    clock.advance(149_000);
    expect(host.colorSigns).toBe(0);
    clock.advance(1000);
    expect(host.colorSigns).toBe(1);
    // A new adapter has no memory of the first, so the stored date is what stops a second request.
    // 200 seconds is past the longest possible delay of 180.
    new QQPlatform().addColorSign();
    clock.advance(200_000);
    expect(host.colorSigns).toBe(1);
    expect(LocalDataManager.getInstance().getDateTodayIsSave(StorageKey.COLOR_SIGN)).toBe(true);
    expect(DeviceFingerprint.fingerPrint).toMatch(/^DEVICE_FINGER_PRINTING_\d+$/);
  });

  it('a show without a query keeps the taken link; one with a query replaces it', () => {
    const p = start();
    // The show listener has to be hooked first, or host.show would reach nobody.
    p.MonitorShowAndHide();
    p.setQueryInfo({ shareType: '1', chaId: '42' });
    // No query in the options means undefined is handed on, and the link of character 42 must
    // survive that.
    host.show({});
    expect(p.extendinfo?.user_id).toBe(42);
    host.show({ query: { shareType: '1', chaId: '43' } });
    expect(p.extendinfo).toBeNull();
  });
});
