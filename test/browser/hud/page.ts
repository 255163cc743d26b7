/**
 * Test page: the Home screen on the real engine with the generated art and
 * the shipped tables: a stage-3 room with its child and cat under the whole
 * HUD of a player who has done every guide, and the HUD slid out and in.
 */
import { Point, type Node } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { DecorationController } from '../../../src/game/module/decoration/DecorationController';
import { HomeController } from '../../../src/game/module/home/HomeController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import type { HomeUI } from '../../../src/ui/skin/HomeUI';
import { useTables } from '../../helpers/tables';
import { quietLoginFeatures, quietUserInfoFeatures } from '../../fakes/quietFeaturePorts';
import { NetPorts } from '../../../src/game/net/NetPorts';
import { wirePlatformPorts } from '../../../src/game/boot/wirePlatformPorts';
import roomTable from '../../../config/tables/room_type.json';
import decorateTable from '../../../config/tables/decorate_type.json';
import trainTable from '../../../config/tables/decorate_train_type.json';
import configTable from '../../../config/tables/config.json';
import catTable from '../../../config/tables/cat.json';
import motionTable from '../../../config/tables/motion_type.json';
import catMotionTable from '../../../config/tables/cat_motion_type.json';
import ageTable from '../../../config/tables/age_type.json';
import { openPageStage } from '../pageStage';

// The ports as boot wires them; the features that would meet the login road and the record are quiet here.
wireCorePorts();
wireFeaturePorts();
wirePlatformPorts();
wireNetServices();
NetPorts.login.wire({ ...quietLoginFeatures(), shareRewardCfgTimes: () => 3 });
NetPorts.userInfo.wire(quietUserInfoFeatures());
const { stage } = openPageStage({ bgColor: '#000000' });

useTables({
  room_type: roomTable.room_type,
  decorate_type: decorateTable.decorate_type,
  decorate_train_type: trainTable.decorate_train_type,
  config: configTable.config,
  cat: catTable.cat,
  motion_type: motionTable.motion_type,
  cat_motion_type: catMotionTable.cat_motion_type,
  age_type: ageTable.age_type,
});
const info = LoginController.getInstance().getUserInfo();
info.setServerTime(Date.now());
info.setStage(3);
info.setGuide(5);
info.setGuideFun(4095);
info.setAuthorization(1);
DecorationController.getInstance().getModel().setBuildInfo([
  { build_id: 10011, lv: 3, buy: 0 },
  { build_id: 10014, lv: 2, buy: 0 },
  { build_id: 20033, lv: 1, buy: 1 },
]);
const home = HomeController.getInstance();
home.enterRoom();

const hud = () => ViewManager.getInstance().getView(ViewId.Home)?.view as HomeUI | null;
const api = {
  ready: true,
  /** The groups' places: y of the top and bottom groups, x of the right and left ones. */
  places: () => {
    const ui = hud();
    return ui ? [ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x] : null;
  },
  /** Where a HUD widget's top-left corner lies on the stage, or null while it is hidden. */
  widget: (name: string) => {
    const node = (hud() as unknown as Record<string, Node | undefined> | null)?.[name];
    if (!node?.visible) return null;
    const p = node.localToGlobal(new Point(0, 0), true);
    return { x: p.x, y: p.y };
  },
  stageSize: () => [stage.width, stage.height],
  hide: () => EventCenter.getInstance().event(EventId.HomeUIHide),
  show: () => EventCenter.getInstance().event(EventId.HomeUIShow),
};
(window as unknown as { __hud: typeof api }).__hud = api;
