/*
 * Drives the reward gate through a small platform and a fake host, checking which request is paid,
 * which fails and which tips appear. Requests enter through splittingProcess, host events such as
 * a video close or a return from a share are fed to the gate by hand, and the handlers write their
 * results into one shared list. Time is moved with clock.advance, so cool-downs and judging delays
 * are tested to the millisecond. beforeEach rebuilds the platform, the host and the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler } from '../../../engine';
import { FakeRewardHost } from '../../../../test/fakes/FakeRewardHost';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { AdLoadState } from '../AdLoadState';
import { AdReason } from '../AdReason';
import { GatedPlatform } from '../GatedPlatform';
import { IncentiveType } from '../IncentiveType';
import { ShareType } from '../ShareType';
import type { RewardGateOptions } from './RewardGateHost';
import { RewardGateTexts as T } from './RewardGateTexts';

class ScriptedPlatform extends GatedPlatform {
  constructor(readonly host: FakeRewardHost, options: RewardGateOptions) {
    super();
    this.useGate(host, options);
    // Stands in for loaded settings: ads and shares open, a cool-down of 30 s between videos and
    // more than 3 s away for a share to count.
    Object.assign(this, { adOpen: 1, adTime: 30, shareOpen: 1, shareTime: 3 });
  }
}

let host: FakeRewardHost;
let p: ScriptedPlatform;
let tips: string[];
let adTasks: number;
/**
 * The handlers all write to this one array, so beforeEach empties it through its length instead of
 * assigning a new one.
 */
const outcomes: string[] = [];

/** The three handlers of one request, each writing its outcome. */
function handlers(name: string): [Handler, Handler, Handler] {
  return [
    Handler.create(null, () => outcomes.push(name + ':success')),
    Handler.create(null, () => outcomes.push(name + ':stop')),
    Handler.create(null, () => outcomes.push(name + ':fail')),
  ];
}

/**
 * Passes false for the interstitial, so the test of that variant calls splittingProcess itself. It
 * also puts the handlers into the order that method expects.
 */
function gate(name: string, reason = AdReason.BuyStudy, share = ShareType.NormalShare): void {
  const [ok, stop, fail] = handlers(name);
  p.splittingProcess(reason, ok, false, share, stop, fail);
}

beforeEach(() => {
  // Comes before the server time is set, because the reset would otherwise discard the controller
  // that holds it.
  Singleton.resetAllForTests();
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  host = new FakeRewardHost();
  host.video = true;
  // Tests that wait for a share to be judged advance the clock by these 500 ms after the return.
  p = new ScriptedPlatform(host, { shareJudgeDelayMs: 500 });
  p.adLoadedType = AdLoadState.Sueecss;
  tips = [];
  adTasks = 0;
  outcomes.length = 0;
  // Both spies replace the real work: tips are collected instead of shown, and ad tasks are
  // counted.
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => void adTasks++);
});

/**
 * A function rather than a constant, because the server time moves on with clock.advance.
 */
const serverNow = () => LoginController.getInstance().getUserInfo().getServerTime();

describe('the reward video', () => {
  it('holds a second video back until the server time is past the last one plus adTime', () => {
    gate('a');
    expect(host.shows).toBe(1);
    p.gate.onVideoClose({ isEnded: true });
    expect([outcomes, adTasks, p.lastWatchAdTime]).toEqual([['a:success'], 1, serverNow()]);
    // Exactly 30 s later the request is still refused, since the time must be past the limit; one
    // more second lets c through. The refused b is dropped, not queued.
    clock.advance(30_000);
    gate('b');
    expect([host.shows, tips, p.gate.isPending]).toEqual([1, [T.COOL_DOWN], false]);
    clock.advance(1000);
    gate('c');
    expect(host.shows).toBe(2);
  });

  it('pays a close without a result once, and a second close pays nothing', () => {
    gate('a');
    p.gate.onVideoClose(null);
    p.gate.onVideoClose(null);
    expect([outcomes, adTasks]).toEqual([['a:success'], 1]);
  });

  it('an early close runs onStop with its tip and starts no cool-down', () => {
    gate('a');
    p.gate.onVideoClose({ isEnded: false });
    // lastWatchAdTime stays 0 after an early close, which is why b can play at once.
    expect([outcomes, tips, adTasks, p.lastWatchAdTime]).toEqual([['a:stop'], [T.STOPPED_EARLY], 0, 0]);
    gate('b');
    expect(host.shows).toBe(2);
  });

  it('shows the loading toast while the video loads, fires Blur and Focus around it', () => {
    const events: string[] = [];
    EventCenter.getInstance().on(EventId.Blur, null, () => events.push('blur'));
    EventCenter.getInstance().on(EventId.Focus, null, () => events.push('focus'));
    // 'hold' leaves the load unanswered until answerLoad is called, so the state between request
    // and playback can be checked.
    host.loads = ['hold'];
    gate('a');
    expect([host.loading, p.inPlayAd]).toEqual([['show:' + T.LOADING], false]);
    host.answerLoad(true);
    // Playback begins with the load answer: inPlayAd turns on and Blur has fired once, while Focus
    // waits for the close.
    expect([host.loading, p.inPlayAd, events]).toEqual([['show:' + T.LOADING, 'hide'], true, ['blur']]);
    p.gate.onVideoClose({ isEnded: true });
    expect([p.inPlayAd, events]).toEqual([false, ['blur', 'focus']]);
  });

  it('hides the loading toast after 5000 ms whatever the video does', () => {
    host.loads = ['hold'];
    gate('a');
    // The load is never answered here, so only the timer can take the toast away.
    clock.advance(4999);
    expect(host.loading).toEqual(['show:' + T.LOADING]);
    clock.advance(1);
    expect(host.loading).toEqual(['show:' + T.LOADING, 'hide']);
  });

  it.each([
    ['a rejected load', () => (host.loads = ['fail'])],
    ['a video object still being made', () => (host.video = false)],
  ])('%s ends the request with the no-video tip, and no later event pays it', (_name, arrange) => {
    // The cases are functions run inside the test, because host is made anew by beforeEach after
    // the table is built.
    arrange();
    gate('a');
    expect([tips, p.gate.isPending, host.shows]).toEqual([[T.NO_VIDEO], false, 0]);
    // A close, a return and the passing of the judging delay could each settle a waiting request;
    // with none waiting, no handler runs, not even the fail one.
    p.gate.onVideoClose(null);
    p.gate.onHostShow();
    clock.advance(1000);
    expect(outcomes).toEqual([]);
  });

  it('a refused request in the cool-down is not paid by a later close', () => {
    gate('a');
    p.gate.onVideoClose(null);
    // Refused because the close of a has just started the cool-down, so the second close finds no
    // request to pay.
    gate('b');
    p.gate.onVideoClose(null);
    expect(outcomes).toEqual(['a:success']);
  });

  it('a request replaced while its video plays: the close pays neither', () => {
    gate('a');
    // The video is on screen; the host reports its state as not loaded meanwhile.
    p.adLoadedType = AdLoadState.Failed;
    // Keeps the load attempts made during b and c unanswered, so no new video can start.
    host.loads = ['hold', 'hold'];
    // Takes the place of a, whose handlers then stay silent. Without a loaded video or a share to
    // fall back on, b fails at once.
    gate('b', AdReason.BuyRoom, ShareType.None);
    expect(outcomes).toEqual(['b:fail']);
    gate('c', AdReason.BuyRoom);
    expect(host.shares).toEqual([ShareType.NormalShare]);
    // This close belongs to the video of a, while c is waiting for its share, so nobody is paid
    // and c stays pending.
    p.gate.onVideoClose({ isEnded: true });
    expect([outcomes, adTasks, p.gate.isPending]).toEqual([['b:fail'], 0, true]);
  });

  it('a load error turns the markers to the share and the load state to failed', () => {
    const loaded = vi.fn();
    EventCenter.getInstance().on(EventId.AdLoaded, null, loaded);
    expect(p.getIncentiveType()).toBe(IncentiveType.Ad);
    p.gate.onVideoLoadState(false);
    expect([p.adLoadedType, p.getIncentiveType(), loaded.mock.calls.length]).toEqual([AdLoadState.Failed, IncentiveType.Share, 1]);
    // With shares closed the marker goes back to the ad, although the load state is still failed.
    p.shareOpen = 0;
    expect(p.getIncentiveType()).toBe(IncentiveType.Ad);
  });
});

describe('the share fallback', () => {
  it('AdReason.None with ShareType.None fails at once with the tip, no video and no share', () => {
    gate('a', AdReason.None, ShareType.None);
    expect([outcomes, tips, host.shows, host.shares]).toEqual([['a:fail'], [T.NO_VIDEO], 0, []]);
  });

  it('with ads off and shares on posts the card at once', () => {
    p.adOpen = 0;
    gate('a');
    expect([host.shares, host.shows, p.gate.request.threeSecondTime]).toEqual([[ShareType.NormalShare], 0, clock.now]);
  });

  it('an unloaded video is asked to load again and the share goes out meanwhile', () => {
    p.adLoadedType = AdLoadState.Failed;
    host.loads = ['hold'];
    gate('a');
    expect([host.shares, host.shows]).toEqual([[ShareType.NormalShare], 0]);
    // The late load only updates the state: the request has already moved on to the share, so no
    // video is shown and it stays pending.
    host.answerLoad(true);
    expect([p.adLoadedType, host.shows, p.gate.isPending]).toEqual([AdLoadState.Sueecss, 0, true]);
  });

  it.each([
    // shareTime 3 s, judged 500 ms after the return: the time away is taken then and must be greater.
    [2500, 'modal'],
    [2501, 'a:success'],
  ])('a return %i ms after the card, judged 500 ms later, gives %s', (returnAt, expected) => {
    p.adOpen = 0;
    gate('a');
    // From card to judgement returnAt plus 500 ms pass: 3000 in the first row, which is not more
    // than 3 s, and 3001 in the second.
    clock.advance(returnAt);
    p.gate.onHostShow();
    clock.advance(499);
    expect(outcomes).toEqual([]);
    clock.advance(1);
    if (expected === 'modal') {
      expect([outcomes, host.modals?.map((m) => m.title)]).toEqual([[], [T.SHARE_FAILED_TITLE]]);
    } else {
      expect(outcomes).toEqual([expected]);
      expect(T.SHARE_SUCCESS).toContain(tips[0]);
    }
  });

  it('the failure dialog shares again on confirm and fails on cancel; its text follows the random draw', () => {
    p.adOpen = 0;
    // The draws 4/7, about 0.571, and 0.6 lie on either side of the switch between the two texts.
    const random = vi.spyOn(Math, 'random').mockReturnValue(4 / 7);
    gate('a');
    p.gate.onHostShow();
    clock.advance(500);
    const [first] = host.modals!;
    expect(first.content).toBe(T.SHARE_FAILED_RETRY);
    // Posts a second card for the same request, which therefore stays open.
    first.confirm();
    expect(host.shares.length).toBe(2);
    random.mockReturnValue(0.6);
    p.gate.onHostShow();
    clock.advance(500);
    const second = host.modals![1];
    expect(second.content).toBe(T.SHARE_FAILED_OTHER);
    second.cancel();
    expect([outcomes, p.gate.isPending]).toEqual([['a:fail'], false]);
    // The first dialog has been answered already, so its late cancel must not settle anything
    // again.
    first.cancel();
    expect(outcomes).toEqual(['a:fail']);
  });

  it('a host without a modal fails the share at once', () => {
    host.modals = null;
    p.adOpen = 0;
    gate('a');
    p.gate.onHostShow();
    clock.advance(500);
    expect(outcomes).toEqual(['a:fail']);
  });

  it('a share that cannot be posted ends the request with the tip', () => {
    host.canShare = false;
    p.adOpen = 0;
    gate('a');
    // Only the tip reports this case; the fail handler does not run.
    expect([outcomes, tips, p.gate.isPending]).toEqual([[], [T.NO_VIDEO], false]);
  });

  it('the host share result settles only the request that posted the share', () => {
    // With a null delay a return to the game judges nothing, and the outcome comes from
    // onShareResult alone.
    const q = new ScriptedPlatform(new FakeRewardHost(), { shareJudgeDelayMs: null });
    q.adOpen = 0;
    const [ok1] = handlers('a');
    q.splittingProcess(AdReason.None, ok1);
    const [ok2, , fail2] = handlers('b');
    q.splittingProcess(AdReason.None, ok2, false, ShareType.None, null, fail2);
    // The result of the card posted for a arrives after b replaced it and failed, so it pays
    // neither.
    q.gate.onShareResult(true);
    expect(outcomes).toEqual(['b:fail']);
    const [ok3] = handlers('c');
    q.splittingProcess(AdReason.None, ok3);
    // The return and a full second leave c open; the first result pays it and the second finds
    // nothing to pay.
    q.gate.onHostShow();
    clock.advance(1000);
    expect(outcomes).toEqual(['b:fail']);
    q.gate.onShareResult(true);
    q.gate.onShareResult(true);
    expect(outcomes).toEqual(['b:fail', 'c:success']);
  });
});

describe('the variants', () => {
  it('an allowed interstitial stands in for an unloaded video and its close pays', () => {
    const inter = { loaded: true, shows: 0, isLoaded: () => inter.loaded, show: () => void inter.shows++, load: vi.fn() };
    const q = new ScriptedPlatform(host, { shareJudgeDelayMs: 100, interstitial: inter });
    q.adLoadedType = AdLoadState.Failed;
    const [ok] = handlers('a');
    // The true allows the interstitial. It goes before the share: one showing and no card,
    // although shares are open.
    q.splittingProcess(AdReason.BuyRoom, ok, true);
    expect([inter.shows, host.shares]).toEqual([1, []]);
    q.gate.onInterstitialClose();
    q.gate.onInterstitialClose();
    expect(outcomes).toEqual(['a:success']);
  });

  it('a daily pass grants where the gate would fail', () => {
    const q = new ScriptedPlatform(host, { shareJudgeDelayMs: 100, dailyPass: () => true });
    const [ok] = handlers('a');
    // The same None and None arguments that fail at once in the share tests; here the pass turns
    // them into a success without a tip.
    q.splittingProcess(AdReason.None, ok, false, ShareType.None);
    expect([outcomes, tips]).toEqual([['a:success'], []]);
  });
});
