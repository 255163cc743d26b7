/*
 * Follows share links from a host's query through the adapter to their effects: the inviter set
 * for the next login, help credited to a sharer, the fragment view opened or a tip shown. The
 * player state is real while the outward calls are mocks, so each case compares the recorded calls
 * and the link the adapter still holds. Taking a link and acting on it are tested apart, by
 * setting the held link directly for the second. The last cases cover the texts and records made
 * for sharing, open-data messages and the friend rank.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { BasePlatform } from '../BasePlatform';
import { ShareExtendInfo } from '../ShareExtendInfo';
import { ShareType } from '../ShareType';
import { GUIDE_LINK_TIP, ShareLinks } from './ShareLinks';
import { OpenDataMessageType } from './OpenDataMessageType';
import { RankStorage } from './RankStorage';

const ME = 500;
let p: BasePlatform;
let guiding = false;
let friendNum: ReturnType<typeof vi.fn<(clothesId: number, friendId: number) => void>>;
let open: ReturnType<typeof vi.fn<ViewManager['open']>>;
let tips: string[];

beforeEach(() => {
  Singleton.resetAllForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  LoginController.getInstance().getUserInfo().writeData({ id: ME });
  // No sharer in the cases below has the id 7, so reading 7 back means that taking the query left
  // the inviter alone.
  LoginController.getInstance().getModel().setInviteId(7);
  p = new BasePlatform();
  guiding = false;
  // The mock reads the variable when it is called, so a case can start a guide after this setup
  // has run.
  vi.spyOn(LoginController.prototype, 'getIsGuiding').mockImplementation(() => guiding);
  friendNum = vi.fn<(clothesId: number, friendId: number) => void>();
  vi.spyOn(LoginController.prototype, 'reqAddFriendNum').mockImplementation(friendNum);
  open = vi.fn<ViewManager['open']>();
  vi.spyOn(ViewManager.prototype, 'open').mockImplementation(open);
  tips = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
});

const invite = () => LoginController.getInstance().getModel().getInviteId();
const link = (fields: Partial<ShareExtendInfo>) => Object.assign(new ShareExtendInfo(), fields);

describe('taking a link', () => {
  // Each row gives the query, the link expected from it and the inviter afterwards. Numbers are
  // read from leading digits only, so "12ab" gives 12 and "1203.5" stops at the dot. A sharer of
  // "abc" still makes a link, with user 0, and replaces the inviter 7 by 0, whereas a missing key
  // gives no link and keeps 7.
  it.each([
    ['both keys', { shareType: '1', chaId: '88' }, link({ share_type: 1, user_id: 88 }), 88],
    ['integers from the leading digits', { shareType: '3x', chaId: '12ab', clothes_id: '1203.5' }, link({ share_type: 3, user_id: 12, clothes_id: 1203 }), 12],
    ['a fragment link, its numbers 0 where absent or not numbers', { shareType: '101', chaId: '9', pid: 'x' }, link({ share_type: 101, user_id: 9, pid: 0, fragment: 0 }), 9],
    ['a sharer that is not a number', { shareType: '1', chaId: 'abc' }, link({ share_type: 1, user_id: 0 }), 0],
    ['no "chaId"', { shareType: '1' }, null, 7],
    ['an empty "shareType"', { shareType: '', chaId: '5' }, null, 7],
    ['no query', null, null, 7],
  ])('%s', (_name, query, expected, inviter) => {
    // An older link is already held, so the rows that expect null prove that an incomplete query
    // drops it.
    p.extendinfo = link({ share_type: 1, user_id: 3 });
    p.setQueryInfo(query);
    expect([p.extendinfo, invite()]).toEqual([expected, inviter]);
  });

  it('with checkNow acts on the link at once', () => {
    // Type 3 is a clothes share, so the check that follows at once credits sharer 88 for item 1203
    // and then clears the link.
    p.setQueryInfo({ shareType: '3', chaId: '88', clothes_id: '1203' }, true);
    expect([friendNum.mock.calls, p.extendinfo]).toEqual([[[1203, 88]], null]);
  });
});

describe('acting on a link', () => {
  // After the link, each row lists the expected credit calls, view openings and tips. Types 101
  // and 102 differ only in the mode passed on, 1 or 2, ahead of the sharer, "pid" and fragment. An
  // item id of 0 counts as none and sends no credit, but that link is used up all the same.
  it.each([
    ['a clothes share credits the sharer', link({ share_type: ShareType.ClothesShare, user_id: 88, clothes_id: 1203 }), [[1203, 88]], [], []],
    ['a clothes share without "clothes_id" sends nothing', link({ share_type: ShareType.ClothesShare, user_id: 88, clothes_id: 0 }), [], [], []],
    ['a given fragment opens the exchange in mode 1', link({ share_type: 101, user_id: 88, pid: 2, fragment: 4 }), [], [[ViewId.ActivityFriendFragment, undefined, 1, 88, 2, 4]], []],
    ['an asked fragment opens it in mode 2', link({ share_type: 102, user_id: 88, pid: 2, fragment: 4 }), [], [[ViewId.ActivityFriendFragment, undefined, 2, 88, 2, 4]], []],
    ['a normal share does nothing', link({ share_type: ShareType.NormalShare, user_id: 88 }), [], [], []],
  ])('%s, and the link goes', (_name, info, credits, opens, shownTips) => {
    p.extendinfo = info;
    p.checkQueryInfo();
    expect([friendNum.mock.calls, open.mock.calls, tips, p.extendinfo]).toEqual([credits, opens, shownTips, null]);
  });

  it('a fragment link during a guide shows the tip once and is dropped', () => {
    guiding = true;
    p.extendinfo = link({ share_type: 101, user_id: 88, pid: 2, fragment: 4 });
    p.checkQueryInfo();
    // The first check cleared the link even though the guide turned it away, so this one finds
    // nothing and the tip is not repeated.
    p.checkQueryInfo();
    expect([tips, open.mock.calls, p.extendinfo]).toEqual([[GUIDE_LINK_TIP], [], null]);
  });

  it('the player’s own link is never acted on and stays', () => {
    const own = link({ share_type: ShareType.ClothesShare, user_id: ME, clothes_id: 1203 });
    // The sharer's id equals the player's, so the check returns before both the action and the
    // clearing. Without that, players could credit themselves by opening their own card.
    p.extendinfo = own;
    p.checkQueryInfo();
    expect([friendNum.mock.calls, p.extendinfo]).toEqual([[], own]);
  });
});

describe('share texts and open-data records', () => {
  it('writes the share query and the open-data messages', () => {
    // The base query ends without a separator, so whatever is appended has to bring its own "&".
    expect(ShareLinks.query(ShareType.ClothesShare, 88) + '&clothes_id=1203').toBe('shareType=3&chaId=88&clothes_id=1203');
    expect(OpenDataMessageType.message(OpenDataMessageType.FriendRank, 'op1')).toEqual({ type: 'FriendRank', openid: 'op1' });
    expect(OpenDataMessageType.message(OpenDataMessageType.Clear)).toEqual({ type: 'Clear' });
  });

  it.each([
    [12.7, 12],
    [undefined, 0],
    [NaN, 0],
  ])('the rank record for a score of %s carries %s, stamped with the server time', (score, whole) => {
    // The time is set in milliseconds and the record carries whole seconds, so the last 900 ms are
    // cut off. The record below is made without a time argument and therefore takes it from the
    // session.
    LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_900);
    // The value is compared as JSON text, so the order of the keys counts: the score comes before
    // the time.
    expect(RankStorage.record('wxgame', score)).toEqual({ key: 'rank', value: JSON.stringify({ wxgame: { score: whole, update_time: 1_700_000_000 } }) });
  });
});
