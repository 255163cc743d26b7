/*
 * Checks which motion the child director chooses and how the child and cat figures are then built,
 * against a small hand-made motion table and in-memory files. User data, builds and the study
 * record decide the choice; `changeAction` reads them again, and `getData` shows the row chosen.
 * Figures load asynchronously, so a test awaits `loaded` before it looks at a model. The second
 * group uses `RoleEntity` and the dressing functions directly, without a director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AniTemplate, clock } from '../../../../engine';
import { pngHeader } from '../../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { useTables } from '../../../../../test/helpers/tables';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { AttrType } from '../../../core/enum/AttrType';
import { EnergyState } from '../../../core/enum/EnergyState';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationController } from '../../decoration/DecorationController';
import { PetController } from '../../pet/PetController';
import { HomeController } from '../HomeController';
import type { DecorateTrainRow, MotionRow } from '../../room/HomeRows';
import { FlyAttrLabel } from '../room/FlyAttrLabel';
import { dressedPicture, motionPictureList } from './dressing';
import { RoleDirector } from './RoleDirector';
import { RoleEntity } from './RoleEntity';

let world: ViewWorld;
let changes: number;

const motion = (id: number, type: number, extra: Partial<MotionRow> = {}): MotionRow =>
  ({
    id,
    stage_id: 3,
    type,
    name: `m${id}`,
    role: 'role3.ani',
    motion_type: 1,
    build_id: '',
    motion: `3m${id}`,
    motion_img: `3m${id}.png`,
    currency_motion_img: '',
    coordinate: '400,500',
    sound: '',
    sound_space: 0,
    above_decorate_id: 0,
    cat_motion_id: 0,
    s_coordinate: '10,-150',
    ...extra,
  });
/**
 * Rows 1, 2 and 3 serve the study, the rest and the trip; 4 to 6 are leisure rows (type 2). Row 5
 * needs build 10025 at level 1 and row 6 belongs to stage 100, so at stage 3 without builds only
 * row 4 is offered.
 */
const MOTIONS = [
  motion(1, 1, { name: '打电话' }),
  motion(2, 3, { name: '睡觉' }),
  motion(3, 1, { name: '外出', motion_type: 0, coordinate: '' }),
  motion(4, 2, { cat_motion_id: 1 }),
  motion(5, 2, { build_id: '10025:1' }),
  motion(6, 2, { stage_id: 100 }),
];
const STUDY = { build_id: 20003, train_type: 2, motion_id: 1, add_exp: 60, time: 20 } as DecorateTrainRow;
/** One clip per motion label, each drawing its base picture (the art tool's form). */
const ROLE_ANI = { animations: MOTIONS.map((m) => ({ name: m.motion, frames: [{ images: [{ src: `stage3/action/${m.motion}.png`, x: -50, y: -65, width: 100, height: 130 }] }] })) };

const user = () => LoginController.getInstance().getUserInfo();
const home = () => HomeController.getInstance();

/**
 * Clothes pictures are 20 px larger each way than the 100 by 130 base, so a dressed frame that is
 * not centred again shows up in its coordinates.
 */
function putPictures(clothes: number[]): void {
  for (const m of MOTIONS) {
    world.files.put(`stage3/action/${m.motion}.png`, pngHeader(100, 130));
    for (const c of clothes) world.files.put(`stage3/action/${m.motion}_${c}.png`, pngHeader(120, 150));
  }
}

/** A director whose random leisure choice is fixed by `pick` (index into the offered list). */
function director(pick = 0): RoleDirector {
  const d = new RoleDirector(home(), home().getRoomDirector());
  d.random = () => pick + 0.5 / 10;
  return d;
}

/**
 * Loading mixes promise callbacks with work on the clock; repeated rounds let what one round
 * finishes start the next. The clock moves 60 ms in all.
 */
async function loaded(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    clock.advance(20);
  }
}

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  world.files.put('skin/effect/role3.ani', ROLE_ANI);
  world.files.put('skin/effect/cat.ani', { animations: [{ name: 'maozoulu', frames: [{ images: [] }] }] });
  world.files.put('cat/maozoulu_1.png', pngHeader(10, 10));
  putPictures([0, 7]);
  // Cat motion 1 names decoration 162, whose hierarchy of 10 sets the cat's depth, and trip 9
  // leads to motion 3.
  useTables({
    ...shippedTables('room_type', 'cat'),
    motion_type: MOTIONS,
    cat_motion_type: [{ id: 1, role: 'cat.ani', motion: 'maozoulu', motion_img: 'maozoulu_1.png', coordinate: '690,720', above_decorate_id: 162 }],
    decorate_type: [{ id: 162, stage_id: 3, build_id: 40005, type: 4, lv: 1, hierarchy: 10 }],
    out_type: [{ id: 9, stage_id: 3, motion_id: 3 }],
  });
  user().setServerTime(1_000_000_000);
  user().setStage(3);
  user().setClothesId(0);
  user().setEnergyState(EnergyState.No);
  DecorationController.getInstance().getModel().setBuildInfo([]);
  changes = 0;
  EventCenter.getInstance().on(EventId.ChangeAction, null, () => changes++);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the child director', () => {
  it('chooses study over rest over out over leisure; only leisure rows of the stage whose prerequisite is met are offered', () => {
    const d = director();
    d.init();
    expect(d.getData()?.id).toBe(4);
    user().setOutId(9);
    user().setOutTime(99);
    d.changeAction();
    expect(d.getData()?.id).toBe(3);
    user().setEnergyState(EnergyState.NormalRecover);
    d.changeAction();
    expect(d.getData()?.id).toBe(2);
    home().getModel().createAddAttrInfo(STUDY, AttrType.Wisdom, 30);
    d.changeAction();
    expect(d.getData()?.id).toBe(1);
    // The study's motion holds while it runs, whatever the rest or the trip.
    user().setEnergyState(EnergyState.No);
    d.changeAction();
    expect(d.getData()?.id).toBe(1);
    home().getModel().getAddAttrInfo().reset();
    d.changeAction();
    // With the study gone and the rest already off, the trip set at the start still stands, so its
    // motion returns rather than a leisure one.
    expect(d.getData()?.id).toBe(3);
    user().setOutId(0);
    d.changeAction();
    expect(d.getData()?.id).toBe(4);
    // A build reaching the prerequisite's level adds its leisure row from the next init.
    DecorationController.getInstance().getModel().builds.push({ build_id: 10025, stage: 3, type: 1, lv: 1, buy: 0, used: 0, num: 0 });
    // Rows 4 and 5 are both offered now, and index 1 is row 5.
    const twice = director(1);
    twice.init();
    expect(twice.getData()?.id).toBe(5);
  });

  it('the same leisure row twice: no rebuild and no ChangeAction, unless forced', () => {
    const d = director();
    d.init();
    // The spy and the reading of `changes` come after `init`, so the first build and its event are
    // not counted. Only row 4 is offered, so the second choice must be the same.
    const build = vi.spyOn(d.roleEntity, 'createRole');
    const before = changes;
    d.changeAction();
    expect([build.mock.calls.length, changes - before]).toEqual([0, 0]);
    d.changeAction(true);
    expect([build.mock.calls.length, changes - before]).toEqual([1, 1]);
  });

  it('no cat while the cat is away; with the cat at home a motion with a cat shows it above its decoration', async () => {
    const d = director();
    user().setClose(0);
    PetController.getInstance().getModel().setPetInfo();
    // Chooses row 4, which has a cat motion, so the empty cat entity comes from the cat being away
    // and not from the motion.
    d.init();
    await loaded();
    expect(d.catEntity.getModel()).toBeNull();
    user().setClose(50);
    PetController.getInstance().getModel().setPetInfo();
    d.addPetToRoom();
    await loaded();
    const cat = d.catEntity.getModel()!;
    // The position comes from the cat's motion row. Depth 10.5 is the decoration's hierarchy of 10
    // plus a half, which puts the cat over it but under anything at 11.
    expect([cat.x, cat.y, cat.zOrder, cat.isPlaying, cat.currentName]).toEqual([690, 720, 10.5, true, 'maozoulu']);
    clock.advance(600);
    expect(cat.alpha).toBe(1);
    // A motion without a cat hides it.
    user().setEnergyState(EnergyState.NormalRecover);
    d.changeAction();
    // The rest motion, row 2, has `cat_motion_id` 0; the cat leaves its parent as well as turning
    // invisible.
    expect([cat.visible, cat.parent]).toEqual([false, null]);
  });
});

describe('the child figure', () => {
  it('asks for the clothes pictures of its motion, and the base pictures without clothes', () => {
    const row = motion(1, 1, { motion_img: '3dfw1.png,3dfw2.png', currency_motion_img: 'bed.png' });
    expect(motionPictureList(row, 7)).toEqual(['stage3/action/bed.png', 'stage3/action/3dfw1_7.png', 'stage3/action/3dfw2_7.png']);
    expect(motionPictureList(row, 0)).toEqual(['stage3/action/bed.png', 'stage3/action/3dfw1.png', 'stage3/action/3dfw2.png']);
    // An existing clothes suffix is replaced, so a picture already dressed in 30002 can change to
    // 7.
    expect(dressedPicture('stage3/action/3dfw1_30002.png', row, 7)).toBe('stage3/action/3dfw1_7.png');
    expect(dressedPicture('skin/sjeffect/star.png', row, 7)).toBeNull();
    expect(dressedPicture('x/bed.png', row, 7)).toBe('stage3/action/bed.png');
  });

  it('dresses the shared template keeping each picture centred, then loops its label where its row puts it', async () => {
    user().setClothesId(7);
    const entity = new RoleEntity();
    const complete = vi.fn();
    EventCenter.getInstance().on(EventId.LoadEntityComplete, null, complete);
    entity.createRole(MOTIONS[0], 7);
    await loaded();
    const ani = entity.getModel()!;
    const img = (ani.template as AniTemplate).clip('3m1')!.frames[0].images[0];
    // The base frame runs from -50 to 50 and from -65 to 65, centred on 0,0. At 120 by 150 its
    // corner moves to -60,-75, which keeps that centre.
    expect([img.src, img.x, img.y, img.width, img.height]).toEqual(['stage3/action/3m1_7.png', -60, -75, 120, 150]);
    // Other labels of the file are not dressed by this motion.
    expect((ani.template as AniTemplate).clip('3m2')!.frames[0].images[0].src).toBe('stage3/action/3m2.png');
    expect([ani.isPlaying, ani.currentName, ani.x, ani.y]).toEqual([true, '3m1', 400, 500]);
    expect(complete).toHaveBeenCalledWith(400, 500);
  });

  it('a superseded build never starts; a full-screen motion stands at the screen centre', async () => {
    world.files.auto = false;
    const entity = new RoleEntity();
    entity.createRole(MOTIONS[0], 0);
    // Called while the first build still waits for its files, so that build is overtaken: label
    // `3m3` must remain, not `3m1`.
    entity.createRole(MOTIONS[2], 0);
    world.files.release();
    await loaded();
    world.files.release();
    await loaded();
    world.files.release();
    await loaded();
    const ani = entity.getModel()!;
    // Row 3 has motion type 0 and an empty coordinate, so the figure takes the middle of a 750 by
    // 1334 screen instead.
    expect([ani.currentName, ani.x, ani.y]).toEqual(['3m3', 375, 667]);
  });

  it('gain labels rise at a seeded offset and go back to their pool after 950 ms', async () => {
    const entity = new RoleEntity();
    entity.random = seeded(7);
    const draws = seeded(7);
    entity.createRole(MOTIONS[0], 0);
    await loaded();
    entity.addAttr(AttrType.Wisdom, 3);
    entity.addEnergy(0.33);
    const labels = entity.getModel()!.children.filter((n): n is FlyAttrLabel => n instanceof FlyAttrLabel);
    // The row's x is 10; a label starts 70 to the left of it plus a draw scaled to 0 to 100, so
    // between -60 and 40. `draws` has the entity's seed and is read once per label in the order of
    // creation.
    expect(labels.map((l) => l.x)).toEqual([10 - 70 + Math.round(draws() * 100), 10 - 70 + Math.round(draws() * 100)]);
    expect(labels[1].innerHTML).toContain('&nbsp;+0.33');
    clock.advance(949);
    expect(labels.every((l) => l.parent)).toBe(true);
    clock.advance(2);
    expect(labels.some((l) => l.parent)).toBe(false);
  });
});
