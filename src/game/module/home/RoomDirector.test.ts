/*
 * Checks what the room director builds, keeps and throws away when a room is entered, refreshed,
 * cleared or destroyed along with its parent. The tests take the director from the home
 * controller, enter a room under a new anchor node and compare the objects held before and after.
 * The director outlives a single room, so it is cleared after each test while the view world still
 * stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine';
import { useTables } from '../../../../test/helpers/tables';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { AttrType } from '../../core/enum/AttrType';
import { LoginController } from '../../net/login/LoginController';
import { DecorationController } from '../decoration/DecorationController';
import { HomeController } from './HomeController';
import type { DecorateTrainRow, MotionRow } from '../room/HomeRows';
import type { GuideChild } from './GuideChild';
import { GUIDE_CHILD_NAME } from './RoomDirector';

let world: ViewWorld;
const user = () => LoginController.getInstance().getUserInfo();
const director = () => HomeController.getInstance().getRoomDirector();

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  useTables(shippedTables('room_type', 'decorate_type', 'decorate_train_type', 'motion_type', 'cat_motion_type', 'cat'));
  user().setServerTime(1_000_000_000);
  user().setStage(1);
  DecorationController.getInstance().getModel().setBuildInfo([{ build_id: 10001, lv: 1 }]);
});
afterEach(async () => {
  vi.restoreAllMocks();
  director().clear();
  await endViewWorld(world);
});

describe('the room director', () => {
  it('at guide step 0 shows the guide child and no child director; the first bed replaces it with the child', () => {
    user().setGuide(0);
    const anchor = world.layers.UI_Main.addChild(new Sprite());
    // A child already under the anchor gives index 0 a meaning: the room has to go beneath it, not
    // be appended.
    anchor.addChild(new Sprite());
    director().enterRoom(anchor);
    const room = director().getRoom()!;
    expect(anchor.getChildIndex(room)).toBe(0);
    const guide = room.items.getChildByName(GUIDE_CHILD_NAME)!;
    expect([guide.x, guide.y, (guide as GuideChild).ani2.isPlaying]).toEqual([381, 694, true]);
    expect(director().getRoleDirector()).toBeNull();
    expect(director().getGarbageDirector()).not.toBeNull();
    director().createRole();
    expect(director().getRoleDirector()).not.toBeNull();
    expect(room.items.getChildByName(GUIDE_CHILD_NAME)).toBeNull();
    // Leaving the parent is not enough; `createRole` destroys the figure it finds by name.
    expect(guide.destroyed).toBe(true);
  });

  it('refresh makes a child director even at guide step 0; after a clear it builds a new room at index 0 of the same anchor', () => {
    user().setGuide(0);
    const anchor = world.layers.UI_Main.addChild(new Sprite());
    director().enterRoom(anchor);
    const ticker = director().getAttrDirector();
    const first = director().getRoom()!;
    // Unlike `enterRoom`, `refreshRoom` does not look at the guide step, so it makes the child
    // director here.
    director().refreshRoom();
    expect(director().getRoom()).toBe(first);
    expect(anchor.children.filter((c) => c === first)).toHaveLength(1);
    expect(director().getRoleDirector()).not.toBeNull();
    director().clear();
    expect([director().getRoom(), director().getRoleDirector(), first.destroyed]).toEqual([null, null, true]);
    anchor.addChild(new Sprite());
    // `clear` keeps the parent node, so a refresh alone is enough to put a new room under the old
    // anchor.
    director().refreshRoom();
    const second = director().getRoom()!;
    expect(second).not.toBe(first);
    expect(anchor.getChildIndex(second)).toBe(0);
    // The study ticker lives for the run.
    expect(director().getAttrDirector()).toBe(ticker);
  });

  it('a room destroyed with its home view is built anew with a new child on the next entry', () => {
    user().setGuide(5);
    const anchor = world.layers.UI_Main.addChild(new Sprite());
    director().enterRoom(anchor);
    const first = director().getRoleDirector();
    // Takes the room along without a `clear`, so the director still holds a destroyed room. The
    // next `buildRoom` notices this and drops both the room and the child director.
    anchor.destroy(true);
    const next = world.layers.UI_Main.addChild(new Sprite());
    director().enterRoom(next);
    expect(director().getRoom()!.destroyed).toBe(false);
    expect(director().getRoom()!.parent).toBe(next);
    expect(director().getRoleDirector()).not.toBe(first);
    const entity = director().getRoleDirector()!.roleEntity;
    // A missing model or light would give undefined, so this also demands that both exist.
    expect([entity.getModel()?.destroyed, entity.light?.destroyed]).toEqual([false, false]);
  });

  it('the mask darkens the room exactly while a study plays a full-screen motion', () => {
    user().setGuide(5);
    user().setStage(2);
    DecorationController.getInstance().getModel().setBuildInfo([]);
    director().enterRoom(world.layers.UI_Main.addChild(new Sprite()));
    const room = director().getRoom()!;
    const motions = shippedTables('motion_type').motion_type as MotionRow[];
    const trains = shippedTables('decorate_train_type').decorate_train_type as DecorateTrainRow[];
    // Rows are looked up in the shipped tables by property: motion type 0 fills the screen, 1
    // stays in the room. Both are of stage 2, the stage set for the user.
    const full = trains.find((t) => motions.find((m) => m.id === t.motion_id)?.motion_type === 0 && t.stage_id === 2)!;
    const inRoom = trains.find((t) => t.stage_id === 2 && motions.find((m) => m.id === t.motion_id)?.motion_type === 1)!;
    const model = HomeController.getInstance().getModel();
    const roles = director().getRoleDirector()!;
    // The full-screen row comes first, so the second turn also shows that the mask is taken off
    // again.
    for (const [row, shown] of [[full, true], [inRoom, false]] as const) {
      model.createAddAttrInfo(row, AttrType.Wisdom, 30);
      roles.changeAction();
      expect(room.roleMask.visible, `motion ${row.motion_id}`).toBe(shown);
    }
    // An emptied study record makes `changeAction` fall back to another motion, and the mask must
    // stay off.
    model.getAddAttrInfo().reset();
    roles.changeAction();
    expect(room.roleMask.visible).toBe(false);
  });
});
