/*
 * Tests the clothes routes on a dev server with extended tables: claiming and buying, progress by
 * video or sign-in, wearing, and a friend's answer to a share link. `player` starts the server,
 * logs in and writes the starting attributes and clothes straight into the store, after which the
 * tests send requests and check replies, pushes and stored records. Refusals are checked by a
 * result code and by equal store dumps around the request. Sessions are collected in a shared list
 * and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import type { PlayerPatch } from '../player/PlayerRecord';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import type { ClothesRecord } from '../store/Store';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const GET = 'game.clothesHandler.reqGetClothes';
const ADD = 'game.clothesHandler.reqAddNum';
const CHANGE = 'game.clothesHandler.reqChangeClothes';
const FRIEND = 'game.clothesHandler.reqAddFriendNum';
const servers = devServerEachTest();
const sessions: GameSession[] = [];

afterEach(() => {
  for (const s of sessions.splice(0)) s.client.close();
});

/** The shipped wardrobe with an invitation item 10099, and photo 80 for 10002 naming the Friends event 2. */
function tables(): GameTables {
  // Starts from the shipped rows so the real items keep their prices and conditions. The shipped
  // photo 80 is filtered out first, so its id occurs once.
  const shipped = GameTables.default();
  return shipped.with({
    clothes_type: [...shipped.rows('clothes_type'), { id: 10099, stage_id: 1, purchase_type: 3, condition: 2, illustration_id: 0 }],
    illustration_type: [...shipped.rows('illustration_type').filter((r) => Number(r.id) !== 80), { id: 80, illustration_type: 1, event_friends_id: 2 }],
  });
}

async function player(patch: PlayerPatch = {}, clothes: ClothesRecord[] = []): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0 }, { tables: tables() });
  const me = await loginAs(s, 'dresser');
  sessions.push(me);
  const uid = me.login.id as number;
  // The patch comes last and overrides these values. Fragments and coins start at 0, so a test
  // owns only what it names.
  s.store.players.update(uid, { guide: 5, stage: 1, chip: 0, money: 0, ...patch });
  for (const c of clothes) s.store.clothes.put(uid, c);
  return { s, me, uid };
}
/**
 * `stage` defaults to 1, the stage `player` puts the player on.
 */
const rec = (clothes_id: number, own: number, num: number, stage = 1): ClothesRecord => ({ clothes_id, stage, own, num });

describe('claiming and buying clothes', () => {
  it('takes the fragments or coins, owns the item, pushes it and unlocks its photo', async () => {
    // The replies show the prices: 150 - 30 = 120 fragments for 10004 and 400000 - 100000 = 300000
    // coins for 10003. 10002 then takes neither.
    const { s, me, uid } = await player({ chip: 150, money: 400000 });
    expect(await me.req(GET, { clothes_id: 10004 })).toEqual({ code: 200, chip: 30, money: 400000 });
    expect(await me.req(GET, { clothes_id: 10003 })).toEqual({ code: 200, chip: 30, money: 100000 });
    // The photo's record arrives ahead of the reply that names it.
    const atReply = await new Promise<{ reply: Record<string, unknown>; pushed: (string | undefined)[] }>((done) =>
      me.client.fire(GET, { clothes_id: 10002 }, (reply) => done({ reply, pushed: me.client.pushes.map((p) => p.route) })),
    );
    expect(atReply.reply).toEqual({ code: 200, chip: 30, money: 100000, event: 2 });
    // The list was captured inside the reply callback, so it holds just the pushes that had
    // arrived before the reply.
    expect(atReply.pushed.filter((r) => r === 'onEvent')).toHaveLength(1);
    expect(s.store.clothes.get(uid, 10002)).toMatchObject({ own: 1 });
    const ev = s.store.events.byCondition(uid, 2);
    expect(ev).toMatchObject({ type: 3, completed: 1 });
    // The pushes may trail the replies, so all three are awaited before their order is compared.
    await me.client.until(() => me.client.pushes.filter((p) => p.route === 'onClothes').length === 3);
    expect(me.client.pushes.filter((p) => p.route === 'onClothes').map((p) => p.body)).toEqual([
      { clothes_id: 10004, own: 1, num: 0 },
      { clothes_id: 10003, own: 1, num: 0 },
      { clothes_id: 10002, own: 1, num: 0 },
    ]);
    expect(me.client.pushes.find((p) => p.route === 'onEvent')?.body).toMatchObject({ event_id: 2, type: 3, completed: 1 });
  });

  it('claims a progress item once its count meets the condition', async () => {
    // A count of 3 is just enough; the refusal table below has the same item at 2.
    const { me } = await player({}, [rec(10005, 0, 3)]);
    expect(await me.req(GET, { clothes_id: 10005 })).toMatchObject({ code: 200 });
  });

  // The short cases sit one below the need: 119 of 120 fragments, 299999 of 300000 coins, 2 of 3
  // sign-ins. The others fail on ownership, on the kind of item or on a missing table row.
  it.each([
    ['owned already', {}, [rec(10004, 1, 0)], 10004, ServerCode.AlreadySet],
    ['fragments short', { chip: 119 }, [], 10004, ServerCode.NumNotEnough],
    ['coins short', { money: 299999 }, [], 10003, ServerCode.MoneyNotEnough],
    ['sign-ins short', {}, [rec(10005, 0, 2)], 10005, ServerCode.NumNotEnough],
    ['weekend clothes', {}, [], 20006, ServerCode.Forbidden],
    ['default clothes', {}, [], 20001, ServerCode.Forbidden],
    ['an id not in the table', {}, [], 10077, ServerCode.CfgNotFound],
  ] as const)('refuses %s and changes nothing', async (_name, patch, clothes, id, code) => {
    // The spreads make mutable copies, because `as const` turns the table's objects and arrays
    // into readonly ones.
    const { s, me } = await player({ ...patch }, [...clothes]);
    const before = dumpStore(s);
    expect((await me.req(GET, { clothes_id: id })).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });
});

describe('progress by video and sign-in', () => {
  it('a video advances one, up to the condition, within the daily allowance', async () => {
    // Two short of the condition: 13 goes to 14, then 15, and the third video is refused as out of
    // range.
    const { s, me, uid } = await player({}, [rec(10006, 0, 13)]);
    expect(await me.req(ADD, { clothes_id: 10006, type: 4 })).toMatchObject({ code: 200, num: 14 });
    // A video raises the video count and leaves the sign-in mark alone.
    expect(s.store.players.get(uid)).toMatchObject({ video_num: 1, clothes_sign: 0 });
    await me.req(ADD, { clothes_id: 10006, type: 4 });
    const before = dumpStore(s);
    expect((await me.req(ADD, { clothes_id: 10006, type: 4 })).code).toBe(ServerCode.OutOfRange);
    expect(dumpStore(s)).toEqual(before);
    s.store.players.update(uid, { video_num: DAILY_VIDEO_ALLOWANCE });
    // A fresh item still has room for progress, so the refusal below can only come from the
    // used-up allowance.
    s.store.clothes.put(uid, rec(20003, 0, 0, 2));
    const full = dumpStore(s);
    expect((await me.req(ADD, { clothes_id: 20003, type: 4 })).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(s)).toEqual(full);
  });

  it('a sign-in counts once per server day, for a sign-in or an invitation item', async () => {
    const { s, me, uid } = await player();
    expect(await me.req(ADD, { clothes_id: 10005, type: 5 })).toMatchObject({ code: 200, num: 1 });
    const before = dumpStore(s);
    // The day's sign-in went to 10005, and the mark belongs to the player, not the item, so 10099
    // has to wait too.
    expect((await me.req(ADD, { clothes_id: 10099, type: 5 })).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(s)).toEqual(before);
    // A full 24 hours reaches the next server day whatever the hour at which the test began.
    s.clock.set(s.clock.now() + 24 * 3600_000);
    expect(await me.req(ADD, { clothes_id: 10099, type: 5 })).toMatchObject({ code: 200, num: 1 });
    // Still 1 after two sign-ins on two days, so the value is no running total.
    expect(s.store.players.get(uid)?.clothes_sign).toBe(1);
  });

  // The kind must fit the item: above, 10005 advances by 5 and 10006 by 4, while 10004 is paid for
  // with fragments and has no progress to add.
  it.each([
    ['a video for a sign-in item', 10005, 4],
    ['a sign-in for a video item', 10006, 5],
    ['a kind that is no progress', 10004, 1],
  ])('refuses %s', async (_name, id, type) => {
    const { s, me } = await player();
    const before = dumpStore(s);
    expect((await me.req(ADD, { clothes_id: id, type })).code).toBe(ServerCode.BadRequest);
    expect(dumpStore(s)).toEqual(before);
  });
});

describe('wearing clothes', () => {
  it('wears an owned item of the stage and refuses another stage’s or an unowned one', async () => {
    // Both items are owned, so 20004 can be refused only for its stage; 10003 has no record and
    // stands for the unowned case.
    const { s, me, uid } = await player({}, [rec(10004, 1, 0), rec(20004, 1, 0, 2)]);
    const before = dumpStore(s);
    expect((await me.req(CHANGE, { clothes_id: 20004 })).code).toBe(ServerCode.Forbidden);
    expect((await me.req(CHANGE, { clothes_id: 10003 })).code).toBe(ServerCode.DataNotFind);
    expect(dumpStore(s)).toEqual(before);
    expect(await me.req(CHANGE, { clothes_id: 10004 })).toEqual({ code: 200, clothes_id: 10004 });
    expect(s.store.players.get(uid)?.clothes_id).toBe(10004);
  });
});

describe('a friend answering a share link', () => {
  it('credits the sharer once and pushes the answer and the count to the sharer', async () => {
    const { s, me: sharer, uid } = await player();
    const helper = await loginAs(s, 'helper');
    sessions.push(helper);
    // The push to the sharer carries the helper's picture, so one has to be stored first.
    s.store.players.update(helper.login.id as number, { face: 'https://faces.example/h.png' });
    // `friend_id` names the sharer in this request, but the helper in the push the sharer
    // receives.
    expect((await helper.req(FRIEND, { clothes_id: 10099, friend_id: uid })).code).toBe(200);
    // Waits for `onClothes` alone, so the check of `onClothesInv` below relies on that push having
    // arrived by then.
    await sharer.client.until(() => sharer.client.pushes.some((p) => p.route === 'onClothes'));
    expect(sharer.client.pushes.find((p) => p.route === 'onClothesInv')?.body).toEqual({ clothes_id: 10099, friend_id: helper.login.id, friend_face: 'https://faces.example/h.png' });
    // The answer adds to the count but does not hand over the item; `own` stays 0.
    expect(sharer.client.pushes.find((p) => p.route === 'onClothes')?.body).toEqual({ clothes_id: 10099, own: 0, num: 1 });
    // A second answer of the same friend, and a credit for an item that is not an invitation, change nothing.
    const before = dumpStore(s);
    // The same helper, item and sharer as before: a repeat is refused, so one friend cannot raise
    // the count twice.
    expect((await helper.req(FRIEND, { clothes_id: 10099, friend_id: uid })).code).toBe(ServerCode.AlreadySet);
    // 10005 is in the table, but as a sign-in item; for this route that is the same as not being
    // found.
    expect((await helper.req(FRIEND, { clothes_id: 10005, friend_id: uid })).code).toBe(ServerCode.CfgNotFound);
    expect(dumpStore(s)).toEqual(before);
    // The count belongs to the sharer, so the helper hears of no change to their own clothes.
    expect(helper.client.pushes.some((p) => p.route === 'onClothes')).toBe(false);
  });
});
