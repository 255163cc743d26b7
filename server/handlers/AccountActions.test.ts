/*
 * Drives a development server over real client connections and checks account requests by their
 * reply codes, their pushes and the rows they leave in the store. A test first starts a server,
 * which pins the clock to T0, and then logs in one or more sessions through it. Tests often write
 * straight into the store to reach a state that would take long to play to, then move the server
 * clock by hand instead of waiting. Refusals are checked by comparing store contents from before
 * and after, so a partial write shows up as well as a wrong code. The current server and the open
 * sessions are shared by the helpers and dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../DevServer';
import { GameTables } from '../rules/GameTables';
import { RedeemCodes } from '../rules/RedeemCodes';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { RawClient } from '../../test/helpers/RawClient';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { connectorUrl } from '../../test/helpers/testServer';

const DAY_MS = 86_400_000;
/** Server clock start: 2023-11-14 22:13:20 UTC, which is 06:13:20 on the 15th at UTC+8 (the server's day). */
const T0 = 1_700_000_000_000;
/**
 * Registered in capitals for stage 3 only. The redeem test also sends it in lower case, so keep
 * letters in it if it is ever changed.
 */
const CODE_STAGE_3 = 'STAGE3CODE01';

const servers = devServerEachTest();
/**
 * Set by start and read by login and player through a non-null assertion, so a test that logs in
 * before calling start fails there.
 */
let server: DevServer | null = null;
const sessions: GameSession[] = [];

// splice(0) empties the shared list while handing back its sessions, so the next test does not try
// to close connections that belong to this one.
afterEach(() => {
  for (const s of sessions.splice(0)) s.client.close();
  server = null;
});

async function start(overrides: Parameters<typeof servers.start>[0] = {}, log?: ServerLog): Promise<DevServer> {
  // The overrides are spread last, so a test can replace even the heartbeat value. The tables hold
  // one card of each type on purpose: sharing 501 (type 2) is rewarded, while 502 (type 1) exists
  // but is refused with CfgNotFound.
  server = await servers.start(
    { heartbeatSeconds: 0, ...overrides },
    {
      ...(log ? { log } : {}),
      tables: GameTables.default().with({ card_type: [{ id: 501, type: 2 }, { id: 502, type: 1 }] }),
      codes: new RedeemCodes([{ key: CODE_STAGE_3, stage: 3 }]),
    },
  );
  // Must come before the first login, because expected values such as add_time and the play time
  // are counted from T0 and not from the real time of the run.
  server.clock.set(T0);
  return server;
}

/**
 * Registers the session for closing after the test. Calling it again with the same account logs
 * that player in again, which the offline income test relies on.
 */
async function login(account = 'alice'): Promise<GameSession> {
  const s = await loginAs(server!, account);
  sessions.push(s);
  return s;
}

/**
 * Reads the row from the server's own store and not from a reply, so a test can see what was
 * really saved. The player must have logged in on the current server.
 */
function player(s: GameSession) {
  return server!.store.players.get(s.login.id as number)!;
}

describe('refused requests', () => {
  it('answer with their code and change nothing', async () => {
    await start();
    const s = await login();
    // Provides a second player whose id is expected to be me + 1. With it the friend cases differ:
    // one's own id is Forbidden, the unused 99 is DataNotFind, and me + 1 passes both checks and
    // fails later with CfgNotFound.
    await login('friend');
    const me = s.login.id as number;
    // Each row is route, body and expected code. Neighbouring rows vary one input to show which
    // check answers: the stage 3 code sent with stage 2 is RedeemStageWrong, but with stage 9 it
    // is BadRequest, since that stage is not accepted at all.
    const cases: [string, object, number][] = [
      ['game.userHandler.reqAddExp', {}, ServerCode.TooEarly],
      ['game.userHandler.restart', {}, ServerCode.NotNow],
      ['match.matchHandler.exchange', { ex_key: 'WRONGCODE123', stage: 3 }, ServerCode.RedeemCodeWrong],
      ['match.matchHandler.exchange', { ex_key: CODE_STAGE_3, stage: 2 }, ServerCode.RedeemStageWrong],
      ['match.matchHandler.exchange', { ex_key: CODE_STAGE_3, stage: 9 }, ServerCode.BadRequest],
      ['game.userHandler.changeName', { name: '小' }, ServerCode.BadRequest],
      ['game.userHandler.changeName', { name: '小明!' }, ServerCode.BadRequest],
      ['game.userHandler.changeName', { name: '傻逼宝宝' }, ServerCode.WordForbidden],
      ['game.userHandler.reqSetAuthorization', { name: 'Ann', face: 'javascript:alert(1)', sex: 1 }, ServerCode.BadRequest],
      ['game.userHandler.reqSetAuthorization', { name: 'A\u0000nn', face: '', sex: 1 }, ServerCode.BadRequest],
      ['game.userHandler.reqSetAuthorization', { name: 'Ann', face: '', sex: 2 }, ServerCode.BadRequest],
      ['game.userHandler.reqSetAuthorization', { name: 'f u c k', face: '', sex: 0 }, ServerCode.WordForbidden],
      ['game.userHandler.shareReward', { id: 502 }, ServerCode.CfgNotFound],
      ['game.userHandler.shareReward', { id: 0 }, ServerCode.BadRequest],
      ['game.userHandler.userFlower', { num: 1 }, ServerCode.BadRequest],
      ['game.workHandler.reqGetOutMoney', { double: 1, type: 0 }, ServerCode.DataNotFind],
      ['game.workHandler.reqGetOutMoney', { double: '5', type: 0 }, ServerCode.BadRequest],
      ['game.userHandler.setChannel', { channel: 'a b' }, ServerCode.BadRequest],
      ['game.clothesHandler.reqAddFriendNum', { clothes_id: 10005, friend_id: me }, ServerCode.Forbidden],
      ['game.clothesHandler.reqAddFriendNum', { clothes_id: 10005, friend_id: 99 }, ServerCode.DataNotFind],
      ['game.clothesHandler.reqAddFriendNum', { clothes_id: 10005, friend_id: me + 1 }, ServerCode.CfgNotFound],
      ['game.itemHandler.reqAddItem', { type: 8900, id: 0, num: 1 }, ServerCode.CfgNotFound],
      ['game.itemHandler.reqAddItem', { type: 8888, id: 0, num: 0 }, ServerCode.BadRequest],
      ['game.userHandler.addExp', { num: 730 }, ServerCode.OutOfRange],
      ['game.userHandler.checkPlay', { id: 'x'.repeat(19), name: '张三' }, ServerCode.BadRequest],
      ['game.noHandler.nothing', {}, ServerCode.UnknownRoute],
    ];
    // Taken after both logins, so the rows they create are not counted as changes. One snapshot
    // covers the whole table, because no case may write anything.
    const before = dumpStore(server!);
    for (const [route, body, code] of cases) {
      const reply = await s.req(route, body);
      // The message carries route and body, since one assertion serves the whole loop and a bare
      // code mismatch would not tell which case failed.
      expect(reply.code, `${route} ${JSON.stringify(body)}`).toBe(code);
    }
    expect(dumpStore(server!)).toEqual(before);
    expect(s.client.pushes).toEqual([]);
  });

  it('refuse a player without flowers and a session that never logged in', async () => {
    await start();
    const s = await login();
    // One flower against a request for two gives NumNotEnough, not the BadRequest that num 1 gets
    // in the table above. The change is made before the snapshot so that it belongs to the
    // expected state.
    server!.store.players.update(s.login.id as number, { flower: 1 });
    const before = dumpStore(server!);
    expect((await s.req('game.userHandler.userFlower', { num: 2 })).code).toBe(ServerCode.NumNotEnough);
    // Connects without logging in. It bypasses the login helper, so it is not in the shared list
    // and has to be closed by hand below.
    const anon = await RawClient.connect(connectorUrl(server!));
    expect((await anon.request('game.workHandler.reqGetMoney', {})).code).toBe(ServerCode.NotLoggedIn);
    anon.close();
    expect(dumpStore(server!)).toEqual(before);
  });

  it('keep the debug routes shut while the debug setting is off', async () => {
    // The same item request succeeds in the next test under the default settings, so the setting
    // alone accounts for the refusal here.
    await start({ debugRoutes: false });
    const s = await login();
    const before = dumpStore(server!);
    expect((await s.req('game.itemHandler.reqAddItem', { type: 8888, id: 0, num: 500 })).code).toBe(ServerCode.DebugOff);
    expect((await s.req('game.userHandler.addExp', { num: 1 })).code).toBe(ServerCode.DebugOff);
    expect(dumpStore(server!)).toEqual(before);
    expect(s.client.pushes).toEqual([]);
  });
});

describe('account actions', () => {
  it('give debug items through the reward push and add days up to the stage end', async () => {
    await start();
    const s = await login();
    expect((await s.req('game.itemHandler.reqAddItem', { type: 8888, id: 0, num: 500 })).code).toBe(200);
    expect((await s.req('game.itemHandler.reqAddItem', { type: 8893, id: 0, num: 0.5 })).code).toBe(ServerCode.BadRequest);
    expect((await s.req('game.itemHandler.reqAddItem', { type: 8893, id: 0, num: 3 })).code).toBe(200);
    // Energy is full: nothing is gained, and nothing is pushed for it.
    expect((await s.req('game.itemHandler.reqAddItem', { type: 8903, id: 0, num: 30 })).code).toBe(200);
    // Leaves room for 20 below the limit of 100, so a gift of 30 is cut to 20. The push further
    // down must report the 20 gained, not the 30 asked for.
    server!.store.players.update(s.login.id as number, { energy_num: 80 });
    expect((await s.req('game.itemHandler.reqAddItem', { type: 8903, id: 0, num: 30 })).code).toBe(200);
    // Pushes travel apart from the replies, so the test waits for them. The exact list then proves
    // that neither the refused half day nor the gift at full energy produced one.
    await s.client.until(() => s.client.pushes.length === 3);
    expect(s.client.pushes).toEqual([
      { route: 'onUserAttr', body: { '10001': 500 } },
      { route: 'onUserAttr', body: { '10002': { wisdom: 3 } } },
      { route: 'onUserAttr', body: { '10007': 20 } },
    ]);
    // Pushes carry the gain and the store carries the total: money was pushed as 500 and stands at
    // 1000, because a new player starts with 500.
    expect(player(s)).toMatchObject({ money: 1000, wisdom: 3, energy_num: 100 });
    // A new child has exp 0 and stage 1 ends at 730, so adding 730 would land on the end itself
    // and is refused, while 729 stops one day short.
    expect(await s.req('game.userHandler.addExp', { num: 730 })).toMatchObject({ code: ServerCode.OutOfRange });
    expect(await s.req('game.userHandler.addExp', { num: 729 })).toEqual({ code: 200, exp: 729 });
  });

  it('name the child, register the profile and the channel once', async () => {
    await start();
    const s = await login();
    expect(await s.req('chat.chatHandler.checkString', { data: '你好 世界' })).toEqual({ code: 200, is_dir: false });
    // A forbidden text is not an error here: the code stays 200 and only is_dir changes. The space
    // between the two characters does not hide the word.
    expect(await s.req('chat.chatHandler.checkString', { data: '去 死' })).toEqual({ code: 200, is_dir: true });
    expect(await s.req('game.userHandler.changeName', { name: '小明ab' })).toEqual({ code: 200, son_name: '小明ab' });
    const face = 'https://example.com/a.png';
    expect(await s.req('game.userHandler.reqSetAuthorization', { name: '<b>Ann</b>', face, sex: 1 })).toEqual({ code: 200, name: '<b>Ann</b>', face, sex: 1 });
    expect(await s.req('game.userHandler.setChannel', { channel: 'android_01' })).toEqual({ code: 200, channel: 'android_01' });
    // The second channel is refused, and the stored row below still has the first one.
    expect((await s.req('game.userHandler.setChannel', { channel: 'other' })).code).toBe(ServerCode.AlreadySet);
    expect(player(s)).toMatchObject({ son_name: '小明ab', name: '<b>Ann</b>', face, sex: 1, authorization: 1, channel: 'android_01' });
  });

  it('cap share rewards and ad tasks per day, and open them again at the server’s next midnight', async () => {
    await start();
    const s = await login();
    for (let i = 1; i <= 10; i++) expect(await s.req('game.userHandler.shareReward', { id: 501 })).toEqual({ code: 200, share_num: i, id: 501 });
    expect((await s.req('game.userHandler.shareReward', { id: 501 })).code).toBe(ServerCode.TimeLimit);
    for (let i = 1; i <= 30; i++) expect((await s.req('game.taskHandler.addAdvTask')).code).toBe(200);
    expect((await s.req('game.taskHandler.addAdvTask')).code).toBe(ServerCode.TimeLimit);
    // Ten accepted shares gave ten copies of card 501. The eleventh, refused one added none.
    expect(await s.req('game.cardHandler.reqCardData')).toEqual({ code: 200, data: { '501': { card_id: 501, type: 2, num: 10 } } });

    // Midnight at UTC+8 is 16:00 UTC; T0 is 06:13:20 local, so the day turns 17:46:40 later.
    const toMidnight = DAY_MS - ((T0 + 8 * 3600_000) % DAY_MS);
    // Stops on the last millisecond of the server's day, where the cap must still hold. T0 is
    // 22,400,000 ms into that day, which leaves 64,000,000 ms to midnight.
    server!.clock.advance(toMidnight - 1);
    expect((await s.req('game.userHandler.shareReward', { id: 501 })).code).toBe(ServerCode.TimeLimit);
    // This single millisecond reaches midnight exactly. Both counters start again at 1, which
    // fixes the boundary as belonging to the new day.
    server!.clock.advance(1);
    expect(await s.req('game.userHandler.shareReward', { id: 501 })).toEqual({ code: 200, share_num: 1, id: 501 });
    expect(await s.req('game.taskHandler.addAdvTask')).toEqual({ code: 200, adv_num: 1 });
  });

  it('count ad tasks up to the setting, then refuse and change nothing', async () => {
    await start({ adTaskDailyCap: 2 });
    const s = await login();
    expect(await s.req('game.taskHandler.addAdvTask')).toEqual({ code: 200, adv_num: 1 });
    expect(await s.req('game.taskHandler.addAdvTask')).toEqual({ code: 200, adv_num: 2 });
    // Copied by spreading, so the comparison stays valid even if the store were to change the same
    // row object in place.
    const before = { ...player(s) };
    expect((await s.req('game.taskHandler.addAdvTask')).code).toBe(ServerCode.TimeLimit);
    expect(player(s)).toEqual(before);
  });

  it('redeem a code for its own stage once, rebuilding the child for that stage', async () => {
    await start();
    const s = await login();
    // The key is sent in lower case and still matches the registered capitals.
    expect((await s.req('match.matchHandler.exchange', { ex_key: 'stage3code01', stage: 3 })).code).toBe(200);
    expect(player(s)).toMatchObject({ stage: 3, exp: 1460, guide: 5, guide_func: 4095, money: 100_000_000, clothes_id: 30001, if_change: 0 });
    // The child is now in stage 3 itself, so the stage check answers before the server gets to say
    // that the code is used.
    const again = await s.req('match.matchHandler.exchange', { ex_key: CODE_STAGE_3, stage: 3 });
    expect(again.code).toBe(ServerCode.RedeemStageWrong);
    // Putting the child back to stage 1 gets the request past the stage check, which is the only
    // way here to reach RedeemCodeUsed.
    server!.store.players.update(s.login.id as number, { stage: 1 });
    expect((await s.req('match.matchHandler.exchange', { ex_key: CODE_STAGE_3, stage: 3 })).code).toBe(ServerCode.RedeemCodeUsed);
    const clothes = await s.req('game.clothesHandler.reqClothesData');
    expect(clothes).toMatchObject({ code: 200, data: { '10001': { own: 1 }, '30001': { own: 1, stage: 3 }, friend: {} } });
  });

  it('start over only once the child is old enough and not busy', async () => {
    await start();
    const s = await login();
    const uid = s.login.id as number;
    // The age of 731 days is enough, so the running lesson in learn_id is what blocks the restart.
    // Clearing it below lets the same request through.
    server!.store.players.update(uid, { exp: 731, stage: 2, money: 99_999, wisdom: 12.5, learn_id: 20001 });
    expect((await s.req('game.userHandler.restart')).code).toBe(ServerCode.NotNow);
    server!.store.players.update(uid, { learn_id: 0, son_name: '小明' });
    // Gives the restart something to clear: the list of works must be empty afterwards.
    server!.store.works.put(uid, { work_id: 7, stage: 2, lv: 3, time: T0, add: 100 });
    // Owned photos: stage 1's first (condition 90) and a holiday one (condition 630), with a circle post that names no photo (condition 1).
    const photo = (condition_id: number) => server!.store.events.create(uid, { condition_id, type: 3, event_type_id: 0, seed: 0, created_at: T0, completed: 1, completed_time: 0 });
    for (const id of [90, 630, 1]) photo(id);
    expect(await s.req('game.userHandler.restart')).toEqual({ code: 200 });
    // The album is reset but for the holiday photos, as the confirmation says.
    expect(server!.store.events.list(uid).map((e) => e.condition_id)).toEqual([630, 1]);
    // Progress returns to a new player's values, but the child's name survives the restart.
    expect(player(s)).toMatchObject({ exp: 0, stage: 1, money: 500, flower: 20, wisdom: 0, son_name: '小明', clothes_id: 10001 });
    expect(server!.store.works.list(uid)).toEqual([]);
  });
});

describe('money and growth', () => {
  it('pays the finished cycles of each work at every synchronisation, keeping their phase', async () => {
    await start();
    const s = await login();
    const uid = s.login.id as number;
    server!.store.works.put(uid, { work_id: 1, stage: 1, lv: 1, time: T0, add: 100 });
    server!.store.works.put(uid, { work_id: 2, stage: 1, lv: 1, time: T0, add: 140 });
    // Work 1 has a cycle of one second and work 2 of three, so both have paid up to T0 + 3000. The
    // remaining 500 ms are not lost: the stored time moves by whole cycles and not to the present
    // moment.
    server!.clock.advance(3500);
    // Work 1: three cycles of 5 coins; work 2: one cycle of floor(18 × 1.4) = 25.
    const sync = await s.req('game.workHandler.reqGetMoney');
    expect(sync).toEqual({
      code: 200,
      money: 500 + 15 + 25,
      cur_road_blocks: [
        { work_id: 1, stage: 1, lv: 1, time: T0 + 3000, add: 100 },
        { work_id: 2, stage: 1, lv: 1, time: T0 + 3000, add: 140 },
      ],
    });
    // No time has passed since the last call, so no cycle is finished: the money stays and the
    // list is empty, as it names just the works that were paid.
    expect(await s.req('game.workHandler.reqGetMoney')).toEqual({ code: 200, money: 540, cur_road_blocks: [] });
    const [w1, w2] = sync.cur_road_blocks as object[];
    expect(await s.req('game.workHandler.reqWorkData')).toEqual({ code: 200, data: { '1': w1, '2': w2, outlineMoney: 0 } });
  });

  it('turns a long absence into offline income of at most 30 minutes, claimed once', async () => {
    await start();
    const s = await login();
    const uid = s.login.id as number;
    server!.store.works.put(uid, { work_id: 1, stage: 1, lv: 1, time: T0, add: 100 });
    // The connection is closed before the clock moves, so the three hours count as absence and not
    // as play.
    s.client.close();
    server!.clock.advance(3 * 3600_000);
    const back = await login();
    // Logging in only sets the income aside. The money stays at 500 until it is claimed.
    expect(back.login.money).toBe(500);
    // Three hours are 10,800 seconds, but 1800 are paid at 5 coins each, which makes 9000. The
    // work's time moves to the present, so a later synchronisation cannot pay the absence a second
    // time.
    expect((await back.req('game.workHandler.reqWorkData')).data).toMatchObject({ outlineMoney: 1800 * 5, '1': { time: T0 + 3 * 3600_000 } });
    expect((await back.req('game.workHandler.reqGetOutMoney', { double: 3, type: 0 })).code).toBe(ServerCode.BadRequest);
    // Tripling needs type 1 and costs 10 of the 20 flowers: 9000 × 3 = 27,000. The refused type 0
    // request before it left the income unclaimed.
    expect(await back.req('game.workHandler.reqGetOutMoney', { double: 3, type: 1 })).toEqual({ code: 200, money: 27_000, flower: 10 });
    expect(player(back)).toMatchObject({ money: 27_500, flower: 10, offline_money: 0 });
    expect((await back.req('game.workHandler.reqGetOutMoney', { double: 1, type: 0 })).code).toBe(ServerCode.DataNotFind);
  });

  it('grows one day when the day is over, faster with the time robot, and marks the year and the stage end', async () => {
    await start();
    const s = await login();
    const uid = s.login.id as number;
    server!.clock.advance(12_000);
    expect((await s.req('game.userHandler.reqAddExp')).code).toBe(ServerCode.TooEarly);
    // Thirteen seconds in total are accepted where twelve were not. The early request did not
    // restart the count, or this one would be early too.
    server!.clock.advance(1000);
    const day = await s.req('game.userHandler.reqAddExp');
    // The two times use different units: add_time is in seconds and serverTime in milliseconds.
    expect(day).toEqual({ code: 200, if_change: 0, stage: 1, exp: 1, add_time: (T0 + 13_000) / 1000, serverTime: T0 + 13_000 });

    // Three hires (1800 s left) run the clock at 337 %: a 15-second day takes 5 seconds.
    server!.store.players.update(uid, { age_buff_time: (T0 + 13_000) / 1000 + 1800 });
    // 15 / 3.37 is about 4.5, rounded up to 5. As with the unhurried day, the request is accepted
    // slightly before the full length, here after 4 seconds.
    server!.clock.advance(4000);
    expect((await s.req('game.userHandler.reqAddExp')).code).toBe(200);

    // An add_time of 0 makes the day long over without moving the clock, and clearing
    // age_buff_time ends the robot's effect. Day 365 closes the first year and sets if_change to
    // 1.
    server!.store.players.update(uid, { exp: 364, add_time: 0, age_buff_time: 0 });
    expect(await s.req('game.userHandler.reqAddExp')).toMatchObject({ code: 200, exp: 365, if_change: 1 });
    // While the summary waits, the day stands still and only its count starts again.
    expect(await s.req('game.userHandler.reqAddExp')).toMatchObject({ code: 200, exp: 365, if_change: 1 });
    // if_change has to be cleared as well, or the waiting summary would keep the day from growing.
    // Day 730 ends the stage and is marked 2 instead of 1.
    server!.store.players.update(uid, { exp: 729, add_time: 0, if_change: 0 });
    expect(await s.req('game.userHandler.reqAddExp')).toMatchObject({ code: 200, exp: 730, if_change: 2 });
  });
});

describe('play time', () => {
  it('counts the time that passed on the server, whatever the report says, and keeps only the identity’s class', async () => {
    await start();
    const s = await login();
    server!.clock.advance(90_500);
    expect(await s.req('game.userHandler.addOnLineTime', { time: 3600 })).toEqual({ code: 200, onLineTime: 90 });
    // The total is now 150.1 seconds. Cutting each report to whole seconds would give 90 + 59 =
    // 149, so 150 proves that the half second left from the first report is carried over.
    server!.clock.advance(59_600);
    expect(await s.req('game.userHandler.addOnLineTime', { time: 60 })).toEqual({ code: 200, onLineTime: 150 });
    // This number differs from the next one only in its last character, the check character. A
    // failed check still answers 200, with canPlay 0, and does not prevent a later successful one.
    expect(await s.req('game.userHandler.checkPlay', { id: '110105194912310021', name: '张三' })).toEqual({ code: 200, canPlay: 0 });
    expect(await s.req('game.userHandler.checkPlay', { id: '11010519491231002X', name: '张三' })).toEqual({ code: 200, canPlay: 2 });
    // The whole store is searched as text, so the identity would be found in whatever table or
    // field it had been saved.
    const stored = JSON.stringify(dumpStore(server!));
    expect(stored).not.toContain('11010519491231002X');
    expect(stored).not.toContain('张三');
    expect(player(s).can_play).toBe(2);
  });

  it('starts a minor’s count again at the server’s midnight, never an unverified player’s', async () => {
    await start();
    const minor = await login('minor');
    const guest = await login('guest');
    // can_play 1 marks a verified minor and 0 a player without verification. Different starting
    // times keep the two counts from being mistaken for each other.
    server!.store.players.update(minor.login.id as number, { can_play: 1, online_time: 5000 });
    server!.store.players.update(guest.login.id as number, { can_play: 0, online_time: 3000 });
    // T0 is 06:13:20 at UTC+8: ten seconds before midnight, then ten seconds after.
    const toMidnight = DAY_MS - ((T0 + 8 * 3600_000) % DAY_MS);
    server!.clock.advance(toMidnight - 10_000);
    expect((await minor.req('game.userHandler.addOnLineTime', { time: 60 })).onLineTime).toBe(5000 + toMidnight / 1000 - 10);
    expect((await guest.req('game.userHandler.addOnLineTime', { time: 60 })).onLineTime).toBe(3000 + toMidnight / 1000 - 10);
    // The interval runs from ten seconds before midnight to ten after. The minor keeps just the 10
    // seconds of the new day, while the guest's count grows by all 20.
    server!.clock.advance(20_000);
    expect(await minor.req('game.userHandler.addOnLineTime', { time: 60 })).toEqual({ code: 200, onLineTime: 10 });
    expect((await guest.req('game.userHandler.addOnLineTime', { time: 60 })).onLineTime).toBe(3000 + toMidnight / 1000 + 10);
  });

  it('writes neither the name nor the number into the log', async () => {
    const lines: string[] = [];
    // Gathers the messages of all three levels in one list, so it does not matter at which level a
    // leak would be written.
    const sink = { error: (...a: unknown[]) => lines.push(a.join(' ')), warn: (...a: unknown[]) => lines.push(a.join(' ')), info: (...a: unknown[]) => lines.push(a.join(' ')) };
    await start({ logLevel: 'info' }, new ServerLog('info', sink));
    const s = await login();
    // The birth date in this number makes the player 15 at T0, hence the minor's class 1.
    expect(await s.req('game.userHandler.checkPlay', { id: '110105200801010014', name: '李小明' })).toEqual({ code: 200, canPlay: 1 });
    expect(await s.req('game.userHandler.checkPlay', { id: '1101052008010100', name: '李小明' })).toEqual({ code: 200, canPlay: 0 });
    // Without this check an empty log would let the next assertion pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    // The digits searched for are the part both numbers share, so a shortened number in the log
    // would be found too.
    expect(lines.filter((l) => l.includes('李小明') || l.includes('11010520080101'))).toEqual([]);
    expect(JSON.stringify(dumpStore(server!))).not.toMatch(/李小明|11010520080101/);
    // The second, malformed number answered canPlay 0 but did not overwrite the class that had
    // been verified before.
    expect(player(s).can_play).toBe(1);
  });
});

describe('rebirth refusals', () => {
  it('refuse a child below 731 days or out on a trip, changing nothing', async () => {
    await start();
    const s = await login();
    const uid = s.login.id as number;
    // One day short of the required 731, with nothing else in the way, so age alone causes this
    // refusal.
    server!.store.players.update(uid, { exp: 730, stage: 2, money: 4321 });
    expect((await s.req('game.userHandler.restart')).code).toBe(ServerCode.NotNow);
    // Now the age is sufficient and the trip is the obstacle. out_time is in seconds, so the child
    // is due back 600 seconds after the server's present time.
    server!.store.players.update(uid, { exp: 731, out_id: 2, out_time: T0 / 1000 + 600 });
    const before = dumpStore(server!);
    expect((await s.req('game.userHandler.restart')).code).toBe(ServerCode.NotNow);
    expect(dumpStore(server!)).toEqual(before);
    expect(player(s)).toMatchObject({ exp: 731, stage: 2, money: 4321 });
  });
});
