import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { useTables } from '../../../../../test/helpers/tables';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { LoginRoutes } from '../../../net/login/LoginRoutes';
import type { FastTipsUI } from '../../../../ui/skin/FastTipsUI';
import type { MotionRow } from '../../room/HomeRows';
import { GM_PROMPTS, GM_TIPS, GmTipView, REWARD_INFO } from './GmTipView';

let w: AccountWorld;
let played: string[];
const user = () => LoginController.getInstance().getUserInfo();
const ui = () => (ViewManager.getInstance().getView(ViewId.GmTip) as GmTipView).view as FastTipsUI;
/**
 * Keeps only the bodies sent on one route, so requests on other routes cannot disturb a
 * comparison.
 */
const sent = (route: string) => w.sent.filter((s) => s.route === route).map((s) => s.body);

function motion(id: number, stage: number, name: string): Partial<MotionRow> {
  return { id, stage_id: stage, name, motion_type: 1 };
}

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  played = [];
  // The growth limits give the expected day counts. At stage 1 with 364 of 365, one day is left
  // and the panel offers 1 - 1 = 0.
  useTables({
    age_type: [
      { id: 1, stage_id: 1, max_exp: 365 },
      { id: 2, stage_id: 2, max_exp: 730 },
    ],
    motion_type: [motion(1, 1, '爬'), motion(2, 1, '哭'), motion(3, 2, '跑')],
  });
  user().setStage(1);
  user().setExp(364);
  // The panel is registered with its fake director before it is opened. The fake has just the one
  // method the panel calls, and it notes the motion's name instead of playing it.
  ViewManager.getInstance().register(ViewId.GmTip, new GmTipView(w.layers.UI_Popup, () => ({ changeActionTest: (row: MotionRow) => played.push(row.name) }) as never));
  await w.open(ViewId.GmTip);
});
afterEach(() => w.end());

describe('the debug panel', () => {
  it('with one day left shows 0, refuses a positive number and sends 0', () => {
    expect(ui().labMax.text).toBe('0');
    expect(ui().txtInput.visible).toBe(false);
    // 1 is above the limit of 0, so the panel answers with a tip and sends nothing.
    ui().textExp.text = '1';
    w.click(ui().btnAddExp);
    expect(w.tips).toEqual([GM_TIPS.tooMany]);
    ui().textExp.text = '';
    w.click(ui().btnAddExp);
    expect(w.tips.at(-1)).toBe(GM_TIPS.badInput);
    // Zero does not exceed the limit and counts as a valid integer, so it is sent; it is the only
    // request this test expects.
    ui().textExp.text = '0';
    w.click(ui().btnAddExp);
    expect(sent(LoginRoutes.GM_ADD_EXP)).toEqual([{ num: 0 }]);
  });

  // The third command is dropped because its amount is 0, the fourth because its first word is not
  // "item".
  it.each([
    ['item 8888 500 0', [{ type: 8888, num: 500, id: 0 }]],
    ['item 8901 3 12', [{ type: 8901, num: 3, id: 12 }]],
    ['item 8888 0 0', []],
    ['give 8888 5 0', []],
  ])('the command "%s" sends %j', (command, expected) => {
    // The command field is hidden on opening, and a click on this label reveals it.
    w.click(ui().labTips);
    expect(ui().txtInput.visible).toBe(true);
    ui().txtInput.text = command;
    w.click(ui().btnTips);
    expect(sent(LoginRoutes.GM_ADD_ITEM)).toEqual(expected);
  });

  it('a reward type sends its amount; None, or an amount that is no number, sends nothing', () => {
    const index = (name: string) => REWARD_INFO.findIndex((r) => r.name === name);
    // None has the value 0, so the handler returns before it reads the amount. The MONEY choice
    // below then fails on 'abc', which leaves FLOWER with 7 as the single request.
    ui().cbAttr.selectedIndex = index('None');
    ui().txVal.text = 'abc';
    ui().cbAttr.selectedIndex = index('MONEY');
    ui().txVal.text = '7';
    ui().cbAttr.selectedIndex = index('FLOWER');
    expect(sent(LoginRoutes.GM_ADD_ITEM)).toEqual([{ type: 8891, num: 7, id: 0 }]);
  });

  it('choosing the same reward type again sends again, with the amount typed by then', () => {
    const money = REWARD_INFO.findIndex((r) => r.name === 'MONEY');
    ui().txVal.input('250');
    ui().cbAttr.selectedIndex = money;
    // This repeat counts as a new choice because the panel sets the index back to -1 after
    // handling the previous one.
    ui().cbAttr.selectedIndex = money;
    ui().txVal.input('30');
    ui().cbAttr.selectedIndex = money;
    expect(sent(LoginRoutes.GM_ADD_ITEM)).toEqual([250, 250, 30].map((num) => ({ type: 8888, num, id: 0 })));
    expect(ui().cbAttr.selectedIndex).toBe(-1);
  });

  it('the closed choice boxes say what they hold: their prompts until chosen, the reward box its prompt again after a send, the motion box its motion', () => {
    const caption = () => [ui().cbAttr.button.label, ui().cbAction.button.label];
    expect(caption()).toEqual([GM_PROMPTS.reward, GM_PROMPTS.motion]);
    ui().txVal.input('5');
    ui().cbAttr.selectedIndex = REWARD_INFO.findIndex((r) => r.name === 'MONEY');
    // The motion box has no such reset, so its caption stays on the chosen motion. Index 1 is the
    // second motion of stage 1.
    ui().cbAction.selectedIndex = 1;
    expect(caption()).toEqual([GM_PROMPTS.reward, '哭']);
  });

  it('each opening lists the motions of the child’s stage at that moment, and a choice plays at once', async () => {
    expect(ui().cbAction.labels).toBe('爬,哭');
    ui().cbAction.selectedIndex = 1;
    expect(played).toEqual(['哭']);
    // The motion list is built in open(), so the panel has to be closed and opened again to pick
    // up the new stage.
    ViewManager.getInstance().close(ViewId.GmTip);
    user().setStage(2);
    user().setExp(10);
    await w.open(ViewId.GmTip);
    // Stage 2 has one motion in the table. With 10 of 730 reached, 720 days are left and the panel
    // shows 720 - 1 = 719.
    expect([ui().cbAction.labels, ui().labMax.text]).toEqual(['跑', '719']);
  });
});
