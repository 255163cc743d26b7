import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event, type Node } from '../../../../engine';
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
const tapCell = (c: Node) => void c.event(Event.CLICK, new Event(Event.CLICK, c, 0, 0));

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  HomeController.getInstance();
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
    expect([view().select_stage, selected()]).toEqual([3, [false, false, true, false, false, false]]);
  });

  it.each([
    ['', EXCHANGE_TIPS.wrongCode],
    ['ABCDEFGHIJK', EXCHANGE_TIPS.wrongCode],
    ['ABCDEFGHIJKLM', EXCHANGE_TIPS.wrongCode],
    ['ABCDEFGHIJKL', EXCHANGE_TIPS.sameStage],
  ])('refuses %j on the player’s stage', (code, tip) => {
    ui().inputCode.input(code);
    w.click(ui().btnConfirm);
    expect([w.tips, w.routes()]).toEqual([[tip], []]);
  });

  it('sends a 12-character code with another stage', () => {
    tapCell(cells()[2]);
    ui().inputCode.input('stage3code01');
    w.click(ui().btnConfirm);
    expect(w.sent.map((s) => [s.route, s.body])).toEqual([[LoginRoutes.EXCHANGE, { ex_key: 'stage3code01', stage: 3 }]]);
  });

  it('takes at most 20 characters; paste fills the input only when the adapter answers', () => {
    ui().inputCode.input('A'.repeat(21));
    expect(ui().inputCode.text).toBe('A'.repeat(20));
    w.click(ui().btnPaste);
    expect(ui().inputCode.text).toBe('A'.repeat(20));
    EventCenter.getInstance().event(EventId.GetClipBoardData, ['CLIPBOARD123']);
    expect(ui().inputCode.text).toBe('CLIPBOARD123');
    EventCenter.getInstance().event(EventId.GetClipBoardData);
    expect(ui().inputCode.text).toBe('');
    w.click(ui().btnClose);
    expect(vm().isShow(ViewId.ExchangeCode)).toBe(false);
  });
});
