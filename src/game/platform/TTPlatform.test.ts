/*
 * Runs the TT adapter against a fake host and a fake maker SDK, covering login, guest accounts,
 * shares, recordings, banners and profile access. Both fakes answer within the call, so tests read
 * the adapter's state directly after `start`. `start` covers only the settings step; the focus
 * listener and the recorder belong to `init`, and tests that need them set them up themselves.
 * Time moves through the engine clock, which decides both the length of a recording and how long a
 * share took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage } from '../../engine';
import { FakeMiniGameHost } from '../../../test/fakes/FakeMiniGameHost';
import { FakeOvgmSdk } from '../../../test/fakes/FakeOvgmSdk';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameUtils } from '../core/GameUtils';
import { LocalDataManager } from '../core/LocalDataManager';
import { StorageKey } from '../core/StorageKey';
import { LoginController } from '../net/login/LoginController';
import { AdReason } from './AdReason';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { PlatformPorts } from './ports/PlatformPorts';
import { ShareType } from './ShareType';
import { RECORDING_TOO_SHORT_TIP, TTPlatform, type HostMoreGamesBanner } from './TTPlatform';

/** The TT host: the shared fake with the TT login and more-games operations. */
class FakeTtHost extends FakeMiniGameHost {
  /**
   * "guest" answers with success but `isLogin` false, while "fail" runs the failure callback; the
   * adapter has to treat both as a guest.
   */
  loginAnswer: 'login' | 'guest' | 'fail' = 'login';
  moreBanner: (HostMoreGamesBanner & { shows: number }) | null = null;
  modalsOpened = 0;
  login(options: { success?: (r: { isLogin?: boolean }) => void; fail?: () => void }): void {
    if (this.loginAnswer === 'fail') options.fail?.();
    else options.success?.({ isLogin: this.loginAnswer === 'login' });
  }
  /**
   * Keeps the banner it hands out, so a test can count how often the adapter showed it.
   */
  createMoreGamesBanner(): HostMoreGamesBanner {
    const b = { style: { left: 0, top: 0, width: 0 }, shows: 0, show: () => void b.shows++, hide: () => undefined };
    this.moreBanner = b;
    return b;
  }
  showMoreGamesModal(): void {
    this.modalsOpened++;
  }
}

let world: ViewWorld;
let host: FakeTtHost;
let sdk: FakeOvgmSdk;
let tips: string[];
let outcomes: string[];
/**
 * Videos are off and shares on, so the gate goes to a share. The empty `bannerId` keeps the
 * adapter from making a banner ad, which leaves `showBanner` with the more-games banner.
 */
const SETTINGS = { servers: ['gate.example:9006'], shareTime: 3, adTime: 30, adOpen: 0, shareOpen: 1, adUnitId: 'tt-ad', bannerId: '' };

/**
 * Reads `host` and `sdk` at call time, so both have to be assigned before the view world is made.
 */
function page(): HeadlessPage {
  return new HeadlessPage({ globals: { tt: host, sdk } });
}

function start(settings: Record<string, unknown> = SETTINGS): TTPlatform {
  const p = new TTPlatform();
  p.analyzePlatform(settings);
  return p;
}

beforeEach(() => {
  host = new FakeTtHost();
  // An `err_code` of 1 is the SDK's success; the 0 used in a later case leads to a guest login.
  sdk = new FakeOvgmSdk().answer('getOvgmUserInfo', { err_code: 1, result: { user: { openid: 'tt-open', token: 'tok.tt' } } });
  world = makeViewWorld(750, 1334, page());
  world.files.auto = true;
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

describe('TTPlatform login', () => {
  it('logs in through the host and the maker SDK, keeping the token', () => {
    const p = start();
    expect([p.openid, p.loginToken, p.isTourist]).toEqual(['tt-open', 'tok.tt', false]);
  });

  it.each([
    ['a refused host login', () => void (host.loginAnswer = 'fail')],
    ['a host without a login', () => void (host.loginAnswer = 'guest')],
    ['an SDK answer other than success', () => void sdk.answer('getOvgmUserInfo', { err_code: 0 })],
    ['an SDK failure', () => void sdk.failLogin()],
  ])('after %s logs in as a guest with no token, reusing the stored account', (_n, arrange) => {
    arrange();
    // Drops an account left in storage, so the first start has to make one and the second can
    // prove that it is reused.
    LocalDataManager.getInstance().removeData(StorageKey.LOCAL_GUEST_ACCOUNT);
    const first = start();
    const stored = LocalDataManager.getInstance().getData(StorageKey.LOCAL_GUEST_ACCOUNT);
    expect(stored).toMatch(/^TT_DEVICE_FINGER_PRINTING_\d+$/);
    expect([first.openid, first.loginToken, first.isTourist]).toEqual([stored, '', true]);
    arrange();
    expect(start().openid).toBe(stored);
  });
});

describe('TTPlatform shares and recordings', () => {
  function gate(p: TTPlatform, name: string): void {
    const h = (kind: string) => Handler.create(null, () => outcomes.push(name + ':' + kind));
    p.splittingProcess(AdReason.BuyStudy, h('success'), false, ShareType.NormalShare, h('stop'), h('fail'));
  }

  it.each([
    [2500, []],
    [2600, ['a:success']],
  ])('a return %i ms after the card, judged 500 ms later', (away, expected) => {
    const p = start();
    // Without this listener the gate would not hear of the player's return, and the share would
    // stay unjudged.
    p.MonitorShowAndHide();
    gate(p, 'a');
    expect(host.shares[0]).toMatchObject({ imageUrl: '', templateId: expect.stringContaining('tt-share-template') });
    // The judging delay counts towards the time away: 2500 + 500 = 3000 ms only equals the 3 s
    // limit and fails, 2600 + 500 = 3100 ms passes.
    clock.advance(away);
    host.show({ query: {} });
    clock.advance(500);
    expect(outcomes).toEqual(expected);
    if (expected.length === 0) expect(host.modals[0].options.title).toBe(T.SHARE_FAILED_TITLE);
  });

  // The adapter takes both times from the recorder's callbacks, so advancing the clock between
  // start and `finish` gives the clip its length. `finish` also delivers the path that is shared
  // later.
  function record(p: TTPlatform, seconds: number): void {
    p.initRecorder();
    p.startRecorder();
    clock.advance(seconds * 1000);
    p.stopRecorder();
    host.recorder.finish('ttfile://clip.mp4');
  }

  it.each([
    ['no recording at all', -1],
    ['a recording of 3 s', 3],
  ])('refuses to share %s', (_n, seconds) => {
    const p = start();
    // A value of -1 skips the recording, so both times stay 0 and the length is 0. The 3 s clip is
    // refused too, because the limit itself is not enough.
    if (seconds >= 0) record(p, seconds);
    const done = vi.fn();
    p.shareRecoreder(Handler.create(null, done), 2);
    expect([done.mock.calls, tips, host.shares]).toEqual([[[false]], [RECORDING_TOO_SHORT_TIP], []]);
  });

  it.each([
    ['a card', 2, false, [2]],
    ['reward id 0', 0, false, []],
    ['the daily maximum reached', 2, true, []],
  ])('a video share with %s asks the share reward only below the maximum', (_n, rewardId, atMax, expected) => {
    const claims: number[] = [];
    // The port has a fixed answer for the daily maximum and collects the reward ids that are asked
    // for.
    PlatformPorts.account.wire({ setAuthorization: () => undefined, shareTimeMax: () => atMax, shareReward: (id) => void claims.push(id) });
    const p = start();
    record(p, 5);
    const done = vi.fn();
    p.shareRecoreder(Handler.create(null, done), rewardId);
    expect(host.shares[0]).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://clip.mp4' } });
    // Nothing is claimed before the host reports success. An id of 0 means there is no card to
    // reward, but the caller still hears true.
    host.shares[0].success?.({});
    expect([done.mock.calls, claims]).toEqual([[[true]], expected]);
  });
});

describe('TTPlatform banners and capabilities', () => {
  it('shows the more-games banner where no banner exists', () => {
    const p = start();
    p.showBanner();
    expect(host.moreBanner?.shows).toBe(1);
  });

  it.each([
    ['ios', 'Douyin', false, true, 0],
    ['android', 'Toutiao', true, false, 1],
  ])('on %s in %s: moreGame %s, friend rank %s', (platform, appName, moreGame, rank, modals) => {
    host.systemInfo = { ...host.systemInfo, platform, appName };
    // Building the adapter is enough here: both flags are set in the constructor, while the dialog
    // asks the host for its platform again.
    const p = new TTPlatform();
    p.showMoreGamesModal();
    expect([p.moreGame, p.haveFriendRank, host.modalsOpened]).toEqual([moreGame, rank, modals]);
  });

  it('a guest authorises at once; a player grants the profile, which goes to the account', () => {
    const grants: unknown[] = [];
    PlatformPorts.account.wire({ setAuthorization: (...a) => void grants.push(a), shareTimeMax: () => false, shareReward: () => undefined });
    host.loginAnswer = 'fail';
    const guest = start();
    const done = vi.fn();
    guest.auth(Handler.create(null, done));
    // A guest is let through at once, and the host is not asked for permission.
    expect([done.mock.calls.length, host.callsOf('authorize')]).toEqual([1, []]);
    host.loginAnswer = 'login';
    const p = start();
    // Puts a profile call on this one host instance; it answers at once, so the grant can be read
    // directly after `auth`.
    (host as unknown as { getUserInfo: (o: { success: (r: unknown) => void }) => void }).getUserInfo = (o) =>
      o.success({ userInfo: { nickName: 'Ann', avatarUrl: 'a.png', gender: 1 } });
    p.auth(Handler.create(null, done));
    // `done` is shared by guest and player, so a count of 2 means one run each.
    expect([done.mock.calls.length, grants]).toEqual([2, [['Ann', 'a.png', 1]]]);
  });
});
