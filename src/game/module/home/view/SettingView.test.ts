/*
 * Checks the settings popup build by build and button by button, against a test account world.
 * openSettings() prepares the world, the account id and the player record, then opens the popup;
 * the tests click its nodes and read back labels, tips and which views are shown. Tests that need
 * a second build or another platform state end the first world themselves and make a new one,
 * which afterEach() then ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import type { SettingUI } from '../../../../ui/skin/SettingUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundState } from '../../../core/sound/SoundState';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { PlatformNameText } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeController } from '../HomeController';
import { SettingTexts as T } from './SettingTexts';

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const ui = () => vm().getView(ViewId.Setting)!.view as SettingUI;
const info = () => LoginController.getInstance().getUserInfo();

/**
 * Everything the popup reads while opening is set before the view opens: the group number, the
 * account id and the record. The defaults come first in the record and the caller's fields last,
 * so { exp: 731 } changes the growth and keeps the rest.
 */
async function openSettings(build: PlatformNameText = 'TEST', record: Record<string, unknown> = {}, openid = 'player-0042'): Promise<void> {
  w = makeAccountWorld(build);
  w.sdk.qqGroup = '123456789';
  HomeController.getInstance();
  LoginController.getInstance().getModel().setOpenid(openid);
  info().writeData({ exp: 0, stage: 1, signature: '', learn_id: 0, out_id: 0, out_time: 0, ...record });
  await w.open(ViewId.Setting);
}

afterEach(() => w.end());

describe('SettingView', () => {
  // Each row gives the build, the background height, whether the redeem button and the group line
  // show, and the y of the group line. These values come from the animation frame that open()
  // stops at for the build.
  it.each([
    ['WEB', 580, false, false, 332],
    ['QQ', 621, false, true, 220],
    ['TT', 687, true, false, 332],
    // TEST shows the redeem button it lets work.
    ['TEST', 687, true, false, 332],
  ] as const)('on %s: background %i, redeem button %s, group line %s', async (build, height, exchange, group, groupY) => {
    await openSettings(build);
    const v = ui();
    expect([v.imgBg.height, v.btnExchange.visible, v.labqq.visible, v.btnQQ.visible, v.labqq.y]).toEqual([height, exchange, group, group, groupY]);
    if (build === 'QQ') expect([v.labqq.text, v.btnQQ.y]).toEqual(['官方交流qq群：123456789', 233]);
    if (build === 'TT') expect(v.btnExchange.y).toBe(261);
  });

  it('shows the masked id cut to 12 units with "...", and copies it whole', async () => {
    await openSettings('TEST', {}, 'player-000000042');
    const masked = GameUtils.Ins.encryptNormal('player-000000042');
    // An id of 12 units or fewer would not be cut, and the checks below would prove nothing about
    // the cutting.
    expect(masked.length).toBeGreaterThan(12);
    expect(ui().labId.text).toBe(StringUtil.getInstance().getNewName(masked));
    expect(ui().labId.text).toMatch(/^.{12}\.\.\.$/);
    const copy = vi.spyOn(SdkManager.getInstance(), 'setClipboardData');
    w.click(ui().btnId);
    // The full masked text is expected here, since the handler masks the id again instead of
    // reading the shortened label.
    expect(copy).toHaveBeenCalledWith(masked);
  });

  it('keeps the layout’s id text and copies nothing without an account id', async () => {
    await openSettings('TEST', {}, '');
    const copy = vi.spyOn(SdkManager.getInstance(), 'setClipboardData');
    w.click(ui().btnId);
    // open() writes the id line only for a non-empty id, so the text set in the layout is still
    // there.
    expect([ui().labId.text, copy.mock.calls.length]).toEqual(['走廊灯光上', 0]);
  });

  it('shows the signature or the welcome line, and redraws it when it changes', async () => {
    await openSettings();
    expect(ui().labSign.text).toBe(T.defaultSign);
    info().setSignature('今天也要开心');
    // The view redraws on this event, not on the change of the record, so the test sends it by
    // hand.
    EventCenter.getInstance().event(EventId.UpdateSignature);
    expect(ui().labSign.text).toBe('今天也要开心');
  });

  it('switches the sound and moves the knob between its two points', async () => {
    await openSettings();
    const audio = AudioManager.getInstance();
    expect(audio.getSoundState()).toBe(SoundState.Open);
    // The knob rests at x -47 when the sound is on and at 73 when it is off, a move of 120.
    expect([ui().imgSoundPos.x, ui().imgSoundPos.y]).toEqual([-47, -206]);
    w.click(ui().btnSound);
    // The click handler changes only the audio state; the knob follows through the
    // SoundStateChange event, so its new x also shows that the event arrived.
    expect([audio.getSoundState(), ui().imgSoundPos.x]).toEqual([SoundState.Close, 73]);
    w.click(ui().btnSound);
    expect([audio.getSoundState(), ui().imgSoundPos.x]).toEqual([SoundState.Open, -47]);
  });

  it.each([
    ['at 730 days the button is grey and tips', { exp: 730 }, T.tooYoung],
    ['while studying', { exp: 731, learn_id: 20001 }, T.studying],
    ['while out', { exp: 731, out_id: 3, out_time: 999 }, T.out],
  ])('rebirth refused %s', async (_, record, tip) => {
    await openSettings('TEST', record);
    // A study runs while the home holds its record (the study ticker makes it from learn_id).
    if ('learn_id' in record) HomeController.getInstance().getModel().createAddAttrInfo({ build_id: record.learn_id } as never, 2, 30);
    // Only the 730-day row is grey. The other two have enough growth, so their tips come from the
    // later checks for study and trip.
    expect(ui().btnReStart.gray).toBe(record.exp < 731);
    w.click(ui().btnReStart);
    expect(w.tips).toEqual([tip]);
    expect([vm().isShow(ViewId.Setting), vm().isShow(ViewId.Restart)]).toEqual([true, false]);
  });

  // 731 is the first growth that passes; the row with 730 above covers the other side of the
  // limit.
  it('at 731 days closes the settings and opens the rebirth confirmation', async () => {
    await openSettings('TEST', { exp: 731 });
    expect(ui().btnReStart.gray).toBe(false);
    w.click(ui().btnReStart);
    expect([vm().isShow(ViewId.Setting), vm().isShow(ViewId.Restart)]).toEqual([false, true]);
  });

  it('opens the redeem dialog on TEST and tips elsewhere', async () => {
    await openSettings('WEB');
    // The button is hidden on WEB, but the click still reaches its handler, which checks the build
    // for itself.
    w.click(ui().btnExchange);
    expect([w.tips, vm().isShow(ViewId.ExchangeCode)]).toEqual([[T.notOpen], false]);
    await w.end();
    await openSettings('TEST');
    w.click(ui().btnExchange);
    expect(vm().isShow(ViewId.ExchangeCode)).toBe(true);
  });

  it('hides the naming button of a guest; the button asks the platform for a name; the sign button goes through the gate', async () => {
    await openSettings('TEST');
    expect(ui().btnName.visible).toBe(true);
    w.click(ui().btnName);
    expect(vm().isShow(ViewId.Rename)).toBe(true);
    const open = vi.spyOn(vm(), 'open');
    const gate = vi.spyOn(w.sdk, 'splittingProcess');
    w.click(ui().btnSign);
    // Pins the number behind the reason that the sign button passes to the gate.
    expect(gate.mock.calls[0][0]).toBe(28);
    expect(open).toHaveBeenCalledWith(ViewId.FriendResign);
    await w.end();
    w = makeAccountWorld('TEST');
    // Must be set before the view opens, because the naming button's visibility is decided once,
    // in initUI().
    w.sdk.isTourist = true;
    HomeController.getInstance();
    await w.open(ViewId.Setting);
    expect(ui().btnName.visible).toBe(false);
  });

  it('hides the sound switch on QQ for iOS devices only', async () => {
    await openSettings('QQ');
    expect(ui().boxMusic.visible).toBe(true);
    await w.end();
    w = makeAccountWorld('QQ');
    // The device type is also read in initUI(), so the mock has to be in place before opening.
    vi.spyOn(ScreenAdapter.ins, 'getDeviceType').mockReturnValue('IOS');
    HomeController.getInstance();
    await w.open(ViewId.Setting);
    expect(ui().boxMusic.visible).toBe(false);
  });

  it('shows the banner while open and closes on a tap of the dimming', async () => {
    await openSettings();
    const hide = vi.spyOn(w.sdk, 'hideBanner');
    w.click(ui().bgMask);
    expect(vm().isShow(ViewId.Setting)).toBe(false);
    // The view counts as closed at once, while hiding the banner is checked after 400 ms, and must
    // have happened exactly once by then.
    clock.advance(400);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
