/*
 * Checks the redeem dialog from opening to sending, inside a simulated account world. Each test
 * starts with a player at stage 1 and the dialog already open, then acts through cells, buttons,
 * raw pointer input or global events. Results are read from the view's selection, the tips shown
 * and the requests recorded by the world. The helpers look the view up on every call, so they
 * follow whichever instance is currently open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, Event, Point, PointerManager, type Node } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import type { ExchangeCodeUI } from '../../../../ui/skin/ExchangeCodeUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { LoginRoutes } from '../../../net/login/LoginRoutes';
import { HomeController } from '../HomeController';
import { EXCHANGE_TIPS, type ExchangeCodeView } from './ExchangeCodeView';

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const view = () => vm().getView(ViewId.ExchangeCode) as ExchangeCodeView;
const ui = () => view().view as ExchangeCodeUI;
const cells = () => [0, 1, 2, 3, 4, 5].map((i) => ui().listStage.getCell(i)!);
const selected = () => cells().map((c) => c.getChildByName('spSelect')!.visible);
const names = () => cells().map((c) => (c.getChildByName('labName') as unknown as { text: string }).text);
/**
 * Sends the press straight to the cell, without the pointer manager. That is enough because the
 * view selects on MOUSE_DOWN and needs no release.
 */
const tapCell = (c: Node) => void c.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, c, 0, 0));

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  // The returned controller is not used; the call makes sure the singleton exists before the
  // dialog is opened.
  HomeController.getInstance();
  // The same-stage refusal below relies on this matching the dialog's default selection of 1.
  LoginController.getInstance().getUserInfo().writeData({ stage: 1 });
  await w.open(ViewId.ExchangeCode);
});
afterEach(() => w.end());

describe('ExchangeCodeView', () => {
  it('opens on stage 1 of six, and a tap selects another stage', () => {
    expect(view().select_stage).toBe(1);
    expect(names()).toEqual(['婴儿', '幼儿', '幼儿园', '低年级', '高年级', '初中']);
    expect(selected()).toEqual([true, false, false, false, false, false]);
    tapCell(cells()[2]);
    // Cell indexes start at 0 and stage ids at 1, so the cell at index 2 selects stage 3.
    expect([view().select_stage, selected()]).toEqual([3, [false, false, true, false, false, false]]);
  });

  it('takes a press on a stage as the dialog pops in, and one that wanders a few pixels', () => {
    const pointer = new PointerManager(w.stage);
    // The cell's centre is converted to stage coordinates at the moment of the call. The position
    // has to be taken anew after the pop-in, because the cells move with the dialog.
    const at = (i: number) => cells()[i].localToGlobal(new Point(cells()[i].width / 2, cells()[i].height / 2), true);
    // Pressed as it opens; the pop-in goes on under the finger before the release.
    const p = at(2);
    pointer.handle('down', p.x, p.y);
    // Time passes between press and release, so the cell is no longer exactly where the finger
    // went down.
    clock.advance(120);
    pointer.handle('up', p.x, p.y);
    expect(view().select_stage).toBe(3);
    // Lets the pop-in finish, so that the second part tests only the finger's movement.
    clock.advance(1000);
    const q = at(4);
    pointer.handle('down', q.x, q.y);
    pointer.handle('move', q.x + 2, q.y + 5);
    pointer.handle('up', q.x + 2, q.y + 5);
    expect([view().select_stage, selected()]).toEqual([5, [false, false, false, false, true, false]]);
  });

  // Lengths 0, 11 and 13 fail the check for 12 characters. The last code has 12, so it gets past
  // that check and is stopped by the stage comparison instead.
  it.each([
    ['', EXCHANGE_TIPS.wrongCode],
    ['ABCDEFGHIJK', EXCHANGE_TIPS.wrongCode],
    ['ABCDEFGHIJKLM', EXCHANGE_TIPS.wrongCode],
    ['ABCDEFGHIJKL', EXCHANGE_TIPS.sameStage],
  ])('refuses %j on the player’s stage', (code, tip) => {
    ui().inputCode.input(code);
    w.click(ui().btnConfirm);
    // The empty route list shows that the refusal happens before anything is sent.
    expect([w.tips, w.routes()]).toEqual([[tip], []]);
  });

  it('sends a 12-character code with another stage', () => {
    // Stage 3 must be chosen first: with the default stage 1 the same code would be refused.
    tapCell(cells()[2]);
    ui().inputCode.input('stage3code01');
    w.click(ui().btnConfirm);
    expect(w.sent.map((s) => [s.route, s.body])).toEqual([[LoginRoutes.EXCHANGE, { ex_key: 'stage3code01', stage: 3 }]]);
  });

  it('takes at most 20 characters; paste fills the input only when the adapter answers', () => {
    ui().inputCode.input('A'.repeat(21));
    expect(ui().inputCode.text).toBe('A'.repeat(20));
    w.click(ui().btnPaste);
    // Clicking paste changes nothing by itself; the text is replaced only by the event that
    // follows.
    expect(ui().inputCode.text).toBe('A'.repeat(20));
    EventCenter.getInstance().event(EventId.GetClipBoardData, ['CLIPBOARD123']);
    expect(ui().inputCode.text).toBe('CLIPBOARD123');
    // An event without a payload hands over undefined, which the view turns into an empty input.
    EventCenter.getInstance().event(EventId.GetClipBoardData);
    expect(ui().inputCode.text).toBe('');
    w.click(ui().btnClose);
    expect(vm().isShow(ViewId.ExchangeCode)).toBe(false);
  });
});
