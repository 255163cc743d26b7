/*
 * Runs friend visits end to end against a test account world with stub config tables, checking
 * what the room shows, how garbage is cleaned and how the child's motions change. `visit` writes a
 * friend record, hands it to the friends controller and enters the room on a bare sprite, and the
 * small getters then read the live room's layers by class. Those getters look the room up anew at
 * each call, so they follow whichever visit came last. Time moves only through `clock`, which lets
 * cool-downs be checked to the second. The last suite opens the real visit view instead, to check
 * its study box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Sprite } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { FriendRoutes } from '../../../../protocol/routes/FriendRoutes';
import type { FriendHomeUI } from '../../../../ui/skin/friend/FriendHomeUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { UserInfo } from '../../../net/UserInfo';
import { BuildInfo } from '../../decoration/BuildInfo';
import { RoomItem } from '../../room/RoomItem';
import { RoleEntity } from '../../home/role/RoleEntity';
import { FriendController } from '../FriendController';
import { FriendHomeAction } from '../FriendHomeAction';
import { ActiveBtnFloat } from '../runtime/ActiveBtnFloat';
import { MsgBtnFloat } from '../runtime/MsgBtnFloat';
import { cleanCoolDownTip, FriendGarbage } from './FriendGarbage';
import { FriendNewItemFloat } from './FriendNewItemFloat';
import { safeClothesId } from './FriendRoleDirector';

/**
 * Six frames at 24 a second last 250 ms, so the 300 ms the cleaning test advances covers one full
 * run.
 */
const CLEAN_ANI = { animations: [{ name: 'ani1', frameRate: 24, frames: Array.from({ length: 6 }, () => ({ images: [] })) }] };
/**
 * Each row is level 1 of stage 4, so a build visited at level 0 has no row for its own level here.
 */
const deco = (id: number, build_id: number, type: number, name: string, coordinate = '100,100') => ({
  id, stage_id: 4, build_id, type, name, lv: 1, img: `${name}.png`, img_size: '100:100', coordinate, hierarchy: 5, img_displayed: 0,
});
/**
 * The `s_coordinate` of 40,60 is the point the gift button test starts from; it expects the button
 * at 40,90.
 */
const motion = (id: number, type: number, motion_type: number, build_id = '', cat_motion_id = 0) => ({
  id, stage_id: 4, type, name: `动作${id}`, role: 'role4.ani', motion_type, build_id, motion: `m${id}`, motion_img: '', currency_motion_img: '',
  coordinate: '500,500', sound: '', sound_space: 0, above_decorate_id: 0, cat_motion_id, s_coordinate: '40,60',
});
/**
 * The rows are picked to tell cases apart. The clean weights 1000, 1 and 0 would give a lopsided
 * draw if they counted, only motion 83 names a cat motion, motion 85 asks for build 10016 with a
 * 2, and only build 20054 has `hide` set.
 */
const TABLES = {
  ...shippedTables('room_type', 'config'),
  decorate_type: [deco(1, 10016, 1, '床'), deco(2, 50003, 5, '垃圾桶'), deco(3, 30004, 3, '礼物'), deco(4, 20053, 2, '弟子规'), deco(5, 20054, 2, '红领巾', '3250,800')],
  decorate_train_type: [
    { build_id: 20053, stage_id: 4, train_type: 1, motion_id: 63, hide: 0 },
    { build_id: 20054, stage_id: 4, train_type: 2, motion_id: 64, hide: 1 },
  ],
  motion_type: [motion(63, 1, 0), motion(64, 1, 1), motion(83, 3, 1, '', 6), motion(84, 2, 1), motion(85, 2, 1, '10016:2')],
  cat_motion_type: [{ id: 6, role: 'cat.ani', motion: 'sit', motion_img: '', coordinate: '600,600', sound: '', sound_space: 0, above_decorate_id: 0 }],
  clean_type: [1000, 1, 0].map((chance, i) => ({ id: 35 + i, stage_id: 4, chance, range: '100,900|3000,1400', image: `laji000${i + 1}.png` })),
  friendship_type: [
    { id: 1, type: 1, cd_time: 30 },
    { id: 2, type: 2, cd_time: 30 },
  ],
};

let w: AccountWorld;
let anchor: Sprite;
const friends = () => FriendController.getInstance();
/**
 * The assertion holds only between `enterRoom` and `exitRoom`; outside a visit the director has no
 * room.
 */
const room = () => friends().getRoomDirector().getRoom()!;
const items = () => room().items.children.filter((n): n is RoomItem => n instanceof RoomItem);
const bubbles = () => room().floats.children.filter((n): n is FriendNewItemFloat => n instanceof FriendNewItemFloat);
const garbage = () => room().garbages.children.filter((n): n is FriendGarbage => n instanceof FriendGarbage);
const playing = () => friends().getRoomDirector().getMotion()?.id;

/**
 * Garbage count and clothes go through `writeData` as a server record would, so `clothes` is left
 * `unknown` to let the tests pass malformed values. Entering again without leaving is allowed,
 * because `enterRoom` takes the former room down first.
 */
function visit(garbageNum = 6, rooms: Partial<BuildInfo>[] = [], clothes: unknown = 40001): void {
  const friend = new UserInfo();
  friend.writeData({ stage: 4, garbage_num: garbageNum, clothes_id: clothes });
  friends().setFriendVisit(77, friend, rooms.map((r) => BuildInfo.from(r)));
  friends().getRoomDirector().enterRoom(anchor);
}

beforeEach(() => {
  w = makeAccountWorld('TEST');
  w.files.put('skin/effect/clean.ani', CLEAN_ANI);
  useTables(TABLES);
  // The server time is set before any visit, so every test starts from the same moment.
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  anchor = w.layers.UI_Main.addChild(new Sprite());
});
afterEach(async () => {
  // The room goes first, while the world it was built in still stands; its teardown removes event
  // listeners and timers.
  friends().getRoomDirector().exitRoom();
  await w.end();
});

describe('a friend’s room', () => {
  it('shows no trash can or gift, a study item only from level 1 (with its bubble even when used up)', () => {
    visit(0, [
      { build_id: 10016, type: 1, lv: 1 },
      { build_id: 50003, type: 5, lv: 1 },
      { build_id: 30004, type: 3, lv: 1 },
      { build_id: 20053, type: 2, lv: 0 },
      { build_id: 20054, type: 2, lv: 1, buy: 1, used: 5, num: 5 },
    ]);
    // The trash can and the gift are dropped by type, and build 20053 by its level 0. The bed and
    // build 20054 remain.
    expect(items().map((i) => i.name).sort()).toEqual(['床', '红领巾']);
    // Build 20054 has used 5 of 5 and still gets its bubble, since a friend's room doesn't look at
    // the uses left.
    expect(bubbles().map((b) => Number(b.cfg!.build_id))).toEqual([20054]);
    // The bubble of an item at the room's right edge is pulled in and mirrored.
    const [b] = bubbles();
    expect([b.x + b.width, b.imgBg.scaleX]).toEqual([3300, -1]);
    const msg = room().floats.children.find((n): n is MsgBtnFloat => n instanceof MsgBtnFloat)!;
    expect(msg.imgFriend.visible).toBe(true);
  });

  it('draws its garbage kinds uniformly, whatever their weights', () => {
    // A seeded source makes the 600 draws the same on every run, so the tolerance below can't fail
    // by chance.
    const draw = seeded(5);
    vi.spyOn(Math, 'random').mockImplementation(draw);
    const seen = new Map<number, number>();
    for (let i = 0; i < 100; i++) {
      visit(6);
      expect(garbage()).toHaveLength(6);
      for (const g of garbage()) seen.set(Number(g.cfg!.id), (seen.get(Number(g.cfg!.id)) ?? 0) + 1);
    }
    // A hundred visits of 6 pieces give 600 draws. One decimal of closeness allows a gap below
    // 0.05, so each kind must come up between about 170 and 230 times, even id 37 with its weight
    // of 0.
    for (const id of [35, 36, 37]) expect((seen.get(id) ?? 0) / 600).toBeCloseTo(1 / 3, 1);
  });

  it('keeps a piece tapped during the clean cool-down, and cleans it through the friend action afterwards', async () => {
    visit(2);
    // Starts the 30 second cool-down by hand; 18 seconds later 12 are left, which is the number
    // the tip must name.
    friends().getModel().setActTimeByType(FriendHomeAction.Clean);
    clock.advance(18_000);
    const [piece] = garbage();
    w.click(piece);
    // A refused tap shows the tip, sends nothing and leaves `isClick` false, so the same piece can
    // be tapped again later.
    expect([w.tips, w.routes(), piece.isClick]).toEqual([[cleanCoolDownTip(12)], [], false]);
    expect(w.tips[0]).toBe('扫垃圾互动冷却中，请12秒后再试！');
    clock.advance(12_000);
    w.click(piece);
    // The second tap falls while the first is still being handled and must not send a second
    // request.
    w.click(piece);
    expect(w.sent.map((s) => [s.route, s.body])).toEqual([[FriendRoutes.ACT_FRIEND, { friend_id: 77, type: FriendHomeAction.Clean }]]);
    // A refusal leaves the cool-down unstarted; the piece goes all the same.
    w.reply(FriendRoutes.ACT_FRIEND, { code: 404 });
    expect(friends().getModel().getAcCanDoByType(FriendHomeAction.Clean)).toBe(0);
    await flushPromises();
    clock.advance(300);
    // The visit began with two pieces, so exactly one is left.
    expect([piece.destroyed, garbage().length]).toEqual([true, 1]);
  });

  it('plays the friend’s motions: the one playing is kept, 0 draws again from the allowed ones, the mask and the cat follow the motion', () => {
    // A value just below 1 makes a draw take the last candidate, here 84 out of 83 and 84.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    visit(0, [{ build_id: 10016, type: 1, lv: 1 }, { build_id: 20054, type: 2, lv: 1 }]);
    expect(playing()).toBe(84);
    const roles = friends().getRoomDirector().roleDirector!;
    // Motion 85 is left out because it asks for 10016:2 and this friend's bed is at level 1. The
    // study motions 63 and 64 aren't in the random pool either; they play only when named.
    expect(roles.motionData.map((m) => m.id)).toEqual([83, 84]);
    const heard: number[] = [];
    // Registered with a null caller, so the room's teardown won't remove it; the last line of this
    // test does.
    EventCenter.getInstance().on(EventId.FRIEND_MOTION_CHANGE, null, (m: { id: number }) => heard.push(m.id));
    friends().playMotion(83);
    const cat = roles.catEntity!.getModel()!;
    // Motion 83 names cat motion 6, so a cat stands in the items layer.
    expect([cat.parent, room().roleMask.visible]).toEqual([room().items, false]);
    friends().playMotion(83);
    // Asking for the motion already playing sends no second event.
    expect(heard).toEqual([83]);
    roles.random = () => 0;
    friends().playMotion(0);
    // Zero means a fresh draw, not a named motion. With `random` at 0 it lands on 83 again, and
    // the event is sent although the motion is the same.
    expect(heard).toEqual([83, 83]);
    friends().playMotion(63);
    // Motion 63 has `motion_type` 0: the mask shows and the child moves into it, while the cat,
    // which this motion doesn't name, leaves the stage.
    expect([room().roleMask.visible, roles.roleEntity!.getModel()!.parent, cat.parent]).toEqual([true, room().roleMask, null]);
    // The study motion of the item whose row hides it: item and bubble hide, and show again after.
    friends().playMotion(64);
    const item = items().find((i) => i.name === '红领巾')!;
    expect([room().roleMask.visible, item.visible, bubbles()[0].visible]).toEqual([false, false, false]);
    friends().playMotion(84);
    expect([item.visible, bubbles()[0].visible]).toEqual([true, true]);
    const btn = roles.roleEntity!.getModel()!.children.find((n): n is ActiveBtnFloat => n instanceof ActiveBtnFloat)!;
    // The motion's point 40,60 plus the button's 30 downward.
    expect([btn.x, btn.y]).toEqual([40, 90]);
    EventCenter.getInstance().offAllCaller(null);
  });

  it.each([
    [12, 12],
    [-3, 0],
    [2.5, 0],
    ['../x', 0],
    [Number.NaN, 0],
  ])('dresses the child in clothes %j as %j', (given, used) => {
    expect(safeClothesId(given)).toBe(used);
    const create = vi.spyOn(RoleEntity.prototype, 'createRole');
    visit(0, [], given);
    // The second argument of `createRole` is the clothes id. Checking it there proves that the
    // visit itself passes the friend's value through `safeClothesId`.
    expect(create.mock.calls[0][1]).toBe(used);
  });
});

describe('the visit view', () => {
  it('shows the study box while the child studies and draws a new motion when the cool-down ends', async () => {
    const friend = new UserInfo();
    friend.writeData({ stage: 4, garbage_num: 1, clothes_id: 40001 });
    friends().setFriendVisit(77, friend, []);
    // The view must be open before the room is made, since the room is expected inside its
    // `TOP_LEFT`.
    await w.open(ViewId.FriendHome);
    friends().createFriendRoom();
    const ui = ViewManager.getInstance().getView(ViewId.FriendHome)!.view as FriendHomeUI;
    expect(room().parent).toBe(ui.TOP_LEFT);
    // The cool-down starts before the motion, so the box has its full 30 seconds to show when
    // motion 64 begins.
    friends().getModel().setActTimeByType(FriendHomeAction.Study);
    friends().playMotion(64);
    expect([ui.boxStudy.visible, ui.fontTime.value, ui.labState.text.startsWith('动作64中')]).toEqual([true, '30', true]);
    clock.advance(30_000);
    // The draw isn't pinned here, so either allowed motion passes; with no builds in this visit,
    // 85 stays out.
    expect([ui.boxStudy.visible, playing() === 83 || playing() === 84]).toEqual([false, true]);
  });
});
