/*
 * Checks that replyMap merges tables in argument order and rejects a duplicate route, then applies
 * it to the login controller's two tables to show that together they cover the login routes.
 */
import { describe, expect, it } from 'vitest';
import { LoginController } from './login/LoginController';
import { LoginRoutes } from './login/LoginRoutes';
import { replyMap } from './ReplyTable';

describe('reply tables', () => {
  it('joins tables into one map and refuses a route claimed twice', () => {
    const seen: string[] = [];
    const map = replyMap({ 'game.cardHandler.reqCardData': () => seen.push('a') }, { onUserAttr: () => seen.push('b') });
    map.get('onUserAttr')?.({});
    expect([...map.keys()]).toEqual(['game.cardHandler.reqCardData', 'onUserAttr']);
    expect(seen).toEqual(['b']);
    expect(() => replyMap({ onUserAttr: () => {} }, { onUserAttr: () => {} })).toThrow('route "onUserAttr" has two reply handlers');
  });

  it('gives the login controller one handler for every route of the login road and the account actions', () => {
    const login = LoginController.getInstance();
    const table = replyMap(login.road.replies(), login.account.replies());
    // The Set folds route names sharing one value; a route claimed by both tables would already
    // have thrown in replyMap.
    expect([...table.keys()].sort()).toEqual([...new Set(Object.values(LoginRoutes))].sort());
  });
});
