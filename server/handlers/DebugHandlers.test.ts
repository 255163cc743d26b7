/*
 * Checks that the debug item route stops exactly at the upper bound, for columns of the player's
 * row and for the count of a feature card. Both tests bring the stored value to just below its
 * maximum, ask for far more than fits and read the store back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemId } from '../../src/protocol/ItemId';
import type { DevServer } from '../DevServer';
import type { PlayerColumn } from '../player/PlayerRecord';
import { GameTables } from '../rules/GameTables';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { loginAs, type GameSession } from '../../test/helpers/gameSession';
import { MAX_AMOUNT, MAX_ATTR } from './PlayerState';

const ADD_ITEM = 'game.itemHandler.reqAddItem';
const servers = devServerEachTest();
let server: DevServer | null = null;
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  server = session = null;
});

describe('the debug item route', () => {
  it.each([
    ['coins', ItemId.MONEY, 'money', MAX_AMOUNT],
    ['flowers', ItemId.FLOWER, 'flower', MAX_AMOUNT],
    ['chips', ItemId.ClothingChip, 'chip', MAX_AMOUNT],
    ['stars', ItemId.STAR, 'star', MAX_AMOUNT],
    ['inspiration', ItemId.SPE_NUM, 'spe_num', MAX_AMOUNT],
    ['the study buff end', ItemId.BUFF, 'learn_buff', MAX_AMOUNT],
    ['the study debuff end', ItemId.DEBUFF, 'learn_debuff', MAX_AMOUNT],
    ['wisdom', ItemId.ZHI, 'wisdom', MAX_ATTR],
  ] as [string, number, PlayerColumn, number][])('keeps %s at an exact maximum however much is added', async (_name, type, column, max) => {
    server = await servers.start({ heartbeatSeconds: 0 });
    session = await loginAs(server, 'tester');
    const uid = session.login.id as number;
    // Five below the maximum, so the request, the largest num the route accepts, overshoots either
    // bound.
    server.store.players.update(uid, { [column]: max - 5 });
    expect((await session.req(ADD_ITEM, { type, num: 1e12 })).code).toBe(200);
    expect(server.store.players.get(uid)![column]).toBe(max);
    // At the maximum a further item is still answered with 200 and changes nothing.
    expect((await session.req(ADD_ITEM, { type, num: 1 })).code).toBe(200);
    expect(server.store.players.get(uid)![column]).toBe(max);
  });

  it('keeps a feature card count exact', async () => {
    // Card 501 gets type 2 because the route gives out only cards of that type.
    server = await servers.start({ heartbeatSeconds: 0 }, { tables: GameTables.default().with({ card_type: [{ id: 501, type: 2 }] }) });
    session = await loginAs(server, 'tester');
    const uid = session.login.id as number;
    expect((await session.req(ADD_ITEM, { type: ItemId.FEATURE_CARD, id: 501, num: 1e12 })).code).toBe(200);
    // The first request left 1e12 cards; this raises them to MAX_AMOUNT - 5, so the second request
    // has room for just five.
    server.store.cards.add(uid, 501, MAX_AMOUNT - 1e12 - 5, 0);
    expect((await session.req(ADD_ITEM, { type: ItemId.FEATURE_CARD, id: 501, num: 1e12 })).code).toBe(200);
    expect(server.store.cards.get(uid, 501)?.num).toBe(MAX_AMOUNT);
  });
});
