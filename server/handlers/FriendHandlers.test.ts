/*
 * Drives the friend routes of a running dev server through logged-in game sessions and checks
 * replies, pushes and the store behind them. The tests go through the life of a friendship, a
 * table of refusals that must leave the store untouched, and the caps together with collecting
 * inspiration. `start` has to run before any `login`, since logins use the shared `server`;
 * sessions gather in one list and are closed after each test. Where a state would take long to
 * reach by requests, a test writes it straight into the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultCode } from '../../src/protocol/ResultCode';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

/**
 * Milliseconds, while the server stores and sends seconds: T0 is 1,700,000,000 in a push or a
 * record.
 */
const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer;
const sessions: GameSession[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sessions, so the next test starts
  // with none left from this one.
  for (const s of sessions.splice(0)) s.client.close();
});

async function start(): Promise<void> {
  server = await servers.start({ heartbeatSeconds: 0 });
  // Fixing the clock makes the times in pushes exact and keeps the server day from changing in the
  // middle of a test.
  server.clock.set(T0);
}

async function login(account: string): Promise<GameSession> {
  const s = await loginAs(server, account);
  sessions.push(s);
  return s;
}

const uid = (s: GameSession) => s.login.id as number;
const route = (m: string) => `game.friendHandler.${m}`;
/**
 * Keeps the order of the reply, so the tests also check that robots come first and players after
 * them.
 */
const friendIds = async (s: GameSession) => ((await s.req(route('reqFriendData'))).friend as { friend_id: number }[]).map((f) => f.friend_id);

/**
 * Takes both steps, apply and agree, and expects each to succeed. Neither player may be at the
 * cap, or the helper itself fails the test.
 */
async function befriend(a: GameSession, b: GameSession): Promise<void> {
  expect((await a.req(route('addFriend'), { friend_id: uid(b) })).code).toBe(200);
  expect((await b.req(route('agreeFriend'), { friend_id: uid(a) })).code).toBe(200);
}

describe('the friend graph', () => {
  it('lists the three robots for a new player and lets two players become friends both ways', async () => {
    await start();
    const a = await login('alice');
    const b = await login('bob');
    expect(await friendIds(a)).toEqual([-5, -4, -3]);
    const found = await a.req(route('findUser'), { friend_id: uid(b) });
    expect(found).toMatchObject({ code: 200, friend_id: uid(b) });
    // The exact key list guards against a search giving away more of a player than these four
    // fields.
    expect(Object.keys(found.data as object).sort()).toEqual(['accept_friend', 'face', 'friend_id', 'name']);

    // Moving the clock 5000 ms after login makes the apply's time differ from T0, so the push must
    // carry the moment of the apply: 1,700,000,005.
    server.clock.advance(5000);
    expect(await a.req(route('addFriend'), { friend_id: uid(b) })).toEqual({ code: 200, friend_id: uid(b) });
    // The push travels on another connection than the reply to the applicant, so the test waits
    // for it before reading the list.
    await b.client.until(() => b.client.pushes.some((p) => p.route === 'onFriendAsk'));
    expect(b.client.pushes.find((p) => p.route === 'onFriendAsk')!.body).toMatchObject({ friend_id: uid(a), time: T0 / 1000 + 5 });
    expect((await b.req(route('reqFriendData'))).ask).toEqual([expect.objectContaining({ friend_id: uid(a) })]);

    expect(await b.req(route('agreeFriend'), { friend_id: uid(a) })).toEqual({ code: 200, friend_id: uid(a) });
    await a.client.until(() => a.client.pushes.some((p) => p.route === 'onFriend'));
    expect(a.client.pushes.find((p) => p.route === 'onFriend')!.body).toMatchObject({ friend_id: uid(b), num: 0, ship: 1 });
    expect(b.client.pushes.find((p) => p.route === 'onFriend')!.body).toMatchObject({ friend_id: uid(a), num: 0, ship: 1 });
    expect(await friendIds(a)).toEqual([-5, -4, -3, uid(b)]);
    expect(await friendIds(b)).toEqual([-5, -4, -3, uid(a)]);
    expect((await b.req(route('reqFriendData'))).ask).toEqual([]);

    expect(await a.req(route('delFriend'), { friend_id: uid(b) })).toEqual({ code: 200, friend_id: uid(b) });
    await b.client.until(() => b.client.pushes.some((p) => p.route === 'onFriendDel'));
    expect(b.client.pushes.find((p) => p.route === 'onFriendDel')!.body).toEqual({ friend_id: uid(a) });
    expect(await friendIds(b)).toEqual([-5, -4, -3]);
  });

  it('refuses what the rules forbid and changes nothing', async () => {
    await start();
    const a = await login('alice');
    const b = await login('bob');
    const c = await login('carol');
    const closed = await login('dave');
    await a.req(route('reqFriendData'));
    await b.req(route('reqFriendData'));
    // Written directly to the store, because this switch is a precondition here and not what is
    // tested.
    server.store.players.update(uid(closed), { accept_friend: 0 });
    // This apply stays unanswered on purpose: the cases below need carol to be asked already but
    // not yet a friend.
    expect((await a.req(route('addFriend'), { friend_id: uid(c) })).code).toBe(200);
    await befriend(a, b);
    const full = await login('erin');
    // Stage 1 allows 5: the three robots and two friends.
    for (const name of ['f1', 'f2']) await befriend(await login(name), full);

    const cases: [string, GameSession, string, object, number][] = [
      ['find nobody', a, 'findUser', { friend_id: 999999 }, ResultCode.FRIEND_NULL],
      ['find oneself', a, 'findUser', { friend_id: uid(a) }, ResultCode.FRIEND_NULL],
      ['find a robot', a, 'findUser', { friend_id: -3 }, ResultCode.FRIEND_NULL],
      ['apply to nobody', a, 'addFriend', { friend_id: 999999 }, ResultCode.FRIEND_NULL],
      ['apply to a friend', a, 'addFriend', { friend_id: uid(b) }, ResultCode.FRIEND_ADD_SAME],
      ['apply again', a, 'addFriend', { friend_id: uid(c) }, ResultCode.FRIEND_ADD_SAME],
      ['apply to a closed player', a, 'addFriend', { friend_id: uid(closed) }, ServerCode.Forbidden],
      ['apply when full', full, 'addFriend', { friend_id: uid(c) }, ResultCode.FRIEND_MAX],
      ['apply to a full player', c, 'addFriend', { friend_id: uid(full) }, ResultCode.FRIEND_MAX_OTHER],
      ['agree without an apply', b, 'agreeFriend', { friend_id: uid(c) }, ServerCode.DataNotFind],
      ['refuse without an apply', b, 'refFriend', { friend_id: uid(c) }, ServerCode.DataNotFind],
      ['delete a stranger', a, 'delFriend', { friend_id: uid(c) }, ServerCode.DataNotFind],
      ['delete a robot', a, 'delFriend', { friend_id: -4 }, ServerCode.Forbidden],
      ['collect from a stranger', a, 'getFriendDevote', { friend_id: uid(c) }, ServerCode.DataNotFind],
      ['a switch out of range', a, 'setFriend', { sign: 2, message: 1 }, ServerCode.BadRequest],
      ['an id that is no number', a, 'addFriend', { friend_id: 'x' }, ServerCode.BadRequest],
    ];
    // The cases share one world and run in order. That works because a refusal must change
    // nothing, which the dumps before and after each request prove; `what` names the failing case
    // in the message.
    for (const [what, s, m, body, code] of cases) {
      const before = dumpStore(server);
      const reply = await s.req(route(m), body);
      expect(reply.code, what).toBe(code);
      // A malformed id such as 'x' is refused before a handler could echo it, so the echo is
      // checked for numeric ids alone.
      if ('friend_id' in body && typeof body.friend_id === 'number') expect(reply.friend_id, what).toBe(body.friend_id);
      expect(dumpStore(server), what).toEqual(before);
    }
  });

  it('agrees at the cap of either side with its code, refuses an apply and collects a friend’s inspiration', async () => {
    await start();
    const a = await login('alice');
    const b = await login('bob');
    const c = await login('carol');
    expect((await b.req(route('addFriend'), { friend_id: uid(a) })).code).toBe(200);
    expect((await c.req(route('addFriend'), { friend_id: uid(a) })).code).toBe(200);
    // Bob is filled after his apply to alice was accepted. Three robots and two friends make 5, so
    // the cap is met when alice agrees, not when bob applied.
    await befriend(await login('x1'), b);
    await befriend(await login('x2'), b);
    expect((await a.req(route('agreeFriend'), { friend_id: uid(b) })).code).toBe(ResultCode.FRIEND_MAX_OTHER);
    // Refusing still works after the failed agree, which shows that hitting the cap leaves the
    // apply in place.
    expect(await a.req(route('refFriend'), { friend_id: uid(b) })).toEqual({ code: 200, friend_id: uid(b) });
    expect(((await a.req(route('reqFriendData'))).ask as { friend_id: number }[]).map((x) => x.friend_id)).toEqual([uid(c)]);

    server.store.players.update(uid(a), { spe_num: 100 });
    const pair = server.store.friends.get(uid(a), -4)!;
    // Puts 20 inspiration up for collection on a robot pair, so 100 + 20 must give 120.
    server.store.friends.put({ ...pair, can_get_spe: 20 });
    expect(await a.req(route('getFriendDevote'), { friend_id: -4 })).toEqual({ code: 200, friend_id: -4, spe_num: 120 });
    expect(server.store.friends.get(uid(a), -4)!.can_get_spe).toBe(0);
    // Collecting again succeeds with the same total: the first call set the amount to 0, so
    // nothing is paid twice.
    expect(await a.req(route('getFriendDevote'), { friend_id: -4 })).toEqual({ code: 200, friend_id: -4, spe_num: 120 });

    expect(await a.req(route('setFriend'), { sign: 0, message: 1 })).toEqual({ code: 200, accept_friend: 0, accept_message: 1 });
    // Another player's search shows the switch as 0, so it was stored and not just echoed.
    expect((await c.req(route('findUser'), { friend_id: uid(a) })).data).toMatchObject({ accept_friend: 0 });
  });
});
