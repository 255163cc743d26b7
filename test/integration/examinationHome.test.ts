/*
 * Plays three scenarios in order on one client and one server, each continuing from the state the
 * previous one left. The setup seeds the child's row before the client logs in, and the first
 * scenario clears the pop-up sequence so that the home widget can be used in the second. Quiz
 * rounds are answered through an event listener and a timer, while the test itself waits for
 * screens to appear and vanish. Each outcome is checked on the client and, where it should be
 * stored, in the server's tables too. The third scenario shares the login but concerns a purchase,
 * not the exam.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, timer } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { DecorationController } from '../../src/game/module/decoration/DecorationController';
import { DecorationTab } from '../../src/game/module/decoration/DecorationTab';
import { ExaminationController } from '../../src/game/module/examination/ExaminationController';
import type { SchoolItem } from '../../src/game/module/examination/runtime/SchoolItem';
import type { ExaminationResultView } from '../../src/game/module/examination/view/ExaminationResultView';
import type { ExaminationView } from '../../src/game/module/examination/view/ExaminationView';
import { HomeStepRunner } from '../../src/game/module/home/HomeStepRunner';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { DecorationUI } from '../../src/ui/skin/DecorationUI';
import type { ExaminationIntroductionUI } from '../../src/ui/skin/ExaminationIntroductionUI';
import type { ExaminationOpenUI } from '../../src/ui/skin/ExaminationOpenUI';
import type { ExaminationResultUI } from '../../src/ui/skin/ExaminationResultUI';
import type { ExaminationWelcomeUI } from '../../src/ui/skin/ExaminationWelcomeUI';
import type { GiftDetailUI } from '../../src/ui/skin/GiftDetailUI';
import type { HomeUI } from '../../src/ui/skin/HomeUI';

/**
 * The real client, headless, against a real dev server: a stage-2 child at
 * exp 770 with every attribute at level 14 (named and authorised, so the
 * widget opens the list without the naming dialog) enters home and the pop-up
 * sequence shows the open enrolment; from the home widget the player goes
 * through the school list and the detail into the quiz, fails it, retakes it
 * through the gate, passes, and the result's backdrop reports the pass. Then
 * a gift is bought from the gift page and delivered.
 */
const DB = join(tmpdir(), `pelloquin-exam-home-${process.pid}.sqlite`);
const ACCOUNT = 'enrolee';
/**
 * Start of the server's manual clock, 14 November 2023, 22:13:20 UTC. A fixed start keeps the
 * enrolment countdown from depending on the day the test runs.
 */
const T0 = 1_700_000_000_000;

let server: DevServer;
let uid = 0;
const client = new HomeClient(() => server);
const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);

const vm = () => ViewManager.getInstance();
const exam = () => ExaminationController.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Requires the skin as well as the shown flag, since callers read the skin as soon as this holds.
 */
const shown = (id: number) => !!vm().getView(id)?.view && vm().isShow(id);

/** Plays the quiz on the manual clock, each round picking the right cell or a wrong one. */
async function playQuiz(right: boolean): Promise<void> {
  const director = exam().getExaminationDirector();
  // Serves as the caller for both the listener and the timer, which gives offAllCaller a single
  // key to remove the listener by.
  const answer = {
    pick(): void {
      // The table counts answers from 1 and the cells count from 0. For a true answer of 4 the
      // right cell is 3, and the wrong choice is (3 + 1) % 4 = 0, which stays within the four
      // cells.
      const truth = Number(director.getCurQuestion()!.true_answer) - 1;
      const view = vm().getView(ViewId.Examination) as ExaminationView;
      view.onBtnCell(new Event(Event.CLICK, null, 0, 0), right ? truth : (truth + 1) % 4);
    },
  };
  // Registered before the first await, so when playQuiz is called straight after the start click
  // no round can open unheard. The 500 ms delay puts the pick a moment after answering opens.
  EventCenter.getInstance().on(EventId.ExaminationRoundStart, answer, () => timer.once(500, answer, answer.pick));
  // The quiz must be seen open first: the next wait is for it to be hidden, which is also true
  // before it has appeared.
  await until(() => vm().isShow(ViewId.Examination) && director.getCurRound() === 1, 'the first round', 20);
  await until(() => !vm().isShow(ViewId.Examination), 'the end of the quiz', 100);
  // Without this the listener of the failed run would go on picking wrong cells during the retake,
  // next to the new one.
  EventCenter.getInstance().offAllCaller(answer);
}

/** The result screen, once its animation has run and it takes clicks. */
async function resultReady(): Promise<ExaminationResultUI> {
  await until(() => shown(ViewId.ExaminationResult), 'the result screen', 20);
  const ui = vm().getView(ViewId.ExaminationResult)!.view as ExaminationResultUI;
  // The screen is shown before its animation ends, so the continue image is the sign that clicks
  // count.
  await until(() => ui.imgContinue.visible, 'the result animation', 50);
  return ui;
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0) });
  // A raw login creates the account and yields its id; the row is then seeded before the real
  // client logs in.
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  raw.client.close();
  // The experience figure for level 14 comes from the training table's type 1 row and is given to
  // all five attributes. Both sides are turned into numbers, so the match doesn't depend on how
  // the table stores them.
  const lv14 = Number(GameTables.default().trainLevels().find((r) => Number(r.type) === 1 && Number(r.lv) === 14)!.exp);
  server.store.players.update(uid, { stage: 2, exp: 770, morality: lv14, wisdom: lv14, physical: lv14, taste: lv14, labour: lv14, guide: 999999, authorization: 1, name: '小美妈妈', money: 1_000_000, flower: 1000 });
  await client.start(ACCOUNT);
  await until(() => client.atHome(), 'home', 20);
});

afterAll(async () => {
  await client.stop();
  // The server is undefined if the setup failed early, and the cleanup must still reach the file
  // removal.
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the entrance exam from the home screen against the dev server', () => {
  it('the enrolment pops up on entering home, and closes into the widget once however often its backdrop is clicked', async () => {
    await until(() => shown(ViewId.ExaminationOpen), 'the open enrolment', 20);
    // The popup belongs to the running sequence; the matching check below expects the sequence to
    // have ended once it is closed.
    expect(HomeStepRunner.getInstance().isRunning).toBe(true);
    const open = vm().getView(ViewId.ExaminationOpen)!.view as ExaminationOpenUI;
    expect(open.labName.text).not.toBe('');
    // The array is both the record of closed view ids and the caller under which the listener is
    // removed.
    const closes: number[] = [];
    EventCenter.getInstance().on(EventId.CloseUI, closes, (id: number) => void closes.push(id));
    open.bgMask.event(Event.CLICK);
    // The second click lands while the first close is still under way, and must not produce
    // another CloseUI event.
    open.bgMask.event(Event.CLICK);
    await until(() => !vm().isShow(ViewId.ExaminationOpen), 'the popup closed', 20);
    // Runs on a little after the popup has gone, so that a late second close would be recorded and
    // the sequence can finish.
    await client.run(500);
    EventCenter.getInstance().offAllCaller(closes);
    // Other views may close in the same span, so only this popup's id is counted.
    expect(closes.filter((id) => id === ViewId.ExaminationOpen)).toHaveLength(1);
    expect(HomeStepRunner.getInstance().isRunning).toBe(false);
    const widget = (vm().getView(ViewId.Home)!.view as HomeUI).viewExa;
    expect(widget.visible).toBe(true);
    // Ten minutes and a little counted down, less what the waits above moved the clocks by (more on a busy machine).
    expect(widget.labTime.text).toMatch(/^00:(0\d|10):[0-5]\d$/);
  });

  it('widget, school list, detail, a failed quiz, the retake through the gate, a pass reported from the backdrop', async () => {
    const widget = (vm().getView(ViewId.Home)!.view as HomeUI).viewExa;
    widget.event(Event.CLICK);
    await until(() => shown(ViewId.ExaminationIntroduction), 'the school list', 20);
    const list = vm().getView(ViewId.ExaminationIntroduction)!.view as ExaminationIntroductionUI;
    // Finds the row by school id instead of position. Cells without a config are passed over by
    // the optional access.
    const item = list.listSchool.cells.find((c) => (c as unknown as { cfg: { id: number } | null }).cfg?.id === 1) as SchoolItem;
    expect(item).toBeDefined();
    item.btnStart.event(Event.CLICK);
    await until(() => shown(ViewId.ExaminationWelcome), 'the school detail', 20);
    // Opening the detail has to take the list off the screen, not leave it underneath.
    expect(vm().isShow(ViewId.ExaminationIntroduction)).toBe(false);
    const detail = vm().getView(ViewId.ExaminationWelcome)!.view as ExaminationWelcomeUI;
    detail.btnStart.event(Event.CLICK);

    // Every answer wrong: the result fails and offers the retake; nothing is reported.
    await playQuiz(false);
    let result = await resultReady();
    // Fetched again on each use, because the result screen is opened a second time after the
    // retake.
    const view = () => vm().getView(ViewId.ExaminationResult) as ExaminationResultView;
    expect(view().getIsPass()).toBe(false);
    expect(result.btnRestart.visible).toBe(true);
    // A school with no row yet counts as not passed, so both an absent row and a stored 0 satisfy
    // this.
    expect(server.store.schools.list(uid).find((s) => s.school_id === 1)?.pass ?? 0).toBe(0);
    result.btnRestart.event(Event.CLICK);

    // The gate lets the retake through: the quiz begins again, now answered right.
    await playQuiz(true);
    // The result is awaited anew after the retake, replacing the reference to the failed one.
    result = await resultReady();
    expect(view().getIsPass()).toBe(true);
    expect(result.btnRestart.visible).toBe(false);
    const heard: unknown[] = [];
    // Listening starts before the backdrop click, so the event cannot slip by between the two.
    EventCenter.getInstance().on(EventId.NewEvent, heard, (...a: unknown[]) => void heard.push(a));
    result.bgMask.event(Event.CLICK);
    await until(() => heard.length > 0, 'NewEvent', 20);
    EventCenter.getInstance().offAllCaller(heard);
    // Compares the whole list, so a second report or different arguments would fail as well.
    expect(heard).toEqual([[3, 1]]);
    expect(vm().isShow(ViewId.ExaminationResult)).toBe(false);
    expect(exam().getModel().getSchoolIsPass(1)).toBe(true);
    // No fallback this time: the row must exist and carry the pass.
    expect(server.store.schools.list(uid).find((s) => s.school_id === 1)?.pass).toBe(1);
    expect(client.errors()).toEqual([]);
  }, 60_000);

  it('a gift bought from the gift page opens the delivery, and the server has charged it', async () => {
    const decoration = DecorationController.getInstance();
    // The tab is chosen before the screen opens, so that it comes up on the gifts.
    decoration.getModel().setPageIndex(DecorationTab.Gift);
    vm().open(ViewId.Decoration);
    await until(() => shown(ViewId.Decoration), 'the decoration screen', 20);
    const box = (vm().getView(ViewId.Decoration)!.view as DecorationUI).boxGift;
    await until(() => box.listData.cells.length > 0, 'the gift rows', 20);
    // Both balances are kept, as the price may be in either currency.
    const money = server.store.players.get(uid)!.money;
    const flower = server.store.players.get(uid)!.flower;
    const row = box.listData.cells[0] as unknown as { listIcon: { cells: { event(type: string, e: Event): void }[] } };
    // The handler receives an event object of its own, passed as the argument of the click.
    row.listIcon.cells[0].event(Event.CLICK, new Event(Event.CLICK, null, 0, 0));
    await until(() => shown(ViewId.GiftDetail), 'the gift detail', 20);
    const detail = vm().getView(ViewId.GiftDetail)!.view as GiftDetailUI;
    expect(detail.txtName.text).not.toBe('');
    detail.btnBuy.event(Event.CLICK);
    await until(() => shown(ViewId.GiftReward), 'the delivery', 20);
    const p = server.store.players.get(uid)!;
    // One balance falling is enough, so the test does not depend on which currency the first gift
    // is sold for.
    expect(p.money < money || p.flower < flower).toBe(true);
    // The client's balances must equal the stored ones after the charge, whatever the price was.
    expect([user().getMoney(), user().getFlower()]).toEqual([p.money, p.flower]);
    expect(client.errors()).toEqual([]);
  }, 30_000);
});
