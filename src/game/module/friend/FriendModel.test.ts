/*
 * Checks the friends model through its controller: how raw server records merge into its lists,
 * and which caps, cool-downs and inspiration states it derives from table rows. Before each test a
 * view world is made, five tables are loaded and the player's server time and stage are set;
 * afterwards the world is ended. The expected numbers rest on those tables, so a changed row can
 * fail a test while the model is untouched. Time passes by advancing the engine clock, not by
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { clock } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoginController } from '../../net/login/LoginController';
import { UserInfo } from '../../net/UserInfo';
import { FriendController } from './FriendController';
import { FriendHomeAction } from './FriendHomeAction';
import { FriendInfo } from './FriendInfo';
import { FriendshipLevel } from './FriendshipLevel';
import { InspirationState } from './InspirationState';

const T = 1_700_000_000;
let world: ViewWorld;
const controller = () => FriendController.getInstance();
const model = () => controller().getModel();
const user = () => LoginController.getInstance().getUserInfo();

beforeEach(() => {
  world = makeViewWorld();
  useTables(shippedTables('friendship_type', 'friend_gift', 'robot_friends', 'room_type', 'config'));
  user().setServerTime(T * 1000);
  user().setStage(1);
});
afterEach(async () => {
  await endViewWorld(world);
});

/**
 * A raw record as a reply would carry it; counters left out are read as 0 when the model assigns
 * it.
 */
const friend = (id: number, over: Partial<FriendInfo> = {}) => ({ friend_id: id, face: '', name: `F${id}`, ...over });

describe('FriendModel lists', () => {
  it('merges friends by id, in place, and skips records without an id', () => {
    const m = model();
    // Id 0 and null are skipped, and the second record of friend 5 overwrites the first in place,
    // so 5 stays ahead of 6 with num 9.
    m.initFriendData({ a: friend(5, { num: 1 }), b: friend(0), c: null, d: friend(6), e: friend(5, { num: 9 }) });
    expect(m.getFriendData().map((f) => [f.friend_id, f.num])).toEqual([
      [5, 9],
      [6, 0],
    ]);
    // Screens keep a reference to the record, so a merge must change this same object and not put
    // a new one in its place.
    const held = m.getFriendInfoByFriendId(5)!;
    m.appendFriendInfo(friend(5, { ship: 3 }));
    m.appendFriendInfo(friend(7));
    expect(m.getFriendData()[0]).toBe(held);
    expect(held.ship).toBe(3);
    expect(m.getFriendData().map((f) => f.friend_id)).toEqual([5, 6, 7]);
    // Unlike an append, an update for an unknown id adds nothing.
    m.updateFriends(friend(99, { num: 1 }));
    expect(m.getFriendData()).toHaveLength(3);
  });

  it('keeps one apply per player, pushed ones first; one gift per giver and gift; the board across logins', () => {
    const m = model();
    // The repeated apply of player 2 is dropped, so its time stays 20 and it sorts after player 1
    // at 10.
    m.initApplays([{ friend_id: 2, time: 20 }, { friend_id: 1, time: 10 }, { friend_id: 2, time: 5 }]);
    m.appendApplyInfo({ friend_id: 3, time: 1 });
    m.appendApplyInfo({ friend_id: 1, time: 99 });
    expect(m.getApplys().map((a) => a.friend_id)).toEqual([3, 1, 2]);

    m.initFriendGifts({ 4: { 2: { friend_id: 4, gift_id: 2, flag: 1, time: 9 } }, 5: [{ friend_id: 5, gift_id: 2, flag: 0, time: 3 }] });
    // Only the flag of a held gift is replaced: its time stays 9, not 100. The new gift below goes
    // last despite time 1, because an append does not sort.
    m.appendGifts({ friend_id: 4, gift_id: 2, flag: 0, time: 100 });
    m.appendGifts({ friend_id: 4, gift_id: 3, flag: 1, time: 1 });
    expect(m.getFirendGifts().map((g) => [g.friend_id, g.gift_id, g.flag, g.time])).toEqual([
      [5, 2, 0, 3],
      [4, 2, 0, 9],
      [4, 3, 1, 1],
    ]);
    expect(m.getGiftsCount()).toBe(1);

    let fired = 0;
    EventCenter.getInstance().on(EventId.UpdateFriendMessage, world, () => fired++);
    m.initFriendMessage({ 4: [{ friend_id: 4, time: 100, message: 'a' }] });
    // Writer and time match the held message, so its text becomes 'a2'. The whole batch fires one
    // event and the undefined one none, hence two in total.
    m.initFriendMessage({ 4: [{ friend_id: 4, time: 100, message: 'a2' }, { friend_id: 4, time: 300, message: 'b' }], 5: { x: { friend_id: 5, time: 200, message: 'c' } } });
    m.initFriendMessage(undefined);
    expect(m.getFriendMessage().map((x) => x.message)).toEqual(['b', 'c', 'a2']);
    expect(fired).toBe(2);
  });

  it('recommends the PK players who are not friends, and offers only the gifts of the friend’s stage', () => {
    const m = model();
    m.initFriendData([friend(8)]);
    m.updateRecommend([{ id: 8, face: 'x', name: 'a' }, { id: 9, face: 'y', name: 'b' }]);
    expect(m.getRecommend().map((r) => [r.friend_id, r.accept_friend])).toEqual([[9, 1]]);
    const visited = new UserInfo();
    // Gifts are filtered by the visited friend's stage, not the player's own, which is 1 here.
    visited.writeData({ stage: 7 });
    controller().setFriendVisit(8, visited, []);
    expect([...m.getGifts().keys()]).toEqual([2]);
  });
});

describe('FriendModel rules', () => {
  it.each([
    [1, 5],
    [2, 6],
    [6, 10],
    [7, 10],
  ])('stage %s allows %s friends', (stage, cap) => {
    expect(model().getMaxFriendByStage(stage)).toBe(cap);
  });

  it('shares cool-downs by kind, stamped at the server second of a success', () => {
    const m = model();
    m.initActCdTime();
    expect(m.getAcCanDoByType(FriendHomeAction.Study)).toBe(0);
    m.setActTimeByType(FriendHomeAction.Study);
    m.setActTimeByType(FriendHomeAction.Clean);
    // Study has 30 s, so 20 remain after 10. Clean's row holds no cool-down, so it is ready at
    // once, although the displayed value asked for below falls back to 20.
    clock.advance(10_000);
    expect(m.getAcCanDoByType(FriendHomeAction.Study)).toBe(20);
    expect(m.getAcCanDoByType(FriendHomeAction.Clean)).toBe(0);
    clock.advance(20_000);
    expect(m.getAcCanDoByType(FriendHomeAction.Study)).toBe(0);
    // No row has type 7, so the answer is the "never allowed" number.
    expect(m.getAcCanDoByType(7)).toBe(999);
    expect(m.getAcCdTime(FriendHomeAction.Study)).toBe(30);
    expect(m.getAcCdTime(FriendHomeAction.Clean)).toBe(20);
  });

  // Taken is compared with done first, then with the row's maximum. The visit row allows one
  // normal take and one by ad: taken 1 gives CanAd, taken 2 reaches 1 + 1 and is Complete.
  it.each([
    ['study taken 2 done 3', 1, { learn_spe: 2, learn: 3 }, InspirationState.CanReceive],
    ['study taken 3 done 3', 1, { learn_spe: 3, learn: 3 }, InspirationState.CanOneKey],
    ['study taken 5', 1, { learn_spe: 5, learn: 9 }, InspirationState.Complete],
    ['visit taken 0 done 1', 6, { to_visit: 1 }, InspirationState.CanReceive],
    ['visit taken 0 done 0', 6, {}, InspirationState.CanOneKey],
    ['visit taken 1', 6, { visit_spe: 1, to_visit: 1 }, InspirationState.CanAd],
    ['visit taken 2', 6, { visit_spe: 2, to_visit: 1 }, InspirationState.Complete],
  ])('inspiration: %s', (_what, type, counts, state) => {
    const row = model().getInsPirationTasks().find((r) => r.type === type)!;
    expect(controller().getTypeByIns(row, FriendInfo.from(friend(1, counts)))).toBe(state);
  });

  it('one-key counts the visit only when asked, rates follow the level, icons exist for levels 1 to 5', () => {
    const m = model();
    // These counts use up the tasks other than the visit, whose taken count is still 0, so the
    // flag alone decides the answer.
    m.initFriendData([friend(3, { learn_spe: 5, clean_spe: 20, cat_spe: 5 })]);
    expect(m.checkCanOneKey(3)).toBe(false);
    expect(m.checkCanOneKey(3, true)).toBe(true);
    expect(m.checkCanOneKey(4, true)).toBe(false);
    // Level 0 is out of range and gets the plain 100; levels 1 to 5 read consecutive config rows.
    expect([0, 1, 2, 3, 4, 5].map((s) => m.getRateByShip(s))).toEqual([100, 150, 200, 250, 300, 400]);
    expect(m.getShipIcoinByType(FriendshipLevel.GUIMI)).toBe('friendCommon/type_3.png');
    expect(m.getShipIcoinByType(FriendshipLevel.ALL)).toBe('');
  });
});
