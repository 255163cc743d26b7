/*
 * Drives the friends protocol through the real controller and model over shipped tables. Outgoing
 * packets and text tips go to recorders instead of the network and the screen, and server messages
 * are played in through the controller's packet entry. Each case then compares what was sent, what
 * was shown and what the model, the player record or the event listeners hold. The set-up is
 * rebuilt before each case, so no case relies on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { FriendController } from './FriendController';
import { TIP_FAILED, TIP_FRIEND_FULL, TIP_GIFT_DAY_MAX } from './FriendMsgHandler';

let world: ViewWorld;
/**
 * Sends in call order; an empty list proves that a refusal happened before any request left.
 */
let sent: { route: string; msg: Record<string, unknown> }[];
let tips: string[];
const controller = () => FriendController.getInstance();
const model = () => controller().getModel();
const user = () => LoginController.getInstance().getUserInfo();
const route = (m: string) => `game.friendHandler.${m}`;
/** A message reaching the controller, as the packet manager hands it on. */
const deliver = (r: string, body: Record<string, unknown>) => controller().PacketHandler(r, body);
/**
 * Collects the first argument of each firing from this call on, so it has to be set up before the
 * delivery under test. A firing without an argument is stored as undefined, which still counts it.
 */
const heard = (id: EventId) => {
  const got: unknown[] = [];
  EventCenter.getInstance().on(id, world, (a: unknown) => got.push(a));
  return got;
};

// Both spies are in place before `init`, so nothing the controller sends or shows while starting
// can get past the recorders.
beforeEach(() => {
  world = makeViewWorld();
  useTables(shippedTables('friendship_type', 'friend_gift', 'robot_friends', 'room_type', 'config'));
  user().setServerTime(1_700_000_000_000);
  user().setStage(1);
  sent = [];
  tips = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push({ route: r, msg: msg as Record<string, unknown> }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  controller().init();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Ids run from 1, so `friends(2)` gives friends 1 and 2.
 */
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ friend_id: i + 1, name: `F${i}`, face: '' }));

describe('FriendMsgHandler', () => {
  // Five friends already make the model report a full list. Gift 2 must pass the relationship
  // check, which runs before the daily one, or the second tip would be a different text.
  it('refuses locally: agreeing at the cap and a sixth gift to one friend send nothing', () => {
    const msg = controller().getFriendMsg();
    model().initFriendData(friends(5));
    msg.agreeFriend(9);
    controller().setFriendVisit(2, user(), []);
    model().getFriendInfoByFriendId(2)!.gift = 5;
    msg.actFriendGift(2);
    expect(sent).toEqual([]);
    expect(tips).toEqual([TIP_FRIEND_FULL, TIP_GIFT_DAY_MAX]);
  });

  // Only the first code has its own text; 4999 and the absent code both fall back to `TIP_FAILED`.
  // Each failed find still fires its event, without a player, hence two undefined entries.
  it('shows one tip per failure and changes nothing: a missing player, an unknown code, a reply without code', () => {
    const found = heard(EventId.FRIEND_FIND_USER);
    const added = heard(EventId.FRIEND_ADD_USER);
    deliver(route('findUser'), { code: ResultCode.FRIEND_NULL });
    deliver(route('findUser'), { code: 4999 });
    controller().getFriendMsg().addFriend(12);
    deliver(route('addFriend'), { friend_id: 12 });
    expect(tips).toEqual(['找不到好友', TIP_FAILED, TIP_FAILED]);
    expect(found).toEqual([undefined, undefined]);
    expect(added).toEqual([]);
    expect(model().checkIsOldApplyId(12)).toBe(false);
  });

  // Neither route belongs to the feature, so `handle` returns before it hides the mask or looks at
  // the code.
  it('leaves another feature’s broadcast alone: no tip, the mask stays', () => {
    LoadingMask.getInstance().showLoading();
    deliver('onCard', { code: 500 });
    deliver('game.cardHandler.reqCardData', { code: 500 });
    expect(tips).toEqual([]);
    expect(LoadingMask.getInstance().isShown).toBe(true);
  });

  // The reply carries the new total, not the gain: 120 against the 100 held before gives the 20 in
  // the tip.
  it('collects a friend’s inspiration: the gain in the tip, the friend’s share gone', () => {
    model().initFriendData([{ friend_id: 4, can_get_spe: 20 }]);
    user().setSpeNum(100);
    const tip = vi.spyOn(GameUtils.Ins, 'getFlyTips');
    deliver(route('getFriendDevote'), { code: 200, friend_id: 4, spe_num: 120 });
    expect(tip).toHaveBeenCalledWith('common/tc_icon_07.png', '灵感', 20);
    expect(model().getFriendInfoByFriendId(4)!.can_get_spe).toBe(0);
    expect(user().getSpeNum()).toBe(120);
  });

  // After both calls the shared slot holds 32. Were the slot used instead of the echo, the answer
  // for 31 would remove 32 and leave 31 in the list.
  it('lets two crossing answers each remove their own apply, by the id they echo', () => {
    model().initApplays([{ friend_id: 31, time: 1 }, { friend_id: 32, time: 2 }]);
    const msg = controller().getFriendMsg();
    msg.agreeFriend(31);
    msg.refFriend(32);
    const agreed = heard(EventId.FRIEND_AGREE_USER);
    deliver(route('agreeFriend'), { code: 200, friend_id: 31 });
    deliver(route('refFriend'), { code: 200, friend_id: 32 });
    expect(agreed).toEqual([31]);
    expect(model().getApplys()).toEqual([]);
  });

  // The reply claims stage 1 and name x, yet the record shows stage 4 and the table's name.
  // Resource loading is stubbed, and its single call shows that the visit went on.
  it('takes a robot’s record from its row on a visit, whatever the reply holds', () => {
    const load = vi.spyOn(controller(), 'loadPreRes').mockImplementation(() => {});
    controller().setVisitedFriend(model().appendFriendInfo({ friend_id: -4 }));
    controller().getFriendMsg().reqVisitFriend();
    expect(sent).toEqual([{ route: route('visitFriend'), msg: { friend_id: -4 } }]);
    deliver(route('visitFriend'), { code: 200, friend_id: -4, data: { user: { name: 'x', stage: 1 }, room: [] } });
    expect(controller().getFriendUserinfo()?.getName()).toBe('模范家长代表');
    expect(controller().getFriendUserinfo()?.getStage()).toBe(4);
    expect(load).toHaveBeenCalledOnce();
  });

  it('applies the pushes: a new apply, a changed friend in place, a message, a friend gone', () => {
    model().initFriendData(friends(2));
    // Taken before the pushes, so the later check of `num` shows that the same object was updated.
    // The message from friend 2 stays in the list after that friend is gone.
    const first = model().getFriendData()[0];
    deliver('onFriendAsk', { friend_id: 40, name: 'N', face: '', time: 5 });
    deliver('onFriend', { friend_id: 1, num: 30 });
    deliver('onFriendMessage', { friend_id: 2, time: 9, message: 'hi' });
    deliver('onFriendDel', { friend_id: 2 });
    expect(model().getApplys().map((a) => a.friend_id)).toEqual([40]);
    expect(model().getFriendData()).toEqual([first]);
    expect(first.num).toBe(30);
    expect(user().getNewMessage()).toBe(1);
    expect(model().getFriendMessage()).toHaveLength(1);
  });
});
