import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const CLAIM = 'game.workHandler.reqGetOutMoney';
const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer | null = null;
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  server = session = null;
});

async function claimant(): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  server = await servers.start({ heartbeatSeconds: 0 });
  server.clock.set(T0);
  session = await loginAs(server, 'alice');
  return { s: server, me: session, uid: session.login.id as number };
}

describe('the offline income claim', () => {
  it.each([
    ['a plain claim', 1, 0, { code: 200, money: 100 }, 0],
    ['a plain claim with the allowance used up', 1, DAILY_VIDEO_ALLOWANCE, { code: 200, money: 100 }, DAILY_VIDEO_ALLOWANCE],
    ['a claim after a video', 5, 0, { code: 200, money: 500 }, 1],
    ['the last video of the day', 5, DAILY_VIDEO_ALLOWANCE - 1, { code: 200, money: 500 }, DAILY_VIDEO_ALLOWANCE],
  ])('pays %s', async (_name, double, usedBefore, reply, usedAfter) => {
    const { s, me, uid } = await claimant();
    s.store.players.update(uid, { offline_money: 100, video_num: usedBefore });
    expect(await me.req(CLAIM, { double, type: 0 })).toEqual({ ...reply, flower: 20 });
    expect(s.store.players.get(uid)).toMatchObject({ money: 500 + reply.money, offline_money: 0, video_num: usedAfter });
  });

  it.each([
    ['a video claim past the allowance', 5, DAILY_VIDEO_ALLOWANCE, ServerCode.TimeLimit],
    ['any other multiple', 2, 0, ServerCode.BadRequest],
    ['the flower multiple without flowers', 3, 0, ServerCode.BadRequest],
  ])('refuses %s and changes nothing', async (_name, double, used, code) => {
    const { s, me, uid } = await claimant();
    s.store.players.update(uid, { offline_money: 100, video_num: used });
    const before = dumpStore(s);
    expect((await me.req(CLAIM, { double, type: 0 })).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });

  it('gives the allowance back the next server day', async () => {
    const { s, me, uid } = await claimant();
    s.store.players.update(uid, { offline_money: 100, video_num: DAILY_VIDEO_ALLOWANCE });
    expect((await me.req(CLAIM, { double: 5, type: 0 })).code).toBe(ServerCode.TimeLimit);
    s.clock.advance(86_400_000);
    expect((await me.req(CLAIM, { double: 5, type: 0 })).code).toBe(200);
    expect(s.store.players.get(uid)).toMatchObject({ money: 1000, video_num: 1 });
  });
});
