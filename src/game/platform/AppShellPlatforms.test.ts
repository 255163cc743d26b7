/*
 * Runs the two app-shell platforms against fake bridges placed among the globals of a headless
 * page. A platform takes its account from the page query or from a bridge event, then
 * `splittingProcess` asks the bridge for a video, and the shell's answer ends in one of the
 * handlers that write to `outcomes`. Android answers come back through the static callback
 * registry, iOS ones as events raised on the fake. `useWorld` has to run first in each test, since
 * the platforms look up their query and bridge on that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameUtils } from '../core/GameUtils';
import { LocalDataManager } from '../core/LocalDataManager';
import { LoginController } from '../net/login/LoginController';
import { ANDROID_LOGIN_FAILED_TIP, AndroidAppPlatform } from './AndroidAppPlatform';
import { AdReason } from './AdReason';
import type { IosBridgeEvent } from './hosts/NativeBridges';
import { IosAppPlatform } from './IosAppPlatform';
import { NativeCallbackRegistry } from './native/NativeCallbackRegistry';
import { PlatformPorts } from './ports/PlatformPorts';
import { ShareType } from './ShareType';

/** The Android shell's bridge: records calls; answers go through `nativeCallJS`. */
class FakeAppExt {
  /**
   * Each entry holds the method name first and then its arguments, so index 1 is the event id and
   * index 2 the callback id.
   */
  calls: unknown[][] = [];
  throwOnVideo = false;
  onGameReady(): void {
    this.calls.push(['onGameReady']);
  }
  rewardVideo(...a: unknown[]): void {
    // Throws before recording, so the failed request leaves no entry in `calls`.
    if (this.throwOnVideo) throw new Error('no ad sdk');
    this.calls.push(['rewardVideo', ...a]);
  }
  setClipboardData(...a: unknown[]): void {
    this.calls.push(['setClipboardData', ...a]);
  }
}

/** The iOS bridge: events raised by the test. */
class FakeOcBridge {
  readonly listeners = new Map<string, (d: unknown) => void>();
  hasClass = true;
  videos = 0;
  on(event: IosBridgeEvent, fn: (d: unknown) => void): void {
    // One listener is kept for each event; a later registration replaces the earlier one.
    this.listeners.set(event, fn);
  }
  raise(event: IosBridgeEvent, data: unknown): void {
    // An event without a listener is dropped, so the platform must have subscribed before a test
    // raises one.
    this.listeners.get(event)?.(data);
  }
  getHasPlatformClass(): boolean {
    return this.hasClass;
  }
  /**
   * Answers nothing by itself: the device id arrives when the test raises 'E_OC_UUID'.
   */
  getUUID(): void {}
  showRewardVideoAD(): void {
    this.videos++;
  }
}

let world: ViewWorld;
let tips: string[];
let outcomes: string[];
let grants: unknown[][];
const SETTINGS = { servers: ['gate.example:9006'], adTime: 0, adOpen: 1, shareOpen: 1 };

/**
 * Returned in the order success, stop, fail. `splittingProcess` takes the first before the share
 * arguments and the other two after them, hence the slices at the calls.
 */
function handlers(name: string): [Handler, Handler, Handler] {
  const h = (kind: string) => Handler.create(null, () => outcomes.push(name + ':' + kind));
  return [h('success'), h('stop'), h('fail')];
}

function useWorld(query: string, globals: Record<string, unknown>): void {
  world = makeViewWorld(750, 1334, new HeadlessPage({ search: query, globals }));
  world.files.auto = true;
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
  // `grants` collects the arguments of each profile authorisation: name, face and sex.
  PlatformPorts.account.wire({ setAuthorization: (...a) => void grants.push(a), shareTimeMax: () => false, shareReward: () => undefined });
}

beforeEach(() => {
  tips = [];
  outcomes = [];
  grants = [];
  // The registry is static, so callbacks registered by one test would otherwise still be there in
  // the next.
  NativeCallbackRegistry.clear();
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('AndroidAppPlatform', () => {
  // The first row's photo is the text "null", which the platform reads as no picture. The second
  // has no openid, so login stops at the tip before the token is read and the ready callback never
  // runs.
  it.each([
    ['?channel=app_android&openid=p1&photo=null&token=tok.a', 'p1', 'tok.a', []],
    ['?channel=app_android&nickname=Ann', undefined, '', [ANDROID_LOGIN_FAILED_TIP]],
  ])('logs in from the query %s', (query, account, token, expectedTips) => {
    useWorld(query, { AppExt: new FakeAppExt() });
    const ready = vi.fn();
    const p = new AndroidAppPlatform();
    // Set directly instead of through `init`, which would also load the host settings; the test
    // hands over its own settings in the next step.
    p.callback = Handler.create(null, ready);
    p.analyzePlatform(SETTINGS);
    expect([ready.mock.calls.length > 0 ? p.openid : undefined, p.loginToken, tips]).toEqual([account, token, expectedTips]);
  });

  it('sends an empty name where the query had none, with the stored picture', () => {
    useWorld('?channel=app_android&openid=p2&photo=https://x/p.png', {});
    // Login stores only a non-empty name, so with the key removed and no nickname in the query,
    // `auth` finds nothing stored and sends "".
    LocalDataManager.getInstance().removeData('LOCAL_NAME');
    const p = new AndroidAppPlatform();
    p.analyzePlatform(SETTINGS);
    p.auth(null);
    expect(grants).toEqual([['', 'https://x/p.png', 0]]);
  });

  it('pays a video the shell confirms once, 100 ms later; a bridge that throws stops the request', () => {
    const bridge = new FakeAppExt();
    useWorld('?channel=app_android&openid=p3', { AppExt: bridge });
    const p = new AndroidAppPlatform();
    p.analyzePlatform(SETTINGS);
    p.splittingProcess(AdReason.BuyStudy, ...handlers('a').slice(0, 1), false, ShareType.NormalShare, ...handlers('a').slice(1));
    const [, eventId, cbId, reason] = bridge.calls.find((c) => c[0] === 'rewardVideo')!;
    expect([eventId, reason]).toEqual([1001, AdReason.BuyStudy]);
    const answer = JSON.stringify({ eventId: 1001, cbId, code: 1 });
    NativeCallbackRegistry.runCallback(answer);
    // The same answer given twice must still pay only once.
    NativeCallbackRegistry.runCallback(answer);
    // The platform tells the gate of the result 100 ms after the answer; until the clock moves,
    // `outcomes` stays empty.
    clock.advance(100);
    expect(outcomes).toEqual(['a:success']);
    // The platform catches the throw and answers its own callback with code 0. After the same 100
    // ms the gate hears of a video that was not ended, which runs the stop handler and not the
    // fail one.
    bridge.throwOnVideo = true;
    clock.advance(1000);
    p.splittingProcess(AdReason.BuyStudy, ...handlers('b').slice(0, 1), false, ShareType.NormalShare, ...handlers('b').slice(1));
    clock.advance(100);
    expect(outcomes).toEqual(['a:success', 'b:stop']);
  });

  it('shows the copy tip only when the shell confirms the copy', () => {
    const bridge = new FakeAppExt();
    useWorld('?channel=app_android&openid=p4', { AppExt: bridge });
    const p = new AndroidAppPlatform();
    p.setClipboardData('ID 1');
    p.setClipboardData('ID 2');
    // Each copy registers its own callback id, so the two answers can differ: code 0 for the first
    // shows nothing, code 1 for the second gives the single tip.
    const [first, second] = bridge.calls.filter((c) => c[0] === 'setClipboardData').map((c) => c[2]);
    NativeCallbackRegistry.runCallback(JSON.stringify({ eventId: 1008, cbId: first, code: 0 }));
    NativeCallbackRegistry.runCallback(JSON.stringify({ eventId: 1008, cbId: second, code: 1 }));
    expect(tips).toEqual(['已复制到剪贴板']);
  });
});

describe('IosAppPlatform', () => {
  it('asks a second video only the delay after the first: 3 s later with 10 s it says 7 s', () => {
    const bridge = new FakeOcBridge();
    useWorld('', { OCBridge: bridge });
    const p = new IosAppPlatform();
    p.init(null);
    p.analyzePlatform({ ...SETTINGS, delaytime: 10_000 });
    bridge.raise('E_OC_UUID', 'device-1');
    expect(p.openid).toBe('device-1');
    p.splittingProcess(AdReason.BuyStudy, ...handlers('a').slice(0, 1), false, ShareType.NormalShare, ...handlers('a').slice(1));
    bridge.raise('E_OC_REWARDAD', true);
    bridge.raise('E_OC_REWARDAD', true);
    // No clock step is needed here: the iOS reward is paid as soon as the event is raised, and the
    // repeated event adds nothing.
    expect([bridge.videos, outcomes]).toEqual([1, ['a:success']]);
    clock.advance(3000);
    p.splittingProcess(AdReason.BuyStudy, ...handlers('b').slice(0, 1), false, ShareType.NormalShare, ...handlers('b').slice(1));
    // 10000 ms of delay less the 3000 ms passed leaves 7 s for the tip. The video count stays at 1
    // because the request is turned down before it reaches the bridge.
    expect([bridge.videos, tips]).toEqual([1, ['请稍过7s后再试哦']]);
  });

  it('logs in with the development account when the shell has no platform class, and escapes its tips', () => {
    const bridge = new FakeOcBridge();
    bridge.hasClass = false;
    useWorld('', { OCBridge: bridge });
    const p = new IosAppPlatform();
    p.init(null);
    p.analyzePlatform(SETTINGS);
    bridge.raise('E_OC_TIPS', '<b>hi</b>');
    // The account is there although no 'E_OC_UUID' was raised. The shell's text has its angle
    // brackets escaped, so the tip shows them as characters and not as formatting.
    expect([p.openid, tips]).toEqual(['ios-dev-account', ['&lt;b&gt;hi&lt;/b&gt;']]);
  });
});
