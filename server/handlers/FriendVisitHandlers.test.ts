/*
 * Checks visits, inspiration takes, study, cleaning and gifts between two real players and with
 * robots, against a running dev server. Each test begins with `friends`, which starts the server,
 * fixes the clock and makes alice and bob friends, then prepares bob's record. Requests run as
 * alice, the visitor, and results are read from replies, from bob's pushes and from the store,
 * where a friendship has one pair for each side. Special states such as a spent allowance are
 * written to the store directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultCode } from '../../src/protocol/ResultCode';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

/**
 * Milliseconds; fixing the clock here lets the cool-down case count exact seconds from it.
 */
const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer;
const sessions: GameSession[] = [];

afterEach(() => {
  // Emptying the list while closing keeps sessions of one test out of the next.
  for (const s of sessions.splice(0)) s.client.close();
});

async function login(account: string): Promise<GameSession> {
  const s = await loginAs(server, account);
  sessions.push(s);
  return s;
}

const uid = (s: GameSession) => s.login.id as number;
const route = (m: string) => `game.friendHandler.${m}`;

/** A and B friends; B's child at stage 1 with garbage in the room. */
async function friends(): Promise<{ a: GameSession; b: GameSession }> {
  server = await servers.start({ heartbeatSeconds: 0 });
  server.clock.set(T0);
  const a = await login('alice');
  const b = await login('bob');
  expect((await a.req(route('addFriend'), { friend_id: uid(b) })).code).toBe(200);
  expect((await b.req(route('agreeFriend'), { friend_id: uid(a) })).code).toBe(200);
  // Three pieces of garbage give cleaning something to remove. Flowers start at 0 so that a later
  // gift shows its exact amount, and the 777 money gives the visit a currency it must hide.
  server.store.players.update(uid(b), { garbage_num: 3, flower: 0, money: 777 });
  return { a, b };
}

describe('a visit and its interactions', () => {
  it('shows only what a visitor reads, counts the first visit of a day and marks the friend', async () => {
    const { a, b } = await friends();
    const reply = await a.req(route('visitFriend'), { friend_id: uid(b) });
    expect(reply).toMatchObject({ code: 200, friend_id: uid(b) });
    const user = (reply.data as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({ id: uid(b), stage: 1, garbage_num: 3 });
    // Checks for absence by name, as `toMatchObject` above would let extra fields pass.
    for (const hidden of ['money', 'flower', 'account', 'guide', 'spe_num']) expect(user, hidden).not.toHaveProperty(hidden);
    // The second visit of the day must leave the marks on both pairs at 1.
    await a.req(route('visitFriend'), { friend_id: uid(b) });
    expect(server.store.friends.get(uid(a), uid(b))).toMatchObject({ to_visit: 1 });
    expect(server.store.friends.get(uid(b), uid(a))).toMatchObject({ visit: 1 });
    // Robots have negative ids and no player record, so this reply is built from the robot's own
    // row.
    const robot = await a.req(route('visitFriend'), { friend_id: -4 });
    expect((robot.data as { user: object }).user).toMatchObject({ id: -4, stage: 4 });
  });

  it('pays a take at the friend’s own stage, whatever stage the request names, and shares it', async () => {
    const { a, b } = await friends();
    // The take below needs a visit first: one is ready only while fewer takes were made than
    // visits counted.
    await a.req(route('visitFriend'), { friend_id: uid(b) });
    // Starting from 0 makes the returned total equal to this one take.
    server.store.players.update(uid(a), { spe_num: 0 });
    // The visit take: 100 × 150 % (Normal) × 100 % (stage 1).
    const take = await a.req(route('getFriendSpe'), { friend_id: uid(b), type: 6, stage: 6, adv: 0 });
    expect(take).toMatchObject({ code: 200, spe_num: 150, data: { friend_id: uid(b), visit_spe: 1 } });
    // Bob's share, 30 of the 150, waits on his own pair and is not added to his total yet.
    expect(server.store.friends.get(uid(b), uid(a))!.can_get_spe).toBe(30);
  });

  it('studies, cleans and gives within the rules; the friend takes the gift once', async () => {
    const { a, b } = await friends();
    expect(await a.req(route('actFriend'), { friend_id: uid(b), type: 1 })).toEqual({ code: 200, friend_id: uid(b), type: 1 });
    // Cleaning directly after studying is accepted, because the cool-down runs separately for each
    // type.
    expect((await a.req(route('actFriend'), { friend_id: uid(b), type: 2 })).code).toBe(200);
    expect(server.store.players.get(uid(b))!.garbage_num).toBe(2);
    expect(await a.req(route('actFriendGift'), { friend_id: uid(b), gift_id: 2 })).toEqual({ code: 200, friend_id: uid(b), gift_id: 2, friend_give: 1 });
    // One gift raised the friendship value to 10; study and cleaning raise counters alone.
    expect(server.store.friends.get(uid(a), uid(b))).toMatchObject({ learn: 1, clean: 1, gift: 1, num: 10 });
    // The gift counts in both players' yearly summaries.
    expect([server.store.summaries.counts(uid(a)).give_num, server.store.summaries.counts(uid(b)).get_num]).toEqual([1, 1]);
    await b.client.until(() => b.client.pushes.some((p) => p.route === 'onFriendGift'));
    expect(b.client.pushes.find((p) => p.route === 'onFriendGift')!.body).toMatchObject({ friend_id: uid(a), gift_id: 2, flag: 1 });
    expect(((await b.req(route('reqFriendData'))).gift as Record<string, Record<string, object>>)[String(uid(a))]['2']).toMatchObject({ flag: 1 });
    expect(await b.req(route('getFriendGift'), { friend_id: uid(a), gift_id: 2 })).toEqual({ code: 200, friend_id: uid(a), gift_id: 2 });
    expect(server.store.players.get(uid(b))!.flower).toBe(2);
    // Taking sets the stored count to 0, so the second request finds no gift to take.
    expect((await b.req(route('getFriendGift'), { friend_id: uid(a), gift_id: 2 })).code).toBe(ServerCode.DataNotFind);
  });

  it('refuses and changes nothing: a stranger, a study within 30 s elsewhere, early or spent video takes, the sixth gift', async () => {
    const { a, b } = await friends();
    const stranger = await login('carol');
    // Studying at a robot's starts the cool-down that the case at bob's home must run into: after
    // 10 of the 30 seconds it still holds.
    expect((await a.req(route('actFriend'), { friend_id: -3, type: 1 })).code).toBe(200);
    server.clock.advance(10_000);
    // Five gifts are marked as given, so the next one would be the sixth.
    server.store.friends.put({ ...server.store.friends.get(uid(a), uid(b))!, gift: 5 });
    const cases: [string, string, object, number][] = [
      ['visit a stranger', 'visitFriend', { friend_id: uid(stranger) }, ResultCode.FRIEND_NULL],
      ['study within 30 s at another friend’s', 'actFriend', { friend_id: uid(b), type: 1 }, ServerCode.TimeLimit],
      ['a video take before the takes are used', 'getFriendSpe', { friend_id: uid(b), type: 6, stage: 1, adv: 1 }, ServerCode.TimeLimit],
      ['a take with nothing done', 'getFriendSpe', { friend_id: uid(b), type: 2, stage: 1, adv: 0 }, ServerCode.TimeLimit],
      ['the sixth gift', 'actFriendGift', { friend_id: uid(b), gift_id: 2 }, ResultCode.FRIEND_GIVE_MAX],
      ['a gift not offered', 'actFriendGift', { friend_id: -3, gift_id: 5 }, ServerCode.BadRequest],
      ['a gift message type', 'actFriend', { friend_id: uid(b), type: 3 }, ServerCode.BadRequest],
      ['flowers short', 'getFriendSpes', { friend_id: uid(b), type: 1, stage: 1 }, ServerCode.NumNotEnough],
    ];
    // Alice must be short of flowers for the last case, and this has to happen before the first
    // dump.
    server.store.players.update(uid(a), { flower: 0 });
    for (const [what, m, body, code] of cases) {
      // A fresh dump for each case shows which refusal wrote something, if one did.
      const before = dumpStore(server);
      expect((await a.req(route(m), body)).code, what).toBe(code);
      expect(dumpStore(server), what).toEqual(before);
    }
    // The visit's video take past the day's allowance.
    server.store.friends.put({ ...server.store.friends.get(uid(a), uid(b))!, to_visit: 1, visit_spe: 1 });
    // The allowance is tested before the counter goes up, so the refusal must leave 999 here and
    // the pair's take count at 1.
    server.store.players.update(uid(a), { video_num: 999 });
    const before = dumpStore(server);
    expect((await a.req(route('getFriendSpe'), { friend_id: uid(b), type: 6, stage: 1, adv: 1 })).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(server)).toEqual(before);
  });
});
