/*
 * Tests the partner routes by sending requests through a real registry to an in-memory store, with
 * a manual clock and scripted random draws. The helper `world` builds a fresh server and player
 * for a test and returns ways to send, to place partners and to snapshot state. Many tests share
 * one pattern: take a snapshot, send requests that must be refused, and compare the snapshot
 * again. Payments are sent as their own request before the action they fund, so the order of the
 * calls is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { NpcRoutes } from '../../src/protocol/routes/NpcRoutes';
import { GrowthRoutes } from '../../src/protocol/routes/GrowthRoutes';
import { DAILY_ACTION_POINTS } from '../../src/protocol/rules/npc/ActionPoints';
import { loadConfig } from '../config';
import { RouteRegistry, type DispatchEnv } from '../routes/RouteRegistry';
import { GameTables } from '../rules/GameTables';
import { newPlayer } from '../rules/NewPlayer';
import { partnerStudyRate } from '../rules/NpcPartners';
import { serverDay } from '../rules/ServerDay';
import { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import type { GameServices } from './GameServices';
import { registerGrowthHandlers } from './GrowthHandlers';
import { registerNpcActionHandlers, registerNpcHandlers } from './NpcHandlers';
import { NpcMatchRoutes } from '../../src/protocol/routes/NpcRoutes';
import { registerRankHandlers } from './RankHandlers';
import { RankRoutes } from '../../src/protocol/routes/RankRoutes';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The clock stays here until a test sets it.
 */
const T0 = Date.UTC(2026, 11, 28, 10);
const DAY = 86_400_000;

/**
 * The default stage is 6, the first at which the partner routes answer. `draws` scripts the random
 * source, and `drawn` tells how many draws were taken.
 */
function world(stage = 6, draws: number[] = []) {
  const tables = GameTables.default();
  const registry = new RouteRegistry();
  let k = 0;
  // The draws repeat in a cycle: with four, the fifth call returns the first again. With none, the
  // lookup is undefined and each draw is 0. The cast is needed because this object offers just
  // these three members.
  const services = { tables, random: () => draws[k++ % Math.max(1, draws.length)] ?? 0, events: { arm: () => {} } } as unknown as GameServices;
  registerNpcHandlers(registry, services);
  registerNpcActionHandlers(registry, services);
  registerRankHandlers(registry, services);
  registerGrowthHandlers(registry, services);
  const config = loadConfig({}, { eventsPerKind: 0 });
  const env: DispatchEnv = { session: { id: 1, account: 'alice' }, store: new SqliteStore(':memory:'), clock: new ServerClock('manual', T0), config, log: new ServerLog('silent') };
  const { uid } = env.store.accounts.create('alice', T0);
  const today = serverDay(T0, config.dayUtcOffsetMinutes);
  // `stage` and `exp` come after the spread so that they replace the new player's own values.
  env.store.players.insert({ ...newPlayer(uid, T0, tables, today), stage, exp: 5000 });
  const send = (route: string, body: object = {}) => registry.dispatch(route, body, env).reply;
  // Reads the store at each call, so a test sees what the last request changed.
  const player = () => env.store.players.get(uid)!;
  /** Puts the partners where the test needs them, as today's places. */
  const place = (list: { npc_id: number; num: number; pos: number }[]) => {
    // The request comes first because it creates today's partners. The loop then overwrites the
    // listed ones, and later requests on the same day leave those places alone.
    send(NpcRoutes.NPC_DATA);
    for (const p of list) env.store.npc.putPartner(uid, p);
  };
  // Snapshot for the checks that nothing changed. It includes the ledger, so a payment lost in a
  // refused request would show.
  const state = () => ({ player: player(), partners: env.store.npc.partners(uid), events: env.store.npc.events(uid), ledger: env.store.npc.ledger(uid) });
  return { env, uid, send, player, place, state, tables, drawn: () => k };
}

describe('the partner data', () => {
  it('is empty below stage 6, where every other partner route is refused', () => {
    const w = world(5);
    expect(w.send(NpcRoutes.NPC_DATA)).toEqual({ code: ServerCode.Success, npc: [], event: [], item: {} });
    // The bodies are well formed, so the refusals come from the stage and not from the check of
    // the request.
    for (const [route, body] of [[NpcRoutes.FRESH_POS, {}], [NpcRoutes.SUB_MOD, { num: 0 }], [NpcRoutes.ADD_MOD, { type: 0 }], [NpcRoutes.FINISH_EVENT, { id: 3, line_id: 0 }]] as const) {
      expect(w.send(route, body).code).toBe(ServerCode.NotNow);
    }
    expect(w.env.store.npc.partners(w.uid)).toEqual([]);
  });

  it('meets the eight partners at favor 8 on the first request, places drawn once a day and again on a refresh', () => {
    // Draws 0, .3, .6, .9 give places 0, 1, 2, 3.
    const w = world(6, [0, 0.3, 0.6, 0.9]);
    const first = w.send(NpcRoutes.NPC_DATA);
    // A place is the draw times four, rounded down: 0.3 gives 1.2 and so 1, 0.9 gives 3.6 and so
    // 3. Eight partners run through the four draws twice.
    expect((first.npc as { npc_id: number; num: number; pos: number }[]).map((p) => [p.npc_id, p.num, p.pos])).toEqual([
      [1, 8, 0], [2, 8, 1], [3, 8, 2], [4, 8, 3], [5, 8, 0], [6, 8, 1], [7, 8, 2], [8, 8, 3],
    ]);
    expect(w.send(NpcRoutes.NPC_DATA).npc).toEqual(first.npc);
    // The refresh takes eight more draws, which start the cycle at its beginning again, so the
    // same places are expected.
    const fresh = w.send(NpcRoutes.FRESH_POS).cur_road_blocks as { pos: number }[];
    expect(fresh.map((p) => p.pos)).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    // A new server day: new places, and the day's points again (config 55 data1 is the same 20).
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    // Raises `mod_ex` to 5, so that the 0 expected on the next day shows a reset.
    w.send(NpcRoutes.ADD_MOD, { type: 0 });
    w.env.clock.set(T0 + DAY);
    const before = w.drawn();
    w.send(NpcRoutes.NPC_DATA);
    w.send(NpcRoutes.NPC_DATA);
    // Two requests but eight draws: one for each partner on the first, none on the second.
    expect(w.drawn() - before).toBe(8);
    expect([w.player().mod_num, w.player().mod_ex, w.tables.configValue(55, 'data1', 0)]).toEqual([DAILY_ACTION_POINTS, 0, DAILY_ACTION_POINTS]);
  });
});

describe('action points', () => {
  it('spends a whole number up to the points held at a visit’s or a tool’s price, else a refusal with nothing changed', () => {
    const w = world();
    w.place([{ npc_id: 1, num: 10, pos: 2 }]);
    expect(w.send(NpcRoutes.SUB_MOD, { num: 3 })).toEqual({ code: ServerCode.Success, mod_num: 17 });
    // Spending 0 is accepted and changes nothing.
    expect(w.send(NpcRoutes.SUB_MOD, { num: 0 })).toEqual({ code: ServerCode.Success, mod_num: 17 });
    const before = w.state();
    // The player holds 17, so 18 is one too many; the others are negative and fractional.
    for (const num of [18, -1, 1.5]) expect(w.send(NpcRoutes.SUB_MOD, { num }).code).toBe(ServerCode.NumNotEnough);
    // nothing costs 5, and no partner stands at a place of another price
    expect(w.send(NpcRoutes.SUB_MOD, { num: 5 }).code).toBe(ServerCode.BadRequest);
    expect(w.state()).toEqual(before);
  });

  it('one payment funds what it was asked for, once: a visit’s 3 funds the event and no gift', () => {
    const w = world();
    // partner 1 at the shop (gifts) with the favor of its special talk there (event 3)
    w.place([{ npc_id: 1, num: 100, pos: 2 }]);
    // Gift 601 costs 5 flowers, so 12 cover it and the refusals around it are about the payment.
    w.env.store.players.update(w.uid, { flower: 12 });
    const gift = () => w.send(NpcRoutes.NPC_ACT, { type: 2, id: 601, npc_id: 1, buff: 0 }).code;
    const event = () => w.send(NpcRoutes.FINISH_EVENT, { id: 3, line_id: 0 }).code;
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    // The payment of 3 does not fit a gift, whose price is 2, and the refusal leaves it in place
    // for the event.
    expect(gift()).toBe(ServerCode.NumNotEnough);
    expect(event()).toBe(ServerCode.Success);
    expect(gift()).toBe(ServerCode.NumNotEnough);
    w.send(NpcRoutes.SUB_MOD, { num: 2 });
    // A payment of 2 funds exactly one gift, so the repeat on the next line is refused.
    expect(gift()).toBe(ServerCode.Success);
    expect(gift()).toBe(ServerCode.NumNotEnough);
    // 20 - 3 - 2 = 15: the points go when the payment is sent, and neither the actions nor the
    // refusals take more.
    expect(w.player().mod_num).toBe(15);
  });

  it('restores 5 by video while 15 a day and the video allowance allow, flowers never', () => {
    const w = world();
    w.send(NpcRoutes.NPC_DATA);
    expect(w.send(NpcRoutes.ADD_MOD, { type: 1 }).code).toBe(ServerCode.BadRequest);
    // Three restores give 25, 30 and 35 points, so the total may pass the daily 20 while `mod_ex`
    // counts up to its limit of 15.
    for (const n of [1, 2, 3]) expect(w.send(NpcRoutes.ADD_MOD, { type: 0 })).toMatchObject({ code: ServerCode.Success, mod_num: 20 + 5 * n, mod_ex: 5 * n });
    const full = w.state();
    expect(w.send(NpcRoutes.ADD_MOD, { type: 0 }).code).toBe(ServerCode.TimeLimit);
    expect(w.state()).toEqual(full);
    expect(full.player.video_num).toBe(3);
    // A new day: restores start again, but not past the day's videos.
    w.env.clock.set(T0 + DAY);
    w.send(NpcRoutes.NPC_DATA);
    // Written after the data request has carried the player into the new day. At 30 videos the
    // allowance is used up.
    w.env.store.players.update(w.uid, { video_num: 30 });
    expect(w.send(NpcRoutes.ADD_MOD, { type: 0 }).code).toBe(ServerCode.TimeLimit);
    // Still 0, so the refusal came from the video allowance and not from the day's limit on
    // restores.
    expect(w.player().mod_ex).toBe(0);
  });
});

describe('finishing an event', () => {
  // Partner 1's special talk (event 3) needs favor 85 at place 2; its fetter item (event 2) 127 anywhere; its story (event 1) 175 at place 1.
  it('takes a met, paid event once, with the line its kind allows', () => {
    const w = world();
    // Favor 100 at place 2 meets event 3, which needs 85, but not event 2, which needs 127.
    w.place([{ npc_id: 1, num: 100, pos: 2 }]);
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 3, line_id: 0 }).code).toBe(ServerCode.NumNotEnough);
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    const before = w.state();
    // A payment of 3 is held throughout, so these refusals have other causes: a line this kind
    // does not allow, two events whose conditions are not met, and an id the table lacks.
    for (const [id, line_id, code] of [
      [3, 1, ServerCode.BadRequest],
      [2, 0, ServerCode.NotNow],
      [6, 0, ServerCode.NotNow],
      [99, 0, ServerCode.CfgNotFound],
    ] as const) expect([id, w.send(NpcRoutes.FINISH_EVENT, { id, line_id }).code]).toEqual([id, code]);
    // The payment is still in the ledger, and the next request uses it.
    expect(w.state()).toEqual(before);
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 3, line_id: 0 })).toEqual({ code: ServerCode.Success, cur_road_blocks: { npc_id: 1, id: 3, type: 3, line_id: 0 } });
    // Paid again, so the refusal that follows is due to the event being done already.
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 3, line_id: 0 }).code).toBe(ServerCode.NotNow);
  });

  it('needs a new payment after each accepted event, and a story ends on line 1 or 2', () => {
    const w = world();
    // Favor 200 at place 1 meets both events used here: 127 anywhere and 175 at place 1.
    w.place([{ npc_id: 1, num: 200, pos: 1 }]);
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 2, line_id: 0 }).code).toBe(ServerCode.Success);
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 1, line_id: 1 }).code).toBe(ServerCode.NumNotEnough);
    // A payment of 2 is the price of an action, not of an event, so the story stays unfunded.
    w.send(NpcRoutes.SUB_MOD, { num: 2 });
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 1, line_id: 1 }).code).toBe(ServerCode.NumNotEnough);
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 1, line_id: 0 }).code).toBe(ServerCode.BadRequest);
    expect(w.send(NpcRoutes.FINISH_EVENT, { id: 1, line_id: 2 }).code).toBe(ServerCode.Success);
    // Partner 1's fetter item is "8893:10": ten percent off studying Wisdom.
    expect([2, 3].map((a) => partnerStudyRate(w.env.store, w.tables, w.uid, a))).toEqual([10, 0]);
  });

  it('keeps completed events across a rebirth, while favor and places start again', () => {
    const w = world();
    w.place([{ npc_id: 1, num: 100, pos: 2 }]);
    w.send(NpcRoutes.SUB_MOD, { num: 3 });
    w.send(NpcRoutes.FINISH_EVENT, { id: 3, line_id: 0 });
    expect(w.send(GrowthRoutes.RESTART).code).toBe(ServerCode.Success);
    // The partners are gone until the data is next requested, while the finished event remains.
    expect(w.env.store.npc.partners(w.uid)).toEqual([]);
    expect(w.env.store.npc.events(w.uid)).toEqual([{ npc_id: 1, id: 3, type: 3, line_id: 0 }]);
  });
});

describe('actions with a partner', () => {
  // Partner 1 (no condition) at the shop (gifts), partner 3 ("8895:38") at the park (topics), partner 5 at the playground (study).
  function ready() {
    const w = world();
    // Partner 2 starts at favor 1 so that a topic with a negative effect can reach the floor of 0.
    w.place([
      { npc_id: 1, num: 10, pos: 2 },
      { npc_id: 3, num: 10, pos: 3 },
      { npc_id: 5, num: 10, pos: 1 },
      { npc_id: 2, num: 1, pos: 3 },
    ]);
    w.env.store.players.update(w.uid, { flower: 12 });
    return w;
  }
  // The partner must have been placed first, as the lookup assumes that it is found.
  const favor = (w: ReturnType<typeof world>, id: number) => w.env.store.npc.partners(w.uid).find((p) => p.npc_id === id)!.num;
  // Gift 601 is liked by partners 1 and 4; 604 by 4 and 7 and disliked by 1.
  it('refuses an unpaid, misplaced, under-level, unaffordable or foreign action with nothing changed', () => {
    const w = ready();
    // Starts from a valid gift and overrides parts of it, so each case below shows just what makes
    // it fail.
    const act = (body: object) => w.send(NpcRoutes.NPC_ACT, { type: 2, id: 601, npc_id: 1, buff: 0, ...body }).code;
    expect(act({})).toBe(ServerCode.NumNotEnough);
    w.send(NpcRoutes.SUB_MOD, { num: 2 });
    const before = w.state();
    // Among these, a topic is tried with partner 1, who stands at the gift place, and a gift with
    // partner 3, who stands at the topic place. Gift 999 is not in the table.
    for (const [body, code] of [
      [{ type: 1 }, ServerCode.BadRequest],
      [{ type: 3, id: 3001 }, ServerCode.NotNow],
      [{ npc_id: 3 }, ServerCode.NotNow],
      [{ type: 3, id: 1001, npc_id: 3 }, ServerCode.NotNow],
      [{ id: 999 }, ServerCode.CfgNotFound],
      [{ type: 4, npc_id: 5, buff: 3 }, ServerCode.BadRequest],
    ] as const) expect([body, act(body)]).toEqual([body, code]);
    // One flower short of the gift's price of 5. The count is put back to 12 afterwards so that
    // the snapshot can match.
    w.env.store.players.update(w.uid, { flower: 4 });
    expect(act({})).toBe(ServerCode.MoneyNotEnough);
    w.env.store.players.update(w.uid, { flower: 12 });
    expect(w.state()).toEqual(before);
    // The kept payment funds the next action, and only that one.
    expect(w.send(NpcRoutes.NPC_ACT, { type: 2, id: 601, npc_id: 1, buff: 0 })).toEqual({ code: ServerCode.Success, mod_num: 18, flower: 7, cur_road_blocks: { npc_id: 1, num: 18, pos: 2 } });
    expect(act({ id: 604 })).toBe(ServerCode.NumNotEnough);
  });

  it('takes the gift’s own price, adds 8, 4 or 2 by taste, a topic’s effect (not below 0) and 5 for studying', () => {
    const w = ready();
    // Values this high keep attribute requirements from refusing a topic, since this test is about
    // favor and flowers.
    w.env.store.players.update(w.uid, { taste: 1e9, morality: 1e9 });
    // Each action uses up its payment, so the helper pays 2 before every one. `buff` comes before
    // the spread so that a body can replace it.
    const paid = (body: object) => {
      w.send(NpcRoutes.SUB_MOD, { num: 2 });
      return w.send(NpcRoutes.NPC_ACT, { buff: 0, ...body });
    };
    paid({ type: 2, id: 604, npc_id: 1 });
    paid({ type: 2, id: 602, npc_id: 1 });
    // Gift 604 is disliked and adds 2, 602 is neither liked nor disliked and adds 4. Together they
    // cost 10 of the 12 flowers.
    expect([favor(w, 1), w.player().flower]).toEqual([10 + 2 + 4, 2]);
    paid({ type: 3, id: 3001, npc_id: 3 });
    paid({ type: 3, id: 3014, npc_id: 3 });
    // Topic 3001 adds 5 and topic 3014 takes 2, so favor ends at 13.
    expect(favor(w, 3)).toBe(10 + 5 - 2);
    paid({ type: 3, id: 2014, npc_id: 2 });
    // Favor started at 1, so the topic's loss stops at 0 instead of going negative.
    expect(favor(w, 2)).toBe(0);
    paid({ type: 4, id: 0, npc_id: 5, buff: 4 });
    expect(favor(w, 5)).toBe(15);
  });
});

describe('lost items', () => {
  it('picks up a grown item once, gives it back to its owner once, and takes favor from another', () => {
    const w = world();
    w.place([
      { npc_id: 2, num: 10, pos: 1 },
      { npc_id: 5, num: 10, pos: 3 },
    ]);
    // Item 701 (partner 1) lies from day 4747; item 740 (partner 8) from 5800.
    const before = w.state();
    // Item 740 does not lie there yet on the test's day. The next request fails because item 706
    // has not been picked up.
    expect(w.send(NpcRoutes.ADD_LOST, { id: 740 }).code).toBe(ServerCode.NotNow);
    expect(w.send(NpcRoutes.BACK_LOST, { id: 706, npc: 2 }).code).toBe(ServerCode.NotNow);
    expect(w.state()).toEqual(before);
    expect(w.send(NpcRoutes.ADD_LOST, { id: 706 })).toEqual({ code: ServerCode.Success, cur_road_blocks: { id: 706 } });
    expect(w.send(NpcRoutes.ADD_LOST, { id: 706 }).code).toBe(ServerCode.AlreadySet);
    // Partner 5 is not the owner: favor falls from 10 to 8, and the item stays with the player, so
    // it can still go to partner 2 for 8 more.
    expect(w.send(NpcRoutes.BACK_LOST, { id: 706, npc: 5 })).toEqual({ code: ServerCode.Success, npc: { npc_id: 5, num: 8, pos: 3 }, item: { id: 706 } });
    expect(w.send(NpcRoutes.BACK_LOST, { id: 706, npc: 2 })).toEqual({ code: ServerCode.Success, npc: { npc_id: 2, num: 18, pos: 1 }, item: { id: 706 } });
    const given = w.state();
    // Once the owner has the item it cannot be handed over again, and the repeat changes no favor.
    expect(w.send(NpcRoutes.BACK_LOST, { id: 706, npc: 2 }).code).toBe(ServerCode.NotNow);
    expect(w.state()).toEqual(given);
    expect(w.send(NpcRoutes.NPC_DATA).item).toEqual({ 706: { get: 1, give: 1 } });
  });
});

describe('the partners’ popularity', () => {
  it('lists all eight, takes 1, 10 or 100 flowers the player has, and stamps the time', () => {
    const w = world();
    w.send(NpcRoutes.NPC_DATA);
    expect((w.send(RankRoutes.MATCH_LIST, { type: 4 }).list as object[]).length).toBe(8);
    expect(w.send(RankRoutes.MATCH_LIST, { type: 4 }).type).toBe(4);
    // 20 flowers are enough for a gift of 10 but not of 100, so the second refusal is about
    // flowers and the first about the amount itself.
    w.env.store.players.update(w.uid, { flower: 20 });
    const before = w.state();
    expect(w.send(NpcMatchRoutes.ADD_MATCH, { id: 3, num: 5 }).code).toBe(ServerCode.BadRequest);
    expect(w.send(NpcMatchRoutes.ADD_MATCH, { id: 3, num: 100 }).code).toBe(ServerCode.MoneyNotEnough);
    expect(w.state()).toEqual(before);
    // 20 - 10 leaves 10 flowers. The time equals `T0` because this test never moves the clock.
    expect(w.send(NpcMatchRoutes.ADD_MATCH, { id: 3, num: 10 })).toEqual({ code: ServerCode.Success, list: [{ id: 3, point: 10, time: T0 }], flower: 10 });
    // The ranking is read through its own route, which shows that it sees the points just given.
    expect((w.send(RankRoutes.MATCH_LIST, { type: 4 }).list as { id: number; point: number }[]).find((e) => e.id === 3)?.point).toBe(10);
  });
});
