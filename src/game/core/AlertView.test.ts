/*
 * Drives both alerts through the helpers on GameUtils, clicks their buttons and checks layout,
 * handler order, replacement, text and reward marker. Every test starts from a new view world with
 * newly registered alerts, so no handler or opening count carries over from the test before. The
 * alert helpers read the live display from the view manager and therefore work only while an alert
 * is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Handler, type Node } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { useTables } from '../../../test/helpers/tables';
import dictionary from '../../../config/tables/dictionary.json';
import { BasePlatform } from '../platform/BasePlatform';
import { IncentiveType } from '../platform/IncentiveType';
import { SdkManager } from '../platform/SdkManager';
import { registerUiCustom } from '../uicustom/UiCustomComponents';
import { AD_ICON, SHARE_ICON } from '../uicustom/ShareAndAd';
import { JellySprite } from '../uicustom/JellySprite';
import { ScaleButton } from '../uicustom/ScaleButton';
import { AlertView } from './AlertView';
import { BigAlertView } from './BigAlertView';
import { GameConfig } from '../boot/GameConfig';
import { GameUtils } from './GameUtils';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';
import type { ComTipsUI } from '../../ui/skin/ComTipsUI';
import type { ComBigTipsUI } from '../../ui/skin/ComBigTipsUI';

let world: ViewWorld;
const vm = () => ViewManager.getInstance();
const alertUi = () => vm().getView(ViewId.Alert)!.view as ComTipsUI;
const bigUi = () => vm().getView(ViewId.BigAlert)!.view as ComBigTipsUI;
/**
 * Raises the click on the node itself rather than through pointer input, so a test needs no screen
 * position.
 */
const click = (n: Node) => n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
/**
 * Joins the text items within a line and puts "|" between lines, with other items counting as
 * empty. A match with a plain string therefore also shows that the text stayed on one line.
 */
const text = (ui: ComTipsUI | ComBigTipsUI) => ui.htmlContent.layout.lines.map((l) => l.items.map((i) => (i.kind === 'text' ? i.text : '')).join('')).join('|');

beforeEach(() => {
  world = makeViewWorld();
  GameConfig.init();
  registerUiCustom();
  useTables({ dictionary: dictionary.dictionary });
  // The login controller registers both alerts at start.
  vm().register(ViewId.Alert, new AlertView(world.layers.UI_Tips));
  vm().register(ViewId.BigAlert, new BigAlertView(world.layers.UI_Tips));
});
afterEach(() => endViewWorld(world));

describe('AlertView', () => {
  // For mode 9 the switch in open moves nothing, so the expected 121 and -118 are the positions
  // the layout itself gives the buttons.
  it.each([
    ['OK', AlertView.OK, 0, false],
    ['NO_CLOSE', AlertView.NO_CLOSE, 0, false],
    ['CANCEL', AlertView.CANCEL, 121, true],
    ['an unknown mode (layout arrangement)', 9, 121, true],
  ])('%s: confirm at x %i, cancel shown %s; close always hidden', (_, mode, confirmX, cancelShown) => {
    GameUtils.Ins.showAlertByContent(mode, '确定吗？');
    const ui = alertUi();
    expect(ui.parent).toBe(world.layers.UI_Tips);
    expect(ui.btnConfirm).toBeInstanceOf(ScaleButton);
    expect(ui.boxHtml.parent).toBeInstanceOf(JellySprite);
    expect([ui.btnConfirm.x, ui.btnCancel.visible, ui.btnClose.visible]).toEqual([confirmX, cancelShown, false]);
    // The single-button modes hide cancel without moving it, so its position matters only when it
    // is shown.
    if (cancelShown) expect(ui.btnCancel.x).toBe(-118);
  });

  it('runs the chosen handler first, then closes', () => {
    const order: string[] = [];
    vi.spyOn(vm(), 'close').mockImplementation(function (this: ViewManager, id: number) {
      order.push(`close ${id}`);
    });
    GameUtils.Ins.showAlertByContent(AlertView.CANCEL, 'x', new Handler(null, () => order.push('confirm')), new Handler(null, () => order.push('cancel')));
    click(alertUi().btnConfirm);
    expect(order).toEqual(['confirm', `close ${ViewId.Alert}`]);
  });

  it('cancel runs only the cancel handler; the alert leaves after its fade', () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    GameUtils.Ins.showAlertByContent(AlertView.CANCEL, 'x', new Handler(null, confirm), new Handler(null, cancel));
    click(alertUi().btnCancel);
    // The second click falls within the closing fade. The first one already dropped the handlers,
    // so this one finds null and the cancel count stays at 1.
    click(alertUi().btnCancel);
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
    expect(vm().isShow(ViewId.Alert)).toBe(false);
    // Until the fade is over the display still exists although the manager no longer counts the
    // alert as shown. Afterwards the display is destroyed, while the view object stays registered.
    clock.advance(400);
    expect(vm().getView(ViewId.Alert)!.view).toBeNull();
  });

  it('a second alert replaces the first; confirming runs only the second handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    GameUtils.Ins.showAlertByContent(AlertView.OK, 'first', new Handler(null, first));
    // Opening again overwrites all the stored handlers, so the first one is dropped without being
    // run.
    GameUtils.Ins.showAlertByContent(AlertView.CANCEL, 'second', new Handler(null, second));
    expect(text(alertUi())).toBe('second');
    click(alertUi().btnConfirm);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('a handler that opens the alert again leaves the new alert on screen', () => {
    const next = vi.fn();
    GameUtils.Ins.showAlertByContent(
      AlertView.OK,
      'retry?',
      new Handler(null, () => GameUtils.Ins.showAlertByContent(AlertView.OK, 'failed again', new Handler(null, next))),
    );
    // The first open sets the opening count to 1, and the click notes that number before running
    // the handler. The handler opens the alert again, which makes the count 2, so the numbers
    // differ and the close is skipped.
    click(alertUi().btnConfirm);
    expect(vm().isShow(ViewId.Alert)).toBe(true);
    expect(text(alertUi())).toBe('failed again');
    // This handler opens nothing, so the count is still 2 after it has run and the alert closes as
    // usual.
    click(alertUi().btnConfirm);
    expect(next).toHaveBeenCalledTimes(1);
    expect(vm().isShow(ViewId.Alert)).toBe(false);
  });

  it('showAlert takes the dictionary text; an unknown id shows 404', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    GameUtils.Ins.showAlert(AlertView.OK, 17);
    expect(text(alertUi())).toBe('宝宝正在睡觉，是否叫醒？');
    GameUtils.Ins.showAlert(AlertView.OK, 21);
    expect(text(alertUi())).toBe('404');
  });

  it('lays the text out bold, 26 px, wrapped at 412 and centred on its box, also when taller than it', () => {
    GameUtils.Ins.showAlertByContent(AlertView.OK, '短');
    const ui = alertUi();
    const style = ui.htmlContent.style;
    expect([style.fontSize, style.color, style.bold, style.align, style.wordWrap, style.leading]).toEqual([26, '#56463d', true, 'center', true, 20]);
    expect(ui.htmlContent.height).toBe(26);
    // The box is 192 high, so its middle is 96; one line of 26 px puts the top at 96 - 13 = 83.
    expect(ui.htmlContent.y).toBe(96 - 13);
    // With glyphs 26 px wide, 15 fit into 412, so 120 of them need about 8 lines and outgrow the
    // box.
    GameUtils.Ins.showAlertByContent(AlertView.OK, '长'.repeat(15 * 8));
    expect(ui.htmlContent.height).toBeGreaterThan(192);
    // The same formula holds for tall text: y turns negative and the text sticks out equally above
    // and below the box.
    expect(ui.htmlContent.y).toBe(96 - ui.htmlContent.height / 2);
  });

  it('shows the reward marker with ad, the video icon with onlyAd, and moves the caption', () => {
    // A platform that rewards sharing makes the two marker cases differ: the plain marker shows
    // the share icon, and only onlyAd brings the video icon.
    class SharePath extends BasePlatform {
      override getIncentiveType(): IncentiveType {
        return IncentiveType.Share;
      }
    }
    SdkManager.getInstance().setSdk(new SharePath());
    GameUtils.Ins.showAlertByContent(AlertView.OK, 'x');
    const ui = alertUi();
    expect([ui.viewAd.visible, ui.imgConfirm.x, ui.imgConfirm.y]).toEqual([false, 58, 31]);
    // The three nulls are the confirm, cancel and close handlers; the flag after them is ad. With
    // the marker shown, the caption moves from 58 to 86.
    GameUtils.Ins.showAlertByContent(AlertView.OK, 'x', null, null, null, true);
    expect([ui.viewAd.visible, ui.viewAd.img.skin, ui.imgConfirm.x]).toEqual([true, SHARE_ICON, 86]);
    GameUtils.Ins.showAlertByContent(AlertView.OK, 'x', null, null, null, true, true);
    expect(ui.viewAd.img.skin).toBe(AD_ICON);
  });

  it('a touch on the dimming does nothing', () => {
    GameUtils.Ins.showAlertByContent(AlertView.OK, 'x');
    // The alert listens for clicks on its buttons only, so a click on the mask reaches no handler
    // and closes nothing.
    click(alertUi().bgMask);
    expect(vm().isShow(ViewId.Alert)).toBe(true);
  });
});

describe('BigAlertView', () => {
  it('lays out at 24 px over 558 on its 558 × 434 box and ignores a close handler', () => {
    const close = vi.fn();
    const confirm = vi.fn();
    // The close handler is the last argument here; a click on confirm must leave it alone.
    GameUtils.Ins.showBigAlertByContent(BigAlertView.CANCEL, '一段很长的说明', new Handler(null, confirm), null, new Handler(null, close));
    const ui = bigUi();
    expect([ui.htmlContent.style.fontSize, ui.htmlContent.width, ui.boxHtml.width, ui.boxHtml.height]).toEqual([24, 558, 558, 434]);
    // Half of the 434 box is 217, and half of the single 24 px line is 12, so the text starts at
    // 205.
    expect(ui.htmlContent.y).toBe(217 - 12);
    expect([ui.btnConfirm.x, ui.btnCancel.x, ui.btnCancel.visible]).toEqual([121, -118, true]);
    click(ui.btnConfirm);
    expect([confirm.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    expect(vm().isShow(ViewId.BigAlert)).toBe(false);
  });

  it('keeps the alert modes as statics with the same values', () => {
    expect([BigAlertView.OK, BigAlertView.CANCEL, BigAlertView.NO_CLOSE]).toEqual([AlertView.OK, AlertView.CANCEL, AlertView.NO_CLOSE]);
  });
});
