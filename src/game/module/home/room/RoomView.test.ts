/*
 * Builds a real RoomView in a test view world over small decoration tables and checks which
 * sprites, bubbles, build animations and scroll positions come out. Each case fills the decoration
 * model through the build helper, then changes the model, sends an event or moves the camera, and
 * reads the layers back. File loads settle in flushPromises while animations and glides advance
 * with the clock, so an animation's load has to be flushed before its time is stepped. The world
 * and the room are shared variables, torn down after every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, clock } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { AttrType } from '../../../core/enum/AttrType';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationController } from '../../decoration/DecorationController';
import { GuideRunner } from '../../guide/GuideRunner';
import { HomeController } from '../HomeController';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { NewItemFloat } from './NewItemFloat';
import { RoomItem } from '../../room/RoomItem';
import { RoomView } from './RoomView';

let world: ViewWorld;
let room: RoomView;

/**
 * The name carries build and level, so a list of names tells which levels are drawn. An
 * img_displayed of n takes a level's sprite away once the build reaches level n; 0 keeps it at
 * every higher level. The hierarchy equals the id and becomes the sprite's zOrder.
 */
const deco = (id: number, build_id: number, type: number, lv: number, img_displayed: number, coordinate = '100,100', img_size = '100:80') => ({
  id,
  stage_id: 1,
  build_id,
  type,
  name: `b${build_id}_${lv}`,
  lv,
  img: `b${build_id}_${lv}.png`,
  img_size,
  coordinate,
  hierarchy: id,
  img_displayed,
});
/**
 * One purchase lasts four uses and three purchases are the limit; the study item case counts on
 * both numbers.
 */
const STUDY: Partial<DecorateTrainRow> = { id: 1, stage_id: 1, build_id: 20003, train_type: 2, durable: 4, purchase_limit: 3, hide: 1, motion_id: 3, add_exp: 60, time: 20 };
const EDGE_STUDY: Partial<DecorateTrainRow> = { ...STUDY, id: 2, build_id: 20004, hide: 0 };
/** Two frames at 24 fps: a build animation lasts about 84 ms. */
const SHORT_ANI = { animations: [{ name: 'ani1', frameRate: 24, frames: [{ images: [] }, { images: [] }] }] };

const decoration = () => DecorationController.getInstance().getModel();
/**
 * Sorted, so expectations don't depend on the order in which sprites were added to the layer.
 */
const names = () => room.items.children.filter((n) => n instanceof RoomItem).map((n) => n.name).sort();
const bubbles = () => room.floats.children.filter((n): n is NewItemFloat => n instanceof NewItemFloat);
const effects = () => room.imgBg.children.filter((n): n is Animation => n instanceof Animation);

/**
 * The records must be in the model before init, which draws from them. The room defers its camera
 * setup with callLater, and the final clock step lets that run; until then there is no camera to
 * glide.
 */
function build(records: { build_id: number; lv?: number; buy?: number; used?: number }[]): void {
  decoration().setBuildInfo(records);
  room = new RoomView(HomeController.getInstance());
  world.layers.UI_Main.addChild(room);
  room.init();
  clock.advance(20);
}

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  world.files.put('skin/effect/ds.ani', SHORT_ANI).put('skin/effect/de.ani', SHORT_ANI);
  // The room's picture and size come from the shipped room_type rows, while the decorations are
  // replaced, so each case knows every level, coordinate and limit.
  useTables({
    ...shippedTables('room_type'),
    decorate_type: [
      deco(1, 10001, 1, 1, 2),
      deco(2, 10001, 1, 2, 0),
      deco(3, 10001, 1, 3, 0),
      deco(4, 10004, 1, 1, 2),
      deco(5, 10004, 1, 2, 3),
      deco(6, 10004, 1, 3, 4),
      deco(7, 10004, 1, 4, 5),
      deco(8, 20003, 2, 1, 0, '600,1300', '120:120'),
      deco(9, 20004, 2, 1, 0, '1420,500', '120:120'),
      deco(10, 30001, 3, 1, 0, '', ''),
      deco(11, 40001, 4, 1, 0, '900,300', ''),
    ],
    decorate_train_type: [STUDY, EDGE_STUDY],
  });
  const user = LoginController.getInstance().getUserInfo();
  user.setServerTime(1_000_000_000);
  // Without a stage the room returns early from its background setup and has no size.
  user.setStage(1);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The room goes first, while the world it took its layers and events from still exists. The
  // optional call covers a setup that failed before any room was built.
  room?.destroy();
  await endViewWorld(world);
});

describe('the room', () => {
  it('draws bedroom levels by their display rule, owned study items with bubbles, default furniture; never gifts', () => {
    build([
      { build_id: 10001, lv: 3 },
      { build_id: 10004, lv: 2 },
      { build_id: 20003, lv: 1, buy: 1, used: 1 },
      { build_id: 30001, lv: 1, buy: 1 },
      { build_id: 40001, lv: 1 },
    ]);
    // Build 10001 at level 3 loses level 1 (hidden from level 2 on) but keeps levels 2 and 3, both
    // marked 0. Build 10004 at level 2 has passed level 1's limit of 2 but not level 2's limit of
    // 3.
    expect(names()).toEqual(['b10001_2', 'b10001_3', 'b10004_2', 'b20003_1', 'b40001_1']);
    expect(bubbles().map((b) => b.getBuildId())).toEqual([20003]);
    expect([RoomView.ROOM_WIDTH, RoomView.ROOM_HEIGTH, room.imgBg.width, room.imgBg.skin]).toEqual([1500, 1624, 1500, 'stage1/bigIcon/room_bg.jpg']);
    // A sized sprite stands at the centre of its picture; one without a size keeps its top-left corner at its coordinate.
    const phone = room.items.getChildByName('b20003_1')!;
    // Half of the 120 by 120 picture is added to the coordinate: 600 + 60 and 1300 + 60.
    expect([phone.x, phone.y, phone.zOrder]).toEqual([660, 1360, 8]);
    const wardrobe = room.items.getChildByName('b40001_1')!;
    expect([wardrobe.x, wardrobe.y, wardrobe.widthSet]).toEqual([900, 300, false]);
  });

  it('an upgrade swaps the carpet with the build animation: "ds", then "de" with the built sound once', async () => {
    build([{ build_id: 10004, lv: 2 }]);
    const sounds = vi.spyOn(AudioManager.getInstance(), 'playSound');
    decoration().updateRoomBuildInfo({ build_id: 10004, lv: 3 });
    // Level 2 has a limit of 3, so reaching level 3 clears its sprite in the same update that adds
    // the new one.
    expect(names()).toEqual(['b10004_3']);
    expect(effects().map((a) => a.source)).toEqual(['skin/effect/ds.ani']);
    const ds = effects()[0];
    // The effect sits at the sprite's centre, 100 + 50 and 100 + 40, and is scaled by the longer
    // side, 100, over the default animation width of 70.
    expect([ds.x, ds.y, ds.scaleX]).toEqual([150, 140, 100 / 70]);
    // The animation file has to finish loading before the clock can play it to its end; the same
    // holds for the second effect.
    await flushPromises();
    clock.advance(150);
    expect(effects().map((a) => [a.source, a.blendMode])).toEqual([['skin/effect/de.ani', 'lighter']]);
    await flushPromises();
    clock.advance(150);
    expect(effects()).toEqual([]);
    expect(sounds.mock.calls.filter((c) => c[0] === SoundFile.BUILDED)).toHaveLength(1);
    // The same update again changes nothing.
    decoration().updateRoomBuildInfo({ build_id: 10004, lv: 3 });
    // The level 3 sprite is found among the existing ones, so neither a sprite nor an animation is
    // created.
    expect([names(), effects()]).toEqual([['b10004_3'], []]);
  });

  it('a study item: bought, its last use studied, used up with purchases left, bought again, at its purchase limit', () => {
    build([{ build_id: 20003, lv: 1 }]);
    const home = HomeController.getInstance().getModel();
    // The steps build on each other in one room: each expects the sprites and bubble left by the
    // step before, so their order matters.
    const steps: [{ buy: number; used: number }, boolean, string[], number[]][] = [
      // record, its study runs, sprites, bubbles
      [{ buy: 1, used: 0 }, false, ['b20003_1'], [20003]],
      [{ buy: 1, used: 4 }, true, ['b20003_1'], [20003]],
      [{ buy: 1, used: 4 }, false, [], []],
      [{ buy: 3, used: 0 }, false, ['b20003_1'], [20003]],
      [{ buy: 3, used: 4 }, false, ['b20003_1'], []],
    ];
    for (const [record, studying, sprites, bubbleIds] of steps) {
      // The running study must be set before the update, because the same record, 1 bought and 4
      // used, keeps the item while its last use is studied and removes it afterwards.
      if (studying) home.createAddAttrInfo(STUDY as DecorateTrainRow, AttrType.Wisdom, 10);
      else home.getAddAttrInfo().reset();
      decoration().updateStudyBuildInfo({ build_id: 20003, lv: 1, ...record });
      expect(names(), JSON.stringify(record)).toEqual(sprites);
      expect(bubbles().map((b) => b.getBuildId()), JSON.stringify(record)).toEqual(bubbleIds);
    }
  });

  it("a bubble at the right edge is pulled in to ROOM_WIDTH − 103 and mirrored; a study with hide 1 hides item and bubble", async () => {
    build([
      { build_id: 20003, lv: 1, buy: 1 },
      { build_id: 20004, lv: 1, buy: 1 },
    ]);
    const [phone, edge] = [bubbles().find((b) => b.getBuildId() === 20003)!, bubbles().find((b) => b.getBuildId() === 20004)!];
    // The sprite's centre is at 1420 + 60 = 1480, beyond 1397, so the bubble is pulled in. Only
    // its background is mirrored; the bubble itself keeps the scale of 0.5.
    expect([edge.x, edge.imgBg.scaleX, edge.scaleX]).toEqual([1500 - 103, -1, 0.5]);
    expect([phone.x, phone.imgBg.scaleX]).toEqual([660, 1]);
    HomeController.getInstance().getModel().createAddAttrInfo(STUDY as DecorateTrainRow, AttrType.Wisdom, 10);
    const { EventCenter } = await import('../../../core/EventCenter');
    const { EventId } = await import('../../../core/EventId');
    // Setting the study in the model alone is not enough: the room item checks its visibility
    // again when this event arrives.
    EventCenter.getInstance().event(EventId.StudyStart);
    expect([room.items.getChildByName('b20003_1')!.visible, phone.visible, room.items.getChildByName('b20004_1')!.visible, edge.visible]).toEqual([false, false, true, true]);
  });

  it('the camera glides within the scroll range, the later glide wins, and a guide keeps new sprites from moving it', async () => {
    build([{ build_id: 10004, lv: 2 }]);
    await flushPromises();
    const h = room.pnl.hScrollBar!;
    const v = room.pnl.vScrollBar!;
    // The visible panel is 750 by 1334, so the scroll range is what remains of the 1500 by 1624
    // room.
    expect([h.max, v.max, h.rollRatio]).toEqual([1500 - 750, 1624 - 1334, 0.8]);
    room.moveCameraToRole(1490, 1610);
    clock.advance(700);
    // Centring would need 1490 - 375 = 1115 and 1610 - 667 = 943, so both values stop at their
    // maximum.
    expect([h.value, v.value]).toEqual([750, 290]);
    room.moveCameraToRole(0, 0);
    clock.advance(50);
    // Sent 50 ms into the glide to the corner, this one must replace it: 750 - 375 = 375 and 900 -
    // 667 = 233.
    room.moveCameraToRole(750, 900);
    clock.advance(700);
    expect([h.value, v.value]).toEqual([375, 233]);
    GuideRunner.getInstance().isRunning = true;
    // The new sprite stands at 150, 140, so without the guide its build animation would pull the
    // camera towards the top-left corner.
    decoration().updateRoomBuildInfo({ build_id: 10004, lv: 3 });
    clock.advance(700);
    expect([h.value, v.value]).toEqual([375, 233]);
    // Gliding to the role ignores the guide, unlike gliding to a new sprite.
    room.moveCameraToRole(0, 0);
    clock.advance(700);
    expect([h.value, v.value]).toEqual([0, 0]);
  });
});
