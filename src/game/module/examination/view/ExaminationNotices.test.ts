/*
 * Drives the examination module's notices and the offline-gains panel through their real
 * controllers and views, with a test view world underneath and outgoing packets caught in `sent`.
 * A test sets the player's stage, exp, name or attributes, opens a view through the ViewManager,
 * fires events on its controls and reads back texts, visibility, packet routes and the count of
 * home-screen returns. Time passes when `settle` advances the shared clock, so every wait is the
 * sum of a fade, tween, typing or animation time. State lives in singletons, which is why set-up
 * rebuilds it and tear-down undoes the spies and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import type { ExaminationEndUI } from '../../../../ui/skin/ExaminationEndUI';
import type { ExaminationLetterUI } from '../../../../ui/skin/ExaminationLetterUI';
import type { ExaminationOpenUI } from '../../../../ui/skin/ExaminationOpenUI';
import type { ExaminationResultUI } from '../../../../ui/skin/ExaminationResultUI';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import { HomeStepRunner } from '../../home/HomeStepRunner';
import { ExaminationController } from '../ExaminationController';
import { HomeExamination, ICON_Y, ICON_Y_NO_TIME } from '../runtime/HomeExamination';
import { SchoolItem, TEXT_CLOSED, TEXT_OPEN, TIP_BELOW_BAR, TIP_NOT_OPEN } from '../runtime/SchoolItem';
import { expForLevel } from '../../../../../test/helpers/examHarness';
import { AttrType } from '../../../core/enum/AttrType';
import type { ExaminationIntroductionUI } from '../../../../ui/skin/ExaminationIntroductionUI';
import { EXAM_INTRO_TIPS } from './ExaminationIntroductionView';
import type { OffLineAttrUI } from '../../../../ui/skin/OffLineAttrUI';
import type { BattleResultItem } from '../../battle/runtime/BattleResultItem';
import { GameUtils } from '../../../core/GameUtils';
import { LETTER_BODY_CHILD, LETTER_BODY_PARENTS } from './ExaminationLetterView';
import { STAMP_FAIL, STAMP_PASS } from './ExaminationResultView';

let world: ViewWorld;
/**
 * Packets in the order they were sent. The spy in the set-up fills it instead of sending, so an
 * empty list proves that a click was ignored or refused.
 */
let sent: { route: string; msg: unknown }[];
let sdk: BasePlatform;
/**
 * Counts HomeUIShow events. 0 after a close means that the view kept the home interface out, 1
 * that it came back once and was not announced twice.
 */
let homeShown: number;
const onHomeShow = () => homeShown++;

// The order matters: tables and player data are in place before the controller starts, and the
// packet spy goes in before it too, so nothing it sends can slip past `sent`. The home listener
// comes last, after all views have loaded, so that the count holds what the test itself causes.
beforeEach(async () => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  const school = shippedTable('school_type') as Record<string, unknown>[];
  // school 2 without a place bar, to show that it admits no one
  useTables({ school_type: [...school, { ...school[0], id: 99, stage_id: 9, qualification: '1:0' }], age_type: shippedTable('age_type'), train_type: shippedTable('train_type') });
  const info = LoginController.getInstance().getUserInfo();
  // Stage 2 with exp 770 is age 2, day 40, inside an enrolment window of school 1. One exp point
  // is one day: 771 is day 41, and day 280 falls on exp 1010. The exp values in the tests below
  // count from here.
  info.setStage(2);
  info.setExp(770);
  info.setServerTime(1_700_000_000_000);
  sent = [];
  // The replacement returns nothing and answers nothing, so a test that needs a server reply hands
  // it to `PacketHandler` itself.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  ExaminationController.getInstance().init();
  await ViewManager.getInstance().loadAll();
  homeShown = 0;
  EventCenter.getInstance().on(EventId.HomeUIShow, null, onHomeShow);
});
// The listener must go by the same event, caller and function it was added with; left in place, it
// would count the events of later tests twice. The spies are restored before the view world is
// torn down, so the tear-down runs the real methods.
afterEach(async () => {
  EventCenter.getInstance().off(EventId.HomeUIShow, null, onHomeShow);
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Lets pending promises finish, moves the clock by `ms`, then flushes again for promises that the
 * timers have just resolved. Without the first flush a view still loading would miss the time
 * step; without the second, work started by a timer would still be open at the next expectation.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/** Opens the result screen for a quiz of `school` that ended with `score` at place `rank`. */
async function openResult(school: number, score: number, rank: number): Promise<ExaminationResultUI> {
  // The school and the result must be in the model before the view opens, because `open` reads
  // both once and fixes the stamp there. The 400 ms afterwards cover the opening fade and already
  // count towards the 600 ms wait before the animation.
  const m = ExaminationController.getInstance().getModel();
  m.setCurExaminationSchool(school);
  m.setExaResult(rank, score);
  ViewManager.getInstance().open(ViewId.ExaminationResult);
  await settle(400);
  return ViewManager.getInstance().getView(ViewId.ExaminationResult)!.view as ExaminationResultUI;
}

/** The result animation: 600 ms, then 35 frames at 13 a second. */
const RESULT_DONE_MS = 600 + Math.ceil((35 / 13) * 1000) + 50;

describe('the exam result', () => {
  // School 1 needs both bars: place 5 passes and place 6 fails at the same score, and 10 points
  // fail even at place 1. School 3 takes place 1 alone at 90 points. Row 99 refuses full marks at
  // place 1, since its qualification is '1:0'.
  it.each([
    [1, 20, 5, true],
    [1, 20, 6, false],
    [1, 10, 1, false],
    [3, 90, 1, true],
    [3, 90, 2, false],
    [99, 100, 1, false],
  ])('school %i, score %i at place %i: passed %s', async (school, score, rank, pass) => {
    const cfg = ExaminationController.getInstance().getModel().getSchoolCfgById(school)!;
    expect(cfg).not.toBeNull();
    const ui = await openResult(school, score, rank);
    expect(ui.imgResult.skin).toBe(pass ? STAMP_PASS : STAMP_FAIL);
    expect([ui.fontScore.value, ui.labRank.text]).toEqual([String(score), String(rank)]);
  });

  it('does nothing on clicks until the animation is over; then a pass is reported by the backdrop and the home interface comes back', async () => {
    // The animation ends about 3293 ms after opening, 600 of waiting and 2693 of frames.
    // RESULT_DONE_MS is 3343, so the first two steps reach 400 + 2793 = 3193 ms, just before the
    // end, and the next 200 ms pass it. The clicks in between must leave no trace.
    const ui = await openResult(1, 20, 5);
    ExaminationController.getInstance().getModel().updateSchoolInfo({ school_id: 1, num: 1, pass: 0 });
    ui.bgMask.event(Event.CLICK);
    // the open already took the 400 ms fade of the timer's 600
    await settle(RESULT_DONE_MS - 400 - 150);
    ui.bgMask.event(Event.CLICK);
    expect(sent).toEqual([]);
    expect(ui.imgContinue.visible).toBe(false);
    await settle(200);
    expect([ui.imgContinue.visible, ui.btnRestart.visible]).toEqual([true, false]);
    ui.bgMask.event(Event.CLICK);
    // The second click lands while the view is closing. The first has already cleared `ready`, so
    // one endTest goes out and the home interface is announced once.
    ui.bgMask.event(Event.CLICK);
    expect(sent.map((s) => s.route)).toEqual(['game.schoolHandler.endTest']);
    await settle(400);
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationResult)).toBe(false);
    expect(homeShown).toBe(1);
  });

  it('offers a retake after a failure: the gate, then the begin with the home interface still out; a failure sends nothing', async () => {
    const ui = await openResult(1, 20, 6);
    // The gate is replaced by an empty function, so the test holds the success handler and can
    // show that nothing is sent before it runs. The early click must not even reach the gate.
    const gate = vi.spyOn(sdk, 'splittingProcess').mockImplementation(() => {});
    ui.btnRestart.event(Event.CLICK);
    expect(gate).not.toHaveBeenCalled();
    await settle(RESULT_DONE_MS);
    expect(ui.btnRestart.visible).toBe(true);
    ui.btnRestart.event(Event.CLICK);
    expect(gate).toHaveBeenCalledOnce();
    // 15 is the number the view passes as `AdReason.ExaminationStart`; the test pins the value
    // itself, so renumbering that enum shows up here.
    expect(gate.mock.calls[0][0]).toBe(15);
    expect(sent).toEqual([]);
    // Running the handler by hand plays a granted reward. The result closes with `false`, which
    // holds back HomeUIShow, and the begin request follows in the same call, before the closing
    // fade has run.
    (gate.mock.calls[0][1] as { run(): void }).run();
    expect(sent.map((s) => s.route)).toEqual(['game.schoolHandler.beginTest']);
    await settle(400);
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationResult)).toBe(false);
    expect(homeShown).toBe(0);
    // the begin fails: the home interface comes back instead of leaving nothing open
    ExaminationController.getInstance().PacketHandler('game.schoolHandler.beginTest', { code: 500 });
    expect(homeShown).toBe(1);
  });

  it('a retake refused by the guard brings the home interface back', async () => {
    const ui = await openResult(1, 20, 6);
    await settle(RESULT_DONE_MS);
    vi.spyOn(sdk, 'splittingProcess').mockImplementation((_r, ok) => ok?.run());
    // The row in the view still belongs to the stage the result was opened in. Moving the player
    // to stage 3 makes the controller refuse the begin, and as the result was closed with `false`,
    // the refusal itself has to bring the home interface back.
    LoginController.getInstance().getUserInfo().setStage(3);
    ui.btnRestart.event(Event.CLICK);
    expect(sent).toEqual([]);
    expect(homeShown).toBe(1);
  });

  it('names a child without a name after the player, cut to 12 units', async () => {
    const info = LoginController.getInstance().getUserInfo();
    info.setSonName('');
    info.setName('abcdefghijklmnop');
    const ui = await openResult(1, 20, 5);
    // Twelve letters of the sixteen remain, then the dots. The suffix is appended after the cut
    // and so does not count towards the 12.
    expect(ui.labName.text).toBe('abcdefghijkl...的宝宝');
    expect([ui.labYear.text, ui.labDay.text]).toEqual(['2', '40']);
  });
});

describe('the enrolment-closed notice', () => {
  // At exp 801 the first window is over and another follows on day 280 of age 2, so the notice
  // names that age. At 1401 no window is left and the second sentence drops out, line break
  // included.
  it.each([
    [801, '<span color=\'#FF0000\'>幸福社区幼儿园</span>目前已经停止招生了！<br/>下次开放招生时间为<span color=\'#FF0000\'>2</span>岁<span color=\'#FF0000\'>280</span>天，敬请关注'],
    [1401, '<span color=\'#FF0000\'>幸福社区幼儿园</span>目前已经停止招生了！'],
  ])('at exp %i', async (exp, text) => {
    LoginController.getInstance().getUserInfo().setExp(exp);
    ViewManager.getInstance().open(ViewId.ExaminationEnd, null, 1);
    await settle(400);
    const ui = ViewManager.getInstance().getView(ViewId.ExaminationEnd)!.view as ExaminationEndUI;
    expect(ui.htmlContent.innerHTML).toBe(text);
  });

  it('stops these notices through the school note; an unknown school shows no text', async () => {
    const vm = ViewManager.getInstance();
    // 12345 has no row in the school table. The notice stays open with empty text, and its button
    // still works, which the rest of the test relies on.
    vm.open(ViewId.ExaminationEnd, null, 12345);
    await settle(400);
    const ui = vm.getView(ViewId.ExaminationEnd)!.view as ExaminationEndUI;
    expect(ui.htmlContent.innerHTML).toBe('');
    ui.btnNoMore.event(Event.CLICK);
    expect(sent.map((s) => s.route)).toEqual(['game.userHandler.setSchoolNote']);
    expect(sent[0].msg).toMatchObject({ school_note: 1 });
    await settle(400);
    expect(vm.isShow(ViewId.ExaminationEnd)).toBe(false);
  });
});

describe('the enrolment-open popup', () => {
  it('shows the school kind; two backdrop clicks shrink it and close it once, and the home sequence goes on', async () => {
    const vm = ViewManager.getInstance();
    const runner = HomeStepRunner.getInstance();
    // `nextStart` is what the closing popup must reach to let the home sequence continue. The spy
    // leaves the real method running and counts the calls.
    const handover = vi.spyOn(runner, 'nextStart');
    const banner = vi.spyOn(sdk, 'hideBanner');
    const shown = vi.spyOn(sdk, 'showBanner');
    vm.open(ViewId.ExaminationOpen, null, 1);
    await settle(400);
    const ui = vm.getView(ViewId.ExaminationOpen)!.view as ExaminationOpenUI;
    expect([ui.labName.text, ui.labObj.text]).toEqual(['幼儿园', '招生对象：2-3岁学生']);
    expect(shown).toHaveBeenCalledOnce();
    ui.bgMask.event(Event.CLICK);
    await settle(250);
    // This click falls halfway through the 500 ms shrink. If it started the tween anew, the scale
    // would not have reached 0.1 after the next 250 ms, and the close could run twice.
    ui.bgMask.event(Event.CLICK);
    await settle(250);
    expect(ui.spJe.scaleX).toBeCloseTo(0.1);
    await settle(400);
    expect(vm.isShow(ViewId.ExaminationOpen)).toBe(false);
    expect(handover).toHaveBeenCalledOnce();
    expect(banner).toHaveBeenCalledOnce();
  });

  it('closes at once for a school without a row', async () => {
    const vm = ViewManager.getInstance();
    const handover = vi.spyOn(HomeStepRunner.getInstance(), 'nextStart');
    // Without a row the popup shrinks from `open` itself, with no click. The three waits stand for
    // the opening fade, the shrink and the closing fade; the home sequence must still be handed
    // on, or entering home would stall on a missing school.
    vm.open(ViewId.ExaminationOpen, null, 12345);
    await settle(400);
    await settle(500);
    await settle(400);
    expect(vm.isShow(ViewId.ExaminationOpen)).toBe(false);
    expect(handover).toHaveBeenCalledOnce();
  });
});

describe('the admission letter', () => {
  it('types the addressee at 100 ms, the body at 80 ms, then lands the seal; the shot leaves the save button out', async () => {
    const info = LoginController.getInstance().getUserInfo();
    info.setSonName('小明');
    const vm = ViewManager.getInstance();
    const row = ExaminationController.getInstance().getModel().getSchoolCfgById(1);
    vm.open(ViewId.ExaminationLetter, null, row);
    await settle(0);
    const ui = vm.getView(ViewId.ExaminationLetter)!.view as ExaminationLetterUI;
    expect(ui.labSchoolName.text).toBe('幸福社区幼儿园');
    // The first character is there as soon as the letter opens, so three characters need two steps
    // of 100 ms: "小" at 0, "明" at 100 and the colon at 200. The body starts one step after that.
    expect(ui.labName.text).toBe('小');
    await settle(200);
    expect(ui.labName.text).toBe('小明：');
    await settle(100);
    expect(ui.labContent.text).toBe(' ');
    // The letter is still being typed, so this click must not close it. The proof comes further
    // down, where the view is still shown after the seal has landed.
    ui.bgMask.event(Event.CLICK);
    // one character each 80 ms from the first: the last shows after (length - 1) steps, the seal one step later
    const steps = Array.from(LETTER_BODY_CHILD).length - 1;
    await settle((steps - 1) * 80);
    expect(ui.labContent.text).toBe(LETTER_BODY_CHILD.slice(0, -1));
    await settle(80);
    expect(ui.labContent.text).toBe(LETTER_BODY_CHILD);
    ui.btnSave.event(Event.CLICK);
    // 80 ms lead to the step that starts the seal and 1100 ms cover its landing. After that the
    // save and backdrop clicks take effect.
    await settle(80 + 1100);
    const shots: boolean[] = [];
    // Reads the button at the very moment the shot is requested. Checking after the click would
    // not do, since the button is visible again by then.
    const onShot = () => shots.push(ui.btnSave.visible);
    EventCenter.getInstance().on(EventId.SHOT_SCENE, null, onShot);
    ui.btnSave.event(Event.CLICK);
    EventCenter.getInstance().off(EventId.SHOT_SCENE, null, onShot);
    expect(shots).toEqual([false]);
    expect(ui.btnSave.visible).toBe(true);
    expect(vm.isShow(ViewId.ExaminationLetter)).toBe(true);
    ui.bgMask.event(Event.CLICK);
    await settle(400);
    expect(vm.isShow(ViewId.ExaminationLetter)).toBe(false);
  });

  it('writes to the parents when the child has no name', async () => {
    const info = LoginController.getInstance().getUserInfo();
    info.setSonName('');
    info.setName('abcdefghijklmnop');
    const vm = ViewManager.getInstance();
    vm.open(ViewId.ExaminationLetter, null, ExaminationController.getInstance().getModel().getSchoolCfgById(1));
    await settle(0);
    const ui = vm.getView(ViewId.ExaminationLetter)!.view as ExaminationLetterUI;
    // Allows 2000 ms for an addressee of up to 20 characters and 3200 ms for a body of about 40.
    // The exact steps are measured in the test before; here the finished texts are enough.
    await settle(100 * 20 + 80 * 40);
    expect(ui.labName.text).toBe('abcdefghijkl...：');
    expect(ui.labContent.text).toBe(LETTER_BODY_PARENTS);
  });
});

describe('the home widget', () => {
  it('at exp 770 of stage 2 counts 620 s down; at the stage end inside a window it hides the time and lowers the icon', () => {
    const w = new HomeExamination();
    expect(w.visible).toBe(false);
    w.init();
    expect(w.visible).toBe(true);
    // The window closes at exp 801, 31 points away, and a point takes 20 s: 31 × 20 = 620 s, shown
    // as 10 minutes and 20 seconds.
    expect(w.labTime.text).toBe('00:10:20');
    expect(w.imgIcon.y).toBe(ICON_Y);
    LoginController.getInstance().getUserInfo().setExp(1460);
    // `setExp` is followed by UpdateExp throughout these tests, because the widget refreshes on
    // the event. `destroy` at the end takes the widget out again before the next test.
    EventCenter.getInstance().event(EventId.UpdateExp);
    expect([w.visible, w.labTime.visible, w.imgIcon.y]).toEqual([true, false, ICON_Y_NO_TIME]);
    w.destroy();
  });

  it('tells of the closed enrolment on the bare home screen with note 0 and a previous school; never after the note', async () => {
    const info = LoginController.getInstance().getUserInfo();
    // The notice may open on the bare home screen alone, so that condition is forced to true. What
    // remains to decide is the school note and whether a previous school is known.
    const only = vi.spyOn(GameUtils.Ins, 'onlyHomeView').mockReturnValue(true);
    info.setSchoolNote(0);
    const w = new HomeExamination();
    w.init();
    // the first refresh after init has no previous school: its end opens nothing
    await settle(621_000);
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationEnd)).toBe(false);
    info.setExp(771);
    EventCenter.getInstance().event(EventId.UpdateExp);
    // The refresh at 771 is the second one, and it records school 1 as the previous school. The
    // end of the count-down needs this id to know which school the notice is about.
    expect(w.getLastSchoolId()).toBe(1);
    info.setExp(801);
    EventCenter.getInstance().event(EventId.UpdateExp);
    // window over: hidden, but the running count-down still ends
    expect(w.visible).toBe(false);
    // At exp 771 the window had 30 points left, 600 s, and the extra second takes the count-down
    // past its end.
    await settle(20_000 * 30 + 1000);
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationEnd)).toBe(true);
    ViewManager.getInstance().close(ViewId.ExaminationEnd);
    await settle(400);
    // Same course again with the note set: exp 1010 opens the next window and 1041 lies past its
    // end. 651 s are more than any 31-point window lasts, so a notice that was going to open would
    // have done so.
    info.setSchoolNote(1);
    info.setExp(1010);
    EventCenter.getInstance().event(EventId.UpdateExp);
    info.setExp(1041);
    EventCenter.getInstance().event(EventId.UpdateExp);
    await settle(21_000 * 31);
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationEnd)).toBe(false);
    only.mockRestore();
    w.destroy();
  });

  it('opens the school list through the authorisation, with the home interface out', () => {
    const w = new HomeExamination();
    w.init();
    const hidden = vi.fn();
    EventCenter.getInstance().on(EventId.HomeUIHide, null, hidden);
    // Stands for a granted authorisation by running the callback at once, so the list is open
    // within the click and no wait is needed.
    vi.spyOn(GameUtils.Ins, 'checkAuth').mockImplementation((cb) => cb?.run());
    w.event(Event.CLICK);
    EventCenter.getInstance().off(EventId.HomeUIHide, null, hidden);
    expect(hidden).toHaveBeenCalledOnce();
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationIntroduction)).toBe(true);
    w.destroy();
  });
});

describe('the school list and its cards', () => {
  // Builds one card outside the list, so its texts and button can be tested without opening the
  // view. The school must have a row, as `init` gets it unchecked. A card shows the state at its
  // making, hence the new card after each change of exp or attributes.
  const card = (id: number) => {
    const item = new SchoolItem();
    item.init(ExaminationController.getInstance().getModel().getSchoolCfgById(id)!);
    return item;
  };
  // Gives all five attributes the exp of level `lv`, so a school's level bars are all met or all
  // missed together.
  const setAll = (lv: number) => {
    const info = LoginController.getInstance().getUserInfo();
    for (const t of [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour]) info.setAttr(t, expForLevel(lv));
  };

  it('shows the next opening age after a window, and the end of enrolment past the last', () => {
    const info = LoginController.getInstance().getUserInfo();
    info.setExp(801);
    let c = card(1);
    // The button is gray yet still takes the click, and answers with a tip instead of starting.
    // That is why the click below expects TIP_NOT_OPEN rather than silence.
    expect([c.labAge.text, c.LabTxt1.visible, c.btnStart.gray]).toEqual(['2岁280天', true, true]);
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => {});
    c.btnStart.event(Event.CLICK);
    info.setExp(1401);
    c = card(1);
    expect([c.labAge.text, c.LabTxt1.visible]).toEqual([TEXT_CLOSED, false]);
    expect(tips.mock.calls).toEqual([[TIP_NOT_OPEN]]);
  });

  it('colours a level line by the child\'s level: green at 14, red at 13, and then only the threshold tip', () => {
    // School 1 asks for level 14. Exactly 14 is enough and turns the line green, 13 turns it red;
    // the number shown is the required level in both cases, so the colour alone tells the child's
    // standing.
    setAll(14);
    let c = card(1);
    expect(c.htmlContent.innerHTML).toContain("<span color='#287c21'>Lv.14</span>");
    expect(c.labAge.text).toBe(TEXT_OPEN);
    setAll(13);
    c = card(1);
    expect(c.htmlContent.innerHTML).toContain("<span color='#FF0000'>Lv.14</span>");
    expect(c.htmlContent.innerHTML.split('<br/>')).toHaveLength(6);
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => {});
    c.btnStart.event(Event.CLICK);
    expect(tips.mock.calls).toEqual([[TIP_BELOW_BAR]]);
    expect(sent).toEqual([]);
  });

  it('a card that can start closes the list with the home interface kept out and opens the detail; a passed school shows its stamp', async () => {
    setAll(14);
    const vm = ViewManager.getInstance();
    vm.open(ViewId.ExaminationIntroduction);
    await settle(400);
    const ui = vm.getView(ViewId.ExaminationIntroduction)!.view as ExaminationIntroductionUI;
    expect(EXAM_INTRO_TIPS).toContain(ui.htmlTips.innerHTML);
    // The home attribute panel with its age line, kept current while the list is open.
    expect([ui.viewAttr.listAttr.array.length, ui.viewAttr.labExp.visible, ui.viewAttr.labExp.text]).toEqual([5, true, '2岁40天']);
    LoginController.getInstance().getUserInfo().setExp(771);
    EventCenter.getInstance().event(EventId.UpdateExp);
    expect(ui.viewAttr.labExp.text).toBe('2岁41天');
    expect(ui.listSchool.array).toHaveLength(3);
    // This card is not one of the list's own, but its click goes through the same view manager:
    // the list closes, the detail opens, and `homeShown` stays 0 because the next screen takes
    // over directly.
    const c = card(1);
    c.btnStart.event(Event.CLICK);
    await settle(400);
    expect([vm.isShow(ViewId.ExaminationIntroduction), vm.isShow(ViewId.ExaminationWelcome), homeShown]).toEqual([false, true, 0]);
    // `pass: 1` replaces the start button and the age line with the stamp, even though the window
    // is still open and the levels still suffice.
    ExaminationController.getInstance().getModel().updateSchoolInfo({ school_id: 1, num: 1, pass: 1 });
    const p = card(1);
    expect([p.labPassed.visible, p.btnStart.visible, p.labAge.visible]).toEqual([true, false, false]);
  });

  it('is empty in stage 1', async () => {
    // Stage 1 has no schools to list. The view must still open and close normally, and closing it
    // by its button brings the home interface back.
    LoginController.getInstance().getUserInfo().setStage(1);
    const vm = ViewManager.getInstance();
    vm.open(ViewId.ExaminationIntroduction);
    await settle(400);
    const ui = vm.getView(ViewId.ExaminationIntroduction)!.view as ExaminationIntroductionUI;
    expect(ui.listSchool.array).toEqual([]);
    ui.btnClose.event(Event.CLICK);
    await settle(400);
    expect(homeShown).toBe(1);
  });
});

describe('the offline attribute gains', () => {
  // Puts the gains straight into the player data and opens the panel. The cast reaches `off_exp`,
  // which the type does not offer for writing. The keys are attribute ids, and an attribute
  // without a key counts as a gain of 0.
  async function openGains(offExp: Record<string, number>): Promise<OffLineAttrUI> {
    const info = LoginController.getInstance().getUserInfo();
    (info as unknown as { off_exp: Record<string, number> }).off_exp = offExp;
    ViewManager.getInstance().open(ViewId.OfflineAttr);
    await settle(400);
    return ViewManager.getInstance().getView(ViewId.OfflineAttr)!.view as OffLineAttrUI;
  }
  const rows = (ui: OffLineAttrUI) => ui.listAttr.cells as BattleResultItem[];

  it('counts each gain up over 2 s; a top-level attribute shows 已满级 and the full bar; closing forgets the gains and goes on', async () => {
    const info = LoginController.getInstance().getUserInfo();
    info.setAttr(AttrType.Morality, 100);
    info.setAttr(AttrType.Wisdom, 1e9);
    const handover = vi.spyOn(HomeStepRunner.getInstance(), 'nextStart');
    const ui = await openGains({ 8892: 50, 8893: 50 });
    const [de, zhi, ti] = rows(ui);
    // Clicked while the numbers still run, the backdrop must not close the panel; the rows read
    // afterwards and the gains still held at the end of the count show that it did not.
    ui.bgMask.event(Event.CLICK);
    await settle(1000);
    // Somewhere between 0 and 50 is all that is asked halfway, as the exact number depends on the
    // tween's step. A further 1100 ms take the count past its 2 s, and there the value must be
    // exactly 50.
    expect(Number(de.fontNum.value)).toBeGreaterThan(0);
    expect(Number(de.fontNum.value)).toBeLessThan(50);
    expect([zhi.labExp.text, zhi.imgBar.width]).toEqual(['已满级', 409]);
    expect(ti.fontNum.value).toBe('0');
    await settle(1100);
    expect([de.fontNum.value, zhi.fontNum.value]).toEqual(['50', '50']);
    expect(info.getIsAttrExp()).toBe(true);
    ui.btnClose.event(Event.CLICK);
    await settle(400);
    // The gains are dropped on closing, so the home sequence that continues does not find them
    // again and reopen the panel.
    expect(info.getIsAttrExp()).toBe(false);
    expect(handover).toHaveBeenCalledOnce();
  });

  it('opens with all zeros and counts nothing', async () => {
    // Keys are present but every gain is 0, unlike the missing keys in the test above. Both must
    // end as the text '0' in the row.
    const ui = await openGains({ 8892: 0, 8893: 0, 8894: 0, 8895: 0, 8896: 0 });
    expect(rows(ui).map((r) => r.fontNum.value)).toEqual(['0', '0', '0', '0', '0']);
  });
});
