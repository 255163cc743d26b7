/*
 * Checks what a newly created account receives from the login's data chain and the other home
 * requests, then lets two players meet over a clothes invitation. Most replies are compared whole,
 * so an added or missing member fails the test. Route names are written out as strings, so a
 * changed wire name shows up here even if the route constants change with it. The server and
 * session variables are shared with the cleanup after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../DevServer';
import { GameTables } from '../rules/GameTables';
import { loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

const servers = devServerEachTest();
let server: DevServer | null = null;
let session: GameSession | null = null;

afterEach(() => {
  // The session is still null if a test fails before its login, hence the optional call.
  session?.client.close();
  server = session = null;
});

describe('the data chain and the home requests', () => {
  it('answer a new player with the room’s default pieces, the default clothes and the members the client reads', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    session = await loginAs(server, 'newbie');
    // The server assigns the uid, and the expected clothes record below has to repeat it.
    const uid = session.login.id as number;

    const room = await session.req('game.roomHandler.reqRoomData');
    // Default furniture and the window's first level (not for sale) stand in a new room; the trash can comes with the second stage.
    expect(Object.keys(room.data as object).sort()).toEqual(['10003', '40001', '40002']);
    // The stage is added by the room handler from the player's row; the other members come from
    // the stored build.
    expect((room.data as Record<string, object>)['10003']).toEqual({ build_id: 10003, stage: 1, type: 1, lv: 1, buy: 0, used: 0, num: 0 });
    // The room request first brings energy and study up to the present; for a new player that must
    // still leave 100 energy and zero timers.
    expect(room.user_data).toEqual({ morality: 0, wisdom: 0, physical: 0, taste: 0, labour: 0, learn_exp: 0, learn_time: 0, learn_id: 0, energy_num: 100, energy_time: 0 });

    // The offline income sits inside data next to the works, so it is there even for a player
    // without works.
    expect(await session.req('game.workHandler.reqWorkData')).toEqual({ code: 200, data: { outlineMoney: 0 } });
    expect(await session.req('game.achievmentHandler.reqAchievmentData')).toEqual({ code: 200, data: {} });
    // Today's deal: five tasks of distinct kinds, nothing counted yet.
    const daily = (await session.req('game.taskHandler.reqTaskData')).data as { type: number; num: number; received: number }[];
    expect(daily).toHaveLength(5);
    // Five different types among five tasks means that none repeats. Which tasks were dealt is
    // left open.
    expect(new Set(daily.map((d) => d.type)).size).toBe(5);
    expect(daily.every((d) => d.num === 0 && d.received === 0)).toBe(true);
    // The friend member stands beside the item ids and is an empty object, not absent, without
    // invitations.
    expect(await session.req('game.clothesHandler.reqClothesData')).toEqual({
      code: 200,
      clothes_id: 10001,
      data: { '10001': { uid, clothes_id: 10001, stage: 1, own: 1, num: 0 }, friend: {} },
    });
    expect(await session.req('game.eventHandler.reqEventData')).toEqual({ code: 200, data: [], data2: [], data3: {} });

    // Each pair holds a route and its reply without the code, which the loop adds. An empty
    // collection is an object or an array depending on the route, and toEqual tells them apart.
    const home: [string, object][] = [
      ['game.staskHandler.reqStaskData', { data: {} }],
      // The starter cards: one per attribute and the blank card.
      [
        'game.cardHandler.reqCardData',
        {
          data: Object.fromEntries(
            [[4, 1], [5, 1], [17, 1], [29, 1], [41, 1], [42, 3]].map(([id, type]) => [String(id), { card_id: id, type, num: 1 }]),
          ),
        },
      ],
      ['game.inviteHandler.reqInviteData', { data: {}, data2: [], data3: [] }],
      ['game.itemHandler.reqOutItemData', { data: [] }],
      ['game.schoolHandler.reqSchoolData', { data: [] }],
      ['game.cleanHandler.reqCleanData', { data: [] }],
      ['game.actHandler.reqActData', { data: {} }],
      ['game.npcHandler.reqNpcData', { npc: [], event: [], item: {} }],
      ['game.sumHandler.reqSumData', { data: {} }],
      ['game.speHandler.reqSpeData', { data: {} }],
    ];
    // The route is passed as the message, so a failure names the request it came from.
    for (const [route, body] of home) expect(await session.req(route), route).toEqual({ code: 200, ...body });
    // The holiday data lists the current activity's puzzles (its own tests cover it).
    expect(Object.keys((await session.req('game.activityHandler.reqActivityData')).data ?? {})).toEqual(['19', '20', '21', 'newYear']);
  });

  it('keep a friend’s answers to a clothes invitation with the owner’s clothes data', async () => {
    // The shipped wardrobe has no invitation item; add one for this test.
    const shipped = GameTables.default();
    // The shipped rows are kept in front of the new one, so the default clothes still exist. The
    // added item has a condition of 3, so a single answer leaves it unowned.
    const tables = shipped.with({ clothes_type: [...shipped.rows('clothes_type'), { id: 10099, stage_id: 1, purchase_type: 3, condition: 3 }] });
    server = await servers.start({ heartbeatSeconds: 0 }, { tables });
    // Held in a local variable, so the shared cleanup does not reach it and the test closes it
    // itself at the end.
    const owner = await loginAs(server, 'owner');
    session = await loginAs(server, 'helper');
    const body = { clothes_id: 10099, friend_id: owner.login.id };
    expect(await session.req('game.clothesHandler.reqAddFriendNum', body)).toEqual({ code: 200, ...body });
    // The same friend answering again is refused; the num of 1 below shows that the repeat was not
    // counted.
    expect((await session.req('game.clothesHandler.reqAddFriendNum', body)).code).toBe(5908);
    const data = (await owner.req('game.clothesHandler.reqClothesData')).data as Record<string, unknown>;
    expect(data['10099']).toMatchObject({ own: 0, num: 1 });
    // Grouped by clothes id, then by the answering friend. The inner friend_id is the helper's,
    // whereas the request's friend_id named the owner.
    expect(data.friend).toEqual({ '10099': { [String(session.login.id)]: { clothes_id: 10099, friend_id: session.login.id, friend_face: '' } } });
    owner.client.close();
  });
});
