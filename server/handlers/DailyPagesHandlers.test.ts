/*
 * Exercises the notice, invitation and fan-work routes on a running development server whose clock
 * is set by hand, so that a day change or the end of the contest can be reached at once. A test
 * calls start first, since login and the store readers use the server it assigns. Replies are
 * compared with the stored player rows, and refusals go through a helper that compares the whole
 * store before and after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FansRoutes } from '../../src/protocol/routes/FansRoutes';
import { INVITE_DATA, InviteRoutes, ON_INVITE_DATA } from '../../src/protocol/routes/InviteRoutes';
import { NoticeRoutes } from '../../src/protocol/routes/NoticeRoutes';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';

/** 2020-07-20 12:00 in the server's zone (UTC+8): inside the shipped contest period. */
const IN_PERIOD = Date.UTC(2020, 6, 20, 4);
/**
 * 2020-08-10 12:00 in UTC+8; Date.UTC counts months from 0, so 7 is August.
 */
const AFTER_PERIOD = Date.UTC(2020, 7, 10, 4);
const DAY = 86_400_000;

const servers = devServerEachTest();
let server: DevServer;
const sessions: GameSession[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its sessions, so the next test does not close
  // them again.
  for (const s of sessions.splice(0)) s.client.close();
});

async function start(at = IN_PERIOD): Promise<void> {
  server = await servers.start({ heartbeatSeconds: 0 });
  // Set before any login, so accounts are created on the chosen day.
  server.clock.set(at);
}

/**
 * The extra fields go along with the login; the invitation tests use them to send inviting_uid.
 */
async function login(account: string, extra: Record<string, unknown> = {}): Promise<GameSession> {
  const s = await loginAs(server, account, extra);
  sessions.push(s);
  return s;
}

const uid = (s: GameSession) => s.login.id as number;
/**
 * Looks the row up again on each call, so it shows the state after the latest request.
 */
const player = (s: GameSession) => server.store.players.get(uid(s))!;

/** Sends the request and checks it was refused with `code` and left the whole store as it was. */
async function refused(s: GameSession, route: string, body: object, code: number): Promise<void> {
  // The dump spans all players, so a stray write to somebody else's data fails the check too.
  const before = dumpStore(server);
  expect((await s.req(route, body)).code).toBe(code);
  expect(dumpStore(server)).toEqual(before);
}

describe('notice urges', () => {
  it('count one urge per video for all players and refuse other notices and a spent allowance', async () => {
    await start();
    const a = await login('alice');
    const b = await login('bob');
    expect((await a.req(NoticeRoutes.NOTICE_DATA)).data).toEqual({});
    expect((await a.req(NoticeRoutes.ADD_NOTICE, { id: 1 })).data).toEqual({ '1': { num: 1 } });
    // The urge count is shared, so Bob's first urge makes it 2, while Alice's own video_num stays
    // at 1.
    expect((await b.req(NoticeRoutes.ADD_NOTICE, { id: 1 })).data).toEqual({ '1': { num: 2 } });
    expect(player(a).video_num).toBe(1);
    await refused(a, NoticeRoutes.ADD_NOTICE, { id: 2 }, ServerCode.CfgNotFound);
    // Writing the limit straight into the store spares the test from using up the allowance video
    // by video.
    server.store.players.update(uid(a), { video_num: DAILY_VIDEO_ALLOWANCE });
    await refused(a, NoticeRoutes.ADD_NOTICE, { id: 1 }, ServerCode.TimeLimit);
  });
});

describe('invitations', () => {
  it('a newcomer naming a sharer fills the lowest free slot once; an old account fills nothing', async () => {
    await start();
    const a = await login('sharer');
    const b = await login('newcomer', { inviting_uid: uid(a) });
    b.client.close();
    // The same account names the sharer again; it is no longer new, so slot 2 must stay free.
    await login('newcomer', { inviting_uid: uid(a) });
    // This account exists before it names the sharer, so its second login is not that of a
    // newcomer.
    const old = await login('old');
    old.client.close();
    await login('old', { inviting_uid: uid(a) });
    await login('self', { inviting_uid: 999_999 });
    expect(Object.keys((await a.req(INVITE_DATA)).data as object)).toEqual(['1']);
    const push = a.client.pushes.filter((p) => p.route === ON_INVITE_DATA).map((p) => p.body);
    // Exactly one push is expected, which also shows that the repeated and the old login sent
    // none.
    expect(push).toEqual([{ id: uid(b), grid_pos: 1, name: '', face: '', flag: 0 }]);
  });

  it('fills six slots at most, claims each once with the table reward, and empties the slots at midnight', async () => {
    await start();
    const a = await login('sharer');
    // Seven newcomers for six slots: the last one logs in but gets no place.
    for (let i = 0; i < 7; i++) await login(`n${i}`, { inviting_uid: uid(a) });
    const data = (await a.req(INVITE_DATA)) as { data: Record<string, { grid_pos: number }>; data2: unknown[]; data3: unknown[] };
    expect([Object.keys(data.data), data.data2, data.data3]).toEqual([['1', '2', '3', '4', '5', '6'], [], []]);
    const flowers = player(a).flower;
    const claim = await a.req(InviteRoutes.INVITE_REWARD, { grid_pos: 1 });
    // The ten flowers are checked in the reply and again as a difference in the stored row, so the
    // starting amount does not matter.
    expect([claim.code, (claim.invite as { flag: number }).flag, claim.result, player(a).flower - flowers]).toEqual([200, 1, [{ type: 8891, id: 8891, num: 10 }], 10]);
    const coins = await a.req(InviteRoutes.INVITE_REWARD, { grid_pos: 2 });
    expect((coins.result as { type: number }[])[0].type).toBe(8888);
    await refused(a, InviteRoutes.INVITE_REWARD, { grid_pos: 1 }, ServerCode.AlreadySet);
    // A full day from noon passes midnight. Slot 3 was filled and never claimed, so DataNotFind
    // can only come from the slots having been emptied.
    server.clock.advance(DAY);
    await refused(a, InviteRoutes.INVITE_REWARD, { grid_pos: 3 }, ServerCode.DataNotFind);
    expect((await a.req(INVITE_DATA)).data).toEqual({});
  });
});

describe('fan works', () => {
  it('likes a work of the edition within the daily budget and takes three more likes once a day after an ad', async () => {
    await start();
    const a = await login('fan');
    expect(player(a).like_num).toBe(3);
    const liked = await a.req(FansRoutes.ADD_DRAW, { id: 2 });
    expect([liked.like_num, (liked.data as { num: number; name: string }).num]).toEqual([2, 1]);
    await a.req(FansRoutes.ADD_DRAW, { id: 2 });
    await a.req(FansRoutes.ADD_DRAW, { id: 5 });
    // The likes for works 2, 2 and 5 took the budget from 3 to 0, so a fourth is refused.
    await refused(a, FansRoutes.ADD_DRAW, { id: 2 }, ServerCode.NumNotEnough);
    const ad = await a.req(FansRoutes.ADD_LIKE_NUM);
    // The ad lifts the spent budget from 0 to 3 and uses one video of the daily allowance.
    expect([ad.like_num, ad.adlike_num, player(a).video_num]).toEqual([3, 1, 1]);
    await refused(a, FansRoutes.ADD_LIKE_NUM, {}, ServerCode.TimeLimit);
    await refused(a, FansRoutes.ADD_DRAW, { id: 99 }, ServerCode.CfgNotFound);
    const data = (await a.req(FansRoutes.DRAW_DATA)).data as { id: number; num: number }[];
    expect(data.map((d) => [d.id, d.num])).toEqual([[2, 2], [5, 1]]);
    server.clock.advance(DAY);
    // The new day brings the budget back to 3 and allows another ad, which makes 6.
    expect((await a.req(FansRoutes.ADD_LIKE_NUM)).like_num).toBe(6);
  });

  it('refuses a like after the period', async () => {
    await start(AFTER_PERIOD);
    const a = await login('late');
    await refused(a, FansRoutes.ADD_DRAW, { id: 1 }, ServerCode.TimeLimit);
  });
});
