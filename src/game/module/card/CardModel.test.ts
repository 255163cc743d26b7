/*
 * Checks the owned-card list, the new-card marks and the dealing of hands against a small card
 * table set up before each test. Server messages go straight into the controller's PacketHandler,
 * which passes them to the model; the tests then read the model back. Red-dot events, opened views
 * and sent packets are caught at the singletons, so no view loads and nothing is sent. The dealer
 * tests use scripted random numbers, which makes each hand predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCard, normalCard, scripted } from '../../../../test/helpers/battleCards';
import { useTables } from '../../../../test/helpers/tables';
import { CardType } from '../../core/enum/CardType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { AchievementController } from '../achievement/AchievementController';
import { CardController } from './CardController';
import { CardDealer } from './CardDealer';

/**
 * The first two weights matter below: A has 75 at stage 1 and 25 at stage 2, B has 0 and 85.
 */
const A = normalCard(10, 1, 3, '75:25:5:1:1:1');
const B = normalCard(20, 2, 4, '0:85:50:25:5:1');

let events: EventId[];
let opened: unknown[][];

beforeEach(() => {
  // Must run first: the listeners and spies below attach to whatever getInstance() returns at that
  // moment.
  Singleton.resetAllForTests();
  useTables({ card_type: [A, B, featureCard(1, 2), featureCard(93, 5)] });
  events = [];
  // The callback reads the variable when it fires, so it fills the current test's array.
  for (const id of [EventId.IllustrationRed, EventId.FeatureIllustrationRed]) EventCenter.getInstance().on(id, events, () => events.push(id));
  opened = [];
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return undefined;
  });
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call, since a controller kept in a constant would outlive the reset between
 * tests.
 */
const controller = () => CardController.getInstance();
const model = () => controller().getModel();

describe('CardModel and the card messages', () => {
  it('fills the owned list from a keyed reply in its order, drops entries without a card id, sets no marks, checks achievements', () => {
    const check = vi.spyOn(AchievementController.getInstance(), 'checkAchievementBug');
    // Entry x gives NaN as its id and the last one gives 0; toCardInfo turns both into null.
    controller().PacketHandler('game.cardHandler.reqCardData', {
      code: 200,
      data: { 20: { card_id: 20, type: 1, num: 1 }, 10: { card_id: 10, type: 1, num: 2 }, x: { type: 1, num: 1 }, 0: { card_id: 0, type: 2, num: 1 } },
    });
    // Object keys that are numbers come in ascending order, which is the server's order.
    expect(model().getCardInfos().map((c) => c.card_id)).toEqual([10, 20]);
    expect(events).toEqual([]);
    expect(check).toHaveBeenCalledOnce();
    // A failed reply returns before setCardInfo, which would otherwise empty the list with this
    // data.
    controller().PacketHandler('game.cardHandler.reqCardData', { code: 500, data: [] });
    expect(model().getCardInfos()).toHaveLength(2);
  });

  it('a push for an owned card changes only its count and still opens the popup', () => {
    model().setCardInfo([{ card_id: 10, type: 1, num: 1 }]);
    controller().PacketHandler('onCard', { card_id: 10, type: 1, num: 4 });
    expect(model().getCardInfoById(10)).toMatchObject({ num: 4 });
    expect(model().getIllustrationNum()).toEqual([]);
    // The popup depends on the pushed type alone, not on whether the card is new.
    expect(opened).toEqual([[ViewId.CardReward, undefined, 10]]);
  });

  it('a new card is appended in id order and marked once; a blank card record opens nothing', () => {
    model().setCardInfo([{ card_id: 93, type: 2, num: 1 }]);
    // Card 1 is pushed behind 93, and the sort then moves it to the front.
    controller().PacketHandler('onCard', { card_id: 1, type: 2, num: 1 });
    expect(model().getCardInfos().map((c) => c.card_id)).toEqual([1, 93]);
    expect(model().getFeatureIllustrationNum()).toEqual([1]);
    expect(events).toEqual([EventId.FeatureIllustrationRed]);
    // The id is already marked, so the add returns before firing a second event.
    model().addFeatureIllustrationNum(1);
    expect(events).toEqual([EventId.FeatureIllustrationRed]);
    // Type 3 is neither normal nor feature: the record joins the list without a mark, and the one
    // popup counted is card 1's.
    controller().PacketHandler('onCard', { card_id: 42, type: 3, num: 1 });
    expect(opened).toHaveLength(1);
  });

  it('a feature card used up stays owned but is not dealt', () => {
    model().setCardInfo([{ card_id: 93, type: 2, num: 1 }, { card_id: 1, type: 2, num: 2 }]);
    // The reply's record goes through updateCardInfo, so the count falls from 1 to 0 and the
    // record stays.
    controller().PacketHandler('game.cardHandler.reqUseCard', { code: 200, cur_road_blocks: { card_id: 93, type: 2, num: 0 } });
    expect(model().getCardInfoById(93)).toMatchObject({ num: 0 });
    expect(model().getCardInfosByType(CardType.Feature).map((c) => c.card_id)).toEqual([1]);
  });

  it('marks: removing an absent one and clearing an empty list fire nothing', () => {
    model().reduceIllustrationNum(10);
    model().clearIllustrationNum();
    expect(events).toEqual([]);
    model().addIllustrationNum(10);
    model().clearIllustrationNum();
    // One event comes from the add, one from clearing the non-empty list.
    expect(events).toEqual([EventId.IllustrationRed, EventId.IllustrationRed]);
  });

  it('reqUseCard sends the card and the battle seed', () => {
    controller().reqUseCard(93, 12345);
    expect(PacketManager.getInstance().sendPacket).toHaveBeenCalledWith('game.cardHandler.reqUseCard', { card_id: 93, seed: 12345 }, controller());
  });
});

describe('CardDealer', () => {
  it('deals records and rows alike at the player stage, leaving out ids without a row', () => {
    LoginController.getInstance().getUserInfo().setStage(1);
    // At stage 1, B weighs 0: only A and the blank card can come out.
    expect(CardDealer.getInstance().randomCard([{ card_id: 20 }, { card_id: 999 }, A], 3, scripted([0.9, 0.9, 0.9]))).toEqual([10, 42, 42]);
    // The dealer reads the stage on every deal, so the change takes effect at once.
    LoginController.getInstance().getUserInfo().setStage(2);
    // Stage 2: A 25, B 85; u 0.3 → r 33 → B.
    expect(CardDealer.getInstance().randomCard([A, { card_id: 20 }], 1, scripted([0.3]))).toEqual([20]);
  });
});
