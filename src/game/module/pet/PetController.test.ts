/*
 * Feeds the pet controller with server replies, direct calls and dialog events, and checks what it
 * stores, sends, opens and announces. `petWorld` supplies the controller with its model and user
 * record, plus `seen`, which collects requests, opened views, tips and events in order. Because
 * `seen` keeps growing, some tests empty a list or look at its last entries before the next step.
 * The second group moves the clock across the server's midnight to check the daily resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { petWorld } from '../../../../test/helpers/petHarness';
import { clock } from '../../../engine';
import { ItemId } from '../../../protocol/ItemId';
import { ActRoutes } from '../../../protocol/routes/ActRoutes';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { TIP_FOUND, TIP_LAZY, TIP_NO_FLOWER, TIP_NO_MONEY, TIP_REFUSED } from './PetController';
import type { CatInterRow } from './PetRows';
import { ClothesController } from '../clothes/ClothesController';

const MINUTE = 60_000;
const FEED = 2;
const FEED_COST = 300_000_000;
const feedRow = { id: FEED, stage_id: 3, way: 1, cost: FEED_COST, max_inter_num: 4 } as CatInterRow;

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

const routes = (sent: { route: string }[]) => sent.map((s) => s.route);

describe('the cat model and controller', () => {
  it('opens the item-gain popup only for a rise of the owned count, and stores every record', () => {
    const { controller, model, seen } = petWorld();
    // An empty table comes first, so the pushes below start without a stored record for this
    // action.
    controller.PacketHandler(HomeDataRoutes.ACT_DATA, { code: 200, data: {} });
    const cases: [number, [number, number] | null][] = [
      [0, null],
      [3, [3, FEED]],
      [5, [2, FEED]],
      [4, null],
    ];
    // The order of the cases matters, since each push is compared with the count the one before
    // left: 0 to 3 pops up a gain of 3, 3 to 5 a gain of 2, and 5 to 4 nothing.
    for (const [num, popup] of cases) {
      seen.opened.length = 0;
      controller.PacketHandler('onAct', { act_id: FEED, act_num: num, act_use: 1, extra: 'kept' });
      expect(seen.opened, `act_num ${num}`).toEqual(popup ? [{ id: ViewId.PetReward, args: popup }] : []);
      // The record is kept whole, including a field the controller has no use for.
      expect(model.getActionDataById(FEED)).toEqual({ act_id: FEED, act_num: num, act_use: 1, extra: 'kept' });
    }
    // Each of the four pushes announces the change, also those that open no popup.
    expect(seen.events.filter((e) => e[0] === EventId.PET_UPDATE_GOODS)).toHaveLength(4);
  });

  it('keeps a battle bonus only with a type and an amount', () => {
    const { controller } = petWorld();
    // The first case has a type but an amount of 0, the second an amount but no type; both count
    // as no bonus.
    const cases: [unknown, object | null][] = [
      [{ type: ItemId.MONEY, id: 0, num: 0 }, null],
      [{ id: 0, num: 20 }, null],
      [null, null],
      [{ type: ItemId.FLOWER, id: 0, num: 20 }, { type: ItemId.FLOWER, id: 0, num: 20 }],
    ];
    for (const [bonus, kept] of cases) {
      controller.setBattleReward(bonus);
      expect(controller.getBattleReward() === null ? null : { ...controller.getBattleReward() }).toEqual(kept);
    }
  });

  it('checks a purchase before sending: coins, flowers, the cat at home; equal money sends', () => {
    const { controller, model, seen } = petWorld({ money: FEED_COST, flower: 4 });
    // Type 0 pays with coins and type 1 with flowers. Both calls are one short: one coin above the
    // purse, then 5 flowers with 4 owned.
    controller.sendCatAction(0, FEED, FEED_COST + 1);
    controller.sendCatAction(1, FEED, 5);
    expect(seen.tips).toEqual([TIP_NO_MONEY, TIP_NO_FLOWER]);
    controller.sendCatAction(0, FEED, FEED_COST);
    // The cost serves the check before sending and is not part of the request.
    expect(seen.sent).toEqual([{ route: ActRoutes.ADD_ACT_EX, msg: { act_id: FEED, num: 1, type: 0 } }]);
    // With the cat away the purchase is dropped silently, without a tip, even at a cost of 0.
    model.updatePetIsInHome(false);
    controller.sendCatAction(0, FEED, 0);
    expect(seen.sent).toHaveLength(1);
    expect(seen.tips).toHaveLength(2);
  });

  it('applies a purchase reply: a 0 closeness is one refusal tip and stays, the mood is applied, the action still plays', () => {
    const { controller, info, seen } = petWorld({ close: 300, mood: 2, money: 1000 });
    // A closeness of 0 in this reply stands for a refusal, not for a new value: the record keeps
    // 300, while money, flowers and mood are taken over.
    controller.PacketHandler(ActRoutes.ADD_ACT_EX, { code: 200, money: 700, flower: 90, close: 0, mood: 5, act_id: FEED });
    expect(seen.tips).toEqual([TIP_REFUSED]);
    expect([info.getPetClose(), info.getPetMood(), info.getMoney(), info.getFlower()]).toEqual([300, 5, 700, 90]);
    // The order is part of the check. The closeness event is sent although the value stayed, and
    // the mood event comes twice.
    expect(seen.events.map((e) => e[0])).toEqual([
      EventId.PET_UPDATE_GIFTSTATE,
      EventId.PET_UPDATE_MOOD,
      EventId.PET_UPDATE_ACTION,
      EventId.PET_UPDATE_CLOSE,
      EventId.PET_UPDATE_MOOD,
    ]);
    // A refused reply changes nothing and shows nothing, on every route.
    seen.events.length = 0;
    for (const route of [ActRoutes.ADD_ACT_EX, ActRoutes.USE_ACT, ActRoutes.FIND_CAT, ActRoutes.CAT_REWARD, ActRoutes.ADD_CLOSE, HomeDataRoutes.ACT_DATA]) {
      // The reply carries values that differ from the stored ones, so applying any of them despite
      // the code would show below.
      controller.PacketHandler(route, { code: 5906, close: 1, mood: 9, money: 1 });
    }
    expect([info.getPetClose(), info.getPetMood(), info.getMoney(), seen.tips.length, seen.events]).toEqual([300, 5, 700, 1, []]);
  });

  it('takes the gift: the reply mood 0 is applied, the gift is no longer ready and its offer ends', () => {
    const { controller, model, info, seen } = petWorld({ mood: 10 });
    expect(model.getHaveGift()).toBe(true);
    // Sets a row and the gift together, to show that taking the gift ends the gift offer and
    // leaves the row in place.
    controller.setPetShowInter(feedRow, true);
    controller.sendRewardCatGift();
    // Here 0 is a real mood and has to be stored, unlike the 0 closeness of a purchase reply.
    controller.PacketHandler(ActRoutes.CAT_REWARD, { code: 200, mood: 0 });
    expect([info.getPetMood(), model.getHaveGift(), controller.getPetShowInter(), controller.getPetShowGift()]).toEqual([0, false, feedRow, false]);
    expect(seen.tips).toEqual([]);
    expect(seen.events.slice(0, 2)).toEqual([
      [EventId.PET_UPDATE_GIFTSTATE, false],
      [EventId.PET_UPDATE_MOOD, 0],
    ]);
  });

  it('runs the closeness timer only below the top at start; a tick while away sends nothing but the timer goes on', () => {
    const top = petWorld({ close: 1000 });
    top.controller.startData();
    // Five minutes would hold five ticks, yet at the top closeness the request for the action data
    // remains the only one.
    clock.advance(5 * MINUTE);
    expect(routes(top.seen.sent)).toEqual([HomeDataRoutes.ACT_DATA]);

    const { controller, model, seen, info } = petWorld({ close: 300, mood: 10 });
    seen.sent.length = 0;
    controller.startData();
    clock.advance(MINUTE);
    expect(routes(seen.sent)).toEqual([HomeDataRoutes.ACT_DATA, ActRoutes.ADD_CLOSE]);
    expect(seen.events).toContainEqual([EventId.PET_UPDATE_GIFTSTATE, true]);
    controller.PacketHandler(ActRoutes.ADD_CLOSE, { code: 200, close: 308 });
    // The reply holds the new total, and the gain is worked out from it: 308 - 300 = 8, announced
    // before the total itself.
    expect(info.getPetClose()).toBe(308);
    expect(seen.events.slice(-2)).toEqual([
      [EventId.PET_END_ACTION, 8],
      [EventId.PET_UPDATE_CLOSE, 308],
    ]);
    model.updatePetIsInHome(false);
    // The tick passes without a request while the cat is away. The timer must survive it, because
    // the next minute at home sends again without a new start.
    clock.advance(MINUTE);
    expect(seen.sent).toHaveLength(2);
    model.updatePetIsInHome(true);
    clock.advance(MINUTE);
    expect(seen.sent).toHaveLength(3);
  });

  it('finds the cat: tip, coins, closeness and the at-home event; a search short of coins sends nothing', () => {
    // One coin below the 100,000 with which the second search goes through.
    const poor = petWorld({ close: 0, money: 99_999 });
    poor.controller.sendFindPet();
    expect([poor.seen.tips, poor.seen.sent]).toEqual([[TIP_NO_MONEY], []]);
    const { controller, model, info, seen } = petWorld({ close: 0, money: 100_000 });
    // A cat with closeness 0 counts as away from home, which is the state a search starts from.
    expect(model.getIsInHome()).toBe(false);
    controller.sendFindPet();
    expect(routes(seen.sent)).toEqual([ActRoutes.FIND_CAT]);
    controller.PacketHandler(ActRoutes.FIND_CAT, { code: 200, money: 0, close: 100, mood: 2 });
    expect([seen.tips, info.getMoney(), info.getPetClose(), model.getIsInHome()]).toEqual([[TIP_FOUND], 0, 100, true]);
    expect(seen.events.at(-1)).toEqual([EventId.PET_UPDATE_FIND, true]);
  });

  it('a tap on the cat opens the dialog only on an offer', () => {
    const { controller, seen } = petWorld();
    controller.showPetTool();
    expect(seen.events).toEqual([[EventId.PET_ERROR_TIPS, TIP_LAZY]]);
    // The gift alone is enough of an offer; the dialog then opens with a null row.
    controller.setPetShowInter(null, true);
    controller.showPetTool();
    expect(seen.opened).toEqual([{ id: ViewId.PetSchedule, args: [null, true] }]);
  });

  it('sends the dialog events as requests', () => {
    const { seen } = petWorld();
    const events = EventCenter.getInstance();
    events.event(EventId.PET_USE_ACTION, 20);
    events.event(EventId.PET_SEND_GETGIFT);
    events.event(EventId.PET_SEND_FIND, true);
    // The values are type, action and cost: 5 flowers for one feed. The request carries the type
    // but not the cost.
    events.event(EventId.PET_BUY_ACTION, [1, FEED, 5]);
    expect(seen.sent).toEqual([
      { route: ActRoutes.USE_ACT, msg: { act_id: 20 } },
      { route: ActRoutes.CAT_REWARD, msg: {} },
      { route: ActRoutes.FIND_CAT, msg: {} },
      { route: ActRoutes.ADD_ACT_EX, msg: { act_id: FEED, num: 1, type: 1 } },
    ]);
  });
});

describe('a server day that starts during the run', () => {
  it('starts the cat’s use counts, its gains and the wardrobe’s sign-in again at the server’s midnight, each night', () => {
    // 23:59:50 in the server's zone
    const { controller, model, info } = petWorld({ serverMs: Date.UTC(2026, 11, 28, 15, 59, 50) });
    // The wardrobe has its own controller, but its sign-in follows the same user record, so one
    // midnight has to reach both.
    const wardrobe = ClothesController.getInstance().getModel();
    // Fills in a used-up day: four uses, the sign-in done and some gains, so that a reset shows in
    // all three.
    const yesterday = () => {
      controller.PacketHandler(HomeDataRoutes.ACT_DATA, { code: 200, data: { [FEED]: { act_id: FEED, act_num: 2, act_use: 4 } } });
      info.setClothesSign(1);
      info.setCatReward([3, 0, 1, 0, 0]);
    };
    const state = () => [model.getActionDataById(FEED)?.act_use, wardrobe.getIsCanClothesSign(), info.getCatReward()];
    yesterday();
    // Ten seconds remain until midnight, so 9,999 ms stops one millisecond short and nothing may
    // have changed yet.
    clock.advance(9_999);
    expect(state()).toEqual([4, false, [3, 0, 1, 0, 0]]);
    clock.advance(1);
    // The action's record survives the reset; its use count goes back to 0.
    expect(state()).toEqual([0, true, [0, 0, 0, 0, 0]]);
    // what the new day brings stays
    model.updateActionInfo({ act_id: FEED, act_num: 1, act_use: 1 });
    info.setClothesSign(1);
    expect(state()).toEqual([1, false, [0, 0, 0, 0, 0]]);
    // A day is 86,400,000 ms; stopping one short shows that no second reset strikes during the
    // day.
    clock.advance(86_400_000 - 1);
    expect(state()).toEqual([1, false, [0, 0, 0, 0, 0]]);
    // Filled again so that the next midnight has something to clear; the reset has to repeat, not
    // happen once.
    yesterday();
    clock.advance(1);
    expect(state()).toEqual([0, true, [0, 0, 0, 0, 0]]);
  });
});
