/*
 * Drives a battle with the shipped tables up to the hand preview, then tests the preview and the
 * crit pop-up from there. toPreview() builds the world, loads the views, starts a battle with the
 * first NPC event and steps time until the director reaches BattleSelect. The world sits in a
 * module variable, which the teardown ends and clears before it restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { battleScreenWorld, type BattleScreenWorld } from '../../../../../test/helpers/battleScreen';
import { endViewWorld } from '../../../../../test/helpers/viewWorld';
import type { ConfigRow } from '../../../core/ConfigManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { BattleCritUI } from '../../../../ui/skin/BattleCritUI';
import { GuideAction } from '../../guide/GuideAction';
import { GuideController } from '../../guide/GuideController';
import { GuideRunner } from '../../guide/GuideRunner';
import { BattleCamp } from '../BattleCamp';
import { BattleState } from '../BattleState';
import { FighterInfo } from '../FighterInfo';

const TABLES = {
  card_type: shippedTable('card_type'),
  config: shippedTable('config'),
  event_pk: shippedTable('event_pk'),
  npc_type: shippedTable('npc_type'),
  age_type: shippedTable('age_type'),
  dictionary: shippedTable('dictionary'),
};
const ROW = (shippedTable('event_pk') as ConfigRow[])[0];
let w: BattleScreenWorld | null = null;
afterEach(async () => {
  if (w) await endViewWorld(w.world);
  w = null;
  vi.restoreAllMocks();
});
const vm = () => ViewManager.getInstance();
const state = () => w!.ctrl.getBattleDirector().getBattleState();

async function toPreview(guideFun: number): Promise<BattleScreenWorld> {
  // The order of the ids matters: the first five are the preview's first row, and the next five
  // are what the first re-deal shows.
  w = battleScreenWorld(TABLES, { cards: [4, 5, 17, 29, 41, 6, 7, 9, 10, 12], guideFun, seed: 5 });
  await ViewManager.getInstance().loadAll();
  w.ctrl.readyBattleWithNpc(ROW);
  // The guide's bubble on the die is dismissed at once.
  if (!guideFun) vi.spyOn(GuideController.getInstance(), 'runFuncGuideByStep').mockImplementation(() => GuideRunner.getInstance().getActionInfo(GuideAction.PkDice)?.callback());
  // The state is polled every 50 ms, because the steps before the preview take time; after 15 s
  // the loop gives up and the next line fails the test.
  for (let t = 0; t < 15_000 && state() !== BattleState.BattleSelect; t += 50) await w.run(50);
  expect(state()).toBe(BattleState.BattleSelect);
  return w;
}

describe('the hand preview', () => {
  it('shows 3, 2, 1, 0 free re-deals, then the flower price 2 with the text moved right; the guide hands are shown', async () => {
    await toPreview(0);
    const p = w!.preview()!;
    expect(p.name).toBe('BattleSelect');
    await w!.run(1300);
    expect(p.cardBox.cardList.map((c) => c.getCardId())).toEqual([4, 5, 17, 29, 41]);
    expect(p.cardBox.getChildByName('weakenCard')).not.toBeNull();
    expect([p.fontNum.value, p.imgChange.x, p.imgFlower.visible]).toEqual(['3', 46, false]);
    const counts: string[] = [];
    for (let i = 0; i < 3; i++) {
      w!.tap(p.btnChange);
      // The second tap lands while the cards are still changing: it only brings up the tip and
      // uses up no re-deal, which is why three rounds of two taps count 2, 1, 0.
      w!.tap(p.btnChange);
      await w!.run(1100);
      counts.push(p.fontNum.value);
      if (i === 0) expect(p.cardBox.cardList.map((c) => c.getCardId())).toEqual([6, 7, 9, 10, 12]);
    }
    expect(counts).toEqual(['2', '1', '0']);
    expect(w!.tips).toContain('正在换牌中，请稍后再试。');
    expect([p.imgChange.x, p.imgFlower.visible, p.labFlowerNum.visible, p.labFlowerNum.text]).toEqual([68, true, true, '2']);
    // With the free re-deals spent the next one costs 2 flowers, so a balance of 0 is refused.
    LoginController.getInstance().getUserInfo().setFlower(0);
    w!.tap(p.btnChange);
    expect(w!.tips).toContain('当前小红花数量不足。');
  });

  it('a backdrop tap in the first 1000 ms does nothing, later it deals the hand without its blank cards; the guide\'s PkStart also ends it', async () => {
    await toPreview(1);
    // Card 42 is the blank card. Two of them replace entries 5 and 6, so the hand keeps its length
    // until the end of the preview drops them.
    w!.ctrl.getModel().getSelfInfo()!.cardData.splice(5, 2, 42, 42);
    const p = w!.preview()!;
    await w!.run(900);
    w!.tap(p.bgMask);
    expect(state()).toBe(BattleState.BattleSelect);
    await w!.run(100);
    GuideRunner.getInstance().getActionInfo(GuideAction.PkStart)?.callback();
    expect(state()).toBe(BattleState.BattleReady);
    expect(vm().isShow(ViewId.BattleSelectCard)).toBe(false);
    expect(w!.ctrl.getModel().getSelfInfo()!.cardData).not.toContain(42);
  });
});

describe('the crit pop-up', () => {
  it.each([
    [BattleCamp.Player, 180],
    [BattleCamp.Self, 0],
    [BattleCamp.Npc, 0],
  ])('camp %i shows the talking face with skew y %i and closes itself after its 1.125 s', async (camp, skew) => {
    await toPreview(1);
    const f = new FighterInfo();
    f.camp = camp;
    f.talkAvatarUrl = 'npc/x.jpg';
    const done = vi.fn();
    // What follows null reaches the view's open() as its arguments, the attacker and the
    // completion.
    vm().open(ViewId.BattleCrit, null, f, done);
    await w!.run(100);
    const ui = vm().getView(ViewId.BattleCrit)!.view as BattleCritUI;
    expect([ui.imgIcon.skin, ui.imgIcon.skewY]).toEqual(['npc/x.jpg', skew]);
    // 100 + 1100 ms passes the 1125 ms of the animation, whose end closes the view before it calls
    // the completion.
    await w!.run(1100);
    expect(done).toHaveBeenCalledOnce();
    expect(vm().isShow(ViewId.BattleCrit)).toBe(false);
  });
});
