/*
 * Drives the play-time control from the outside: a test seeds the player record, triggers the
 * gate, the form or the report loop, answers requests by hand and checks alerts, tips, routes and
 * page reloads. The setup builds a new account world and loads the form before each test, so the
 * form's fields can be reached at once. Time is moved in two ways: the engine clock is advanced
 * for the report loop, while the server time is written into the record for the night rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, timer } from '../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../test/helpers/accountWorld';
import { PlayLimitType } from '../../../protocol/rules/PlayLimitType';
import { AlertViewBase } from '../../core/AlertViewBase';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import type { AntiAddictionUI } from '../../../ui/skin/AntiAddictionUI';
import { AntiAddictionController } from './AntiAddictionController';
import { PlayTimeRoutes as R } from '../../../protocol/routes/PlayTimeRoutes';
import { AntiAddictionTexts as T } from './AntiAddictionTexts';

let w: AccountWorld;
const ctl = () => AntiAddictionController.getInstance();
const info = () => LoginController.getInstance().getUserInfo();
const form = () => ViewManager.getInstance().getView(ViewId.AntiAddiction)!.view as AntiAddictionUI;
const formOpen = () => ViewManager.getInstance().isShow(ViewId.AntiAddiction);
/** A moment at the hour and minute of 2024-03-05 in the server's zone (UTC+8). */
const serverAt = (h: number, m = 0) => Date.UTC(2024, 2, 5, h - 8, m);
const ID = '11010519491231002X';

/**
 * The noon default keeps the minors' night rule out of tests that are about counted seconds.
 */
function record(canPlay: number | undefined, onlineTime: number, serverMs = serverAt(12)): void {
  info().writeData({ canPlay, onLineTime: onlineTime });
  info().setServerTime(serverMs);
}

beforeEach(async () => {
  w = makeAccountWorld('WEB');
  // Called for its side effect: the controller's constructor registers the loader that `loadView`
  // needs on the next line.
  ctl();
  await ViewManager.getInstance().loadView(ViewId.AntiAddiction);
});
afterEach(async () => {
  // The report loop is registered under the controller as caller, so clearing by that caller stops
  // it before the world ends.
  timer.clearAll(ctl());
  vi.useRealTimers();
  await w.end();
});

describe('the check', () => {
  it('reads the night rule from the server clock, whatever the device clock says', () => {
    // The device says 23:30 local time for each case.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 lies inside the night hours, so a check that read the device clock would fail the two
    // cases expecting a pass.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
    // The cases sit on both edges: 22:00 is already refused and 8:00 is allowed again. For 7:59
    // `serverAt` passes hour -1, which `Date.UTC` rolls back to 23:59 UTC of the day before, the
    // same moment.
    for (const [h, m, expected] of [
      [21, 59, PlayLimitType.Pass],
      [22, 0, PlayLimitType.TeenageNotTime],
      [7, 59, PlayLimitType.TeenageNotTime],
      [8, 0, PlayLimitType.Pass],
    ] as const) {
      record(1, 0, serverAt(h, m));
      expect(ctl().getModel().checkLimitType(), `${h}:${m}`).toBe(expected);
    }
  });
});

describe('the login gate', () => {
  // After the title each row holds `canPlay`, the counted seconds, the server time, whether the
  // gate passes, whether the form opens and the alert text. The row with 5400 s at 23:00 breaks
  // both minor rules and shows that the day limit is reported first.
  it.each([
    ['unverified at 3599 s passes', 0, 3599, serverAt(12), true, false, null],
    ['unverified at 3600 s gets the form', 0, 3600, serverAt(12), false, true, null],
    ['minor over the day limit stays', 1, 5400, serverAt(23), false, false, T.teenageMax],
    ['minor at night stays', 1, 0, serverAt(22), false, false, T.teenageNight],
    ['adult passes', 2, 99_999, serverAt(23), true, false, null],
  ] as const)('%s', async (_, canPlay, online, at, passes, opensForm, alert) => {
    record(canPlay, online, at);
    const onPass = vi.fn();
    ctl().loginGate(onPass);
    await w.open(-1);
    expect(onPass).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(formOpen()).toBe(opensForm);
    expect(w.alerts.map((a) => [a.mode, a.text])).toEqual(alert ? [[AlertViewBase.OK, alert]] : []);
  });

  it('starts the data chain once the form is verified, and only then', async () => {
    record(0, 3600);
    const onPass = vi.fn();
    ctl().loginGate(onPass);
    await w.open(-1);
    form().txtName.input('张三');
    form().txtIdCard.input(ID);
    w.click(form().btnConfirm);
    expect(w.last(R.CHECK_PLAY)).toEqual({ id: ID, name: '张三' });
    // Code 200 means only that the request was handled; `canPlay` 0 still refuses the identity, so
    // the form stays open and the callback is kept.
    w.reply(R.CHECK_PLAY, { code: 200, canPlay: 0 });
    expect(w.tips).toEqual([T.verifyFailed]);
    expect([formOpen(), onPass.mock.calls.length, info().getCanPlay()]).toEqual([true, 0, 0]);
    // A failed code returns before any tip is shown, which is why the tips checked at the end hold
    // just two entries.
    w.reply(R.CHECK_PLAY, { code: 500 });
    expect([formOpen(), onPass.mock.calls.length]).toEqual([true, 0]);
    w.click(form().btnConfirm);
    w.reply(R.CHECK_PLAY, { code: 200, canPlay: 2 });
    expect(w.tips).toEqual([T.verifyFailed, T.verified]);
    expect([formOpen(), onPass.mock.calls.length, info().getCanPlay()]).toEqual([false, 1, 2]);
    expect(LoadingMask.getInstance().isShown).toBe(false);
  });
});

describe('the real-name form', () => {
  // Each row has a single fault, so the expected tip does not depend on the order in which the
  // form's rules are checked.
  it.each([
    ['', ID, T.nameEmpty],
    ['张 三', ID, T.nameSpace],
    ['张', ID, T.nameForm],
    ['张三李四王五赵六', ID, T.nameForm],
    ['张a', ID, T.nameForm],
    ['张三', '', T.idEmpty],
    ['张三', ID.slice(0, 17), T.idLength],
  ])('%j %j is refused with its tip and sends nothing', async (name, id, tip) => {
    await w.open(ViewId.AntiAddiction);
    form().txtName.input(name);
    form().txtIdCard.input(id);
    w.click(form().btnConfirm);
    expect(w.tips).toEqual([tip]);
    expect(w.routes()).toEqual([]);
  });

  it('takes only digits and X for the number, at most 18; cancel reloads the game', async () => {
    await w.open(ViewId.AntiAddiction);
    form().txtIdCard.input('11010519491231002x1234');
    // The lower-case x is dropped, not converted: 17 digits and then 1234 make 21 characters, cut
    // to the first 18.
    expect(form().txtIdCard.text).toBe('110105194912310021');
    w.click(form().btnCancel);
    expect(w.page.reloads).toBe(1);
  });
});

describe('the report', () => {
  it('is not sent on a build without the play-time control', () => {
    w.sdk.antiAddictionOpen = false;
    ctl().startLoopTime();
    // Two full report periods, so a loop started in spite of the flag would have sent something.
    clock.advance(120_000);
    expect(w.routes()).toEqual([]);
  });

  it('goes every 60 s, restarts at a home entry, stores the count and alerts after every reply while the check fails', async () => {
    w.sdk.antiAddictionOpen = true;
    record(0, 3540);
    ctl().startLoopTime();
    clock.advance(30_000);
    // The second start at 30 s replaces the first loop. Had the first survived, it would have
    // fired 30 s into the next advance; instead the report comes a full 60 s after the restart.
    ctl().startLoopTime();
    clock.advance(59_999);
    expect(w.routes()).toEqual([]);
    clock.advance(1);
    expect(w.sent.map((s) => [s.route, s.body])).toEqual([[R.ADD_ONLINE_TIME, { time: 60 }]]);
    // The stored count is the server's figure, not a local sum: 3540 + 60 would already reach the
    // limit, while 3599 still passes.
    w.reply(R.ADD_ONLINE_TIME, { code: 200, onLineTime: 3599 });
    expect([info().getOnlineTime(), w.alerts.length]).toEqual([3599, 0]);

    clock.advance(60_000);
    w.reply(R.ADD_ONLINE_TIME, { code: 200, onLineTime: 3600 });
    expect(w.alerts.map((a) => [a.mode, a.text])).toEqual([[AlertViewBase.CANCEL, T.touristMax]]);
    // Confirm leads to the form and leaves the loop running, so reports go on after the form is
    // closed.
    w.alerts[0].confirm!.run();
    await w.open(-1);
    expect(formOpen()).toBe(true);
    ViewManager.getInstance().close(ViewId.AntiAddiction);

    // A failed reply keeps the count; the check still runs and the alert comes again.
    clock.advance(60_000);
    // With no new count stored, the record still holds 3600 and the same check raises the second
    // alert.
    w.reply(R.ADD_ONLINE_TIME, { code: 500 });
    expect([info().getOnlineTime(), w.alerts.length]).toEqual([3600, 2]);
    w.alerts[1].cancel!.run();
    expect(w.page.reloads).toBe(1);
  });

  it('ends a minor’s play with an alert whose confirm reloads the game', () => {
    w.sdk.antiAddictionOpen = true;
    record(1, 5340);
    ctl().startLoopTime();
    clock.advance(60_000);
    w.reply(R.ADD_ONLINE_TIME, { code: 200, onLineTime: 5400 });
    expect(w.alerts.map((a) => [a.mode, a.text])).toEqual([[AlertViewBase.OK, T.teenageMax]]);
    // A minor has no form to go to, so the alert has one button and its confirm handler is the
    // reload itself.
    w.alerts[0].confirm!.run();
    expect(w.page.reloads).toBe(1);
  });
});
