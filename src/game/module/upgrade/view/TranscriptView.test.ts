/*
 * Runs the report card and its title list in a test account world filled with the shipped config
 * tables. A shared helper builds a child who passes every check, lets a test spoil single
 * conditions, and only then opens the card, because the card reads its state while opening. The
 * tests tap the real buttons and compare the labels, icons, tips, alerts and opened views with
 * what a player would get. Singletons are shared between tests, so the hooks set them up before
 * each test and end the world after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { expForLevel } from '../../../../../test/helpers/examHarness';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import type { TranscriptDetailUI } from '../../../../ui/skin/TranscriptDetailUI';
import type { TranscriptUI } from '../../../../ui/skin/TranscriptUI';
import { AlertView } from '../../../core/AlertView';
import { AttrType } from '../../../core/enum/AttrType';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GmSwitch } from '../../../core/GmSwitch';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AchievementController } from '../../achievement/AchievementController';
import type { AchievementInfo } from '../../achievement/AchievementInfo';
import { TaskState } from '../../achievement/TaskState';
import { DecorationController } from '../../decoration/DecorationController';
import { DecorationTab } from '../../decoration/DecorationTab';
import { ExaminationController } from '../../examination/ExaminationController';
import { HomeController } from '../../home/HomeController';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { SummaryController } from '../../summary/SummaryController';
import { UpgradeController } from '../UpgradeController';
import { getMaxLvImg, TIP_LAST_STAGE, TIP_NO_SUMMARY, TIP_OUT, TIP_SCHOOL, TIP_TOO_YOUNG } from './TranscriptView';

/**
 * In seconds, as `out_time` takes it; setServerTime gets milliseconds, hence the factor of 1000 in
 * the setup.
 */
const NOW_S = 1_700_000_000;
const TABLES = shippedTables('config', 'age_type', 'room_type', 'stage_evaluation', 'train_type', 'school_type', 'dictionary', 'motion_type', 'decorate_type');
const ATTRS = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour];
let w: AccountWorld;
const vm = () => ViewManager.getInstance();
/**
 * Works only while the card is open, since the lookup is asserted to be non-null.
 */
const ui = () => vm().getView(ViewId.Transcript)!.view as TranscriptUI;
const user = () => LoginController.getInstance().getUserInfo();

// The account world and the tables come first, as the controllers and the record are used on top
// of them. The getInstance calls without a used result are there to create those controllers
// before a card opens.
beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables(TABLES);
  HomeController.getInstance();
  UpgradeController.getInstance().init();
  SummaryController.getInstance();
  user().setServerTime(NOW_S * 1000);
});
afterEach(async () => {
  // The switch is static, so a test that turns it on would let later tests skip the bedroom check.
  GmSwitch.gmopen = false;
  await w.end();
});

/**
 * Every field left out falls back to a value that passes: stage 1, `exp` at the stage's end,
 * bedroom level 5, a passed school, no study, no trip and collected albums. `levels` follows the
 * order of ATTRS.
 */
interface Setup {
  stage?: number;
  exp?: number;
  change?: number;
  levels?: number[];
  bedroom?: number;
  school?: boolean;
  studying?: boolean;
  out?: boolean;
  albumsDone?: boolean;
  /** The school the child attends (the player record's `school`). */
  attending?: number;
}

/** A child whose stage has just ended, with every check passed unless told otherwise. */
async function open(s: Setup = {}): Promise<TranscriptUI> {
  const stage = s.stage ?? 1;
  // With `exp` equal to `max_exp` no days are left. Stage 1 ends at 730, so an `exp` of 718 leaves
  // 12 days.
  const maxExp = (TABLES.age_type as { stage_id: number; max_exp: number }[]).find((r) => r.stage_id === stage)!.max_exp;
  // A trip needs both an id and an end time; the end lies 60 seconds after the fixed clock, so the
  // trip is still running when the button is tapped.
  user().writeData({ stage, exp: s.exp ?? maxExp, if_change: s.change ?? 2, out_id: s.out ? 3 : 0, out_time: s.out ? NOW_S + 60 : 0, name: '老王', son_name: '', school: s.attending ?? 0 });
  // The record holds attribute values, not levels, so each wanted level is first turned into a
  // value that reaches it.
  (s.levels ?? [1, 1, 1, 1, 1]).forEach((lv, i) => user().setAttr(ATTRS[i], expForLevel(lv)));
  const bedrooms = (TABLES.decorate_type as { stage_id: number; type: number; build_id: number }[]).filter((r) => r.stage_id === stage && r.type === 1);
  // All bedroom pieces of the stage get the same level. Level 5 passes the bedroom check, while 4
  // is enough to fail it.
  DecorationController.getInstance().getModel().setBuildInfo(bedrooms.map((r) => ({ build_id: r.build_id, lv: s.bedroom ?? 5 })));
  const school = (TABLES.school_type as { id: number; stage_id: number }[]).find((r) => r.stage_id === stage);
  // A stage without a school row gets an empty list, the same as a child who passed no exam.
  ExaminationController.getInstance().getModel().setSchoolInfo(s.school === false || !school ? [] : [{ school_id: school.id, pass: 1 }]);
  // The card counts a study as running only when it has a config row and time left, so both are
  // given here. The cast allows a row with just the two fields needed.
  if (s.studying) HomeController.getInstance().getModel().createAddAttrInfo({ motion_id: 3, build_id: 1 } as unknown as DecorateTrainRow, AttrType.Wisdom, 30);
  const entry = { state: s.albumsDone === false ? TaskState.Available : TaskState.Received } as AchievementInfo;
  // One album entry stands for the whole album, so the card counts either 1 / 1 or 0 / 1.
  vi.spyOn(AchievementController.getInstance().getModel(), 'getAchievementInfo').mockReturnValue([entry]);
  await w.open(ViewId.Transcript);
  return ui();
}

describe('band icons', () => {
  // Against a requirement of 9, levels 1, 2, 4 and 8 give 11, 22, 44 and 88 percent, one for each
  // band of the limits 20, 40 and 80. Level 1 of 1 is 100 percent and takes the last icon.
  it.each([
    [9, 1, '00'],
    [9, 2, '01'],
    [9, 4, '02'],
    [9, 8, '03'],
    [1, 1, '03'],
  ])('requirement %i at level %i: icon %s', (required, lv, icon) => {
    expect(getMaxLvImg(required, lv, [20, 40, 80, 100])).toBe(`transcript/sj_icon_${icon}.png`);
  });
});

describe('TranscriptView', () => {
  it('shows levels against the top title, the title, the days, the albums and the school in the normal state', async () => {
    const u = await open({ exp: 718, change: 0, levels: [1, 2, 4, 8, 9] });
    // The stage-1 top title needs 1, 9, 9, 9, 1.
    const rows = [0, 1, 2, 3, 4].map((i) => u.listAttr.getCell(i)!);
    const read = (name: string) => rows.map((c) => (c.getChildByName(name) as unknown as { value: string }).value);
    expect([read('fontLv'), read('fontMax')]).toEqual([['1', '2', '4', '8', '9'], ['1', '9', '9', '9', '1']]);
    // The slice cuts the two digits before `.png`. Level 2 of 9 is 22 percent and gives 01, while
    // level 9 of 1 is 900 percent and still gives 03.
    expect(rows.map((c) => (c.getChildByName('imgTranscript') as unknown as { skin: string }).skin.slice(-6, -4))).toEqual(['03', '01', '02', '03', '03']);
    expect([u.imgEvaluation.skin, u.img1.visible, u.img0.visible, u.btnUpgrade.gray]).toEqual(['transcript/dqpj.png', true, false, true]);
    expect([u.labEvaluation.text, u.imgHead.skin]).toEqual(['挑剔宝宝', 'head/icon1005.jpg']);
    // The stage label names the stage to come, not the present one. The trip album has no rows
    // here and reads 0 / 0.
    expect([u.labStage.text, u.labDay.text, u.labCard.text, u.labOutPhoto.text]).toEqual([' 幼儿 ', ' 12 ', '1 / 1', '0 / 0']);
    expect([u.labSchoolState.text, u.labInSchool.visible, u.labName.text, u.imgBB.visible]).toEqual(['未到上学年龄', false, '老王', true]);
    // The grey button still takes the tap and answers with the days left instead of an alert.
    w.click(u.btnUpgrade);
    expect(w.tips).toEqual(['距离可以进入下一阶段还有12天']);
    expect(w.alerts).toEqual([]);
  });

  it('the upgrade state once the stage may end; the days refresh on a new day', async () => {
    const u = await open();
    expect([u.imgEvaluation.skin, u.img1.visible, u.img0.visible, u.btnUpgrade.gray, u.labDay.text]).toEqual(['transcript/zzpj.png', false, true, false, ' 0 ']);
    // One past the stage's 730, so the label goes below zero instead of stopping at 0.
    user().setExp(731);
    EventCenter.getInstance().event(EventId.UpdateExp);
    expect(u.labDay.text).toBe(' -1 ');
  });

  // Most rows break several conditions at once, so the single answer shows which check comes
  // first. The first row fails bedroom, school and study together, and only the bedroom may speak.
  it.each<[string, Setup, string]>([
    ['a bedroom below 5 comes before the school', { stage: 3, bedroom: 4, school: false, studying: true }, 'alert 当前房间未升级至最高等级哦！'],
    ['the school from stage 2', { stage: 2, school: false, studying: true, out: true }, 'tip ' + TIP_SCHOOL],
    ['stage 1 needs no school', { stage: 1, school: false }, 'alert 确认进入到下一阶段吗？'],
    ['a study before the trip', { studying: true, out: true }, 'tip 正在打电话中，结束后再试试'],
    ['the trip', { out: true, albumsDone: false }, 'tip ' + TIP_OUT],
    ['albums not collected', { albumsDone: false }, 'alert 存在未收集的成就图鉴或外出图鉴，确认放弃收集进入到下一阶段吗？'],
    ['all passed', { stage: 4 }, 'alert 确认进入到下一阶段吗？'],
  ])('checks in order: %s', async (_name, setup, answer) => {
    const u = await open(setup);
    w.click(u.btnUpgrade);
    // Tips and alerts go into one list, so a second message of either kind would fail the
    // comparison.
    const said = [...w.tips.map((t) => 'tip ' + t), ...w.alerts.map((a) => 'alert ' + a.text)];
    expect(said).toEqual([answer]);
  });

  it('the bedroom alert has a confirm only, which leaves for the decoration screen on its bedroom tab without the home HUD', async () => {
    // The spy has no replacement, so the views really open while the calls are recorded.
    const opened = vi.spyOn(vm(), 'open');
    const hud: unknown[] = [];
    // The array is both the listener's owner and its log; it stays empty as long as no HUD event
    // is sent.
    EventCenter.getInstance().on(EventId.HomeUIShow, hud, () => void hud.push(1));
    const u = await open({ bedroom: 3 });
    w.click(u.btnUpgrade);
    expect(w.alerts[0].mode).toBe(AlertView.NO_CLOSE);
    expect(DecorationController.getInstance().getModel().getPageIndex()).toBe(DecorationTab.Bedroom);
    w.alerts[0].confirm!.run();
    expect([vm().isShow(ViewId.Transcript), opened.mock.calls.at(-1)![0], hud]).toEqual([false, ViewId.Decoration, []]);
  });

  it('the debug switch skips the bedroom on the client', async () => {
    GmSwitch.gmopen = true;
    // Bedroom level 1 would normally stop the child. The missing school is the next check, so its
    // tip proves that the bedroom was passed over.
    const u = await open({ stage: 3, bedroom: 1, school: false });
    w.click(u.btnUpgrade);
    expect(w.tips).toEqual([TIP_SCHOOL]);
  });

  it('a confirmed stage-up opens the cut scene and closes the card with the HUD; from stage 6 it stays with its tip', async () => {
    const hud: unknown[] = [];
    EventCenter.getInstance().on(EventId.HomeUIShow, hud, () => void hud.push(1));
    // Replaced by an empty function, so the test counts the starts without running the stage-up
    // itself.
    const enter = vi.spyOn(UpgradeController.getInstance(), 'enterUpgrade').mockImplementation(() => {});
    let u = await open({ stage: 6 });
    w.click(u.btnUpgrade);
    expect(w.alerts[0].mode).toBe(AlertView.CANCEL);
    w.alerts[0].confirm!.run();
    expect([w.tips, vm().isShow(ViewId.Transcript), enter.mock.calls.length]).toEqual([[TIP_LAST_STAGE], true, 0]);
    // Closing with `false` sends no HUD event, so the one counted at the end can come only from
    // the confirmed stage-up.
    vm().close(ViewId.Transcript, false);
    u = await open({ stage: 2 });
    w.click(u.btnUpgrade);
    // Alerts add up within a test: index 0 is still the one from stage 6.
    w.alerts[1].confirm!.run();
    // The card fades out first.
    clock.advance(500);
    expect([enter.mock.calls.length, vm().isShow(ViewId.Transcript), hud]).toEqual([1, false, [1]]);
  });

  // The numbers are the ages that have a stored summary. A child of age 1 needs one from an
  // earlier year, so the summary of age 1 alone is not enough. A null tip means that the summary
  // screen must open.
  it.each<[string, number, number[], string | null]>([
    ['at age 0', 100, [], TIP_TOO_YOUNG],
    ['at age 1 with only its own summary', 400, [1], TIP_NO_SUMMARY],
    ['at age 1 with the first year', 400, [0], null],
  ])('the summary button %s', async (_n, exp, ages, tipText) => {
    SummaryController.getInstance().getModel().initSummaryData(Object.fromEntries(ages.map((a) => [a, { age: a }])));
    const opened = vi.spyOn(vm(), 'open');
    const u = await open({ exp, change: 0 });
    w.click(u.btnSummary);
    expect(w.tips).toEqual(tipText ? [tipText] : []);
    expect(opened.mock.calls.some((c) => c[0] === ViewId.Summary)).toBe(tipText === null);
  });

  // At stage 2 the school comes from the passed exam. At stage 3 it comes from the record's
  // `school`, and without one the line shows the general name of the stage's school.
  it('the school line from stage 2: admitted, preparing, attending', async () => {
    let u = await open({ stage: 2 });
    expect([u.labSchoolState.text, u.labInSchool.text, u.labInSchool.visible]).toEqual(['幸福社区幼儿园', '已录取', true]);
    vm().close(ViewId.Transcript, false);
    u = await open({ stage: 3, school: false });
    expect([u.labSchoolState.text, u.labInSchool.text]).toEqual(['小学', '备考中']);
    vm().close(ViewId.Transcript, false);
    u = await open({ stage: 3, attending: 5 });
    expect([u.labSchoolState.text, u.labInSchool.text]).toEqual(['Orvane国际小学', '就读中']);
  });
});

describe('TranscriptDetailView', () => {
  it('lists the stage top first and marks the current title, also when no row is reached', async () => {
    // Level 4 in the first attribute falls short of every row of stage 2 even with 20 in the
    // others, so the title falls back to the table's first row, which the list shows last.
    await open({ stage: 2, levels: [4, 20, 20, 20, 20] });
    await w.open(ViewId.TranscriptDetail);
    const list = (vm().getView(ViewId.TranscriptDetail)!.view as TranscriptDetailUI).list;
    const names = (list.array as { evaluation: string }[]).map((r) => r.evaluation);
    expect([names[0], names.at(-1), names.length]).toEqual(['全方位发展宝宝', '普通宝宝', 12]);
    // The list has cells only for the rows in view, so the last of the 12 must be scrolled in
    // before its mark can be read.
    list.scrollTo(list.array.length - 1);
    const marked = list.cells.filter((c) => (c.getChildByName('labCur') as unknown as { visible: boolean }).visible);
    expect(marked.map((c) => (c.getChildByName('labName') as unknown as { text: string }).text)).toEqual(['普通宝宝']);
  });
});
