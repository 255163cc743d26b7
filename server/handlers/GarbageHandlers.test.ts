/*
 * Sends garbage, sweeping-robot and trash requests from a logged-in client to a dev server and
 * checks the answers, the pushes and the stored player. A test starts with `player`, which brings
 * up the server on the small tables below, fixes the clock, logs in and writes the wanted starting
 * state into the store. Refusals mostly go through `refusedUnchanged`, which compares the whole
 * store before and after the request. The session is shared at module level so that it can be
 * closed after the test, which allows one player per test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { HomeRoutes } from '../../src/protocol/routes/HomeRoutes';
import { TrashRoutes } from '../../src/protocol/routes/TrashRoutes';
import type { DevServer } from '../DevServer';
import type { ServerConfig } from '../config';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import type { PlayerPatch } from '../player/PlayerRecord';

/**
 * A whole number of seconds, so `NOW_S` has no fraction and equals the floored seconds the
 * handlers compute from the same clock.
 */
const T0 = 1_700_000_000_000;
const NOW_S = T0 / 1000;
const servers = devServerEachTest();
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  session = null;
});

/** Stage-1 garbage that always pays 2 Morality; two out-trip items to find. */
const TABLES = GameTables.default().with({
  clean_type: [
    { id: 1, stage_id: 1, chance: 80, range: '0,0|10,10', image: 'a.png', reward: '8892:2', reward_chance: 100, special_reward: '', chace: 0 },
    { id: 8, stage_id: 2, chance: 65, range: '0,0|10,10', image: 'b.png', reward: '8893:1', reward_chance: 100, special_reward: '', chace: 0 },
  ],
  out_item: [
    { id: 101, stage_id: 1, icon: 'x.png', name: '小球' },
    { id: 201, stage_id: 2, icon: 'y.png', name: '书包' },
  ],
});

/**
 * The patch goes in after the login, so it overrides what the login stored. It is spread last and
 * may replace the default `exp` of 12, which is old enough for garbage to appear.
 */
async function player(patch: PlayerPatch = {}, settings: Partial<ServerConfig> = {}): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0, ...settings }, { tables: TABLES });
  s.clock.set(T0);
  session = await loginAs(s, 'alice');
  const uid = session.login.id as number;
  s.store.players.update(uid, { exp: 12, ...patch });
  return { s, me: session, uid };
}

/**
 * The dump is taken right before the request, so earlier steps of a test don't count. It catches a
 * handler that charges a price or spends a video before its last check.
 */
async function refusedUnchanged(s: DevServer, me: GameSession, route: string, body: object, code: number): Promise<void> {
  const before = dumpStore(s);
  expect((await me.req(route, body)).code).toBe(code);
  expect(dumpStore(s)).toEqual(before);
}

describe('garbage', () => {
  it('grants a piece per interval from day 10, up to the cap', async () => {
    const { s, me, uid } = await player({ garbage_num: 3 });
    expect(await me.req(HomeRoutes.ADD_GARBAGE)).toEqual({ code: 200, garbage_num: 4 });
    // The grant above stored T0 in `garbage_at` and the clock has not moved, so the interval check
    // refuses.
    await refusedUnchanged(s, me, HomeRoutes.ADD_GARBAGE, {}, ServerCode.TimeLimit);
    s.clock.advance(60_000);
    expect(await me.req(HomeRoutes.ADD_GARBAGE)).toEqual({ code: 200, garbage_num: 5 });
    // The cap is tested before age and interval, so a full room answers OutOfRange whatever the
    // clock says.
    s.store.players.update(uid, { garbage_num: 20 });
    s.clock.advance(60_000);
    await refusedUnchanged(s, me, HomeRoutes.ADD_GARBAGE, {}, ServerCode.OutOfRange);
    // The count must drop below the cap again, or OutOfRange would hide the age refusal.
    s.store.players.update(uid, { garbage_num: 0, exp: 9 });
    await refusedUnchanged(s, me, HomeRoutes.ADD_GARBAGE, {}, ServerCode.NotNow);
  });

  it('cleans a piece of the stage, paying its gain until the stage cap of the counter', async () => {
    // With 57 of 60 points counted, three cleans pay 2, then 1, then 0.
    const { s, me, uid } = await player({ garbage_num: 3, morality: 5, garbage_de: 57 });
    expect(await me.req(HomeRoutes.CLEAN_GARBAGE, { id: 1 })).toEqual({ code: 200, garbage_num: 2, garbage_de: 59, garbage_zhi: 0, garbage_ti: 0, garbage_mei: 0, garbage_lao: 0 });
    // The push carries the gain of 2, not the new total of 7.
    expect(me.client.pushes.filter((p) => p.route === 'onUserAttr').map((p) => p.body)).toEqual([{ 10002: { morality: 2 } }]);
    // Stage 1 caps each counter at 60: one point, then none.
    expect((await me.req(HomeRoutes.CLEAN_GARBAGE, { id: 1 })).garbage_de).toBe(60);
    // A clean that pays nothing still uses up its piece.
    expect(await me.req(HomeRoutes.CLEAN_GARBAGE, { id: 1 })).toMatchObject({ code: 200, garbage_num: 0, garbage_de: 60 });
    expect(s.store.players.get(uid)).toMatchObject({ morality: 8, garbage_num: 0 });
  });

  // Kind 8 exists in the tables but belongs to stage 2, so a stage 1 player gets the same answer
  // as for an unknown id.
  it.each([
    ['another stage’s kind', { garbage_num: 3 }, { id: 8 }, ServerCode.CfgNotFound],
    ['an unknown kind', { garbage_num: 3 }, { id: 999 }, ServerCode.CfgNotFound],
    ['no garbage left', { garbage_num: 0 }, { id: 1 }, ServerCode.GarbageNotFound],
    ['an id that is not a whole number', { garbage_num: 3 }, { id: 'x' }, ServerCode.BadRequest],
  ])('refuses a clean of %s and changes nothing', async (_name, patch, body, code) => {
    const { s, me } = await player(patch);
    await refusedUnchanged(s, me, HomeRoutes.CLEAN_GARBAGE, body, code);
  });
});

describe('the sweeping robot', () => {
  // The hire costs 10 flowers; the video case leaves the unpatched player's 20 alone and counts
  // one video instead.
  it.each([
    ['after a video', 0, { video_num: 0 }, { flower: 20, video_num: 1 }],
    ['for flowers', 1, { flower: 10 }, { flower: 0, video_num: 0 }],
  ])('is hired %s for 30 minutes', async (_name, type, patch, after) => {
    const { s, me, uid } = await player({ stage: 2, ...patch });
    // `auto_clean` is an end time in seconds, not milliseconds: 30 minutes add 1800.
    expect(await me.req(HomeRoutes.AUTO_GARBAGE, { type })).toEqual({ code: 200, auto_clean: NOW_S + 1800, flower: after.flower });
    expect(s.store.players.get(uid)).toMatchObject({ auto_clean: NOW_S + 1800, ...after });
  });

  // The patch is spread after `stage: 2`, so the last two cases replace the stage. Nine flowers
  // are one short of the price.
  it.each([
    ['while it works', 0, { auto_clean: NOW_S + 10 }, ServerCode.NotNow],
    ['with too few flowers', 1, { flower: 9 }, ServerCode.NumNotEnough],
    ['past the video allowance', 0, { video_num: DAILY_VIDEO_ALLOWANCE }, ServerCode.TimeLimit],
    ['of an unknown kind', 2, {}, ServerCode.BadRequest],
    ['in stage 1, which has no trash can', 1, { stage: 1, flower: 10 }, ServerCode.NotNow],
    ['in stage 7, which has no trash can', 0, { stage: 7 }, ServerCode.NotNow],
  ])('refuses a hire %s and changes nothing', async (_name, type, patch, code) => {
    const { s, me } = await player({ stage: 2, ...patch });
    await refusedUnchanged(s, me, HomeRoutes.AUTO_GARBAGE, { type }, code);
  });

  it('finds items of the stage while it works, at most three, and nothing when idle', async () => {
    // At 100 percent every eligible clean finds something, and stage 1 has only item 101, so the
    // real random source can't change the result.
    const { s, me, uid } = await player({ garbage_num: 9 }, { cleanFindPercent: 100 });
    await me.req(HomeRoutes.CLEAN_GARBAGE, { id: 1 });
    expect(me.client.pushes.filter((p) => p.route === 'onClean')).toEqual([]);
    // Set directly in the store, because a hire is refused in stage 1.
    s.store.players.update(uid, { auto_clean: NOW_S + 600 });
    // Eight pieces are left, enough for five cleans; the last two find nothing because the list
    // already holds three.
    for (let i = 0; i < 5; i++) await me.req(HomeRoutes.CLEAN_GARBAGE, { id: 1 });
    const found = me.client.pushes.filter((p) => p.route === 'onClean').map((p) => p.body);
    expect(found).toEqual([1, 2, 3].map((id) => ({ id, c_type: 8900, c_id: 101 })));
    expect((await me.req(HomeDataRoutes.CLEAN_DATA)).data).toEqual(found);
  });

  it('drops one find, takes them all into the out-trip items, and refuses what is not there', async () => {
    const finds = [1, 2].map((id) => ({ id, c_type: 8900, c_id: 101 }));
    // Taking all costs 20 flowers, so 25 leaves 5.
    const { s, me, uid } = await player({ clean_finds: JSON.stringify(finds), clean_find_seq: 2, flower: 25 });
    await refusedUnchanged(s, me, TrashRoutes.CLEAN_REWARD, { id: 7 }, ServerCode.DataNotFind);
    expect(await me.req(TrashRoutes.CLEAN_REWARD, { id: 1 })).toEqual({ code: 200, id: 1 });
    expect(await me.req(TrashRoutes.GET_REWARD, { type: 1 })).toEqual({ code: 200, flower: 5 });
    // Only find 2 was still listed, so item 101 counts once; the dropped find adds nothing.
    expect(s.store.players.get(uid)).toMatchObject({ clean_finds: '[]', out_items: '{"101":1}', flower: 5 });
    // The empty list is noticed before payment, so no video of the day is spent.
    await refusedUnchanged(s, me, TrashRoutes.GET_REWARD, { type: 0 }, ServerCode.DataNotFind);
    await refusedUnchanged(s, me, HomeRoutes.GARBAGE_REWARD, {}, ServerCode.DataNotFind);
  });

  it('refuses a paid take-all without the flowers', async () => {
    // One flower short of the price of 20; payment comes before the items move, so the find stays
    // listed.
    const { s, me } = await player({ clean_finds: JSON.stringify([{ id: 1, c_type: 8900, c_id: 101 }]), flower: 19 });
    await refusedUnchanged(s, me, TrashRoutes.GET_REWARD, { type: 1 }, ServerCode.NumNotEnough);
  });
});
