/*
 * Runs the summary screen and its controller in a test world with the shipped config tables and
 * simulated replies. Before each test the player is set up with a year due and the screen is
 * loaded but not opened; `show` then fills the model and opens it. The tests read the texts,
 * pictures and arrows, then what closing sends, and last what pushes and data replies do to the
 * model. Experience counts as days here: 365 make one year of age.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { expForLevel } from '../../../../../test/helpers/examHarness';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { GrowthRoutes } from '../../../../protocol/routes/GrowthRoutes';
import { HomeDataRoutes } from '../../../../protocol/routes/HomeDataRoutes';
import { PushRoutes } from '../../../../protocol/routes/PushRoutes';
import type { SummaryUI } from '../../../../ui/skin/SummaryUI';
import { clock, type Image, type Label } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { LoadingMask } from '../../../core/LoadingMask';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { DEFAULT_FACE } from '../../../net/UserInfo';
import { LoginController } from '../../../net/login/LoginController';
import { HomeController } from '../../home/HomeController';
import { HomeStepRunner } from '../../home/HomeStepRunner';
import { AgeExpTimer } from '../../working/AgeExpTimer';
import { SummaryController } from '../SummaryController';
import type { SummaryRecord } from '../SummaryRecord';
import { NO_DATA, NO_GENIUS, type SummaryView } from './SummaryView';

const UID = 77;
const TABLES = shippedTables('config', 'age_type', 'room_type', 'stage_evaluation', 'train_type', 'age_index', 'illustration_type');
let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const view = () => vm().getView(ViewId.Summary) as SummaryView;
const ui = () => view().view as SummaryUI;
const user = () => LoginController.getInstance().getUserInfo();
const model = () => SummaryController.getInstance().getModel();
const red = (v: string | number) => `<span color='#FF0000'>${v}</span>`;
/**
 * The experience that puts an attribute at level `n`; the records hold experience, and the model
 * turns it into levels.
 */
const lv = (n: number) => expForLevel(n);

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  useTables(TABLES);
  HomeController.getInstance();
  SummaryController.getInstance().init();
  // 5 × 365 + 10 days make the player five years old, so the year just ended is 4. `if_change: 1`
  // marks that year's summary as due.
  user().writeData({ id: UID, stage: 3, exp: 5 * 365 + 10, if_change: 1, name: '老王', son_name: '' });
  // The spy still runs the real method; it is there so that a test can count the calls made by the
  // closing screen.
  vi.spyOn(HomeStepRunner.getInstance(), 'nextStart');
  // Loaded ahead of opening, because `show` replaces the screen's `random` before it opens it.
  await vm().loadView(ViewId.Summary);
});
afterEach(() => {
  AgeExpTimer.getInstance().clear();
  return w.end();
});

/**
 * Opens the screen on the year before the age that `exp` gives. The records go in before opening,
 * since `open` draws at once, and `random` is fixed at 0 so that ties go to the first row in table
 * order.
 */
async function show(records: Partial<SummaryRecord>[], exp = 5 * 365 + 10): Promise<SummaryUI> {
  user().setExp(exp);
  model().initSummaryData(Object.fromEntries(records.map((r) => [r.age, { uid: UID, ...r }])));
  view().random = () => 0;
  await w.open(ViewId.Summary);
  return ui();
}

describe('SummaryView', () => {
  it('opens on the year just ended and browses down to the first; the right arrow stops at the newest', async () => {
    const u = await show([0, 1, 2, 3, 4].map((age) => ({ age })));
    expect([u.fontAge.value, u.btnRight.visible, u.btnLeft.visible]).toEqual(['4', false, true]);
    // Four clicks lead from 4 to 0. The notice there is for age 1, the next one, which names the
    // specialty.
    for (let i = 0; i < 4; i++) w.click(u.btnLeft);
    expect([u.fontAge.value, u.btnLeft.visible, u.btnRight.visible]).toEqual(['0', false, true]);
    expect(u.htmlNotice.innerHTML).toContain('特长');
  });

  it('grades the first year into its three lines, its picture and its head', async () => {
    // Five attributes at level 5 total 25, and 25 / 500 × 100 is the 5 % in the first line. An
    // `exp` of 400 makes the player one year old, so the screen opens on year 0.
    const levels = [lv(5), lv(5), lv(5), lv(5), lv(5)];
    const u = await show([{ age: 0, de: levels[0], zhi: levels[1], ti: levels[2], mei: levels[3], lao: levels[4], learn: 0, work: 0, flower: 0, clothes: 2, build: 0, event: 0, pk: 0 }], 400);
    expect(u.htmlSummary.innerHTML).toBe(`5种属性总共提升到${red(25)}等级，超过了${red(5)}%的玩家。`);
    expect(u.htmlLock.innerHTML).toBe(`获得了${red(2)}件新衣服，是个时尚达人。`);
    expect(u.htmlSocial.innerHTML).toBe(`在PK中只获胜${red(0)}次，再接再厉。`);
    // Grade 3 has at least 3 rows in every group.
    expect(u.imgEva.skin).toBe('summary/znzj_icon_07.png');
    // Stage 1 with levels 5 in all: "潜力股宝宝".
    expect(u.imgHead.skin).toBe('head/icon1002.jpg');
    expect([u.labName.text, u.imgName.visible]).toEqual(['老王', true]);
  });

  it('announces the new stage at the age it starts', async () => {
    // The age table marks age 2 as the start of a stage. The unlock line then gives way to the
    // stage's name, whatever `build` holds, and the picture is 00.
    const u = await show([{ age: 2, build: 20 }], 3 * 365);
    expect(u.htmlLock.innerHTML).toBe(`人生在这一周岁进入新的阶段——${red('幼儿')}。`);
    expect(u.imgEva.skin).toBe('summary/znzj_icon_00.png');
  });

  it('an age without a record shows "暂无数据" with its tip', async () => {
    // A player of two opens on year 1, while the one record is for year 0.
    const u = await show([{ age: 0 }], 2 * 365);
    expect([u.htmlSummary.innerHTML, u.htmlLock.innerHTML, u.htmlSocial.innerHTML, u.imgEva.skin, w.tips]).toEqual([NO_DATA, NO_DATA, NO_DATA, '', [NO_DATA]]);
  });

  it('a shown specialty line without a specialty says none was unlocked', async () => {
    // One row stands in for the whole table. Its thresholds of 0 give even an empty specialty
    // grade 1, so the row is picked and the missing specialty has to be caught when the text is
    // filled in.
    useTables({ ...TABLES, age_index: [{ id: 20001, type: 9, age: 3, priority_lv: 10, index1: 0, index2: 0, index3: 0, comment1: '特长{0}{1}', comment2: '', comment3: '' }] });
    const u = await show([{ age: 3, genius: '' }], 4 * 365 + 1);
    expect(u.htmlLock.innerHTML).toBe(NO_GENIUS);
  });

  it('friend heads: the robot friends their own, others only an http(s) picture, a missing name "暂无"', async () => {
    // The first friend's own `face1` loses to the robot picture, the second's address has another
    // scheme and falls back to the default face, and the third's empty name hides the head.
    const u = await show([{ age: 4, name1: '模范家长代表', face1: 'x', name2: '小李', face2: 'javascript:alert(1)', name3: '' }]);
    const cell = (i: number) => u.listFriend.getCell(i)!;
    const head = (i: number) => cell(i).getChildByName('imgHead') as Image;
    const none = (i: number) => (cell(i).getChildByName('labNone') as Label).visible;
    expect([head(0).skin, head(1).skin, head(2).visible, none(0), none(2)]).toEqual(['common/cy.jpg', DEFAULT_FACE, false, false, true]);
    model().initSummaryData({ 4: { uid: UID, age: 4, name2: '小李', face2: 'https://cdn.example/a.png' } });
    // The screen keeps the record it last read, so new model data shows after a redraw.
    view().updateInfo();
    expect(head(1).skin).toBe('https://cdn.example/a.png');
  });
});

describe('closing the summary', () => {
  it('sends nothing while no year is due and lets the pop-up sequence go on', async () => {
    // Overrides the due year from the setup, so closing takes the branch without a request.
    user().setChange(0);
    const u = await show([{ age: 4 }]);
    w.click(u.btnClose);
    clock.advance(500);
    expect([w.routes(), vm().isShow(ViewId.Summary), vi.mocked(HomeStepRunner.getInstance().nextStart).mock.calls.length]).toEqual([[], false, 1]);
  });

  it('while a year is due sends the age-up; a failure keeps it open, a success restarts the clock and closes', async () => {
    const mask = vi.spyOn(LoadingMask.getInstance(), 'showLoading');
    const u = await show([{ age: 4 }]);
    w.click(u.btnClose);
    expect(w.last(GrowthRoutes.AGE_UP)).toEqual({});
    expect(mask).toHaveBeenCalled();
    w.reply(GrowthRoutes.AGE_UP, { code: 500 });
    // The failed reply leaves `change` at 1, which is why the second click below sends the age-up
    // again.
    expect([vm().isShow(ViewId.Summary), user().getChange()]).toEqual([true, 1]);
    // Spied on after the failed reply, so the one call counted below comes from the successful
    // one.
    const start = vi.spyOn(AgeExpTimer.getInstance(), 'start');
    w.click(u.btnClose);
    w.reply(GrowthRoutes.AGE_UP, { code: 200, if_change: 0, add_time: 1234 });
    clock.advance(500);
    expect([user().getChange(), user().getAddTime(), start.mock.calls.length, vm().isShow(ViewId.Summary)]).toEqual([0, 1234, 1, false]);
  });
});

describe('SummaryController', () => {
  // Hands the body straight to the packet handler, as if the server had pushed it.
  const push = (body: Record<string, unknown>) => SummaryController.getInstance().PacketHandler(PushRoutes.ON_SUM_DATA, body);

  it('keeps a pushed summary only when it is the player\'s own, and opens it only over the home alone', () => {
    const reds: unknown[] = [];
    // Notes the flag's value at each event, so the list shows both how often it changed and to
    // what.
    EventCenter.getInstance().on(EventId.SUMMARY_RED, reds, () => void reds.push(model().getSummaryRed()));
    const only = vi.spyOn(GameUtils.Ins, 'onlyHomeView').mockReturnValue(false);
    // A push with another player's id and one without any id are both dropped, leaving neither a
    // record nor an event.
    push({ uid: UID + 1, age: 4 });
    push({ age: 4 });
    expect([model().getSummaryDataByAge(4), reds]).toEqual([null, []]);
    push({ uid: UID, age: 4, learn: 3 });
    // With something else open over the home, the push is stored and the flag raised, but the
    // screen stays closed.
    expect([model().getSummaryDataByAge(4)?.learn, reds, vm().isShow(ViewId.Summary)]).toEqual([3, [true], false]);
    only.mockReturnValue(true);
    push({ uid: UID, age: 3 });
    expect(vm().isShow(ViewId.Summary)).toBe(true);
  });

  it('replaces every record by a data reply and ignores a failed one', () => {
    model().initSummaryData({ 0: { age: 0 }, 1: { age: 1 } });
    SummaryController.getInstance().reqSumData();
    // Its empty `data` would wipe both records if the failure code were not checked.
    w.reply(HomeDataRoutes.SUM_DATA, { code: 500, data: {} });
    expect(Object.keys(model().getSummaryData())).toEqual(['0', '1']);
    w.reply(HomeDataRoutes.SUM_DATA, { code: 200, data: { 3: { age: 3 } } });
    expect(Object.keys(model().getSummaryData())).toEqual(['3']);
  });
});
