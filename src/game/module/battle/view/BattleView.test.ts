/*
 * Plays whole battles on the real view and director under a manual clock, checking the order and
 * timing of what the screen shows. Each test builds a world with fixed tables and a fixed seed,
 * overwrites the dealt hands where the cards matter, and advances time with `run`. The module
 * variable `w` holds the current world for the helpers, so they work only after a test has built
 * one. Expected times follow from the view's duration constants, so a change there can break a
 * test here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, Point, PointerManager, type Node } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { battleScreenWorld, type BattleScreenWorld } from '../../../../../test/helpers/battleScreen';
import { endViewWorld } from '../../../../../test/helpers/viewWorld';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { BattleSelectAttrUI } from '../../../../ui/skin/BattleSelectAttrUI';
import { CardFace } from '../../../core/enum/CardFace';
import { BattleState } from '../BattleState';
import { TIP_ALREADY_AUTO, TIP_ROUND_START } from './BattleView';

/**
 * Real game tables rather than invented rows, so the card strengths and talk lines behind the
 * expectations come from the shipped data.
 */
const TABLES = {
  card_type: shippedTable('card_type'),
  config: shippedTable('config'),
  event_pk: shippedTable('event_pk'),
  npc_type: shippedTable('npc_type'),
  age_type: shippedTable('age_type'),
  dictionary: shippedTable('dictionary'),
};
/** A Wisdom-themed row at 30 HP. */
const ROW = { ...(shippedTable('event_pk') as Record<string, unknown>[])[0], theme: '2', npc_hp: 30 };
const OWNED = [4, 5, 17, 29, 41, 6, 7, 8, 1, 3, 93];
let w: BattleScreenWorld | null = null;
// Clearing `w` keeps a later test that fails before building its world from ending this one twice.
// The mocks are restored because the crit test spies on the shared view manager.
afterEach(async () => {
  if (w) await endViewWorld(w.world);
  w = null;
  vi.restoreAllMocks();
});

const vm = () => ViewManager.getInstance();
const state = () => w!.ctrl.getBattleDirector().getBattleState();

/** A battle with the given hands, run to the first round's card choice. */
async function toFirstRound(own: number[], enemy: number[]): Promise<BattleScreenWorld> {
  w = battleScreenWorld(TABLES, { cards: OWNED, guideFun: 1, seed: 77 });
  await ViewManager.getInstance().loadAll();
  w.ctrl.readyBattleWithNpc(ROW);
  // The hands are replaced after the battle is readied but before time runs, so the preview and
  // the deal already show them. They are copied to leave the caller's arrays untouched.
  w.ctrl.getModel().getSelfInfo()!.cardData = [...own];
  w.ctrl.getModel().getEnemyInfo()!.cardData = [...enemy];
  // Long enough for both opening lines, the dice and the theme image, after which the preview is
  // up and accepts the backdrop tap.
  await w.run(15_000);
  w.tap(w.preview()!.bgMask);
  // Covers the 1000 ms pause between dealing the hand and the first round.
  await w.run(1600);
  expect(state()).toBe(BattleState.BattleRoundReady);
  return w;
}

/** When (engine clock) each of the director's events fires. */
function eventTimes(ids: EventId[]): { id: EventId; at: number }[] {
  const seen: { id: EventId; at: number }[] = [];
  // The array serves both as the listeners' caller and as the record, and `clock.now` gives engine
  // time, so differences between entries are exact.
  for (const id of ids) EventCenter.getInstance().on(id, seen, () => seen.push({ id, at: clock.now }));
  return seen;
}

const run = (ms: number, step?: number) => w!.run(ms, step);

/** A press as a player makes it: down and up at the node's centre, through the stage's hit test. */
function press(node: Node): void {
  // Unlike `w.tap`, this goes through hit testing, so it fails when the card or a parent does not
  // take the mouse.
  const pointer = new PointerManager(w!.world.stage);
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  pointer.handle('down', p.x, p.y);
  pointer.handle('up', p.x, p.y);
}
const playFirst = () => w!.tap(w!.battle()!.cardBox.cardList[0]);

describe('BattleView, scripted rounds on the manual clock', () => {
  it('a round opens with its tip, the bubbles fade and the hand takes taps; a draw hides both cards and ends 1000 ms later', async () => {
    await toFirstRound([1, 6], [4, 8]);
    const ui = w!.battle()!;
    expect(w!.tips).toContain(TIP_ROUND_START);
    expect([ui.sword.visible, ui.cardBox.mouseEnabled, ui.fontRound.value]).toEqual([true, true, '5']);
    const seen = eventTimes([EventId.BattleRoundAktResultShow, EventId.BattleRoundOver, EventId.BattleRoundReady]);
    playFirst();
    expect(ui.cardBox.mouseEnabled).toBe(false);
    await run(8000);
    const result = seen.find((e) => e.id === EventId.BattleRoundAktResultShow)!;
    const next = seen.find((e) => e.id === EventId.BattleRoundReady)!;
    // The view hides the cards and answers the director in the same call, so on a draw the result
    // and the round's end share one time stamp. The 1000 ms to the next round is then `END_PAUSE`
    // alone.
    expect(seen.find((e) => e.id === EventId.BattleRoundOver)!.at).toBe(result.at);
    expect(next.at - result.at).toBe(1000);
    expect([ui.selfCard.visible, ui.enemyCard.visible, ui.fontRound.value]).toEqual([false, false, '4']);
  });

  it('a card pressed as the first round begins, still turning face up, is played and counts its attack under the theme', async () => {
    w = battleScreenWorld(TABLES, { cards: OWNED, guideFun: 1, seed: 77 });
    await vm().loadAll();
    w.ctrl.readyBattleWithNpc(ROW);
    const m = w.ctrl.getModel();
    // Under Wisdom, 跳绳 (17) keeps 40 % of its 3 and counts 1; 礼貌问好 (4) keeps 70 % and counts 2.
    m.getSelfInfo()!.cardData = [17];
    m.getEnemyInfo()!.cardData = [4];
    await run(15_000);
    w.tap(w.preview()!.bgMask);
    // Steps of 10 ms stop the clock right at the start of the round, while the card is still face
    // down; a coarser step could run past the turn.
    while (state() !== BattleState.BattleRoundReady) await run(10, 10);
    const card = w.battle()!.cardBox.cardList[0];
    expect(card.getFace()).toBe(CardFace.Close);
    press(card);
    expect(state()).toBe(BattleState.BattleRoundAktPreShow);
    await run(10_000);
    // Its plain 3 would have won the round; the weakened 1 loses it, as the server's replay has it.
    expect([m.getSelfInfo()!.hp, m.getEnemyInfo()!.hp, state()]).toEqual([28, 30, BattleState.BattleOver]);
  });

  it('a crit opens its pop-up before the first of two flights', async () => {
    await toFirstRound([6, 7], [4, 8]);
    const order: string[] = [];
    // Bound before the spy is installed, so the mock can call the real method without calling
    // itself.
    const open = vm().open.bind(vm());
    vi.spyOn(vm(), 'open').mockImplementation((id, cb, ...args) => {
      if (id === ViewId.BattleCrit) order.push('crit');
      return open(id, cb, ...args);
    });
    EventCenter.getInstance().on(EventId.BattleRoundAtkShow, order, () => order.push('flight'));
    playFirst();
    await run(9000);
    // The first round has one flight and no crit. The second adds the pop-up and two more flights,
    // which gives the four entries checked below.
    expect(order).toEqual(['flight']);
    playFirst();
    await run(12_000);
    expect(order).toEqual(['flight', 'crit', 'flight', 'flight']);
    const enemy = w!.ctrl.getModel().getEnemyInfo()!;
    // The model's hp may fall below zero while the bar must not: at -1 it has to read `0/30`.
    expect(w!.battle()!.enemyHp.labValue.text).toBe(`${Math.max(0, enemy.hp)}/30`);
  });

  it('the theme swap waits on the choice, then swaps the image in 1400 ms before the enemy card turns', async () => {
    await toFirstRound([93, 6], [4, 8]);
    const ui = w!.battle()!;
    playFirst();
    await run(4000);
    expect(state()).toBe(BattleState.BattleReaySelectAttr);
    const pick = vm().getView(ViewId.BattleSelectAttr)!.view as BattleSelectAttrUI;
    w!.tap(pick.btn3);
    expect(w!.ctrl.getModel().getBattleAttrType()).toBe(4);
    // At 1300 ms the old image has had its 700 ms fade-out and the new one is 600 ms into its
    // fade-in, so the skin is new, the alpha is below 1 and the enemy card is still closed.
    await run(1300);
    expect([ui.imgAttr.skin, ui.enemyCard.imgFront.scaleX]).toEqual(['battle/mei.png', 0]);
    expect(ui.imgAttr.alpha).toBeLessThan(1);
    // By 2500 ms the fade has ended, at 1400, and the enemy card has had time to turn.
    await run(1200);
    expect([ui.imgAttr.alpha, ui.enemyCard.imgFront.scaleX]).toEqual([1, 1]);
  });

  it('auto battle switched on in a round plays at once; a second tap gives its tip; the next round brings the blank card', async () => {
    await toFirstRound([6], [4, 8]);
    const ui = w!.battle()!;
    w!.tap(ui.btnAuto);
    expect(state()).toBe(BattleState.BattleRoundAktPreShow);
    expect([ui.labAuto.visible, ui.labWait.visible]).toEqual([true, false]);
    w!.tap(ui.btnAuto);
    expect(w!.tips).toContain(TIP_ALREADY_AUTO);
    // No blank card while this round may still be the last one.
    expect(ui.cardBox.cardList.map((c) => c.getCardId())).toEqual([]);
    // Just past `OWN_TALK_DELAY` of 1100 ms, when the player's portrait changes to the talking
    // one.
    await run(1200);
    expect(ui.imgSelf.skin).toBe(w!.ctrl.getModel().getSelfInfo()!.talkAvatarUrl);
    // The opponent still holds a card and rounds are left: the next round offers the blank card, which auto battle plays.
    await run(10_000);
    // The round number counts down from 5, so 4 is the second round.
    expect([w!.ctrl.getModel().getRound(), w!.ctrl.getBattleDirector().getSelfBattleCard()]).toEqual([4, 42]);
  });

  it('an auto battle runs from the opening to the report, and the closed screen listens to none of its thirteen events', async () => {
    w = battleScreenWorld(TABLES, { cards: OWNED, guideFun: 1, seed: 1234 });
    await ViewManager.getInstance().loadAll();
    // Registered before the battle starts, because the screen sends `HomeUIHide` while it is being
    // built; one entry proves it was sent once.
    const hidden: number[] = [];
    EventCenter.getInstance().on(EventId.HomeUIHide, hidden, () => hidden.push(1));
    w.ctrl.readyBattleWithNpc(ROW);
    await run(400);
    expect([w.battle()!.name, hidden]).toEqual(['Battle', [1]]);
    await run(15_000);
    w.tap(w.preview()!.bgMask);
    await run(1600);
    w.tap(w.battle()!.btnAuto);
    // Generous time for all remaining rounds and their talk; auto battle needs no further taps.
    await run(90_000);
    expect(state()).toBe(BattleState.BattleOver);
    const reports = w.sent.filter((s) => s.route === 'game.eventHandler.reqCompletedEvent');
    expect(reports.length).toBeGreaterThan(0);
    w.ctrl.getBattleDirector().exitBattle();
    vm().close(ViewId.Battle);
    const ids = [
      EventId.BattleStart, EventId.BattleReady, EventId.BattleRoundReady, EventId.BattleRoundAtkPreShow, EventId.BattleRoundAktResultShow,
      EventId.BattleRoundAtkShow, EventId.BattleRoundAtkCompletedShow, EventId.BattleRoundOver, EventId.BattleOver, EventId.BattleRefreshAttr,
      EventId.BattleCardRefreshAttr, EventId.RefreshAutoBattleTimes, EventId.RefreshAutoBattleState,
    ];
    await run(500);
    // This list must match the view's `listeners` table: an event added there but not here would
    // go unchecked.
    expect(ids.filter((id) => EventCenter.getInstance().hasListener(id))).toEqual([]);
  });
});
