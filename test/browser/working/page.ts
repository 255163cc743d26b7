/**
 * Test page: the work screen, the income-bonus screen with its pointer and
 * the offline income dialog on the real engine with the generated art and
 * the shipped work tables, for a stage-1 child with some works levelled.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { DecorationController } from '../../../src/game/module/decoration/DecorationController';
import { OfflineIncomeView } from '../../../src/game/module/working/view/OfflineIncomeView';
import { WorkingController } from '../../../src/game/module/working/WorkingController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { useTables } from '../../helpers/tables';
import configTable from '../../../config/tables/config.json';
import decorateTable from '../../../config/tables/decorate_type.json';
import trainTable from '../../../config/tables/decorate_train_type.json';
import additionTable from '../../../config/tables/work_addition.json';
import imageTable from '../../../config/tables/work_image.json';
import workTable from '../../../config/tables/work_type.json';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
const { layers } = openPageStage({ bgColor: '#000000' });

useTables({
  config: configTable.config,
  work_type: workTable.work_type,
  work_image: imageTable.work_image,
  work_addition: additionTable.work_addition,
  decorate_type: decorateTable.decorate_type,
  decorate_train_type: trainTable.decorate_train_type,
});
const info = LoginController.getInstance().getUserInfo();
info.setStage(1);
info.setServerTime(Date.now());
info.setMoney(12_345);
info.setFlower(20);
const now = info.getServerTimeMs();
WorkingController.getInstance()
  .getModel()
  .setWorkInfo({
    a: { work_id: 1, stage: 1, lv: 30, time: now, add: 140.04 },
    b: { work_id: 2, stage: 1, lv: 5, time: now - 1500, add: 120 },
    c: { work_id: 3, stage: 1, lv: 9, time: now, add: 100 },
    d: { work_id: 5, stage: 1, lv: 9, time: now, add: 100 },
  });
DecorationController.getInstance().getModel().setBuildInfo({ a: { build_id: 20001, stage: 1, lv: 1, buy: 1, num: 3 } });
// The home registers this dialog in the game; the page registers it alone, without the home's other views.
ViewManager.getInstance().register(ViewId.Offline, new OfflineIncomeView(layers.UI_Popup));
LoginController.getInstance().getModel().setOfflineMoney(36_000);
const vm = ViewManager.getInstance();

const api = {
  ready: true,
  openWorks: () => void vm.open(ViewId.Working),
  openBonus: () => void vm.open(ViewId.WorkingAddition),
  /** Fires what a bonus row's button fires for a work whose level is missing. */
  pointAt: (workId: number) => {
    vm.close(ViewId.WorkingAddition);
    EventCenter.getInstance().event(EventId.SHOW_WORK_DIR, [workId]);
  },
  pointerShown: () => (vm.getView(ViewId.Working)?.view as { spDir?: { visible: boolean } } | null)?.spDir?.visible === true,
  closeWorks: () => vm.close(ViewId.Working),
  openOffline: () => void vm.open(ViewId.Offline),
};
(window as unknown as { __work: typeof api }).__work = api;
