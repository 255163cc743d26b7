/**
 * Test page: the exam screens on the real engine with the generated art and
 * the shipped exam tables: the school detail of school 1, and a quiz round
 * started as a beginTest reply starts it.
 */
import { Engine, Event, loader } from '../../../src/engine';
import { GameConfig } from '../../../src/game/boot/GameConfig';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { LayerManager } from '../../../src/game/core/LayerManager';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { ExaminationController } from '../../../src/game/module/examination/ExaminationController';
import type { ExaminationView } from '../../../src/game/module/examination/view/ExaminationView';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { useTables } from '../../helpers/tables';
import ageTable from '../../../config/tables/age_type.json';
import questionTable from '../../../config/tables/school_question_type.json';
import robotTable from '../../../config/tables/robot_type.json';
import schoolTable from '../../../config/tables/school_type.json';
import trainTable from '../../../config/tables/train_type.json';

wireCorePorts();
wireNetServices();
loader.basePath = '/';
GameConfig.init();
const stage = Engine.init(GameConfig.width, GameConfig.height, {
  scaleMode: GameConfig.scaleMode,
  screenMode: GameConfig.screenMode,
  alignH: GameConfig.alignH,
  alignV: GameConfig.alignV,
  bgColor: '#000000',
});
const layers = LayerManager.getInstance();
layers.init();
for (const layer of [layers.UI_Main, layers.UI_Popup, layers.UI_Message, layers.UI_Guide, layers.UI_Tips]) stage.addChild(layer);
ScreenAdapter.ins.init();

useTables({
  school_type: schoolTable.school_type,
  school_question_type: questionTable.school_question_type,
  robot_type: robotTable.robot_type,
  age_type: ageTable.age_type,
  train_type: trainTable.train_type,
});
const info = LoginController.getInstance().getUserInfo();
info.setStage(2);
info.setExp(770);
info.setServerTime(Date.now());
const exam = ExaminationController.getInstance();
exam.init();
const vm = ViewManager.getInstance();

const api = {
  ready: true,
  openDetail: () => void vm.open(ViewId.ExaminationWelcome, null, 1),
  closeDetail: () => vm.close(ViewId.ExaminationWelcome),
  /** Starts school 1's quiz as a beginTest reply with `seed` does. */
  startQuiz: (seed: number) => {
    exam.getModel().setExaminationArray([
      { head: 'robot/head_358.jpg', isme: false },
      { head: info.getFace(), isme: true },
      { head: 'robot/head_359.jpg', isme: false },
      { head: 'robot/head_360.jpg', isme: false },
      { head: 'robot/head_000.jpg', isme: false },
      { head: 'robot/head_001.jpg', isme: false },
    ]);
    exam.PacketHandler('game.schoolHandler.beginTest', { code: 200, cur_road_blocks: { school_id: 1, num: 1, pass: 0 }, seed });
  },
  round: () => exam.getExaminationDirector().getCurRound(),
  left: () => exam.getExaminationDirector().getCurRemainingAnswerTime(),
  answering: () => !!(vm.getView(ViewId.Examination)?.view as { listQuestion?: { mouseEnabled: boolean } } | null)?.listQuestion?.mouseEnabled,
  rightCell: () => Number(exam.getExaminationDirector().getCurQuestion()?.true_answer ?? 1) - 1,
  pick: (cell: number) => (vm.getView(ViewId.Examination) as ExaminationView).onBtnCell(new Event(Event.CLICK, null, 0, 0), cell),
  revealed: () => {
    const v = vm.getView(ViewId.Examination) as ExaminationView;
    return v.getCells().some((c) => c.imgResult.visible);
  },
};
(window as unknown as { __exam: typeof api }).__exam = api;
