/*
 * Drives the home pop-up sequence and the delayed guide checks with small test dialogs, a clock
 * moved by hand and answers that a test sets in `links`. A sequence test calls `openInit`, then
 * `closeTop`; the closing dialog calls `nextStart`, which opens the next one due, and the names
 * collect in `opened`. An idle test opens the home view alone, raises the growth event and moves
 * the clock over the delay; started guides collect in `guides`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, Sprite } from '../../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { BaseView } from '../../core/BaseView';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { DailyTab } from '../daily/DailyTab';
import { GuideConst } from '../guide/GuideConst';
import { HomeStep } from './HomeStep';
import { HomeStepLinks, type HomeStepLinkSet } from './HomeStepLinks';
import { HomeStepRunner, IDLE_CHECK_MS } from './HomeStepRunner';

/** A dialog of the sequence: records its openings and, like the real ones, hands on when it closes. */
class StepView extends BaseView {
  constructor(
    readonly id: number,
    private readonly log: string[],
  ) {
    super(new Sprite());
    this.setViewClass(Sprite);
  }

  override open(...args: unknown[]): void {
    this.log.push(ViewId[this.id] + (args.length ? '(' + args.join(',') + ')' : ''));
  }

  override close(): void {
    HomeStepRunner.getInstance().nextStart();
  }
}

let world: ViewWorld;
let opened: string[];
let guides: string[];
let links: HomeStepLinkSet;
const vm = () => ViewManager.getInstance();
const runner = () => HomeStepRunner.getInstance();
const user = () => LoginController.getInstance().getUserInfo();

function register(...ids: number[]): void {
  for (const id of ids) vm().register(id, new StepView(id, opened));
}

/** Closes the dialog now on top and lets its close animation end. */
function closeTop(id: number): void {
  vm().close(id);
  clock.advance(1000);
}

beforeEach(() => {
  world = makeViewWorld();
  opened = [];
  guides = [];
  // By default no step is due. Function guides count as undone, but the day limits of 28 and 8 lie
  // above the one growth day set below, and `workRed` true holds back the mini-games guide.
  links = {
    offlineMoney: () => 0,
    noticeDue: () => false,
    petAway: () => false,
    openExamination: () => null,
    inStudy: () => false,
    inRest: () => false,
    workRed: () => true,
    guideRunning: () => false,
    runNewGuideStep: (step) => void guides.push('new ' + step),
    runFuncGuide: (bit) => void guides.push('func ' + bit),
    funcGuideDone: () => false,
    outGuideDay: () => 28,
    clothesGuideDay: () => 8,
  };
  HomeStepLinks.reset();
  // Each test changes single answers of `links`; the wired entries read them at the time of the call.
  const late = Object.fromEntries(Object.keys(links).map((k) => [k, (...a: never[]) => (links[k as keyof HomeStepLinkSet] as (...x: never[]) => unknown)(...a)]));
  HomeStepLinks.wire(late);
  user().setGuide(GuideConst.GuideEnd);
  user().setChange(0);
  user().setExp(1);
  // Covers the dialogs of all six steps. A step whose dialog is not registered is passed over
  // silently, so a name missing here would just drop out of the log.
  register(ViewId.Home, ViewId.Offline, ViewId.OfflineAttr, ViewId.Daily, ViewId.PetFind, ViewId.ExaminationOpen, ViewId.Summary);
});
afterEach(async () => {
  HomeStepLinks.reset();
  await endViewWorld(world);
});

describe('the pop-ups on entering home', () => {
  it('opens offline income, then the notice board on its tab, then the summary, each after the one before has closed', () => {
    links.offlineMoney = () => 120;
    links.noticeDue = () => true;
    user().setChange(1);
    runner().openInit();
    expect(opened).toEqual(['Offline']);
    closeTop(ViewId.Offline);
    expect(opened).toEqual(['Offline', 'Daily(' + DailyTab.Notice + ')']);
    closeTop(ViewId.Daily);
    expect(opened).toEqual(['Offline', 'Daily(' + DailyTab.Notice + ')', 'Summary']);
    // The last step shares its value with END_STEP, so `curStep` is already 5 while the summary is
    // open; `isRunning` alone tells waiting from ended.
    expect(runner().isRunning).toBe(true);
    closeTop(ViewId.Summary);
    // Closing the summary raises `curStep` to 6, which opens nothing; `nextStart` sets it back to
    // 5 and clears `isRunning`.
    expect(opened).toHaveLength(3);
    expect([runner().isRunning, runner().curStep]).toEqual([false, HomeStep.END_STEP]);
  });

  it('shows the offline attribute gains, the lost cat and the open enrolment with its school in their places', () => {
    user().off_exp = { 8892: 5 };
    links.petAway = () => true;
    links.openExamination = () => 6;
    runner().openInit();
    closeTop(ViewId.OfflineAttr);
    closeTop(ViewId.PetFind);
    closeTop(ViewId.ExaminationOpen);
    expect(opened).toEqual(['OfflineAttr', 'PetFind', 'ExaminationOpen(6)']);
    expect(runner().isRunning).toBe(false);
  });

  it('ends within the call when nothing is due', () => {
    runner().openInit();
    expect(opened).toEqual([]);
    expect([runner().isRunning, runner().curStep]).toEqual([false, HomeStep.END_STEP]);
  });

  it('passes over a due step whose dialog is not there instead of waiting on it for good', async () => {
    await endViewWorld(world);
    world = makeViewWorld();
    opened.length = 0;
    user().setGuide(GuideConst.GuideEnd);
    user().setChange(1);
    // The new world begins without the dialogs registered by the set-up. Daily is not among these
    // three, so the due notice step asks for a view that `isShow` then denies, and the loop goes
    // on to the summary.
    register(ViewId.Home, ViewId.Offline, ViewId.Summary);
    links.noticeDue = () => true;
    runner().openInit();
    expect(opened).toEqual(['Summary']);
  });

  it('waits on a due dialog whose code is still on its way, as on one that opened at once', async () => {
    await endViewWorld(world);
    world = makeViewWorld();
    user().setGuide(GuideConst.GuideEnd);
    user().setChange(1);
    register(ViewId.Home, ViewId.Summary);
    let arrive = (): void => {};
    vm().registerLoader(ViewId.Offline, () => new Promise((resolve) => (arrive = () => resolve(new StepView(ViewId.Offline, opened)))));
    links.offlineMoney = () => 120;
    runner().openInit();
    // `isShow` already answers true while the code loads; otherwise the runner would pass on to
    // the summary, and Offline would come up beside it.
    expect([opened, runner().curStep, runner().isRunning]).toEqual([[], HomeStep.OFFLINE_STEP, true]);
    arrive();
    await vm().loadView(ViewId.Offline);
    expect(opened).toEqual(['Offline']);
    closeTop(ViewId.Offline);
    expect(opened).toEqual(['Offline', 'Summary']);
  });

  it('goes on with the new-player guide instead while it is unfinished, and skips the sequence while a guide runs', () => {
    links.offlineMoney = () => 120;
    user().setGuide(GuideConst.GuideFreeStudyItem);
    runner().openInit();
    // `openInit` runs the stored step plus one and returns, so the 120 of offline income, though
    // due, opens nothing.
    expect(guides).toEqual(['new ' + GuideConst.GuideUsePhone]);
    user().setGuide(GuideConst.GuideEnd);
    links.guideRunning = () => true;
    runner().openInit();
    expect(opened).toEqual([]);
  });

  it('opens nothing when a dialog closes after the sequence has ended (the notice board opened from the HUD)', () => {
    links.noticeDue = () => true;
    runner().openInit();
    closeTop(ViewId.Daily);
    // Opened directly, not by the runner. Its close still calls `nextStart`, which moves `curStep`
    // from 5 to 6, finds no step there and sets it back to 5.
    vm().open(ViewId.Daily, undefined, DailyTab.Notice);
    closeTop(ViewId.Daily);
    expect(opened).toEqual(['Daily(' + DailyTab.Notice + ')', 'Daily(' + DailyTab.Notice + ')']);
    expect([runner().isRunning, runner().curStep]).toEqual([false, HomeStep.END_STEP]);
  });
});

describe('the idle checks on the bare home screen', () => {
  /** The home screen alone, then a growth day. */
  function idleDay(days: number): void {
    vm().open(ViewId.Home);
    clock.advance(1000);
    guides.length = 0;
    user().setExp(days);
    EventCenter.getInstance().event(EventId.UpdateExp);
  }

  it('starts the out-trip guide 50 ms after a growth day reaches its day, and the wardrobe guide instead during a study or a rest', () => {
    // This call creates the runner, whose constructor subscribes to the events; without it the
    // growth event would find no listener.
    runner();
    idleDay(28);
    clock.advance(IDLE_CHECK_MS - 1);
    expect(guides).toEqual([]);
    clock.advance(1);
    expect(guides).toEqual(['func ' + GuideConst.FuncGuideOut]);
    // Day 28 meets both limits, 28 and 8. The out-trip guide is tried first, but a busy child
    // fails its condition and the wardrobe guide is taken. Setting both answers on each turn
    // clears the one from the turn before.
    for (const busy of ['inStudy', 'inRest'] as const) {
      links.inStudy = () => busy === 'inStudy';
      links.inRest = () => busy === 'inRest';
      idleDay(28);
      clock.advance(IDLE_CHECK_MS);
      expect(guides).toEqual(['func ' + GuideConst.FunGuideClothes]);
    }
  });

  it.each([
    ['a pending summary reopens', { change: 1, days: 3 }, [], ['Summary']],
    ['the mini-games guide while no work can be levelled', { workRed: false, days: 3 }, ['func ' + GuideConst.FuncGuideGame], []],
    ['nothing while a work can be levelled', { days: 3 }, [], []],
    ['nothing while a guide runs', { guideRunning: true, days: 30 }, [], []],
  ])('%s', (_name, setup: { change?: number; days: number; workRed?: boolean; guideRunning?: boolean }, expectedGuides, expectedViews) => {
    runner();
    user().setChange(setup.change ?? 0);
    if (setup.workRed === false) links.workRed = () => false;
    if (setup.guideRunning) links.guideRunning = () => true;
    // Leaves only the mini-games guide undone, so the two day-bound guides are out of play and the
    // check falls through to the summary and work tests.
    links.funcGuideDone = (bit) => bit !== GuideConst.FuncGuideGame;
    idleDay(setup.days);
    clock.advance(IDLE_CHECK_MS);
    expect(guides).toEqual(expectedGuides);
    expect(opened.filter((v) => v !== 'Home')).toEqual(expectedViews);
  });

  it('checks nothing while the sequence waits on one of its dialogs', () => {
    links.offlineMoney = () => 50;
    runner();
    vm().open(ViewId.Home);
    clock.advance(1000);
    // Set only after the check that follows the opening of home has had its time, so that check
    // cannot open the summary early.
    user().setChange(1);
    // A growth day on the bare screen schedules a check; the sequence starts before it is due.
    EventCenter.getInstance().event(EventId.UpdateExp);
    runner().openInit();
    // 200 ms, well past the pending check at 50 ms. It fires, sees `isRunning` and returns;
    // otherwise Summary would follow Offline in the log.
    clock.advance(IDLE_CHECK_MS * 4);
    expect(opened).toEqual(['Home', 'Offline']);
  });
});
