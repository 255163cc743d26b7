/*
 * Checks what the home controller sends and what it does with the replies, without a server.
 * Requests end in the `sent` recorder, and a case plays the server by passing a route and a body
 * to `reply`, which calls `PacketHandler` directly. Tips, opened and closed views, three events
 * and console lines are recorded in the same way, so a case can compare whole lists and thereby
 * also prove that nothing else happened. The lists are refilled before each case, and the spies
 * are undone before the view world ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, HeadlessPage, storage } from '../../../engine';
import { useTables } from '../../../../test/helpers/tables';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { AttrType } from '../../core/enum/AttrType';
import { EnergyState } from '../../core/enum/EnergyState';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { FlyTipsView } from '../../core/FlyTipsView';
import { GameUtils } from '../../core/GameUtils';
import { ImageDetailView } from '../../core/ImageDetailView';
import { LoadingMask } from '../../core/LoadingMask';
import { AudioManager } from '../../core/sound/AudioManager';
import { StorageKey } from '../../core/StorageKey';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { DecorationController } from '../decoration/DecorationController';
import { RankController } from '../rank/RankController';
import { AgeExpTimer } from '../working/AgeExpTimer';
import { WorkingController } from '../working/WorkingController';
import { HomeController } from './HomeController';
import { HomeRoutes } from '../../../protocol/routes/HomeRoutes';
import type { DecorateTrainRow } from '../room/HomeRows';
import { NormalStoryType } from './NormalStoryType';
import { FatherDayView } from './view/FatherDayView';
import { HomeView } from './view/HomeView';

/**
 * The recorders are reassigned in `beforeEach`; the spies look the variables up when they are
 * called, so they push into the current case's list.
 */
let world: ViewWorld;
let sent: [string, unknown][];
let tips: string[];
let opened: [number, unknown[]][];
let closed: number[];
let events: [EventId, unknown][];
let logs: string[];

const home = () => HomeController.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Throws nothing for an unknown id: the cast hides an undefined row, so use ids the shipped table
 * has.
 */
const train = (buildId: number) => shippedTables('decorate_train_type').decorate_train_type.find((r) => (r as DecorateTrainRow).build_id === buildId) as DecorateTrainRow;
const reply = (route: string, body: Record<string, unknown>) => home().PacketHandler(route, body);

beforeEach(() => {
  // The page gets its own console because the garbage reward reply reports its result only there.
  const page = new HeadlessPage({});
  page.setConsole({ log: (...a: unknown[]) => logs.push(a.join(' ')) });
  world = makeViewWorld(750, 1334, page);
  useTables({ ...shippedTables('decorate_train_type', 'motion_type', 'decorate_type', 'room_type', 'config') });
  user().setServerTime(1_000_000_000);
  user().setStage(1);
  user().setEnergyNum(80);
  user().setEnergyState(EnergyState.No);
  // The studied item has to be an owned build: the delayed refresh after a study looks it up and
  // fires nothing when it is not found.
  DecorationController.getInstance().getModel().setBuildInfo([{ build_id: 20003, lv: 1, buy: 1, used: 0, num: 0 }]);
  sent = [];
  tips = [];
  opened = [];
  closed = [];
  events = [];
  logs = [];
  // Replacing `sendPacket` keeps a request open until the case replies, which lets it look at the
  // state in between.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route, msg) => void sent.push([route, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t) => void tips.push(t));
  // The second parameter of `open` is dropped here; `args` holds just what is passed on to the
  // view.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id, _cb, ...args) => void opened.push([id, args]));
  vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id) => void closed.push(id));
  // Only the first argument of an event is kept, which for `UpdateStudyBuild` is the build record.
  for (const id of [EventId.UpdateStudyBuild, EventId.CHANGE_ENERGY_STATE, EventId.StudySpeedUp]) {
    EventCenter.getInstance().on(id, null, (...a: unknown[]) => void events.push([id, a[0]]));
  }
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('HomeController', () => {
  it('registers the home views in their order, makes its room director, and never joins the push list', async () => {
    const vm = ViewManager.getInstance();
    // The views and the room director already exist once `home()` has built the controller; `init`
    // adds just the listener for the found cat.
    home().init();
    expect(vm.getView(ViewId.Home)).toBeInstanceOf(HomeView);
    expect(vm.getView(ViewId.FlyTips)).toBeInstanceOf(FlyTipsView);
    // Fetched on their first open.
    expect(await vm.loadView(ViewId.ImageDetail)).toBeInstanceOf(ImageDetailView);
    expect(await vm.loadView(ViewId.FatherDay)).toBeInstanceOf(FatherDayView);
    expect(home().getRoomDirector().controller).toBe(home());
    expect(EventCenter.getInstance().hasListener(EventId.PET_UPDATE_FIND)).toBe(true);
    expect(PacketManager.getInstance().controllerArr).not.toContain(home());
  });

  it('plays the music of the room row at the stage position', () => {
    const music = vi.spyOn(AudioManager.getInstance(), 'playMusic').mockImplementation(() => {});
    for (const stage of [2, 7]) {
      user().setStage(stage);
      home().playBgMusic();
    }
    // Stage 7's row has no music.
    expect(music.mock.calls).toEqual([['room002.mp3']]);
  });

  it('begins a study only after the child stopped resting, and takes the reply', () => {
    // These spies still call through, so the mask really goes up and down while the order of the
    // calls is recorded.
    const mask = LoadingMask.getInstance();
    const show = vi.spyOn(mask, 'showLoading');
    const hide = vi.spyOn(mask, 'hideLoading');
    const ticker = vi.spyOn(home().getRoomDirector(), 'attrCheckProcess');
    home().reqBeginLearn(20003, 60);
    // The energy request goes out alone; the study request waits in its callback.
    expect(sent).toEqual([[HomeRoutes.ENERGY_STATE, { state: 0, type: 0 }]]);
    // The successful reply runs that callback at once, so the second request is already in `sent`
    // on the next line.
    reply(HomeRoutes.ENERGY_STATE, { code: 200, energy_state: 0, energy_num: 80, energy_time: 5, flower: 3 });
    expect(sent[1]).toEqual([HomeRoutes.BEGIN_LEARN, { build_id: 20003, learn_exp: 60 }]);
    expect(show).toHaveBeenCalledTimes(2);
    // The energy reply lowers its mask before the study request raises its own, which then stays up.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(show.mock.invocationCallOrder[1]);
    expect(hide).toHaveBeenCalledOnce();
    reply(HomeRoutes.BEGIN_LEARN, { code: 200, build_id: 20003, learn_exp: 60, learn_time: 123, energy_num: 65, cur_road_blocks: { build_id: 20003, buy: 1, used: 1, lv: 1, num: 1 } });
    // Each value comes from the study reply, including the energy, which drops from the 80 of the
    // energy reply to 65.
    expect([user().getLearnId(), user().getLearnExp(), user().getLearnTime(), user().getEnergyNum()]).toEqual([20003, 60, 123, 65]);
    expect(ticker).toHaveBeenCalledOnce();
    expect(tips).toEqual([`开始${motionName(20003)}`]);
    // The event carries the block sent in `cur_road_blocks`, now marked as used.
    expect(events.find((e) => e[0] === EventId.UpdateStudyBuild)?.[1]).toMatchObject({ build_id: 20003, used: 1 });
    expect(closed).toEqual([ViewId.StudyUse]);
    // The teacher function guide is not done and no guide runs: the teacher dialog opens in its guide mode.
    expect(opened).toEqual([[ViewId.StudySpeedUp, [true]]]);
    expect(hide.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('refuses a study start while another runs or while out, sending nothing; a failed energy reply keeps the study from starting', () => {
    // 30 seconds remain, so the busy check stops the start before the outing is looked at.
    home().getModel().createAddAttrInfo(train(20005), AttrType.Physical, 30);
    home().reqBeginLearn(20003, 60);
    expect(tips).toEqual([`正在${motionName(20005)}中，无法处理其他事情哦`]);
    // With 0 seconds remaining the busy check lets the start through, and the outing check is
    // reached.
    home().getModel().createAddAttrInfo(train(20005), AttrType.Physical, 0);
    user().setOutId(3);
    user().setOutTime(99);
    user().setEnergyState(EnergyState.NormalRecover);
    home().reqBeginLearn(20003, 60);
    expect(tips[1]).toBe('处于外出状态中，暂时无法学习！');
    expect(sent).toEqual([]);
    user().setOutId(0);
    home().reqBeginLearn(20003, 60);
    // A failed reply drops the waiting callback, so no study request follows the energy request.
    reply(HomeRoutes.ENERGY_STATE, { code: 500 });
    expect(tips[2]).toBe('发生错误，code = 500');
    expect(sent.map((s) => s[0])).toEqual([HomeRoutes.ENERGY_STATE]);
  });

  it('ends a study: the server values replace the ticker, the item refreshes 10 ms later, the rank is checked on every reply', () => {
    const rank = vi.spyOn(RankController.getInstance(), 'checkRankStorage');
    const works = vi.spyOn(WorkingController.getInstance().getModel(), 'updateWorkInfo').mockImplementation(() => {});
    const director = home().getRoomDirector();
    const clear = vi.fn();
    // With `clear` replaced, the model keeps its study row across all three replies, and the last
    // two can each schedule a refresh.
    vi.spyOn(director, 'getAttrDirector').mockReturnValue({ clear } as never);
    home().getModel().createAddAttrInfo(train(20003), AttrType.Wisdom, 0);
    user().setAttr(AttrType.Wisdom, 99.5);
    // The clear counts are running totals: an unknown failure clears nothing, 5654 clears without
    // taking values, and 200 clears and takes the wisdom of 160.
    const cases: [number, number, number][] = [
      // code, wisdom after, clears
      [500, 99.5, 0],
      [5654, 99.5, 1],
      [200, 160, 2],
    ];
    for (const [code, wisdom, clears] of cases) {
      home().reqEndLearn(AttrType.Wisdom);
      // Only entry `a` has a `work_id`, so one work update is expected, from the 200 reply.
      reply(HomeRoutes.END_LEARN, { code, result: { learn_exp: -3, learn_id: 0, learn_time: 0, wisdom: 160 }, work: { a: { work_id: 1, lv: 2 }, b: { x: 1 } } });
      expect(user().getAttr(AttrType.Wisdom), `code ${code}`).toBe(wisdom);
      expect(clear).toHaveBeenCalledTimes(clears);
    }
    expect(sent).toEqual([...Array(3)].map(() => [HomeRoutes.END_LEARN, { train_type: AttrType.Wisdom }]));
    // The reply carried -3; the record reads back 0.
    expect(user().getLearnExp()).toBe(0);
    expect(works).toHaveBeenCalledOnce();
    expect(rank).toHaveBeenCalledTimes(3);
    const studyBuilds = () => events.filter((e) => e[0] === EventId.UpdateStudyBuild).length;
    // Counted after the replies, so that updates fired while they were handled do not mix with the
    // delayed ones.
    const before = studyBuilds();
    clock.advance(9);
    expect(studyBuilds()).toBe(before);
    clock.advance(1);
    // One refresh for each of the 5654 and 200 replies.
    expect(studyBuilds()).toBe(before + 2);
  });

  it('hires the teacher: the fragments gained open the thanks story, except when none are gained', () => {
    storage.setItem(StorageKey.TEACHER_SIGN, 'flower');
    // The reply carries the new total of fragments. A total of 4 against the 4 held is a gain of 0
    // and opens nothing; the later 9 is a gain of 5.
    user().setChip(4);
    home().reqSetLearnBuff(1);
    expect(sent).toEqual([[HomeRoutes.SET_LEARN_BUFF, { type: 1 }]]);
    reply(HomeRoutes.SET_LEARN_BUFF, { code: 200, result: { flower: 7, learn_buff: 2000, chip: 4 } });
    expect([storage.getItem(StorageKey.TEACHER_SIGN), user().getFlower(), user().getLearnBuff()]).toEqual([null, 7, 2000]);
    expect(tips).toEqual(['你已经聘用老师提高效率了哦！']);
    expect(closed).toEqual([ViewId.StudySpeedUp]);
    expect(opened).toEqual([]);
    reply(HomeRoutes.SET_LEARN_BUFF, { code: 200, result: { chip: 9 } });
    expect(user().getChip()).toBe(9);
    expect(opened[0]?.[0]).toBe(ViewId.NormalStory);
    expect(opened[0]?.[1][0]).toBe(NormalStoryType.Teacher);
    // Stands for the end of the story: the view's second argument is the callback that opens the
    // reward with the gain of 5.
    (opened[0]?.[1][1] as () => void)();
    expect(opened[1]).toEqual([ViewId.ClothesChipReward, [5]]);
    // Both successful replies fire the event, whether or not fragments were gained.
    expect(events.filter((e) => e[0] === EventId.StudySpeedUp)).toHaveLength(2);
  });

  it('energy: the quick rest forgets its stored draw even when refused; a later request replaces the waiting callback', () => {
    storage.setItem(StorageKey.ENERGY_SIGN, 'ad');
    home().sysEnergyState(EnergyState.QukickRecover, null, 1);
    // The mark is gone as soon as the request is sent, before any reply, so the refusal that
    // follows cannot bring it back.
    expect(storage.getItem(StorageKey.ENERGY_SIGN)).toBeNull();
    reply(HomeRoutes.ENERGY_STATE, { code: 5001 });
    const first = vi.fn();
    const second = vi.fn();
    home().sysEnergyState(EnergyState.NormalRecover, first);
    home().sysEnergyState(EnergyState.NormalRecover, second);
    // One reply for two requests: the single slot holds `second`, and `first` was overwritten
    // without being called.
    reply(HomeRoutes.ENERGY_STATE, { code: 200, energy_state: 1, energy_num: 50 });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(tips).toEqual(['发生错误，code = 5001', '开始休息了。']);
    expect(user().getEnergyState()).toBe(EnergyState.NormalRecover);
    expect(events.filter((e) => e[0] === EventId.CHANGE_ENERGY_STATE)).toHaveLength(1);
  });

  it('garbage: one new item per larger count, cleaning and its refusals, the robot and the reward line', () => {
    const garbage = { createGarbage: vi.fn(), clearAllGarbage: vi.fn() };
    vi.spyOn(home().getRoomDirector(), 'getGarbageDirector').mockReturnValue(garbage as never);
    // The steps below share this count of 2, so their order matters. A reply of 2 is no rise and
    // creates nothing; 5 creates one item although the count grows by three.
    user().setGarbageNum(2);
    const steps: [string, Record<string, unknown>][] = [
      [HomeRoutes.ADD_GARBAGE, { code: 200, garbage_num: 2 }],
      [HomeRoutes.ADD_GARBAGE, { code: 200, garbage_num: 5 }],
      [HomeRoutes.CLEAN_GARBAGE, { code: 200, garbage_num: 4, garbage_de: 1, garbage_zhi: 2, garbage_ti: 3, garbage_mei: 4, garbage_lao: 5 }],
      [HomeRoutes.CLEAN_GARBAGE, { code: 5152 }],
      [HomeRoutes.CLEAN_GARBAGE, { code: 3012 }],
      [HomeRoutes.GARBAGE_REWARD, { code: 200 }],
      [HomeRoutes.GARBAGE_REWARD, { code: 500 }],
      [HomeRoutes.AUTO_GARBAGE, { code: 200, auto_clean: 4321, flower: 2 }],
    ];
    storage.setItem(StorageKey.TRASH_SIGN, 'flower');
    const counts: (number | undefined)[] = [];
    for (const [route, body] of steps) {
      reply(route, body);
      counts.push(user().getGarbageNum());
    }
    // 5152 leaves the count at 4, while 3012 sets it to 0 and clears the room; the later replies
    // do not touch it.
    expect(counts).toEqual([2, 5, 4, 4, 0, 0, 0, 0]);
    expect(garbage.createGarbage).toHaveBeenCalledOnce();
    expect(garbage.clearAllGarbage).toHaveBeenCalledOnce();
    expect(user().getGarbageReward()).toEqual([1, 2, 3, 4, 5]);
    expect(tips).toEqual(['不能存在的垃圾。', '当前没有垃圾了！', '开启成功']);
    expect(logs).toEqual(['领取成功!', '领取失败!']);
    expect([user().getAutoCleanTime(), user().getFlower(), storage.getItem(StorageKey.TRASH_SIGN)]).toEqual([4321, 2, null]);
  });

  it('growth clock and time robot', () => {
    const start = vi.spyOn(AgeExpTimer.getInstance(), 'start').mockImplementation(() => {});
    // A failed reply must neither store its `add_time` nor start the timer.
    reply(HomeRoutes.BEGIN_EXP, { code: 500, add_time: 9 });
    expect(start).not.toHaveBeenCalled();
    reply(HomeRoutes.BEGIN_EXP, { code: 200, add_time: 9 });
    expect([user().getAddTime(), start.mock.calls.length]).toEqual([9, 1]);
    storage.setItem(StorageKey.AGE_SPEED_SIGN, 'ad');
    home().addAgeBuff(1);
    reply(HomeRoutes.AGE_BUFF, { code: 200, flower: 1, age_buff_time: 777, age_buff_num: 2 });
    expect([user().getFlower(), user().getAgeBuffTime(), user().getAgeBuffNum(), storage.getItem(StorageKey.AGE_SPEED_SIGN)]).toEqual([1, 777, 2, null]);
    expect(closed).toEqual([ViewId.AgeRobot]);
    expect(tips).toEqual(['加速成功！']);
    expect(sent).toEqual([[HomeRoutes.AGE_BUFF, { type: 1 }]]);
  });
});

/**
 * Goes from build id to train row to motion row, as the controller does for its tips, so the
 * expected texts follow the shipped tables. The `!` makes a missing motion fail the case here.
 */
function motionName(buildId: number): string {
  const rows = shippedTables('motion_type').motion_type as { id: number; name: string }[];
  return rows.find((m) => m.id === train(buildId).motion_id)!.name;
}
