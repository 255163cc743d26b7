/*
 * Runs a headless game client and a dev server in one process and takes one player through
 * achievement, daily and story tasks. Starting state is written straight into the server store
 * before the client logs in, since login is how the client learns of it. A test then sends a
 * request or clicks a button, steps time until the client's model or screen shows the outcome, and
 * compares that with the server's row. The tests share one server, database, player and client, so
 * what one leaves behind is what the next begins with, and each has to end back on the home
 * screen.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { TaskTables } from '../../server/rules/TaskTables';
import { perSecondIncome } from '../../server/rules/WorkIncome';
import { ServerClock } from '../../server/ServerClock';
import type { SqliteStore } from '../../server/store/SqliteStore';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { AchievementController } from '../../src/game/module/achievement/AchievementController';
import type { AchievementBoxItem } from '../../src/game/module/achievement/runtime/AchievementBoxItem';
import type { DailyTaskBoxItem } from '../../src/game/module/achievement/runtime/DailyTaskBoxItem';
import type { StoryTaskBoxItem } from '../../src/game/module/achievement/runtime/StoryTaskBoxItem';
import { TaskState } from '../../src/game/module/achievement/TaskState';
import { GuideConst } from '../../src/game/module/guide/GuideConst';
import { GuideKind } from '../../src/game/module/guide/GuideKind';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { HomeController } from '../../src/game/module/home/HomeController';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { AchievementUI } from '../../src/ui/skin/AchievementUI';
import type { CardRewardUI } from '../../src/ui/skin/CardRewardUI';
import type { HomeUI } from '../../src/ui/skin/HomeUI';

/**
 * The real client, headless, against a real dev server: a stage-1 player one
 * study short of a study-use achievement studies, the achievement turns
 * claimable by push, its claim brings the card popup and the card's flight
 * into the album button and starts the album guide; on the day's seeded deal
 * a garbage clean finishes the cleaning task, whose claim and the all-done
 * reward pay; an unfinished work task opens the work screen.
 */
const DB = join(tmpdir(), `pelloquin-tasks-${process.pid}.sqlite`);
const ACCOUNT = 'tasker';
/**
 * The server clock starts here in manual mode, so the day used for the task deal does not depend
 * on when the suite is run.
 */
const T0 = 1_700_000_000_000;
/** Every function guide done but the album's. */
const GUIDES_BUT_ALBUM = 0xffff & ~GuideConst.FuncGuideIllustration;

/**
 * Assigned in beforeAll, so it is undefined until then, and stays so if the setup fails before the
 * server has started.
 */
let server: DevServer;
let uid = 0;
/**
 * Takes a function rather than the server itself, because the server does not exist yet when this
 * line runs.
 */
const client = new HomeClient(() => server);
/**
 * Polls a condition while stepping time by 20 ms, and the text names the awaited thing if it never
 * comes. Waits on long processes pass a larger step, such as 100 for the study.
 */
const until = (pred: () => boolean, what: string, stepMs = 20) => client.until(pred, what, stepMs);
const run = (ms: number) => client.run(ms, 20);
const vm = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const model = () => AchievementController.getInstance().getModel();
/**
 * Looks the row up at each call, so an assertion made after a request sees what the server holds
 * then. It is usable only once beforeAll has set uid.
 */
const player = () => server.store.players.get(uid)!;
const tasksUI = () => vm().getView(ViewId.Achievement)!.view as AchievementUI;
/**
 * Hidden cells are dropped first, so an index into the result counts visible rows, not positions
 * in the list's data. The cast to T is unchecked: the caller has to name the item class which that
 * list really uses.
 */
const rows = <T,>(list: { cells: readonly Node[] }) => list.cells.filter((c) => c.visible) as unknown as T[];

/**
 * Goes through the home screen's own button, so home must be open. It waits for the state 'shown'
 * as well as for the view, because the view can exist before the screen has finished opening. Tab
 * 0 holds the story tasks, 1 the daily tasks and 2 the achievements.
 */
async function openTasks(tab: number): Promise<AchievementUI> {
  (vm().getView(ViewId.Home)!.view as HomeUI).viewTask.event(Event.CLICK);
  await until(() => !!vm().getView(ViewId.Achievement)?.view && vm().stateOf(ViewId.Achievement) === 'shown', 'the tasks screen');
  tasksUI().tabMain.selectedIndex = tab;
  return tasksUI();
}

/**
 * The 600 ms after the close give the screen time to go away, so that the next openTasks does not
 * take the old one for its own.
 */
async function closeTasks(): Promise<void> {
  vm().close(ViewId.Achievement);
  await run(600);
}

// The order matters: the old database goes before the server opens it, a bare login creates the
// player, the store is then edited, and only after that does the real client log in and receive
// the edited values.
beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0) });
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  // Today's deal, made at the first ask of the day.
  await raw.req('game.taskHandler.reqTaskData');
  // The bare session ends here, before the real client logs in to the same account.
  raw.client.close();
  // The guide values keep other guides from getting in the way, while the cleared album bit leaves
  // that one free to start. The garbage gives the second test something to clean, and the energy
  // is there for the study to spend.
  server.store.players.update(uid, { guide: 999999, guide_func: GUIDES_BUT_ALBUM, garbage_num: 3, energy_num: 100 });
  // The story book bought, and one study short of "童话大王" (five studies with it).
  server.store.builds.put(uid, { build_id: 20001, stage: 1, type: 2, lv: 0, buy: 1, used: 0, num: 0 });
  // The count is 4 of 5, so a single study is enough to reach the goal.
  server.store.tasks.putAchievement(uid, 1, { achievment_id: 2, num: 4, status: 0 });
  await client.start(ACCOUNT);
  await until(() => client.atHome(), 'home');
});

// The client stops before the server it talks to, and the file is removed once the server has let
// go of it. The optional call covers a setup that failed before a server was assigned.
afterAll(async () => {
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('tasks and achievements against the dev server', { timeout: 30_000 }, () => {
  it('a study turns the achievement claimable by push; its claim adds the attribute as the server did, the card flies, the album guide starts', async () => {
    // Confirms that the seeded count came through the login, so the later change of state can only
    // come from the study.
    expect(model().getAchievementInfoById(2)).toMatchObject({ num: 4, state: TaskState.Process });
    // 20001 is the book put into the builds above; without that row there would be nothing bought
    // to study with.
    HomeController.getInstance().reqBeginLearn(20001, 20);
    // Only the study was requested, so the new state has to arrive as a message the server sends
    // by itself.
    await until(() => model().getAchievementInfoById(2)?.state === TaskState.Available, 'the achievement by push');
    expect(model().getAchievementRed()).toBe(true);
    // The study runs its 20 s and ends with the server's values, so both sides hold the same attribute before the claim.
    await until(() => !HomeController.getInstance().getModel().getIsInStudy() && player().learn_id === 0, 'the end of the study', 100);
    await run(500);
    expect(user().getAttr(AttrType.Wisdom)).toBe(player().wisdom);

    const ui = await openTasks(2);
    // The claimable achievement is expected at the top of the list. The next assertion proves it
    // by id, so a changed sort order fails there and not in the claim.
    const row = rows<AchievementBoxItem>(ui.boxAchievement.listData)[0];
    expect([row.getEntry()?.achievment_id, row.txtNum.text]).toEqual([2, '5/5']);
    // Read just before the click, so that the gain of 15 is measured without what the study itself
    // added.
    const wisdom = user().getAttr(AttrType.Wisdom);
    row.btnGet.event(Event.CLICK);
    await until(() => !!vm().getView(ViewId.CardReward)?.view && vm().stateOf(ViewId.CardReward) === 'shown', 'the card popup');
    expect(user().getAttr(AttrType.Wisdom)).toBe(wisdom + 15);
    // The client's gain was checked against its own earlier value; this ties the result to the
    // server's row, so the two cannot have drifted apart.
    expect(player().wisdom).toBe(user().getAttr(AttrType.Wisdom));
    expect(model().getAchievementInfoById(2)?.state).toBe(TaskState.Received);
    expect(server.store.cards.get(uid, 7)?.num).toBe(1);
    // Read while the card popup is still open: the claim has already put the guide runner on the
    // album step, the one whose bit was left out of guide_func.
    expect([GuideRunner.getInstance().guideType, GuideRunner.getInstance().guideStep]).toEqual([GuideKind.FuncGuide, GuideConst.FuncGuideIllustration]);

    // The flight belongs to the tasks screen under the popup and begins once the popup is
    // dismissed, which is why the wait looks at an animation of ui.
    (vm().getView(ViewId.CardReward)!.view as CardRewardUI).bgMask.event(Event.CLICK);
    await until(() => ui.ani1.isPlaying, 'the card flight');
    expect(ui.viewCard.visible).toBe(true);
    // Longer than the flight, after which the flying card must be hidden again.
    await run(1100);
    expect(ui.viewCard.visible).toBe(false);
    // A second claim of the same achievement is refused and changes nothing.
    const before = player().wisdom;
    // Sent through the controller, not the button, so that the request goes out whatever the row
    // now shows. A refusal changes nothing that could be waited for, hence the fixed 200 ms.
    AchievementController.getInstance().reqGetAchievment(2);
    await run(200);
    expect([player().wisdom, user().getAttr(AttrType.Wisdom)]).toEqual([before, before]);
    await closeTasks();
  });

  it('a garbage clean finishes the day’s cleaning task; its coins and the all-done flowers are paid by the server', async () => {
    // Type 5 is the cleaning task, and the same number picks it out again when the counts are
    // written below.
    const clean = model().getDailyTaskInfo().find((d) => d.type === 5);
    // The rest of the test needs this task, so a deal without one stops here with a readable
    // message instead of failing on undefined later.
    expect(clean, 'this player and day are dealt a cleaning task').toBeDefined();
    const rowsOf = TaskTables.of(GameTables.default());
    const target = Number(rowsOf.dailyRow(clean!.task_id)!.task_condition);
    // Every other task of the day met on the server, the cleaning task one short; the client learns by login.
    const day = (server.store as SqliteStore).db.prepare<[number], { day: number }>('SELECT day FROM task_daily WHERE uid = ? LIMIT 1').get(uid)!.day;
    for (const d of server.store.tasks.daily(uid, day)) {
      // With a condition of 3, another task is stored with 3 and the cleaning task with 2. The
      // spread keeps the remaining fields of the row as they were dealt.
      server.store.tasks.putDaily(uid, day, { ...d, num: Number(rowsOf.dailyRow(d.task_id)!.task_condition) - (d.type === 5 ? 1 : 0) });
    }
    await client.stop();
    await run(200);
    await client.start(ACCOUNT);
    await until(() => client.atHome(), 'home again');
    expect(model().getDailyTaskInfoById(clean!.task_id)).toMatchObject({ num: target - 1, state: TaskState.Process });

    // One clean lifts the count from target - 1 to target, which is the step that makes the task
    // claimable.
    HomeController.getInstance().reqCleanGarbage(1);
    await until(() => model().getDailyTaskInfoById(clean!.task_id)?.state === TaskState.Available, 'the cleaning task by push');
    const ui = await openTasks(1);
    // Searched by task id, because the place of a row in the list is not something this test
    // fixes.
    const row = rows<DailyTaskBoxItem>(ui.boxDailyTask.listData).find((r) => r.getEntry()?.task_id === clean!.task_id)!;
    const money = player().money;
    // Coins are paid as seconds of work income, so the expected sum is worked out from the
    // player's works: at 6 coins a second, 200 seconds would be 1200. The comparison is exact, so
    // nothing else may pay coins between the two reads of money.
    const income = perSecondIncome(GameTables.default(), 1, server.store.works.list(uid));
    row.btnGet.event(Event.CLICK);
    await until(() => model().getDailyTaskInfoById(clean!.task_id)?.state === TaskState.Received, 'the claim');
    expect(player().money - money).toBe(200 * income);

    // Read after the task's own claim, so that only the all-done reward falls between the two
    // flower counts.
    const flowers = player().flower;
    await until(() => ui.boxDailyTask.imgGet.visible, 'the all-done button claimable');
    ui.boxDailyTask.btnGet.event(Event.CLICK);
    // The client's flag turning to 1 shows that the reply has been handled, so the server row and
    // both images can be read at once.
    await until(() => user().getDailyTask() === 1, 'the all-done reward');
    expect(player().flower - flowers).toBe(50);
    expect([ui.boxDailyTask.btnGet.visible, ui.boxDailyTask.imgCompleted.visible]).toEqual([false, true]);
    await closeTasks();
  });

  it('an unfinished work task leads to the work screen', async () => {
    const ui = await openTasks(0);
    const list = ui.boxStoryTask.listData;
    // The index comes from the model and is used on the list, which works because both hold the
    // tasks in the same order. Without the scroll the row might not be among the visible cells
    // that rows() returns.
    list.scrollTo(model().getStoryTaskInfo().findIndex((e) => e.stask_id === 31));
    await run(100);
    const row = rows<StoryTaskBoxItem>(list).find((r) => r.getEntry()?.stask_id === 31)!;
    expect(row.getEntry()?.state).toBe(TaskState.Process);
    // The button that claims a finished task leads an unfinished one to the place where it is
    // done; the state checked above decides which.
    row.btnGet.event(Event.CLICK);
    // Both halves are needed: the work screen has to be open and the tasks screen has to have
    // given way to it.
    await until(() => vm().stateOf(ViewId.Working) === 'shown' && !vm().isShow(ViewId.Achievement), 'the work screen');
    expect(client.errors()).toEqual([]);
  });
});
