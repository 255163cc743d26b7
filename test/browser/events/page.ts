/**
 * Test page: the home event list and the event dialogue on the real engine
 * with the generated art and the shipped event tables: four entries at the
 * right edge (a coin and a PK visitor, a mother's post, an admission letter),
 * and a coin visitor's dialogue typed line by line up to its options.
 */
import { Event, Sprite } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { HomeEventKind } from '../../../src/game/core/enum/HomeEventKind';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { EmergencyController } from '../../../src/game/module/emergency/EmergencyController';
import { EmergencyBox } from '../../../src/game/module/emergency/runtime/EmergencyBox';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { useTables } from '../../helpers/tables';
import conditionTable from '../../../config/tables/event_condition.json';
import coinTable from '../../../config/tables/event_coin.json';
import pkTable from '../../../config/tables/event_pk.json';
import storyTable from '../../../config/tables/story_type.json';
import schoolTable from '../../../config/tables/school_type.json';
import configTable from '../../../config/tables/config.json';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
const { stage, layers } = openPageStage({ bgColor: '#3a5a7a' });

useTables({
  event_condition: conditionTable.event_condition,
  event_coin: coinTable.event_coin,
  event_pk: pkTable.event_pk,
  story_type: storyTable.story_type,
  school_type: schoolTable.school_type,
  config: configTable.config,
});
const info = LoginController.getInstance().getUserInfo();
info.setStage(1);
info.setFlower(30);
const now = Math.floor(Date.now() / 1000);
info.setServerTime(now * 1000);
const events = EmergencyController.getInstance();
events.init();
const vm = ViewManager.getInstance();
let box: EmergencyBox | null = null;

const api = {
  ready: true,
  showEntries: () => {
    events.getModel().setEmergencyInfos([
      { id: 1, event_id: 16, type: 2, completed: 0, completed_time: now + 1790 },
      { id: 2, event_id: 1, type: 1, completed: 0, completed_time: now + 3599 },
    ]);
    box = new EmergencyBox();
    // The column's origin is on the canvas's right edge, in the middle, as in the home screen's right group.
    const s = ScreenAdapter.ins.uiScale;
    const group = new Sprite();
    group.scale(s, s);
    group.pos(stage.width, stage.height / 2);
    group.addChild(box);
    layers.UI_Main.addChild(group);
    box.init();
    events.getModel().updateEmergencyProcessingInfos({ id: 3, event_id: 2, type: 3, completed: 1, completed_time: now });
    EventCenter.getInstance().event(EventId.NewEvent, [HomeEventKind.School, Number(schoolTable.school_type[0].id)]);
  },
  openCoinDialogue: () => {
    const story = events.story;
    story.random = () => 0.1;
    vm.open(ViewId.Story, null, HomeEventKind.Emergency, conditionTable.event_condition[15]);
  },
  optionsShown: () => !!(vm.getView(ViewId.Story)?.view as { spOption?: { visible: boolean } } | null)?.spOption?.visible,
  lineTyped: () => !!(vm.getView(ViewId.Story)?.view as { spContinue?: { visible: boolean } } | null)?.spContinue?.visible,
  /** A click on the dialogue, as a tap on the screen gives it. */
  click: () => vm.getView(ViewId.Story)?.view?.event(Event.CLICK),
};
(window as unknown as { __events: typeof api }).__events = api;
