/*
 * Drives the three decoration purchases through a logged-in client session and checks both the
 * reply and what the store holds afterwards. Each test calls shopper, which starts a server, logs
 * one player in and writes the wanted coins, flowers and builds straight into the store; the
 * request then goes out on the session it returns. Successful purchases compare player fields and
 * build records, while refusals compare a dump of the store taken before the request with one
 * taken after it. Expected prices follow the game tables, so a table change can move the numbers
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import type { PlayerPatch } from '../player/PlayerRecord';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import type { BuildRecord } from '../store/Store';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const ADD_LV = 'game.roomHandler.reqAddBuildLv';
const BUY_LEARN = 'game.roomHandler.reqBuyLearn';
const BUY_EXP = 'game.roomHandler.reqBuyExp';
const servers = devServerEachTest();
/**
 * Kept outside the tests so that afterEach can close the client even when an assertion has thrown.
 */
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  session = null;
});

/** A stage-1 player past the guide with these coins, flowers and builds (type from the build id). */
async function shopper(patch: PlayerPatch = {}, builds: Partial<BuildRecord>[] = [], tables?: GameTables): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0 }, tables ? { tables } : undefined);
  session = await loginAs(s, 'shopper');
  const uid = session.login.id as number;
  // Written after the login because the uid is known only then. The patch is spread last, so a
  // test can override the guide step or the empty purse.
  s.store.players.update(uid, { guide: 5, money: 0, flower: 0, ...patch });
  // The type is the id divided by 10000 and rounded down: 20004 gives 2, a study item. The fields
  // of b are spread last and win over the zeros.
  for (const b of builds) s.store.builds.put(uid, { stage: 1, type: Math.floor((b.build_id ?? 0) / 10000), lv: 0, buy: 0, used: 0, num: 0, build_id: 0, ...b });
  return { s, me: session, uid };
}
/**
 * Undefined when the player has no record of the build, hence the optional chaining where it is
 * used.
 */
const build = (s: DevServer, uid: number, id: number) => s.store.builds.list(uid).find((b) => b.build_id === id);

describe('buying a bedroom level', () => {
  // Columns: name, player patch, stored builds, request, amount charged, player fields afterwards.
  // The carpet rows start at level 3, so level 4 is what gets sold: for one video, or for 13500
  // coins when the request asks for coins, which leaves 20000 - 13500 = 6500.
  it.each([
    ['coins: the bed level 1 for 300', { money: 1000 }, [], { cost: 300, cost_type: 1, build_id: 10001, lv: 0 }, 300, { money: 700 }],
    ['a video: the carpet level 4, one of the allowance', { money: 0 }, [{ build_id: 10004, lv: 3 }], { cost: 0, cost_type: 2, build_id: 10004, lv: 3 }, 0, { money: 0, video_num: 1 }],
    ['its coin price where videos are not forced', { money: 20000 }, [{ build_id: 10004, lv: 3 }], { cost: 0, cost_type: 1, build_id: 10004, lv: 3 }, 13500, { money: 6500, video_num: 0 }],
  ])('%s', async (_name, patch, builds, req, charged, after) => {
    const { s, me, uid } = await shopper(patch, builds);
    const reply = await me.req(ADD_LV, req);
    // result.money is the amount this purchase took, not the balance left.
    expect(reply).toMatchObject({ code: 200, cur_road_blocks: { build_id: req.build_id, lv: req.lv + 1 }, result: { money: charged, build_num: 1 } });
    expect(s.store.players.get(uid)).toMatchObject({ ...after, build_num: 1 });
    expect(build(s, uid, req.build_id)?.lv).toBe(req.lv + 1);
  });

  it('flowers: a level priced in flowers takes them, and refuses when short', async () => {
    // A copy of the table in which level 2 of build 10001 costs 15 flowers; the other rows stay as
    // they are.
    const deco = GameTables.default().rows('decorate_type').map((r) => (r.build_id === 10001 && r.lv === 2 ? { ...r, purchase_type: 3, cost: 15 } : r));
    const { s, me, uid } = await shopper({ money: 5000, flower: 14 }, [{ build_id: 10001, lv: 1 }], GameTables.default().with({ decorate_type: deco }));
    // 14 flowers are one short of 15, and the 5000 coins must not be used in their place.
    const before = dumpStore(s);
    expect((await me.req(ADD_LV, { cost: 15, cost_type: 3, build_id: 10001, lv: 1 })).code).toBe(ServerCode.MoneyNotEnough);
    expect(dumpStore(s)).toEqual(before);
    // The same request now passes: 20 - 15 leaves 5 flowers, and the coins stay untouched.
    s.store.players.update(uid, { flower: 20 });
    expect(await me.req(ADD_LV, { cost: 15, cost_type: 3, build_id: 10001, lv: 1 })).toMatchObject({ code: 200, result: { money: 15 } });
    expect(s.store.players.get(uid)).toMatchObject({ money: 5000, flower: 5 });
  });

  // A request cost of 0 or 1 must not lower the charge: 500 - 300 leaves 200 in both runs. Guide
  // step 0 does not matter, as this route never looks at the guide.
  it.each([0, 1])('charges the table price whatever cost the request names (%i): a new player\'s crib', async (cost) => {
    const { s, me, uid } = await shopper({ guide: 0, money: 500 });
    expect(await me.req(ADD_LV, { cost, cost_type: 1, build_id: 10001, lv: 0 })).toMatchObject({ code: 200, result: { money: 300 } });
    expect(s.store.players.get(uid)?.money).toBe(200);
  });
});

describe('buying a study item', () => {
  it('coins: the price grows by half with each purchase', async () => {
    // One earlier purchase puts the price at 450. With used at 4 the item may be bought again, and
    // the purchase sets used back to 0.
    const { s, me, uid } = await shopper({ money: 10_000 }, [{ build_id: 20004, lv: 1, buy: 1, used: 4 }]);
    expect(await me.req(BUY_LEARN, { cost: 0, cost_type: 1, build_id: 20004 })).toMatchObject({ code: 200, cur_road_blocks: { buy: 2, used: 0 }, result: { money: 450 } });
    expect(s.store.players.get(uid)?.money).toBe(9550);
  });

  // The first purchase of item 20003 costs 200, so 120 coins are exactly 60 % and still qualify,
  // while 118 are 59 % and do not.
  it.each([
    ['60 % of the price: a video makes up the rest', 120, 200, 120, 1],
    ['59 %: refused', 118, ServerCode.MoneyNotEnough, 118, 0],
  ])('a top-up at %s', async (_name, coins, outcome, moneyAfter, videos) => {
    const { s, me, uid } = await shopper({ money: coins });
    // The cost sent equals the coins at hand and lies below the price; the handler considers a
    // video only for such a request.
    const reply = await me.req(BUY_LEARN, { cost: coins, cost_type: 1, build_id: 20003 });
    expect(reply.code).toBe(outcome);
    // A top-up reports the coins it took, 120 here, and not the full price of 200.
    if (outcome === 200) expect(reply).toMatchObject({ result: { money: coins } });
    expect(s.store.players.get(uid)).toMatchObject({ money: outcome === 200 ? 0 : moneyAfter, video_num: videos });
  });

  it('gives the guide items once: a repeat answers with the record and gives nothing', async () => {
    const { s, me, uid } = await shopper({ guide: 3, money: 0 });
    // The player has no coins, so these succeed only as gifts, and each one reports a charge of 0.
    for (const id of [20003, 20008, 20011]) expect(await me.req(BUY_LEARN, { cost: 0, cost_type: 1, build_id: id })).toMatchObject({ code: 200, cur_road_blocks: { buy: 1 }, result: { money: 0 } });
    const before = dumpStore(s);
    expect(await me.req(BUY_LEARN, { cost: 0, cost_type: 1, build_id: 20003 })).toMatchObject({ code: 200, cur_road_blocks: { buy: 1 }, result: { money: 0 } });
    expect(dumpStore(s)).toEqual(before);
    // Each of the three gifts counted as a build; the repeat did not.
    expect(s.store.players.get(uid)?.build_num).toBe(3);
  });
});

describe('buying a gift', () => {
  it('takes its flowers and adds the table experience, not the request one', async () => {
    const { s, me, uid } = await shopper({ flower: 10, wisdom: 1.5 });
    // The table gives 10 experience to wisdom, so 1.5 becomes 11.5. Neither the type 5 nor the exp
    // 9999 of the request may reach the record, and the charge is the table's 5 flowers despite
    // the cost of 0.
    expect(await me.req(BUY_EXP, { cost: 0, cost_type: 3, build_id: 30001, type: 5, exp: 9999 })).toMatchObject({ code: 200, cur_road_blocks: { build_id: 30001, buy: 1 }, result: { money: 5 } });
    expect(s.store.players.get(uid)).toMatchObject({ flower: 5, wisdom: 11.5, labour: 0 });
  });
});

describe('refusals change nothing', () => {
  // With video_num at the allowance, no further video can be used that day.
  const full = DAILY_VIDEO_ALLOWANCE;
  // Columns: name, player patch, stored builds, route, request, expected code. Each row has to
  // pass the checks that come before the one it names, so reordering checks in a handler can
  // change the code. The top-level row sends the stored level 5, passes the stale-level check and
  // then finds no level 6. The top-up row has 150 of 200 coins, enough for a video to cover the
  // rest, and fails only on the allowance.
  it.each([
    ['a build of another stage', {}, [], ADD_LV, { cost: 0, cost_type: 1, build_id: 10006, lv: 0 }, ServerCode.CfgNotFound],
    ['a stale level', { money: 9999 }, [{ build_id: 10001, lv: 1 }], ADD_LV, { cost: 300, cost_type: 1, build_id: 10001, lv: 0 }, ServerCode.OutOfRange],
    ['the top level', { money: 9999 }, [{ build_id: 10001, lv: 5 }], ADD_LV, { cost: 0, cost_type: 1, build_id: 10001, lv: 5 }, ServerCode.OutOfRange],
    ['a missing prerequisite (the ornament needs the wall)', { money: 9999 }, [], ADD_LV, { cost: 800, cost_type: 1, build_id: 10005, lv: 0 }, ServerCode.NotNow],
    ['coins short', { money: 299 }, [], ADD_LV, { cost: 300, cost_type: 1, build_id: 10001, lv: 0 }, ServerCode.MoneyNotEnough],
    ['a video asked for a coin level', { money: 0 }, [], ADD_LV, { cost: 0, cost_type: 2, build_id: 10001, lv: 0 }, ServerCode.BadRequest],
    ['the allowance used up', { video_num: full }, [{ build_id: 10004, lv: 3 }], ADD_LV, { cost: 0, cost_type: 2, build_id: 10004, lv: 3 }, ServerCode.TimeLimit],
    ['a level the stage grants (stored at 0 all the same)', { money: 9999 }, [{ build_id: 10003, lv: 0 }], ADD_LV, { cost: 0, cost_type: 1, build_id: 10003, lv: 0 }, ServerCode.BadRequest],
    ['a study item owned with uses left', { money: 9999 }, [{ build_id: 20003, lv: 1, buy: 1, used: 1 }], BUY_LEARN, { cost: 300, cost_type: 1, build_id: 20003 }, ServerCode.OutOfRange],
    ['a study item at its limit', { money: 9999 }, [{ build_id: 20003, lv: 1, buy: 2, used: 4 }], BUY_LEARN, { cost: 450, cost_type: 1, build_id: 20003 }, ServerCode.OutOfRange],
    ['a study item whose prerequisite is missing', { money: 9999 }, [], BUY_LEARN, { cost: 100, cost_type: 1, build_id: 20001 }, ServerCode.NotNow],
    ['a top-up past the allowance', { money: 150, video_num: full }, [], BUY_LEARN, { cost: 150, cost_type: 1, build_id: 20003 }, ServerCode.MoneyNotEnough],
    ['a free guide item before the guide reaches it, coins or not', { guide: 2, money: 9999 }, [], BUY_LEARN, { cost: 0, cost_type: 1, build_id: 20003 }, ServerCode.NotNow],
    ['another study item at cost 0 is no gift', { guide: 3, money: 0 }, [], BUY_LEARN, { cost: 0, cost_type: 1, build_id: 20004 }, ServerCode.MoneyNotEnough],
    ['a crib at a level it is not at', { money: 9999 }, [{ build_id: 10001, lv: 1 }], ADD_LV, { cost: 900, cost_type: 1, build_id: 10001, lv: 0 }, ServerCode.OutOfRange],
    ['a crib with coins short', { money: 299 }, [], ADD_LV, { cost: 300, cost_type: 1, build_id: 10001, lv: 0 }, ServerCode.MoneyNotEnough],
    ['a gift sold out', { flower: 99 }, [{ build_id: 30001, lv: 1, buy: 2 }], BUY_EXP, { cost: 5, cost_type: 3, build_id: 30001, type: 2, exp: 10 }, ServerCode.OutOfRange],
    ['a gift with flowers short', { flower: 4 }, [], BUY_EXP, { cost: 5, cost_type: 3, build_id: 30001, type: 2, exp: 10 }, ServerCode.MoneyNotEnough],
    ['a gift of another stage', { flower: 99 }, [], BUY_EXP, { cost: 5, cost_type: 3, build_id: 30013, type: 1, exp: 10 }, ServerCode.CfgNotFound],
  ])('%s', async (_name, patch, builds, route, req, code) => {
    const { s, me } = await shopper(patch, builds);
    // Taken after the setup, so that the writes of the login and of shopper do not count as
    // changes.
    const before = dumpStore(s);
    expect((await me.req(route, req)).code).toBe(code);
    // Catches a charge, a video or a counter written before the refusal was decided.
    expect(dumpStore(s)).toEqual(before);
  });

  it('a gift whose flowers to own exceed the flowers', async () => {
    // Gift 30032 of stage 2 requires owning 90 flowers, whatever its price; 89 is one short.
    const { s, me, uid } = await shopper({ stage: 2, flower: 89 });
    const before = dumpStore(s);
    // NumNotEnough tells the ownership rule apart from MoneyNotEnough, which means the price
    // cannot be paid.
    expect((await me.req(BUY_EXP, { cost: 0, cost_type: 3, build_id: 30032, type: 5, exp: 0 })).code).toBe(ServerCode.NumNotEnough);
    expect(dumpStore(s)).toEqual(before);
    // Exactly 90 is enough, so the bound is inclusive.
    s.store.players.update(uid, { flower: 90 });
    expect((await me.req(BUY_EXP, { cost: 0, cost_type: 3, build_id: 30032, type: 5, exp: 0 })).code).toBe(200);
  });
});
