/*
 * Checks friends' message boards and signatures with several clients logged in to one test server.
 * `friends` starts the server and makes Alice and Bob friends through the real requests, so each
 * test begins with an accepted friendship. Results are read both from the replies and directly
 * from the store, and refusals are compared by a dump of the whole store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultCode } from '../../src/protocol/ResultCode';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { WordFilter } from '../rules/WordFilter';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer;
const sessions: GameSession[] = [];
afterEach(() => {
  for (const s of sessions.splice(0)) s.client.close();
});
async function login(account: string): Promise<GameSession> {
  const s = await loginAs(server, account);
  sessions.push(s);
  return s;
}
const uid = (s: GameSession) => s.login.id as number;
const route = (m: string) => `game.friendHandler.${m}`;

/**
 * The word filter knows a single forbidden word, so the refusals below depend on this list alone.
 * Both steps of the friendship must answer 200, or the tests would fail later for a misleading
 * reason.
 */
async function friends(config: { friendBoardSize?: number } = {}): Promise<{ a: GameSession; b: GameSession }> {
  server = await servers.start({ heartbeatSeconds: 0, ...config }, { words: new WordFilter(['坏词']) });
  server.clock.set(T0);
  const a = await login('alice');
  const b = await login('bob');
  expect((await a.req(route('addFriend'), { friend_id: uid(b) })).code).toBe(200);
  expect((await b.req(route('agreeFriend'), { friend_id: uid(a) })).code).toBe(200);
  return { a, b };
}

describe('message boards and signatures', () => {
  it('writes on a friend’s board, which hears it, lists it, reads and deletes it', async () => {
    const { a, b } = await friends();
    expect(await a.req(route('actFriendMessage'), { friend_id: uid(b), message: '你好，朋友！' })).toMatchObject({ code: 200, friend_id: uid(b), time: T0 / 1000 });
    // The message goes out on Alice's connection and the push arrives on Bob's, so Alice's reply
    // does not prove that Bob has received it yet.
    await b.client.until(() => b.client.pushes.some((p) => p.route === 'onFriendMessage'));
    expect(b.client.pushes.find((p) => p.route === 'onFriendMessage')!.body).toEqual({ friend_id: uid(a), time: T0 / 1000, message: '你好，朋友！' });
    const data = await b.req(route('reqFriendData'));
    // The board is nested by the writer's uid and then by the message's time, both as string keys.
    // The same pair, writer and time, names the message in the delete request below.
    expect((data.message as Record<string, Record<string, object>>)[String(uid(a))]).toEqual({ [String(T0 / 1000)]: { friend_id: uid(a), time: T0 / 1000, message: '你好，朋友！' } });
    expect(server.store.players.get(uid(b))!.new_message).toBe(1);
    expect(await b.req(route('readFriendMessage'))).toEqual({ code: 200, new_message: 0 });
    expect(await b.req(route('delFriendMessage'), { friend_id: uid(a), time: T0 / 1000 })).toEqual({ code: 200, friend_id: uid(a), time: T0 / 1000 });
    expect(server.store.friends.messages(uid(b), 100)).toEqual([]);
    expect(await a.req(route('setSignature'), { signature: '天天开心' })).toEqual({ code: 200, signature: '天天开心' });
    const visit = await b.req(route('visitFriend'), { friend_id: uid(a) });
    expect((visit.data as { user: { signature: string } }).user.signature).toBe('天天开心');
  });

  it('keeps only the newest messages of its bound, in the store and in the reply, also on a board that was fuller before', async () => {
    const { a, b } = await friends({ friendBoardSize: 3 });
    const board = () => {
      // Reads with a limit of 1000, far above the board's bound of 3, so a short result means that
      // the store itself was trimmed and not just the reading. Times are given as seconds after
      // T0.
      const m = server.store.transaction(() => server.store.friends.messages(uid(b), 1000));
      return m.map((e) => e.time - T0 / 1000);
    };
    const replied = async () => {
      const mine = ((await b.req(route('reqFriendData'))).message as Record<string, Record<string, { time: number }>>)[String(uid(a))];
      // Number-like keys of an object are listed in ascending order, so the entries are sorted
      // here to put the newest first, as `board` is expected to return them.
      return Object.values(mine).map((e) => e.time - T0 / 1000).sort((x, y) => y - x);
    };
    // A board written before it had a bound: ten messages.
    server.store.transaction(() => {
      // The bound of 1000 passed here keeps all ten messages, at 0 to 9 seconds after T0. The
      // reply must then show just 9, 8 and 7 although the store still holds more.
      for (let i = 0; i < 10; i++) server.store.friends.putMessage({ uid: uid(b), friend_id: uid(a), time: T0 / 1000 + i, message: `旧的留言${i}` }, 1000);
    });
    expect(await replied()).toEqual([9, 8, 7]);
    for (let i = 0; i < 4; i++) {
      server.clock.advance(60_000);
      expect((await a.req(route('actFriendMessage'), { friend_id: uid(b), message: `新的留言${i}` })).code).toBe(200);
      // Already the first new message has to cut the old board from ten entries down to three, not
      // merely remove one for the one added.
      expect(board()).toHaveLength(3);
    }
    // The four writes fall at 60, 120, 180 and 240 seconds. The last one pushes out the message of
    // second 60 along with what was older.
    expect(board()).toEqual([240, 180, 120]);
    expect(await replied()).toEqual([240, 180, 120]);
  });

  it('refuses what the rules forbid and changes nothing', async () => {
    const { a, b } = await friends();
    const stranger = await login('carol');
    const closed = await login('dave');
    expect((await closed.req(route('addFriend'), { friend_id: uid(a) })).code).toBe(200);
    expect((await a.req(route('agreeFriend'), { friend_id: uid(closed) })).code).toBe(200);
    // Dave is an accepted friend whose board is closed, so his case is refused for the closed
    // board and not for a missing friendship.
    server.store.players.update(uid(closed), { accept_message: 0 });
    expect((await b.req(route('actFriendMessage'), { friend_id: uid(a), message: '留言一条' })).code).toBe(200);
    const written = server.store.friends.messages(uid(a), 1)[0];
    // Raises Bob's count of messages to Alice to 5 without writing them, which makes his next one
    // the sixth of the day.
    server.store.friends.put({ ...server.store.friends.get(uid(b), uid(a))!, message: 5 });
    // In the last case Bob wrote the message himself, but it lies on Alice's board, so his request
    // to delete it finds nothing on his own.
    const cases: [string, GameSession, string, object, number][] = [
      ['a stranger', a, 'actFriendMessage', { friend_id: uid(stranger), message: '你好你好' }, ResultCode.FRIEND_NULL],
      ['a robot', a, 'actFriendMessage', { friend_id: -3, message: '你好你好' }, ResultCode.FRIEND_NO_MESSAGE],
      ['a closed board', a, 'actFriendMessage', { friend_id: uid(closed), message: '你好你好' }, ResultCode.FRIEND_NO_MESSAGE],
      ['the sixth of a day', b, 'actFriendMessage', { friend_id: uid(a), message: '你好你好' }, ServerCode.TimeLimit],
      ['a character outside the set', a, 'actFriendMessage', { friend_id: uid(b), message: '<b>hi</b>' }, ServerCode.BadRequest],
      ['a forbidden word', a, 'actFriendMessage', { friend_id: uid(b), message: '这是坏词吗' }, ServerCode.WordForbidden],
      ['a signature too short', a, 'setSignature', { signature: '好a' }, ServerCode.BadRequest],
      ['a signature with a blank', a, 'setSignature', { signature: '好 好 好' }, ServerCode.BadRequest],
      ['a forbidden signature', a, 'setSignature', { signature: '坏词坏词' }, ServerCode.WordForbidden],
      ['another’s message', b, 'delFriendMessage', { friend_id: written.friend_id, time: written.time }, ServerCode.DataNotFind],
    ];
    for (const [what, s, m, body, code] of cases) {
      // The dump is taken anew for each case, so a change is reported under the label of the case
      // that caused it.
      const before = dumpStore(server);
      expect((await s.req(route(m), body)).code, what).toBe(code);
      expect(dumpStore(server), what).toEqual(before);
    }
  });
});
