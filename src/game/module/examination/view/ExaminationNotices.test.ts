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
import { LETTER_BODY_CHILD, LETTER_BODY_PARENTS } from './ExaminationLetterView';
import { STAMP_FAIL, STAMP_PASS } from './ExaminationResultView';

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let sdk: BasePlatform;
let homeShown: number;
const onHomeShow = () => homeShown++;

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  const school = shippedTable('school_type') as Record<string, unknown>[];
  // school 2 without a place bar, to show that it admits no one
  useTables({ school_type: [...school, { ...school[0], id: 99, qualification: '1:0' }], age_type: shippedTable('age_type') });
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(2);
  info.setExp(770);
  info.setServerTime(1_700_000_000_000);
  sent = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  ExaminationController.getInstance().init();
  homeShown = 0;
  EventCenter.getInstance().on(EventId.HomeUIShow, null, onHomeShow);
});
afterEach(async () => {
  EventCenter.getInstance().off(EventId.HomeUIShow, null, onHomeShow);
  vi.restoreAllMocks();
  await endViewWorld(world);
});

async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/** Opens the result screen for a quiz of `school` that ended with `score` at place `rank`. */
async function openResult(school: number, score: number, rank: number): Promise<ExaminationResultUI> {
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
    ui.bgMask.event(Event.CLICK);
    expect(sent.map((s) => s.route)).toEqual(['game.schoolHandler.endTest']);
    await settle(400);
    expect(ViewManager.getInstance().isShow(ViewId.ExaminationResult)).toBe(false);
    expect(homeShown).toBe(1);
  });

  it('offers a retake after a failure: the gate, then the begin with the home interface still out; a failure sends nothing', async () => {
    const ui = await openResult(1, 20, 6);
    const gate = vi.spyOn(sdk, 'splittingProcess').mockImplementation(() => {});
    ui.btnRestart.event(Event.CLICK);
    expect(gate).not.toHaveBeenCalled();
    await settle(RESULT_DONE_MS);
    expect(ui.btnRestart.visible).toBe(true);
    ui.btnRestart.event(Event.CLICK);
    expect(gate).toHaveBeenCalledOnce();
    expect(gate.mock.calls[0][0]).toBe(15);
    expect(sent).toEqual([]);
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
    expect(ui.labName.text).toBe('abcdefghijkl...的宝宝');
    expect([ui.labYear.text, ui.labDay.text]).toEqual(['2', '40']);
  });
});

describe('the enrolment-closed notice', () => {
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
    const before = runner.getHandovers();
    const banner = vi.spyOn(sdk, 'hideBanner');
    const shown = vi.spyOn(sdk, 'showBanner');
    vm.open(ViewId.ExaminationOpen, null, 1);
    await settle(400);
    const ui = vm.getView(ViewId.ExaminationOpen)!.view as ExaminationOpenUI;
    expect([ui.labName.text, ui.labObj.text]).toEqual(['幼儿园', '招生对象：2-3岁学生']);
    expect(shown).toHaveBeenCalledOnce();
    ui.bgMask.event(Event.CLICK);
    await settle(250);
    ui.bgMask.event(Event.CLICK);
    await settle(250);
    expect(ui.spJe.scaleX).toBeCloseTo(0.1);
    await settle(400);
    expect(vm.isShow(ViewId.ExaminationOpen)).toBe(false);
    expect(runner.getHandovers() - before).toBe(1);
    expect(banner).toHaveBeenCalledOnce();
  });

  it('closes at once for a school without a row', async () => {
    const vm = ViewManager.getInstance();
    const before = HomeStepRunner.getInstance().getHandovers();
    vm.open(ViewId.ExaminationOpen, null, 12345);
    await settle(400);
    await settle(500);
    await settle(400);
    expect(vm.isShow(ViewId.ExaminationOpen)).toBe(false);
    expect(HomeStepRunner.getInstance().getHandovers() - before).toBe(1);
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
    expect(ui.labName.text).toBe('小');
    await settle(200);
    expect(ui.labName.text).toBe('小明：');
    await settle(100);
    expect(ui.labContent.text).toBe(' ');
    ui.bgMask.event(Event.CLICK);
    // one character each 80 ms from the first: the last shows after (length - 1) steps, the seal one step later
    const steps = Array.from(LETTER_BODY_CHILD).length - 1;
    await settle((steps - 1) * 80);
    expect(ui.labContent.text).toBe(LETTER_BODY_CHILD.slice(0, -1));
    await settle(80);
    expect(ui.labContent.text).toBe(LETTER_BODY_CHILD);
    ui.btnSave.event(Event.CLICK);
    await settle(80 + 1100);
    const shots: boolean[] = [];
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
    await settle(100 * 20 + 80 * 40);
    expect(ui.labName.text).toBe('abcdefghijkl...：');
    expect(ui.labContent.text).toBe(LETTER_BODY_PARENTS);
  });
});
