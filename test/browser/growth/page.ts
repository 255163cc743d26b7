/**
 * Test page: the growth screens on the real engine with the generated art and
 * the shipped tables: the age widget and the time robot button, the robot's
 * hire dialog, the report card in both states, the stage-up cut scene and a
 * yearly summary. Requests go nowhere.
 */
import { Sprite } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireLoginFeatures } from '../../../src/game/boot/wireLoginFeatures';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { AttrType } from '../../../src/game/core/enum/AttrType';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { DecorationController } from '../../../src/game/module/decoration/DecorationController';
import { HomeController } from '../../../src/game/module/home/HomeController';
import { HomeAge } from '../../../src/game/module/home/runtime/HomeAge';
import { HomeRobot } from '../../../src/game/module/home/runtime/HomeRobot';
import { SummaryController } from '../../../src/game/module/summary/SummaryController';
import { UpgradeController } from '../../../src/game/module/upgrade/UpgradeController';
import { AgeExpTimer } from '../../../src/game/module/working/AgeExpTimer';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { registerUiCustom } from '../../../src/game/uicustom/UiCustomComponents';
import { useTables } from '../../helpers/tables';
import ageIndex from '../../../config/tables/age_index.json';
import ageTable from '../../../config/tables/age_type.json';
import configTable from '../../../config/tables/config.json';
import decorateTable from '../../../config/tables/decorate_type.json';
import dictionary from '../../../config/tables/dictionary.json';
import illustration from '../../../config/tables/illustration_type.json';
import roomTable from '../../../config/tables/room_type.json';
import schoolTable from '../../../config/tables/school_type.json';
import evaluationTable from '../../../config/tables/stage_evaluation.json';
import trainTable from '../../../config/tables/train_type.json';
import { openPageStage } from '../pageStage';

// The wiring comes before the first controller is fetched further down.
wireCorePorts();
wireFeaturePorts();
wireNetServices();
wireLoginFeatures();
const { layers } = openPageStage({ bgColor: '#5a7d9a' });
registerUiCustom();
// Replaces the method on the shared instance before any controller is set up, so whatever they
// send through it is dropped.
PacketManager.getInstance().sendPacket = () => {};

// Each JSON file holds its rows under the table's own name, so the rows are taken out before they
// are registered.
useTables({
  age_index: ageIndex.age_index,
  age_type: ageTable.age_type,
  config: configTable.config,
  decorate_type: decorateTable.decorate_type,
  dictionary: dictionary.dictionary,
  illustration_type: illustration.illustration_type,
  room_type: roomTable.room_type,
  school_type: schoolTable.school_type,
  stage_evaluation: evaluationTable.stage_evaluation,
  train_type: trainTable.train_type,
});

const trainRows = trainTable.train_type as { type: number; lv: number; exp: number }[];
/**
 * Gives the experience listed for a level, read from the type 1 rows whichever attribute it is
 * for. A level without a row gives 0 and raises no error.
 */
const expOf = (lv: number) => trainRows.find((r) => r.type === 1 && r.lv === lv)?.exp ?? 0;
const info = LoginController.getInstance().getUserInfo();
const nowS = Math.floor(Date.now() / 1000);
// The clock is set in milliseconds, while the player's time fields below are in seconds.
info.setServerTime(Date.now());
// At 365 experience to a year, 400 is one year and 35 days. `add_time` lies 4 seconds back and
// `age_buff_time` 700 seconds ahead of the clock. `guide_func` has its low 16 bits set, which
// marks those function guides as done.
info.writeData({ id: 7, name: '老王', son_name: '小胖', stage: 1, exp: 400, if_change: 0, add_time: nowS - 4, age_buff_time: nowS + 700, age_buff_num: 1, guide: 5, guide_func: 0xffff, flower: 30 });
// The two lists pair up by index: level 3 goes to Morality, 8 to Wisdom, 6 to Physical, 7 to Taste
// and 2 to Labour. Attributes hold experience and not levels, hence `expOf`.
[3, 8, 6, 7, 2].forEach((lv, i) => info.setAttr([AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour][i], expOf(lv)));
DecorationController.getInstance().getModel().setBuildInfo([]);
// The result is dropped: the call matters only because it creates the instance.
HomeController.getInstance();
UpgradeController.getInstance().init();
SummaryController.getInstance().init();
const vm = ViewManager.getInstance();

const api = {
  ready: true,
  /** The age widget and the robot button at the bottom left, as the home places them. */
  showWidgets: () => {
    // A second call would add a second pair of widgets, since nothing here removes the first.
    AgeExpTimer.getInstance().start();
    // The home screen's bottom-left corner, in design pixels scaled to the screen.
    const corner = new Sprite();
    corner.scale(ScreenAdapter.ins.uiScale, ScreenAdapter.ins.uiScale);
    // The height is in design pixels, so it is scaled as well: a height of 1600 at scale 0.5 puts
    // the corner at y 800. Children then use negative y to sit above the bottom edge.
    corner.pos(0, ScreenAdapter.ins.uiScreenHeight * ScreenAdapter.ins.uiScale);
    const age = new HomeAge();
    age.pos(20, -160);
    const robot = new HomeRobot();
    // 60 design pixels above the age widget and 10 to its right; the corner's scale applies to
    // both.
    robot.pos(30, -220);
    corner.addChild(age);
    corner.addChild(robot);
    layers.UI_Main.addChild(corner);
  },
  openRobot: () => void vm.open(ViewId.AgeRobot),
  closeRobot: () => vm.close(ViewId.AgeRobot),
  /** The report card; `ended`: the stage's last day is reached. */
  openCard: (ended: boolean) => {
    // 730 is two full years of 365 days, and 718 is 12 days short of that. Both fields are set on
    // every call, before the view opens, so a card doesn't depend on which screen was shown
    // earlier.
    info.setExp(ended ? 730 : 718);
    info.setChange(ended ? 2 : 0);
    vm.open(ViewId.Transcript);
  },
  closeCard: () => vm.close(ViewId.Transcript, false),
  openCut: () => {
    // The same state as the ended report card, set again here so that the cut scene can be opened
    // on its own.
    info.setExp(730);
    info.setChange(2);
    vm.open(ViewId.Upgrade);
  },
  /** The morph frame the cut scene stands at (0 before the morph). */
  cutFrame: () => (vm.getView(ViewId.Upgrade) as unknown as { morphStep: number } | undefined)?.morphStep ?? 0,
  closeCut: () => vm.close(ViewId.Upgrade),
  openSummary: () => {
    // 1097, two days past three full years.
    info.setExp(3 * 365 + 2);
    info.setChange(1);
    const lv = (n: number) => expOf(n);
    // The record's key and its `age` are both 2 and must be kept in step. The five attribute
    // fields take experience, so levels 6, 10, 8, 9 and 5 pass through `lv`. The model is filled
    // before the view opens.
    SummaryController.getInstance().getModel().initSummaryData({
      2: { uid: 7, age: 2, de: lv(6), zhi: lv(10), ti: lv(8), mei: lv(9), lao: lv(5), learn: 35, work: 5, flower: 30, clothes: 2, build: 9, pk: 3, give_num: 2, get_num: 5, cat: 1, name1: '模范家长代表', name2: '小李', face2: '' },
    });
    vm.open(ViewId.Summary);
  },
};
// Published last, so once a test sees the handle, all the set-up above has run. The browser test
// declares its own interface for it, and a renamed member must be changed there too.
(window as unknown as { __growth: typeof api }).__growth = api;


