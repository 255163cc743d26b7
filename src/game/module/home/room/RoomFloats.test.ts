/*
 * Tests the buttons and lights that float in the room, and the room's scaling on a tall screen.
 * The first group shares a world built before each test at stage 1 with no rest in progress; the
 * last test builds its own, because it needs another screen size. Both store it in the same
 * variable, which the common afterEach tears down. Calls that would open views or change the
 * energy state are replaced by spies, so the bed test checks only which call is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Pool } from '../../../../engine';
import { useTables } from '../../../../../test/helpers/tables';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { endViewWorld, hostOf, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { AlertViewBase } from '../../../core/AlertViewBase';
import { AttrType } from '../../../core/enum/AttrType';
import { EnergyState } from '../../../core/enum/EnergyState';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameConfig } from '../../../boot/GameConfig';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationController } from '../../decoration/DecorationController';
import { GiftBtnFloat } from '../../friend/runtime/GiftBtnFloat';
import { MsgBtnFloat } from '../../friend/runtime/MsgBtnFloat';
import { HomeController } from '../HomeController';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { GeniusLightFloat } from '../runtime/GeniusLightFloat';
import { BedBtnFloat } from './BedBtnFloat';
import { RoomView } from './RoomView';

let world: ViewWorld;
const user = () => LoginController.getInstance().getUserInfo();

afterEach(async () => {
  // Spies sit on singletons that outlive a single test, so they are removed before the world ends.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the room floats', () => {
  beforeEach(() => {
    world = makeViewWorld();
    useTables(shippedTables('room_type', 'decorate_train_type', 'dictionary'));
    user().setServerTime(1_000_000_000);
    user().setStage(1);
    user().setEnergyState(EnergyState.No);
  });

  it('the bed: the study is tested before the trip, then the rest dialog; a sleeping child is woken only on confirmation', () => {
    const tips: string[] = [];
    vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t) => void tips.push(t));
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation(() => undefined);
    const alert = vi.spyOn(GameUtils.Ins, 'showAlert').mockImplementation(() => {});
    const energy = vi.spyOn(HomeController.getInstance(), 'sysEnergyState').mockImplementation(() => {});
    const bed = Pool.getItemByClass(PoolName.BedFloat, BedBtnFloat);
    bed.init(HomeController.getInstance());
    expect([bed.x, bed.y]).toEqual([560, 860]);
    const model = HomeController.getInstance().getModel();
    // Study and trip are both active for the first tap, so getting the study tip proves which
    // check comes first. Each later step removes one obstacle: the reset leaves the trip, and out
    // id 0 leaves nothing in the way of the rest dialog.
    model.createAddAttrInfo({ build_id: 20003 } as DecorateTrainRow, AttrType.Wisdom, 10);
    user().setOutId(2);
    user().setOutTime(5);
    bed.event(Event.CLICK);
    model.getAddAttrInfo().reset();
    bed.event(Event.CLICK);
    user().setOutId(0);
    bed.event(Event.CLICK);
    // Exactly two tips for three taps: the third one opened the dialog without a tip.
    expect(tips).toEqual(['正在学习中，无法休息。', '正在外出中，无法休息。']);
    expect(open).toHaveBeenCalledWith(ViewId.EnergyTips);
    user().setEnergyState(EnergyState.NormalRecover);
    bed.event(Event.CLICK);
    // Only the first two arguments are compared; the third is the confirmation handler, a new
    // object for each tap.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([AlertViewBase.CANCEL, 17]);
    expect(energy).not.toHaveBeenCalled();
    // The mocked alert never runs its handler, so the test plays the player's confirmation by
    // hand.
    alert.mock.calls[0][2]!.run();
    expect(energy).toHaveBeenCalledWith(EnergyState.No);
    bed.clear();
    expect(bed.parent).toBeNull();
    // Getting the same instance back shows that clear returned the button to its pool.
    expect(Pool.getItemByClass(PoolName.BedFloat, BedBtnFloat)).toBe(bed);
  });

  it('the message and gift floats stand at their coordinates, or 300, 500 where the stage has none', () => {
    // Each case holds the stage, the message float's position and the gift float's position. Stage
    // 7 covers the fallback, where both floats end up on the same point.
    const cases: [number, [number, number], [number, number]][] = [
      [1, [187, 1108], [305, 909]],
      [7, [300, 500], [300, 500]],
    ];
    for (const [stage, msgAt, giftAt] of cases) {
      const msg = new MsgBtnFloat();
      const gift = new GiftBtnFloat();
      msg.init(stage);
      gift.init(stage);
      expect([[msg.x, msg.y], [gift.x, gift.y], msg.visible, gift.visible]).toEqual([msgAt, giftAt, true, true]);
    }
  });

  it('the specialty light shows from the first birthday and follows the child motion', () => {
    // 200 lies below the threshold and 365 on it, so the second half also checks that the limit
    // itself counts.
    user().setExp(200);
    const light = new GeniusLightFloat();
    light.init();
    expect([light.visible, light.ani1.isPlaying]).toEqual([false, false]);
    user().setExp(365);
    // Setting the experience alone is not relied on here; the event makes the light already on
    // show check again, without a second init.
    EventCenter.getInstance().event(EventId.GENIUS_EXIST_LIGHT);
    expect([light.visible, light.ani1.isPlaying]).toEqual([true, true]);
    light.clear();
    // A listener left behind would keep the cleared light reacting to later events.
    expect(EventCenter.getInstance().hasListener(EventId.GENIUS_EXIST_LIGHT)).toBe(false);
  });
});

describe('a room on a screen taller than its picture', () => {
  it('enlarges the picture to the screen height; positions stay room pixels and camera targets scale with it', () => {
    // The layouts' screen-fit scripts and the camera are registered as at start-up.
    GameConfig.init();
    // The stage is 750 by 1800 while the room picture is 1624 high, so the picture must grow by
    // 1800 / 1624, about 1.108.
    world = makeViewWorld(750, 1800, hostOf(375, 900));
    useTables(shippedTables('room_type'));
    user().setServerTime(1_000_000_000);
    user().setStage(3);
    DecorationController.getInstance().getModel().setBuildInfo([]);
    const room = new RoomView(HomeController.getInstance());
    world.layers.UI_Main.addChild(room);
    room.init();
    expect(room.imgBg.scaleY).toBeCloseTo(1800 / 1624, 6);
    // The width stays at the unscaled 1624: the enlargement is in the scale alone, which keeps
    // item coordinates valid as room pixels.
    expect(room.imgBg.width).toBe(1624);
    clock.advance(20);
    room.moveCameraToRole(812, 812);
    // The scroll value is read only after the clock has moved on, giving the camera time to
    // arrive.
    clock.advance(700);
    const s = 1800 / 1624;
    // 812 is half of 1624, so it scales to 900; less half the screen width, 375, the scroll value
    // is 525, which puts the target in the middle of the screen.
    expect(room.pnl.hScrollBar!.value).toBeCloseTo(812 * s - 375, 3);
    expect(room.pnl.height).toBe(1800);
    // The enlarged picture is exactly as high as the panel, so nothing is left to scroll
    // vertically, although the target's y was 812.
    expect(room.pnl.vScrollBar!.value).toBeCloseTo(0, 6);
    room.destroy();
  });
});
