import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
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
const LIST = 'match.matchHandler.reqMatchList';

describe('rankings', () => {
  it('score every player on the server; equal scores rank by the earlier change', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    server.clock.set(T0);
    const a = await login('alice');
    const b = await login('bob');
    const c = await login('carol');
    server.store.clothes.put(uid(b), { clothes_id: 1, stage: 1, own: 1, num: 0 });
    await a.req(LIST, { type: 3 });
    server.clock.advance(5000);
    server.store.clothes.put(uid(c), { clothes_id: 1, stage: 1, own: 1, num: 0 });
    server.store.clothes.put(uid(a), { clothes_id: 1, stage: 1, own: 1, num: 0 });
    server.store.clothes.put(uid(a), { clothes_id: 2, stage: 1, own: 1, num: 0 });
    const reply = await a.req(LIST, { type: 3 });
    const list = reply.list as { uid: number; point: number; time: number }[];
    // Everyone starts with the same clothes; A owns two more, B and C one more each.
    expect(list.map((e) => e.uid)).toEqual([uid(a), uid(b), uid(c)]);
    expect([list[0].point - list[1].point, list[1].point - list[2].point]).toEqual([1, 0]);
    expect(list[1].time).toBeLessThan(list[2].time);
    const world = (await b.req(LIST, { type: 1 })).list as { uid: number; point: number }[];
    expect(world.map((e) => e.uid).sort()).toEqual([uid(a), uid(b), uid(c)].sort());
    expect(world[0]).toMatchObject({ point: expect.any(Number) });
  });

  it('refuse an unknown ranking and a claim without a host session key, changing nothing', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    const a = await login('alice');
    for (const [route, body, code] of [
      [LIST, { type: 9 }, ServerCode.BadRequest],
      ['game.sdkHandler.getFriendReward', { openid: 'o', session_key: 'forged', num: 3, encryptedData: 'x', iv: 'y' }, ServerCode.Forbidden],
    ] as const) {
      const before = dumpStore(server);
      expect((await a.req(route, body)).code).toBe(code);
      expect(dumpStore(server)).toEqual(before);
    }
  });
});
