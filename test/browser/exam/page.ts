/**
 * Test page: the exam screens on the real engine with the generated art and
 * the shipped exam tables: the school detail of school 1, a quiz round
 * started as a beginTest reply starts it, the home widget and the enrolment
 * popup, the school list, a passed and a failed result, the letter, the
 * offline attribute gains, and a gift's detail and delivery.
 */
import { Event } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { DecorationController } from '../../../src/game/module/decoration/DecorationController';
import { ExaminationController } from '../../../src/game/module/examination/ExaminationController';
import { HomeExamination } from '../../../src/game/module/examination/runtime/HomeExamination';
import type { ExaminationView } from '../../../src/game/module/examination/view/ExaminationView';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { useTables } from '../../helpers/tables';
import ageTable from '../../../config/tables/age_type.json';
import questionTable from '../../../config/tables/school_question_type.json';
import robotTable from '../../../config/tables/robot_type.json';
import schoolTable from '../../../config/tables/school_type.json';
import trainTable from '../../../config/tables/train_type.json';
import decorateTable from '../../../config/tables/decorate_type.json';
import decorateTrainTable from '../../../config/tables/decorate_train_type.json';
import giftTable from '../../../config/tables/gift_type.json';
import { openPageStage } from '../pageStage';

// The ports and net services are wired before the stage opens and before a controller is fetched
// below.
wireCorePorts();
wireFeaturePorts();
wireNetServices();
const { layers } = openPageStage({ bgColor: '#000000' });

// The tables are in place before the controllers' init and before any screen opens, so look-ups
// find their rows.
useTables({
  school_type: schoolTable.school_type,
  school_question_type: questionTable.school_question_type,
  robot_type: robotTable.robot_type,
  age_type: ageTable.age_type,
  train_type: trainTable.train_type,
  decorate_type: decorateTable.decorate_type,
  decorate_train_type: decorateTrainTable.decorate_train_type,
  gift_type: giftTable.gift_type,
});
const info = LoginController.getInstance().getUserInfo();
// The same stage as the gift picked below, which is searched for by stage_id 2.
info.setStage(2);
info.setExp(770);
info.setServerTime(Date.now());
info.setMoney(100000);
info.setServerMoney(100000);
info.setFlower(500);
const exam = ExaminationController.getInstance();
exam.init();
const shop = DecorationController.getInstance();
shop.init();
const vm = ViewManager.getInstance();
/**
 * Holds at most one widget; null before openWidget and again after closeAll.
 */
let widget: HomeExamination | null = null;
/** The gift the detail and the delivery show: the first of stage 2. */
const gift = giftTable.gift_type.find((r) => r.stage_id === 2)!;
// Takes the building from the gift row itself, so the two agree whatever the table holds. Without
// a row of stage 2 this line throws and the page never gets its `__exam`.
shop.getModel().setBuildInfo([{ build_id: gift.build_id, lv: 1, buy: 0 }]);

/** The result screen of school 1 after a quiz ending at `score` and `rank`. */
function openResult(score: number, rank: number): void {
  // School and result go into the model first, since the view is opened without arguments. Mind
  // the order: setExaResult takes the rank before the score, so openResult(100, 1) calls it with
  // (1, 100).
  exam.getModel().setCurExaminationSchool(1);
  exam.getModel().setExaResult(rank, score);
  vm.open(ViewId.ExaminationResult);
}

const api = {
  ready: true,
  // `void` drops what open returns, so page.evaluate has no view to serialise.
  openDetail: () => void vm.open(ViewId.ExaminationWelcome, null, 1),
  closeDetail: () => vm.close(ViewId.ExaminationWelcome),
  /** Starts school 1's quiz as a beginTest reply with `seed` does. */
  startQuiz: (seed: number) => {
    // Six contestants, with the player second under the user's own face. They are set before the
    // reply is handled, as that is what starts the quiz.
    exam.getModel().setExaminationArray([
      { head: 'robot/head_358.jpg', isme: false },
      { head: info.getFace(), isme: true },
      { head: 'robot/head_359.jpg', isme: false },
      { head: 'robot/head_360.jpg', isme: false },
      { head: 'robot/head_000.jpg', isme: false },
      { head: 'robot/head_001.jpg', isme: false },
    ]);
    // Hands the reply straight to the controller's packet handler, so no server is needed.
    exam.PacketHandler('game.schoolHandler.beginTest', { code: 200, cur_road_blocks: { school_id: 1, num: 1, pass: 0 }, seed });
  },
  round: () => exam.getExaminationDirector().getCurRound(),
  left: () => exam.getExaminationDirector().getCurRemainingAnswerTime(),
  // Counts as answering while the question list takes the mouse; false when the quiz view isn't
  // there.
  answering: () => !!(vm.getView(ViewId.Examination)?.view as { listQuestion?: { mouseEnabled: boolean } } | null)?.listQuestion?.mouseEnabled,
  // Answers in the table count from 1 and cells from 0: a true_answer of 3 gives cell 2. With no
  // current question the result is 0.
  rightCell: () => Number(exam.getExaminationDirector().getCurQuestion()?.true_answer ?? 1) - 1,
  // Calls the cell's click handler directly with a made-up event. The quiz view must exist, so
  // wait for answering() first.
  pick: (cell: number) => (vm.getView(ViewId.Examination) as ExaminationView).onBtnCell(new Event(Event.CLICK, null, 0, 0), cell),
  /** The home widget where the home layout holds it. */
  openWidget: () => {
    widget = new HomeExamination();
    widget.pos(13, 273);
    layers.UI_Main.addChild(widget);
    widget.init();
  },
  openPopup: () => void vm.open(ViewId.ExaminationOpen, null, 1),
  widgetTime: () => widget?.labTime.text ?? '',
  closeAll: () => {
    // Closes just the screens in this list, and only those showing. A screen newly added to this
    // page belongs here too, or it stays open under the next one.
    for (const id of [ViewId.Examination, ViewId.ExaminationWelcome, ViewId.ExaminationOpen, ViewId.ExaminationIntroduction, ViewId.ExaminationResult, ViewId.ExaminationLetter, ViewId.OfflineAttr, ViewId.GiftDetail, ViewId.GiftReward]) {
      if (vm.isShow(id)) vm.close(id, false);
    }
    widget?.destroy();
    // Cleared so that a second closeAll doesn't destroy the widget again and widgetTime goes back
    // to an empty string.
    widget = null;
  },
  openList: () => void vm.open(ViewId.ExaminationIntroduction),
  openResult,
  // False for a failed result, but also when there is no result view, so open one before asking.
  resultPass: () => !!(vm.getView(ViewId.ExaminationResult) as { getIsPass?: () => boolean } | undefined)?.getIsPass?.(),
  // The letter is given the school's table row, not its id.
  openLetter: () => void vm.open(ViewId.ExaminationLetter, null, exam.getModel().getSchoolCfgById(1)),
  openOfflineGains: () => {
    info.off_exp = { 8892: 120, 8893: 80, 8894: 60, 8895: 40, 8896: 20 };
    vm.open(ViewId.OfflineAttr);
  },
  openGiftDetail: () => void vm.open(ViewId.GiftDetail, null, gift),
  // Unlike the detail, which gets the whole row, the delivery takes three of its fields.
  openGiftDelivery: () => void vm.open(ViewId.GiftReward, null, gift.build_id, gift.type, gift.exp),
  revealed: () => {
    // One visible result mark on any cell is enough. As with pick, the quiz view must exist.
    const v = vm.getView(ViewId.Examination) as ExaminationView;
    return v.getCells().some((c) => c.imgResult.visible);
  },
};
(window as unknown as { __exam: typeof api }).__exam = api;
