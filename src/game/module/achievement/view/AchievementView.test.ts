/*
 * Drives the tasks screen through the real view manager and controller, with only the outgoing
 * packet call, the tips and the coin effect replaced by recorders. A test fills the model, opens
 * the screen, presses a button and then checks what was recorded. Server replies are handed
 * straight to the controller's PacketHandler, since a recorded request never gets an answer of its
 * own. Time moves only when a test advances the engine clock, so opening and closing go through
 * helpers that advance it and flush promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, type Node } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { TASK_TABLES } from '../../../../../test/helpers/taskTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { TaskRoutes } from '../../../../protocol/routes/TaskRoutes';
import type { AchievementUI } from '../../../../ui/skin/AchievementUI';
import { StudyItemState } from '../../decoration/StudyItemState';
import { DecorateType } from '../../decoration/DecorateType';
import { DecorationTab } from '../../decoration/DecorationTab';
import { GuideConst } from '../../guide/GuideConst';
import { AchievementController } from '../AchievementController';
import { AchievementLinks, type AchievementLinkSet } from '../AchievementLinks';
import type { AchievementBoxItem } from '../runtime/AchievementBoxItem';
import type { DailyTaskBoxItem } from '../runtime/DailyTaskBoxItem';
import type { StoryTaskBoxItem } from '../runtime/StoryTaskBoxItem';
import { TaskState } from '../TaskState';
import type { AchievementView } from './AchievementView';

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let tips: string[];
/**
 * One log shared by the coin burst and the send, because two separate logs could not show which
 * came first.
 */
let order: string[];
/**
 * Read through the closure in wire() at each call, so a test can flip it between two openings
 * without wiring the links again.
 */
let guideDone: boolean;
const user = () => LoginController.getInstance().getUserInfo();
const c = () => AchievementController.getInstance();
const model = () => c().getModel();
const vm = () => ViewManager.getInstance();

/** The tables of the screen: the task fixture plus story rows of every kind that leads somewhere. */
const TABLES = {
  ...TASK_TABLES,
  story_task_type: [
    ...TASK_TABLES.story_task_type,
    { id: 19, stage_id: 1, task_type: 3, task_condition: '10001:3', desc: '将【婴儿床】升级至{0}级', reward: '8891:15' },
    { id: 29, stage_id: 1, task_type: 4, task_condition: '1:1', desc: '解锁赚钱项目【嘤嘤嘤】', reward: '8888:10' },
    { id: 35, stage_id: 1, task_type: 5, task_condition: '0:1', desc: '累计挑战NPC成功{0}次', reward: '8891:10' },
  ],
};

/**
 * `extra` is spread last, so a test's link replaces the default of the same name while the other
 * defaults stay in force.
 */
function wire(extra: Partial<AchievementLinkSet> = {}): void {
  AchievementLinks.wire({
    funcGuideDone: (bit) => bit === GuideConst.FuncGuideIllustration && guideDone,
    // An income of 7 makes money rewards easy to recognise: a reward of '8888:10' must read +70,
    // while rewards of other kinds keep their table number.
    perSecondWorkMoney: () => 7,
    newCardCount: () => 0,
    ...extra,
  });
}

// The links are reset and wired and the tables are in place before the controller's init at the
// end, so whatever init reads is already the fixture.
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  AchievementLinks.reset();
  useTables(TABLES);
  user().setStage(1);
  sent = [];
  tips = [];
  order = [];
  guideDone = false;
  wire();
  // The comma expression writes both logs in one step and `void` drops the number that push
  // returns. Nothing is sent, so no reply changes the model behind a test's back.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void (sent.push({ route, msg }), order.push('send')));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showMoneyEffect').mockImplementation(() => void order.push('burst'));
  c().init();
});
// Comes after the hook above, whose init has set up the controller. Returning the result lets the
// runner wait for it before the test body starts.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  AchievementLinks.reset();
  await endViewWorld(world);
});

/**
 * The first flush lets pending promises set up their timers, the advance fires those timers, and
 * the second flush finishes promises the timers resolved. Without the last one a caller could look
 * too early.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/**
 * Without a tab no argument is passed at all, so the view's own default of −1 applies and it
 * chooses the tab itself. With a tab, `undefined` fills the callback slot that comes before the
 * view's arguments.
 */
async function openTasks(tab?: number): Promise<AchievementUI> {
  if (tab === undefined) vm().open(ViewId.Achievement);
  else vm().open(ViewId.Achievement, undefined, tab);
  await settle(500);
  return vm().getView(ViewId.Achievement)!.view as AchievementUI;
}

/**
 * The arguments go on to the view's close. Calling this with none leaves `showHome` at its default
 * of true, which is a different case from passing null.
 */
async function closeTasks(...args: unknown[]): Promise<void> {
  vm().close(ViewId.Achievement, ...args);
  await settle(1000);
}

/**
 * Cells the list holds but does not show are left out. The row type is a plain cast that nothing
 * checks, so the caller has to name the one that fits the list.
 */
const rows = <T,>(list: { cells: readonly Node[] }) => list.cells.filter((x) => x.visible) as unknown as T[];
/**
 * Raises the click on the node itself, so it also works on a hidden button. The test of a reward
 * already taken relies on this.
 */
const press = (row: { btnGet: Node }) => row.btnGet.event(Event.CLICK);

describe('the tasks screen: tabs and red dots', () => {
  it('the first opening picks daily tasks; later ones the tab of the last close; a red flag wins in story, daily, achievement order', async () => {
    // With all three records empty no red flag is up, so the choice falls through to `lastIndex`,
    // which is still −1, and then to the daily tasks.
    model().setAchievementInfo({});
    model().setDailyTaskInfo([]);
    model().setStoryTaskInfo({});
    let ui = await openTasks();
    expect(ui.vsMain.selectedIndex).toBe(1);
    // Changing the tab by hand matters because close() stores tabMain's index in `lastIndex`. The
    // next opening, still without a red flag, must come back to 2.
    ui.tabMain.selectedIndex = 2;
    await closeTasks();
    ui = await openTasks();
    expect(ui.vsMain.selectedIndex).toBe(2);
    await closeTasks();

    // Daily over achievements, story over both.
    user().setAttr(AttrType.Morality, 150);
    // The same empty record as before, so the achievement flag can now come only from the Morality
    // of 150 set just above.
    model().setAchievementInfo({});
    // Task 11 has a target of 10, so 12 unclaimed makes the daily flag red. The last closed tab
    // was 2, yet the screen must open on 1.
    model().setDailyTaskInfo([{ type: 5, num: 12, task_id: 11, received: 0 }]);
    ui = await openTasks();
    expect([ui.vsMain.selectedIndex, ui.storyTaskRed.visible, ui.taskRed.visible, ui.achiRed.visible]).toEqual([1, false, true, true]);
    await closeTasks();
    // The daily and achievement rewards are still unclaimed here, so opening on 0 shows that a
    // story reward goes before both.
    model().setStoryTaskInfo({ a: { stask_id: 40, num: 2, received: 0 } });
    ui = await openTasks();
    expect([ui.vsMain.selectedIndex, ui.storyTaskRed.visible]).toEqual([0, true]);
    // An asked-for tab is taken as given.
    ui = await openTasks(2);
    expect(ui.vsMain.selectedIndex).toBe(2);
  });

  it('each opening drops the home list’s story entries; the album button only with its guide done, or once unlocked', async () => {
    let removed = 0;
    // Registered without a caller, so the view's offAllCaller on closing leaves this listener in
    // place and the count can reach 2.
    EventCenter.getInstance().on(EventId.RemoveStoryTaskEvent, null, () => removed++);
    let ui = await openTasks();
    expect([removed, ui.btnIllustration.visible]).toEqual([1, false]);
    // The unlock event shows the button while the screen is open, although the guide link still
    // answers false.
    EventCenter.getInstance().event(EventId.ILL_UNLOCK);
    expect(ui.btnIllustration.visible).toBe(true);
    await closeTasks();
    // Flipped while the screen is closed. The view reads the guide link in initUI, so the change
    // shows at the next opening.
    guideDone = true;
    ui = await openTasks();
    expect([removed, ui.btnIllustration.visible]).toEqual([2, true]);
  });

  it('close shows the home HUD unless told false or empty', async () => {
    let shows = 0;
    EventCenter.getInstance().on(EventId.HomeUIShow, null, () => shows++);
    // A default parameter replaces undefined but not null, so an empty argument list acts as true
    // while null and '' stay falsy and keep the HUD hidden.
    for (const [args, expected] of [[[], 1], [[true], 1], [[false], 0], [[null], 0], [[''], 0]] as const) {
      shows = 0;
      await openTasks();
      await closeTasks(...args);
      // The five cases share one test, so the arguments are printed as the message to tell which
      // case failed.
      expect(shows, JSON.stringify(args)).toBe(expected);
    }
  });
});

describe('the tasks screen: pages and rows', () => {
  it('no story task: "暂无新任务！" and no list', async () => {
    // An empty record is not enough to empty this page: rows from the story table are listed
    // without one, as the leading tests below rely on. The table itself has to be empty.
    useTables({ ...TABLES, story_task_type: [] });
    model().setStoryTaskInfo({});
    const ui = await openTasks(0);
    expect([ui.boxStoryTask.labNo.visible, ui.boxStoryTask.listData.visible, ui.boxStoryTask.labNo.text]).toEqual([true, false, '暂无新任务！']);
  });

  it('achievements: claimable first; a level past its target reads the target; each press by the entry’s state at the press', async () => {
    user().setAttr(AttrType.Wisdom, 300); // level 4 against a target of 3
    // Just entry 2 is in the record, already claimed. Entries 1, 3 and 4 still get rows, and 1 is
    // claimable through the Wisdom level alone.
    model().setAchievementInfo({ a: { achievment_id: 2, num: 5, status: 1 } });
    const ui = await openTasks(2);
    const list = rows<AchievementBoxItem>(ui.boxAchievement.listData);
    // The claimable entry 1 comes first, the unfinished 3 and 4 keep their order, and the claimed
    // 2 sinks to the end. The model's own list must be in the same order as the rows.
    expect(list.map((r) => r.getEntry()?.achievment_id)).toEqual([1, 3, 4, 2]);
    expect(model().getAchievementInfo().map((a) => a.achievment_id)).toEqual([1, 3, 4, 2]);
    const [lv, , , taken] = list;
    // Level 4 against a target of 3 is capped, so the text is 3/3 and not 4/3, and the bar stands
    // at its full 290.
    expect([lv.txtName.text, lv.txtContent.text, lv.txtNum.text, lv.imgValue.width, lv.imgNum.text, lv.imgType.skin]).toEqual(['认知清晰', '【智】达到3级', '3/3', 290, '+15', 'home/zjm_icon_14.png']);
    expect([lv.red.visible, lv.imgGet.visible, lv.imgProcess.visible, lv.btnGet.skin]).toEqual([true, true, false, 'working/zq_btn_01.png']);
    expect([taken.btnGet.visible, taken.imgCompleted.visible, taken.txtNum.text]).toEqual([false, true, '5/5']);
    // Three presses cover the three states: unfinished gives the first tip, claimed gives the
    // second even though its button is hidden, and claimable sends the one request.
    press(list[1]);
    press(taken);
    press(lv);
    expect(tips).toEqual(['你还没有达成该成就哦！', '你已经领取过该奖励咯！']);
    expect(sent).toEqual([{ route: TaskRoutes.GET_ACHIEVEMENT, msg: { achievment_id: 1 } }]);
  });

  it('daily tasks: coins by the income per second; no task at all reads 0/0 and claims nothing; all done claims the flowers', async () => {
    model().setDailyTaskInfo([]);
    let ui = await openTasks(1);
    const box = ui.boxDailyTask;
    expect([box.txtNum.text, box.imgValue.visible, box.imgProcess.visible, box.labRewardNum.text]).toEqual(['0/0', false, true, '+50']);
    // 0 of 0 must not count as all done, so this press may not send a claim.
    box.btnGet.event(Event.CLICK);
    expect(sent).toEqual([]);
    await closeTasks();

    // The coin task has 9000 against a target of 7500 and reads 7500/7500. The other has 3 of 10,
    // so the header counts 1 of 2.
    model().setDailyTaskInfo([{ type: 2, num: 9000, task_id: 1, received: 0 }, { type: 5, num: 3, task_id: 11, received: 0 }]);
    ui = await openTasks(1);
    const [coins, clean] = rows<DailyTaskBoxItem>(ui.boxDailyTask.listData);
    expect([coins.labDesc.text, coins.labRewardNum.text, coins.imgType.skin, coins.txtNum.text]).toEqual(['累计赚取金币数7500', '+1400', 'home/zjm_icon_06.png', '7500/7500']);
    expect([clean.txtNum.text, ui.boxDailyTask.txtNum.text, ui.boxDailyTask.imgProcess.visible]).toEqual(['3/10', '1/2', true]);
    // With 1 of 2 done the claim for the whole day sends nothing. This press and the next one
    // together leave a single tip.
    ui.boxDailyTask.btnGet.event(Event.CLICK);
    press(clean);
    expect([sent, tips]).toEqual([[], ['你还没有完成该任务哦！']]);

    // A coin claim bursts at the press, before its request; the row changes only with the reply.
    press(coins);
    expect(order).toEqual(['burst', 'send']);
    expect(sent.at(-1)).toEqual({ route: TaskRoutes.GET_DAY_REWARD, msg: { type: 2 } });
    // The button is still there because a press does not touch the entry. A refused claim
    // therefore has nothing to undo.
    expect(coins.btnGet.visible).toBe(true);
    // Brings the second task to 10 of 10, so that after the coin reply both tasks count as done.
    model().updateDailyTask({ type: 5, num: 10, task_id: 11, received: 0 });
    c().PacketHandler(TaskRoutes.GET_DAY_REWARD, { code: 200, cur_road_blocks: { type: 2, num: 9000, task_id: 1, received: 1 } });
    const after = rows<DailyTaskBoxItem>(ui.boxDailyTask.listData);
    // The claimed coin task drops below the one still to claim, so the two rows have changed
    // places since the opening.
    expect(after.map((r) => r.getEntry()?.state)).toEqual([TaskState.Available, TaskState.Received]);
    // A claimed task still counts as done, which gives 2/2 and makes the day's reward claimable.
    expect([ui.boxDailyTask.txtNum.text, ui.boxDailyTask.imgGet.visible]).toEqual(['2/2', true]);
    ui.boxDailyTask.btnGet.event(Event.CLICK);
    expect(sent.at(-1)).toEqual({ route: TaskRoutes.GET_ALL_DONE_REWARD, msg: {} });
    // The reply's `daily_task` of 1 marks the day's reward as taken, and the open page changes
    // without being opened again.
    c().PacketHandler(TaskRoutes.GET_ALL_DONE_REWARD, { code: 200, daily_task: 1 });
    expect([ui.boxDailyTask.btnGet.visible, ui.boxDailyTask.imgCompleted.visible]).toEqual([false, true]);
  });

  it('story tasks: an AttrLv task shows the level; a money reward counts in income; kinds without a screen tip', async () => {
    user().setAttr(AttrType.Wisdom, 100); // level 2 of a target 3
    // Task 1 reports a num of 9, but its row must read 2/3: for this kind the player's level
    // counts and the reported number is ignored.
    model().setStoryTaskInfo({ a: { stask_id: 1, num: 9, received: 0 }, b: { stask_id: 29, num: 1, received: 0 } });
    const ui = await openTasks(0);
    const list = rows<StoryTaskBoxItem>(ui.boxStoryTask.listData);
    const byId = (id: number) => list.find((r) => r.getEntry()?.stask_id === id)!;
    // Task 29 has reached its 1 of 1, so it is claimable and moves to the top.
    expect(list[0].getEntry()?.stask_id).toBe(29);
    expect([byId(1).txtNum.text, byId(1).imgProcess.skin, byId(1).btnGet.skin]).toEqual(['2/3', 'achievement/rw_img_04.png', 'working/zq_btn_01.png']);
    // The reward '8888:10' counts ten seconds of income: 10 × 7 = 70.
    expect([byId(40).imgProcess.skin, byId(29).labRewardNum.text, byId(29).imgRewardType.width]).toEqual(['achievement/rw_img_1.png', '+70', 40]);
    press(byId(1));
    // Row 35 is of a kind that has no screen to lead to, so an unfinished press gives the same tip
    // as the level task.
    press(byId(35));
    expect(tips).toEqual(['你还没有完成该任务哦！', '你还没有完成该任务哦！']);
    press(byId(29));
    // As with the daily coin task, the burst comes at the press and before the request.
    expect(order).toEqual(['burst', 'send']);
    expect(sent).toEqual([{ route: TaskRoutes.GET_STORY_REWARD, msg: { task_id: 29 } }]);
  });
});

describe('the tasks screen: leading a story task to its screen', () => {
  const STUDY = { id: 1, build_id: 20001, durable: 3 };
  const GIFT = { id: 9, build_id: 30001 };
  // kind row id, links, the views opened with their arguments, whether the screen closed and whether the HUD came back.
  it.each([
    ['a study item owned: its use popup', 7, { studyItemState: () => StudyItemState.AlreadyOwned }, [[ViewId.StudyUse, STUDY, true]], true, 1],
    ['a study item to buy: its shop page', 7, { studyItemState: () => StudyItemState.CanBuy }, [[ViewId.StudyDetail, STUDY, true]], true, 1],
    ['a study item at its limit: nothing', 7, { studyItemState: () => StudyItemState.MaxLimit }, [], false, 0],
    ['a bedroom part: the shop on its bedroom tab, HUD kept hidden', 19, { decorateType: () => DecorateType.Bedroom }, [[ViewId.Decoration]], true, 0],
    ['a study build to buy: its shop page', 19, { decorateType: () => DecorateType.Study, studyItemState: () => StudyItemState.CanBuy }, [[ViewId.StudyDetail, STUDY, true]], true, 1],
    ['a study build owned: nothing', 19, { decorateType: () => DecorateType.Study, studyItemState: () => StudyItemState.AlreadyOwned }, [], false, 0],
    ['a gift: its detail', 19, { decorateType: () => DecorateType.Gift }, [[ViewId.GiftDetail, GIFT, true]], true, 1],
    ['a work: the work screen, HUD kept hidden', 29, {}, [[ViewId.Working]], true, 0],
  ] as [string, number, Partial<AchievementLinkSet>, unknown[][], boolean, number][])('%s', async (_, staskId, links, opens, closed, shows) => {
    const tabs: number[] = [];
    // The row links return the same fixture whatever id they are asked for, so the cases differ in
    // the item's state and kind. `links` comes last and can override any of these.
    wire({ studyRow: () => STUDY, giftRow: () => GIFT, setDecorationTab: (t) => void tabs.push(t), ...links });
    let hudShows = 0;
    EventCenter.getInstance().on(EventId.HomeUIShow, null, () => hudShows++);
    model().setStoryTaskInfo({});
    const ui = await openTasks(0);
    const opened: unknown[][] = [];
    // The real method is bound before the spy takes its place. Taken afterwards, `open` would be
    // the mock and would call itself without end.
    const open = vm().open.bind(vm());
    // The tasks screen still opens for real, while other views are just logged. The callback is
    // left out of the log, which is why the expected rows hold the view id and its arguments
    // alone.
    vi.spyOn(vm(), 'open').mockImplementation((id, cb, ...args) => (id === ViewId.Achievement ? open(id, cb, ...args) : void opened.push([id, ...args])));
    const row = rows<StoryTaskBoxItem>(ui.boxStoryTask.listData).find((r) => r.getEntry()?.stask_id === staskId)!;
    press(row);
    await settle(1000);
    expect(opened).toEqual(opens);
    // The HUD count tells the two ways of closing apart: 0 on a closed screen means it was closed
    // with `showHome` false.
    expect([vm().isShow(ViewId.Achievement), hudShows]).toEqual([!closed, shows]);
    // The tab has to be set exactly when the shop is opened. `opens[0]?.` covers the cases that
    // open nothing.
    expect(tabs).toEqual(opens[0]?.[0] === ViewId.Decoration ? [DecorationTab.Bedroom] : []);
  });

  it('an out-trip task asks the home view for the trip screen, then closes', async () => {
    const asked: unknown[] = [];
    // This kind is handed over by an event and not by opening the view directly, so the test
    // listens for the id the event carries.
    EventCenter.getInstance().on(EventId.HomeOpenView, null, (id: unknown) => void asked.push(id));
    model().setStoryTaskInfo({});
    const ui = await openTasks(0);
    press(rows<StoryTaskBoxItem>(ui.boxStoryTask.listData).find((r) => r.getEntry()?.stask_id === 40)!);
    await settle(1000);
    expect([asked, vm().isShow(ViewId.Achievement)]).toEqual([[ViewId.Out], false]);
  });
});

describe('the tasks screen: a won card', () => {
  it('shows face up and flies into the album button, which springs back; an empty argument does nothing', async () => {
    const ui = await openTasks();
    const view = vm().getView(ViewId.Achievement) as AchievementView;
    // A null row returns before the card is set up and before the animation starts, so the card
    // stays hidden.
    view.onGetCardEffect(null);
    expect(ui.viewCard.visible).toBe(false);
    // The spy has no replacement body, so the real init still runs and the card can be seen
    // flying.
    const init = vi.spyOn(ui.viewCard, 'init');
    // The array is the event's argument list, so the handler receives the one object and reads its
    // id of 6.
    EventCenter.getInstance().event(EventId.GetCardEffect, [{ id: 6 }]);
    expect(init).toHaveBeenCalledWith(6, 1);
    // 18 frames a second: by frame 5 the card has shrunk to 0.4 over the panel, then it travels; at 17 it has reached the button.
    clock.advance(300);
    expect([ui.viewCard.visible, ui.viewCard.x]).toEqual([true, 0]);
    expect(ui.viewCard.scaleX).toBeCloseTo(0.4, 1);
    // 700 ms in all is about frame 12.6, between the start of the travel at 5 and its end at 17.
    // The card must therefore be somewhere on the way, at neither end.
    clock.advance(400);
    expect(ui.viewCard.x).toBeLessThan(-50);
    expect(ui.viewCard.x).toBeGreaterThan(-290);
    // 1000 ms in all is frame 18, just past the arrival. The card is gone and the button is caught
    // while still enlarged.
    clock.advance(300);
    expect(ui.viewCard.visible).toBe(false);
    expect(ui.btnIllustration.scaleX).toBeGreaterThan(1);
    // By 1600 ms, near frame 29, the button must be back at exactly 1 on both axes, so that no
    // stretch is left on it.
    clock.advance(600);
    expect([ui.btnIllustration.scaleX, ui.btnIllustration.scaleY]).toEqual([1, 1]);
  });
});
