/*
 * Drives the weekend exchange and the two weekly claims through a logged-in client, with the
 * server clock set to a chosen weekday. `start` must run first in each test, as the helpers read
 * the server and session it stores. Tests write stars, invitees and fragments straight into the
 * store, then send requests. `refused` checks both the code and that nothing in the store changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { INVITE_DATA } from '../../src/protocol/routes/InviteRoutes';
import { WeekendRoutes } from '../../src/protocol/routes/WeekendRoutes';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import type { DevServer } from '../DevServer';
import { serverDay, serverWeek } from '../rules/ServerDay';
import { ServerCode } from '../ServerCode';

/** Noon of 2020-06-26 (a Friday) and of the Saturday after, in the server's zone (UTC+8). */
const FRIDAY = Date.UTC(2020, 5, 26, 4);
/**
 * `Date.UTC` counts months from 0, so 5 is June; 04:00 UTC is noon at UTC+8.
 */
const SATURDAY = Date.UTC(2020, 5, 27, 4);
const DAY = 86_400_000;

const servers = devServerEachTest();
let server: DevServer;
let s: GameSession;

afterEach(() => s?.client.close());

/**
 * The clock is set before the login, so the player's first server day is already the wanted one.
 */
async function start(at = SATURDAY): Promise<void> {
  server = await servers.start({ heartbeatSeconds: 0 });
  server.clock.set(at);
  s = await loginAs(server, 'weekender');
}

const uid = () => s.login.id as number;
const player = () => server.store.players.get(uid())!;
/**
 * The offset is in minutes. Invitees must be stored under the same week number that the claim
 * looks up, or they would not count.
 */
const week = () => serverWeek(serverDay(server.clock.now(), 8 * 60));

async function refused(route: string, body: object, code: number): Promise<void> {
  const before = dumpStore(server);
  expect((await s.req(route, body)).code).toBe(code);
  expect(dumpStore(server)).toEqual(before);
}

describe('weekend exchange', () => {
  it('buys a stage-1 star offer and a video offer on a Saturday, within the caps, and counts today’s uses', async () => {
    await start();
    server.store.players.update(uid(), { star: 3 });
    const flowers = player().flower;
    const r = await s.req(WeekendRoutes.EXCHANGE, { id: 4 });
    // Offer 4 takes one star, 3 to 2, and gives one flower.
    expect([r.code, r.star, player().flower - flowers]).toEqual([200, 2, 1]);
    const video = await s.req(WeekendRoutes.EXCHANGE, { id: 1 });
    // Offer 1 costs a video and gives five stars, 2 to 7.
    expect([video.star, player().video_num]).toEqual([7, 1]);
    expect((await s.req(INVITE_DATA)).data3).toEqual([{ id: 1, num: 1 }, { id: 4, num: 1 }]);
    await refused(WeekendRoutes.EXCHANGE, { id: 5 }, ServerCode.CfgNotFound);
    server.store.players.update(uid(), { star: 1 });
    // One star is less than offer 3 costs, so the star check refuses it.
    await refused(WeekendRoutes.EXCHANGE, { id: 3 }, ServerCode.NumNotEnough);
    server.store.players.update(uid(), { video_num: DAILY_VIDEO_ALLOWANCE });
    await refused(WeekendRoutes.EXCHANGE, { id: 1 }, ServerCode.TimeLimit);
    server.store.players.update(uid(), { star: 100 });
    // One use was made above, so nine more reach the cap of ten and the next is refused. The 100
    // stars make sure that the cap, not the price, is what stops it.
    for (let i = 1; i < 10; i++) expect((await s.req(WeekendRoutes.EXCHANGE, { id: 4 })).code).toBe(200);
    await refused(WeekendRoutes.EXCHANGE, { id: 4 }, ServerCode.TimeLimit);
  });

  it('refuses every offer on a weekday', async () => {
    await start(FRIDAY);
    // With plenty of stars and a valid offer, only the weekday can be the reason for the refusal.
    server.store.players.update(uid(), { star: 100 });
    await refused(WeekendRoutes.EXCHANGE, { id: 4 }, ServerCode.TimeLimit);
  });
});

describe('weekend claims', () => {
  it('gives the current clothes for enough of the week’s invitees once a week', async () => {
    await start();
    await refused(WeekendRoutes.WEEK_REWARD, { id: 1 }, ServerCode.NumNotEnough);
    for (const vid of [91, 92, 93]) server.store.weekend.addInvitee(uid(), week(), { vid, face: '' });
    // Row 2 is not on offer while the clothes of row 1 are not owned.
    await refused(WeekendRoutes.WEEK_REWARD, { id: 2 }, ServerCode.CfgNotFound);
    const r = await s.req(WeekendRoutes.WEEK_REWARD, { id: 1 });
    expect([r.code, r.week_invite, server.store.clothes.get(uid(), 10006)?.own, player().week_invite]).toEqual([200, 1, 1, 1]);
    expect(((await s.req(INVITE_DATA)).data2 as unknown[]).length).toBe(3);
    // Now row 2 is the current one, so the id passes, and the claim already made this week is what
    // refuses it.
    await refused(WeekendRoutes.WEEK_REWARD, { id: 2 }, ServerCode.AlreadySet);
    // Two days after Saturday is Monday, which falls in the next week and opens the claim again.
    server.clock.advance(2 * DAY);
    await s.req(INVITE_DATA);
    expect(player().week_invite).toBe(0);
  });

  it('claims the weekend puzzle with all nine fragments after a video, once a week', async () => {
    await start();
    // Eight of the nine fragments, to show that one missing piece is enough for a refusal.
    for (let k = 1; k <= 8; k++) server.store.weekend.addChip(uid(), 529, k);
    await refused(WeekendRoutes.WEEK_CHIP, { id: 1 }, ServerCode.NumNotEnough);
    server.store.weekend.addChip(uid(), 529, 9);
    const r = await s.req(WeekendRoutes.WEEK_CHIP, { id: 1 });
    expect([r.code, r.week_chip, player().video_num, server.store.events.byCondition(uid(), 529)?.completed]).toEqual([200, 1, 1, 1]);
    // Puzzle 1 is completed, so puzzle 2 is current and only the once-a-week rule stands in the
    // way.
    await refused(WeekendRoutes.WEEK_CHIP, { id: 2 }, ServerCode.AlreadySet);
    const events = (await s.req('game.eventHandler.reqEventData')) as { data3?: unknown };
    // The fragments stay listed under their event after the claim.
    expect(Object.keys(events.data3 as object)).toEqual(['529']);
  });
});
