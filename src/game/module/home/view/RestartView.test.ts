/*
 * Drives the rebirth confirmation through clicks and a clock moved by hand. One test reads the
 * warning, one follows the reset sequence in time, and one withholds the gate's success to show
 * that nothing starts without it. Each test gets a new world with the dialog already open and ends
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, type Handler } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import type { RestartUI } from '../../../../ui/skin/RestartUI';
import { AudioManager } from '../../../core/sound/AudioManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { LoginRoutes } from '../../../net/login/LoginRoutes';
import { AdReason } from '../../../platform/AdReason';
import { HomeController } from '../HomeController';
import type { RestartView } from './RestartView';

let w: AccountWorld;
/**
 * Looked up on each call, because every test builds a new world and a view kept from one would not
 * belong to the next.
 */
const vm = () => ViewManager.getInstance();
const view = () => vm().getView(ViewId.Restart) as RestartView;
const ui = () => view().view as RestartUI;

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  HomeController.getInstance();
  await w.open(ViewId.Restart);
});
afterEach(() => w.end());

describe('RestartView', () => {
  it('warns in red of what a rebirth resets', () => {
    const html = ui().htmlContent;
    expect([html.width, html.height, html.style.fontSize, html.style.leading]).toEqual([505, 192, 26, 20]);
    expect(html.innerHTML).toBe(
      "重生后会<span color='#FF0000'>重置</span>所有的<span color='#FF0000'>角色年龄、金币、小</span><br/>" +
        "<span color='#FF0000'>红花、属性等级、图鉴以及卡牌</span>，请谨慎<br/>选择哦！<br/>“<span color='#FF0000'>节日限定</span>”图鉴会做保留！",
    );
    w.click(ui().btnCancel);
    expect(vm().isShow(ViewId.Restart)).toBe(false);
  });

  it('after the gate: input off, music stopped, the curtain, the periodic work stopped, two waiting cycles, then the rebirth', () => {
    // These spies still call through to the real methods, so the gate succeeds and the sequence
    // runs.
    const gate = vi.spyOn(w.sdk, 'splittingProcess');
    const music = vi.spyOn(AudioManager.getInstance(), 'stopMusic');
    const stop = vi.spyOn(LoginController.getInstance(), 'stopSomeReq');
    w.click(ui().btnConfirm);
    expect(gate.mock.calls[0][0]).toBe(AdReason.Restart);
    expect([ui().spJe.mouseEnabled, music.mock.calls.length, ui().ani1.isPlaying]).toEqual([false, 1, true]);

    // ani1: 12 frames a second; at frame 8 the dialog is gone and the notice shows.
    clock.advance(Math.ceil((8 * 1000) / 12));
    expect([ui().spJe.visible, ui().labReset.visible]).toEqual([false, true]);
    expect(stop).not.toHaveBeenCalled();
    // With the 667 ms above this makes 1,667 ms, 20 frames at 12 a second, by which time the
    // curtain has completed.
    clock.advance(Math.ceil((12 * 1000) / 12));
    expect([stop.mock.calls.length, ui().ani2.isPlaying]).toEqual([1, true]);

    // ani2: 14 frames a cycle at 6 a second; the dots grow to four and stay.
    clock.advance(Math.ceil((8 * 1000) / 6));
    expect(ui().labReset.text).toBe('重置中\n请耐心等待....');
    // 1,334 + 1,000 ms make 2,334 ms, just over the 14 frames of one cycle at 6 a second.
    clock.advance(Math.ceil((6 * 1000) / 6));
    expect(view().ani2PlayTimes).toBe(1);
    const rebirths = () => w.routes().filter((r) => r === LoginRoutes.RESTART);
    expect(rebirths()).toEqual([]);
    clock.advance(Math.ceil((14 * 1000) / 6));
    expect(view().ani2PlayTimes).toBe(2);
    expect(rebirths()).toEqual([LoginRoutes.RESTART]);
    expect(ui().ani2.isPlaying).toBe(false);
  });

  it('leaves the confirmation as it was when the gate fails', () => {
    let success: Handler | null = null;
    // Keeps the success handler without running it, as a gate that is not passed would.
    vi.spyOn(w.sdk, 'splittingProcess').mockImplementation((_r, onSuccess) => void (success = onSuccess ?? null));
    w.click(ui().btnConfirm);
    expect(success).not.toBeNull();
    // The whole sequence takes about 6.3 s (1,667 ms of curtain and two cycles of 2,334 ms), so
    // after 10 s a sequence started by mistake would have sent its request.
    clock.advance(10_000);
    expect([ui().spJe.mouseEnabled, ui().ani1.isPlaying, w.routes(), vm().isShow(ViewId.Restart)]).toEqual([true, false, [], true]);
  });
});
