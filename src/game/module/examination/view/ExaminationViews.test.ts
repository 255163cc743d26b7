/*
 * Plays the quiz screen and the school detail through the real controller and view manager, inside
 * a test world whose clock moves only when told. Outgoing packets land in `sent`, and the tests
 * deliver server replies by calling the controller's packet handler or updating its model. Each
 * test alternates user input with `settle`, which lets loading and timers catch up before the next
 * expectation. The `beforeEach` must have finished first, because the views read the tables, the
 * user info and the SDK set there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { ROBOT_HEADS } from '../../../../../test/helpers/examHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import type { ExaminationUI } from '../../../../ui/skin/ExaminationUI';
import type { ExaminationWelcomeUI } from '../../../../ui/skin/ExaminationWelcomeUI';
import { ExaminationController } from '../ExaminationController';
import { QuestionRound } from '../runtime/QuestionRound';
import { RANK_POSTION } from '../runtime/QuestionHead';
import { CELL_POS, type ExaminationView } from './ExaminationView';
import { examHeads } from './ExaminationWelcomeView';

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let sdk: BasePlatform;

beforeEach(async () => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  // These are the shipped rows, so expectations such as the first school's name, score and rank
  // depend on the real table contents.
  useTables({ school_type: shippedTable('school_type'), school_question_type: shippedTable('school_question_type'), robot_type: shippedTable('robot_type'), age_type: shippedTable('age_type') });
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(2);
  info.setExp(770);
  info.setServerTime(1_700_000_000_000);
  sent = [];
  // Nothing answers a request here; a test that needs a reply has to supply it. The spy is in
  // place before the controller starts, so a packet sent from `init` would be recorded too.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  ExaminationController.getInstance().init();
  await ViewManager.getInstance().loadAll();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Promises are flushed on both sides of the clock step: the first flush lets finished loads set
 * their timers before time moves, the second lets work started by those timers end before the
 * caller checks anything.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

describe('the quiz screen', () => {
  it('banners read 第一题 to 第九题, then 最后一题', () => {
    expect([1, 2, 9, 10].map(QuestionRound.roundText)).toEqual(['第一题', '第二题', '第九题', '最后一题']);
  });

  it('plays a round: banner, answering with the player choosing, the reveal; heads 4 and 5 swap on equal scores', async () => {
    const c = ExaminationController.getInstance();
    // The welcome view stores the heads when the player presses start. This test enters at the
    // server's reply, so it has to store them itself.
    c.getModel().setExaminationArray(ROBOT_HEADS);
    // every robot's target is 0: after round 1 nobody but perhaps the player scored
    useTables({ school_type: shippedTable('school_type'), school_question_type: shippedTable('school_question_type'), robot_type: [{ id: 1, type: 1, chance: 100, robot_score: '0|0|0|0|0' }] });
    const sound = vi.spyOn(AudioManager.getInstance(), 'playSound').mockReturnValue(null);
    c.PacketHandler('game.schoolHandler.beginTest', { code: 200, cur_road_blocks: { school_id: 1, num: 1, pass: 0 }, seed: 11 });
    await settle(400);
    const vm = ViewManager.getInstance();
    const view = vm.getView(ViewId.Examination) as ExaminationView;
    const ui = view.view as ExaminationUI;
    expect(c.getExaminationDirector().getCurRound()).toBe(1);
    expect(ui.viewRound.labRound.text).toBe('第一题');
    expect(ui.fontRound.value).toBe('1/10');
    // The question is read from the director instead of being written into the test, so the steps
    // below hold whichever one was drawn.
    const q = c.getExaminationDirector().getCurQuestion()!;
    await settle(2000);
    // answering: a wrong cell, then the same cell again (no sound), then nothing more
    const wrong = (Number(q.true_answer) % 4);
    // Answers count from 1 and cells from 0, so the remainder picks the cell after the right one.
    // Answer 2 sits in cell 1 and gives 2; answer 4 sits in cell 3 and wraps to 0.
    const cell = view.getCells()[wrong];
    ui.listQuestion.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), wrong]);
    ui.listQuestion.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), wrong]);
    // Two clicks on one cell give one button sound, which shows that the repeated choice was
    // ignored.
    expect(sound.mock.calls.filter((a) => a[0] === SoundFile.SCALE_BUTTON)).toHaveLength(1);
    expect(cell.isSelect).toBe(true);
    const me = view.getHeads()[0];
    expect(me.getSelectAnswer()).toEqual({ index: wrong, pos: 0 });
    await settle(300);
    // The player's head has travelled to the first standing place of the chosen cell, matching
    // `pos: 0` in the recorded answer.
    expect([me.x, me.y]).toEqual([CELL_POS[wrong][0].x, CELL_POS[wrong][0].y]);
    expect(ui.labTime.text).toBe('8');
    await settle(8000);
    expect(ui.labTime.text).toBe('0');
    // The counter already reads 0, but the reveal needs this further second. After it the right
    // cell and the wrongly chosen one carry different result pictures.
    await settle(1000);
    expect(sound.mock.calls.some((a) => a[0] === SoundFile.WRONG)).toBe(true);
    expect(view.getCells()[Number(q.true_answer) - 1].imgResult.skin).toBe('examination/zskh_img_04.png');
    expect(cell.imgResult.skin).toBe('examination/zskh_img_03.png');
    await settle(1300);
    // all on 0: ranked by id, so the fourth child (id 4) goes to the fourth place and the fifth (id 5) to the fifth
    const heads = view.getHeads();
    // Compared with the position table first and then with plain numbers, so an accidental change
    // to the table itself also fails the test.
    expect([heads[3].x, heads[4].x]).toEqual([RANK_POSTION[3].x, RANK_POSTION[4].x]);
    expect([heads[3].x, heads[4].x]).toEqual([57, 169]);
    expect(heads[0].imgTop.visible).toBe(true);
    await settle(1000);
    expect(c.getExaminationDirector().getCurRound()).toBe(2);
    expect(ui.viewRound.labRound.text).toBe('第二题');
  });
});

describe('the school detail', () => {
  it('draws heads from the start number, the player second', () => {
    // From 358 the robots run 358, 359, 360 and then wrap to 0 and 1, as (358 + 3) % 361 is 0. The
    // player's picture is slipped in after the first of them.
    expect(examHeads(358, 'me.png').map((h) => h.head)).toEqual([
      'robot/head_358.jpg',
      'me.png',
      'robot/head_359.jpg',
      'robot/head_360.jpg',
      'robot/head_000.jpg',
      'robot/head_001.jpg',
    ]);
    // Index 5 holds robot 4, not 5, because the player takes up index 1.
    expect(examHeads(0, 'me.png')[5].head).toBe('robot/head_004.jpg');
  });

  // Stars stand 41 apart and stay centred on 82: one star sits at 82, five run from 0 to 164. A
  // rating of 9 ends in a different picture from 2, and 11 still gives five stars.
  it.each([
    [9, [0, 41, 82, 123, 164], 'examinationCommon/star_1.png'],
    [2, [82], 'examinationCommon/star_0.png'],
    [0, [], null],
    [11, [0, 41, 82, 123, 164], 'examinationCommon/star_0.png'],
  ])('stars %i', async (star, xs, last) => {
    ViewManager.getInstance().open(ViewId.ExaminationWelcome, null, 1);
    await settle(400);
    const ui = ViewManager.getInstance().getView(ViewId.ExaminationWelcome)!.view as ExaminationWelcomeUI;
    const strip = ui.viewStart;
    // Drawing three points first leaves stars behind, so the second call must clear them. The row
    // with rating 0 would otherwise not come out empty.
    strip.initStar(3);
    strip.initStar(star);
    expect(strip.getStars().map((s) => s.x)).toEqual(xs);
    if (last) expect(strip.getStars().at(-1)!.skin).toBe(last);
  });

  it('starts a first try for free and a retake after the gate; the heads are stored', async () => {
    const vm = ViewManager.getInstance();
    const c = ExaminationController.getInstance();
    vm.open(ViewId.ExaminationWelcome, null, 1);
    await settle(400);
    let ui = vm.getView(ViewId.ExaminationWelcome)!.view as ExaminationWelcomeUI;
    expect([ui.labScore.text, ui.labRank.text, ui.labSchoolName.text]).toEqual(['20', '5', '幸福社区幼儿园']);
    expect(ui.viewAd.visible).toBe(false);
    // The gate does nothing by itself, so the retake stays pending until the test runs the handler
    // it was given.
    const gate = vi.spyOn(sdk, 'splittingProcess').mockImplementation(() => {});
    ui.btnStart.event(Event.CLICK);
    expect(gate).not.toHaveBeenCalled();
    expect(sent.map((s) => s.route)).toEqual(['game.schoolHandler.beginTest']);
    expect(c.getModel().getExaminationArray()[1].isme).toBe(true);
    // A stored record turns the next visit into a retake. The mode is chosen in `open`, hence the
    // close and reopen before the ad mark is checked.
    c.getModel().updateSchoolInfo({ school_id: 1, num: 1, pass: 0 });
    vm.close(ViewId.ExaminationWelcome);
    await settle(100);
    vm.open(ViewId.ExaminationWelcome, null, 1);
    await settle(400);
    ui = vm.getView(ViewId.ExaminationWelcome)!.view as ExaminationWelcomeUI;
    expect(ui.viewAd.visible).toBe(true);
    ui.btnStart.event(Event.CLICK);
    expect(gate).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
    // The second argument is the handler to run once the gate is passed; until then `sent` still
    // holds just the first request.
    (gate.mock.calls[0][1] as { run(): void }).run();
    expect(sent).toHaveLength(2);
  });
});
