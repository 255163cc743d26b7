/*
 * Checks the share and profile-grant dialogs and the two buttons that lead to sharing, all against
 * a simulated account world whose SDK starts as TT. Before each test a new world is made, the
 * account port is wired to plain arrays and a flag, and the three dialogs are registered with the
 * view manager. A test then sets the host name or replaces SDK methods, opens a view or clicks a
 * button, and reads the port arrays, spies and view state. Host settings must be in place before
 * the view opens or the button is built, and time passes only through the simulated clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler } from '../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../test/helpers/accountWorld';
import type { AuthUI } from '../../../ui/skin/AuthUI';
import type { ShareRewardUI } from '../../../ui/skin/ShareRewardUI';
import type { ShotSaveUI } from '../../../ui/skin/ShotSaveUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LocalDataManager } from '../../core/LocalDataManager';
import { StorageKey } from '../../core/StorageKey';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { CameraBtn } from '../../uicustom/CameraBtn';
import { AUTO_END_MS, ScreenRecording } from '../../uicustom/ScreenRecording';
import { PlatformName } from '../PlatformName';
import { PlatformPorts } from '../ports/PlatformPorts';
import { AuthView } from './AuthView';
import { ShareRewardView } from './ShareRewardView';
import { ShotSaveView } from './ShotSaveView';
import { CardFace } from '../../core/enum/CardFace';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';

let w: AccountWorld;
let atMax: boolean;
let grants: unknown[][];
let claims: number[];
const views = () => ViewManager.getInstance();

beforeEach(() => {
  w = makeAccountWorld('TT');
  atMax = false;
  grants = [];
  claims = [];
  // The port's functions read these variables when called, not when wired, so a test may still set
  // atMax after this setup has run.
  PlatformPorts.account.wire({ setAuthorization: (...a) => void grants.push(a), shareTimeMax: () => atMax, shareReward: (id) => void claims.push(id) });
  views().register(ViewId.Auth, new AuthView(w.layers.UI_Popup));
  views().register(ViewId.ShotSave, new ShotSaveView(w.layers.UI_Popup));
  views().register(ViewId.ShareReward, new ShareRewardView(w.layers.UI_Tips));
});
afterEach(() => w.end());

describe('the screenshot button', () => {
  it('fires SHOT_SCENE between its handlers and shows its red dot only before the first press of the day', () => {
    // The red dot depends on a stored date, so that date is removed before the button is built;
    // the constructor reads it once.
    LocalDataManager.getInstance().removeData(StorageKey.PHOTO_CLICK_TIME);
    const order: string[] = [];
    // Only the argument count is recorded: the button sends width, height and two zeros, which
    // arrive as four separate arguments and give 'shot:4'.
    EventCenter.getInstance().on(EventId.SHOT_SCENE, null, (...size: number[]) => void order.push('shot:' + size.length));
    vi.spyOn(views(), 'open').mockImplementation(() => undefined);
    const btn = new CameraBtn();
    btn.registHandler(Handler.create(null, () => void order.push('start')), Handler.create(null, () => void order.push('end')));
    expect(btn.red.visible).toBe(true);
    w.click(btn.btnSave);
    expect([order, btn.red.visible]).toEqual([['start', 'shot:4', 'end'], false]);
    // A second button built afterwards reads the date the first press stored, so the dot stays off
    // beyond the instance that was clicked.
    expect(new CameraBtn().red.visible).toBe(false);
  });
});

describe('the recording button', () => {
  // Replaces the SDK's start and stop with plain flag changes. isRecordering must change with
  // them, because the tests below read it to tell whether a recording runs.
  function recorder(): { recording: boolean } {
    const state = { recording: false };
    w.sdk.startRecorder = () => void ((state.recording = true), (w.sdk.isRecordering = true));
    w.sdk.stopRecorder = () => void ((state.recording = false), (w.sdk.isRecordering = false));
    return state;
  }

  it.each([
    ['below the cap, the share-reward dialog', false, 'dialog'],
    ['at the cap, text 16', true, 16],
  ])('a recording left running ends after 29 s and offers %s', async (_n, max, expected) => {
    atMax = max;
    recorder();
    const alert = vi.spyOn(GameUtils.Ins, 'showAlert').mockImplementation(() => undefined);
    const btn = new ScreenRecording();
    w.click(btn);
    expect(w.sdk.isRecordering).toBe(true);
    // Stops one millisecond short of the limit, so the next single millisecond proves the exact
    // moment of the automatic end.
    clock.advance(AUTO_END_MS - 1);
    expect(w.sdk.isRecordering).toBe(true);
    clock.advance(1);
    // Lets promise callbacks already queued run before the outcome is read.
    await Promise.resolve();
    expect(w.sdk.isRecordering).toBe(false);
    // One value covers both rows: 'dialog' when the share-reward view is open, otherwise the
    // second argument of the first alert, which is the text number.
    const seen = views().isShow(ViewId.ShareReward) ? 'dialog' : alert.mock.calls[0]?.[1];
    expect(seen).toBe(expected);
    btn.destroy();
  });

  it('a stop by the player at the cap asks with text 14', () => {
    atMax = true;
    recorder();
    const alert = vi.spyOn(GameUtils.Ins, 'showAlert').mockImplementation(() => undefined);
    const btn = new ScreenRecording();
    w.click(btn);
    w.click(btn);
    clock.advance(20);
    expect(alert.mock.calls.map((c) => c[1])).toEqual([14]);
    // Runs past the automatic end of the recording already stopped by hand; a timer left over from
    // the first press would raise a second alert here.
    clock.advance(AUTO_END_MS);
    expect(alert).toHaveBeenCalledTimes(1);
    btn.destroy();
  });

  it('is hidden and inert outside TT', () => {
    w.sdk.sdkName = PlatformName.WEIXIN;
    const btn = new ScreenRecording();
    expect(btn.visible).toBe(false);
  });
});

describe('the share-for-reward dialog', () => {
  it('offers a feature card; type 2 declined runs onCancel, confirm shares the recording for that card', async () => {
    // The dialog picks its card from this table; with no feature card in it, the offered id would
    // be 0 and the card hidden.
    useTables(shippedTables('card_type'));
    const share = vi.spyOn(w.sdk, 'shareRecoreder');
    const cancel = vi.fn();
    await w.open(ViewId.ShareReward, 2, null, Handler.create(null, cancel));
    const ui = views().getView(ViewId.ShareReward)!.view as ShareRewardUI;
    expect(ui.imgShareTips.skin).toBe('common/tc_img_00.png');
    // The offered card shows face up.
    const offered = (views().getView(ViewId.ShareReward) as ShareRewardView).offeredCard;
    // The pick is random, so no fixed id is expected. Zero means that no card was found, and any
    // other id must match the card drawn.
    expect(offered).toBeGreaterThan(0);
    expect([ui.viewCard.getCardId(), ui.viewCard.getFace(), ui.viewCard.visible]).toEqual([offered, CardFace.Open, true]);
    w.click(ui.btnCancel);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Opening again picks a new card, so the id is read from the view afresh instead of reusing
    // the earlier one. Declining never shares, which makes the first recorded share call the one
    // from this confirm.
    await w.open(ViewId.ShareReward, 1);
    const view = views().getView(ViewId.ShareReward) as ShareRewardView;
    w.click((view.view as ShareRewardUI).btnConfirm);
    expect(share.mock.calls[0][1]).toBe(view.offeredCard);
  });
});

describe('the screenshot card', () => {
  it.each([
    [PlatformName.TT, 0, false],
    [PlatformName.WEIXIN, 1, true],
  ] as const)('on %s posts %i share cards; the QR tip shows on WEIXIN and QQ only', async (build, shares, tip) => {
    w.sdk.sdkName = build;
    const share = vi.spyOn(w.sdk, 'share');
    // Opened without a picture, since the share card, the QR tip and the flying tip do not depend
    // on one.
    await w.open(ViewId.ShotSave, null);
    const ui = views().getView(ViewId.ShotSave)!.view as ShotSaveUI;
    expect([share.mock.calls.length, ui.labTips.visible, w.tips[0]]).toEqual([shares, tip, '快快截屏分享给朋友吧']);
  });
});

describe('the profile grant', () => {
  it('sends what the host button answers and runs the callback', async () => {
    const tap: { fn: ((a: Record<string, unknown>) => void) | null } = { fn: null };
    const destroyed = vi.fn();
    // The fake host button keeps the view's tap function, so the test can answer as the host
    // would, and counts how often it is destroyed.
    w.sdk.createUserInfoButton = () => ({ onTap: (fn: (a: Record<string, unknown>) => void) => void (tap.fn = fn), offTap: () => undefined, destroy: destroyed });
    const done = vi.fn();
    await w.open(ViewId.Auth, Handler.create(null, done));
    // A refused answer must leave the dialog and its button in place, because the same tap
    // function is used again for the successful one.
    tap.fn?.({ errMsg: 'getUserInfo:fail' });
    expect(grants).toEqual([]);
    tap.fn?.({ errMsg: 'getUserInfo:ok', userInfo: { nickName: 'Ann', avatarUrl: 'a.png', gender: 1 } });
    clock.advance(1000);
    // The view's close() clears its callback, so the grant keeps a copy before closing; one run of
    // done shows that it survived. Gender 1 is passed on as 1, any other value as 0.
    expect([grants, done.mock.calls.length, destroyed.mock.calls.length, views().isShow(ViewId.Auth)]).toEqual([[['Ann', 'a.png', 1]], 1, 1, false]);
  });

  it('without a host button or grant of its own, the allow button opens the naming dialog', async () => {
    const open = vi.spyOn(views(), 'open');
    await w.open(ViewId.Auth, null);
    w.click((views().getView(ViewId.Auth)!.view as AuthUI).btnConfirm);
    // The spy still calls the real open, and only the last call is compared, so earlier openings
    // do not matter.
    expect(open.mock.calls.at(-1)?.[0]).toBe(ViewId.Rename);
  });
});
