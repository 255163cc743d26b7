/**
 * Test page: the decoration shop on the real engine with the generated art
 * and the shipped tables, for a stage-1 player with a few builds: its three
 * tabs, and a study item's detail with a shortfall a video may make up.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { DecorationController } from '../../../src/game/module/decoration/DecorationController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import type { DecorationUI } from '../../../src/ui/skin/DecorationUI';
import type { StudyDetailUI } from '../../../src/ui/skin/StudyDetailUI';
import { useTables } from '../../helpers/tables';
import decorateTable from '../../../config/tables/decorate_type.json';
import trainTable from '../../../config/tables/decorate_train_type.json';
import giftTable from '../../../config/tables/gift_type.json';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
openPageStage({ bgColor: '#000000' });

useTables({ decorate_type: decorateTable.decorate_type, decorate_train_type: trainTable.decorate_train_type, gift_type: giftTable.gift_type });
const info = LoginController.getInstance().getUserInfo();
info.setStage(1);
info.setMoney(2500);
info.setServerMoney(2500);
info.setFlower(12);
info.setServerTime(Date.now());
const shop = DecorationController.getInstance();
shop.init();
shop.getModel().setBuildInfo([
  { build_id: 10001, lv: 5 },
  { build_id: 10002, lv: 2 },
  { build_id: 10003, lv: 1 },
  { build_id: 10004, lv: 3 },
  { build_id: 20003, lv: 1, buy: 1, used: 1 },
  { build_id: 30002, lv: 1, buy: 2 },
]);
shop.checkRoomRed();
const vm = ViewManager.getInstance();
const shopView = () => vm.getView(ViewId.Decoration)?.view as DecorationUI | undefined;

const api = {
  ready: true,
  openShop: () => void vm.open(ViewId.Decoration),
  tab: (i: number) => {
    const ui = shopView();
    if (ui) ui.tabMain.selectedIndex = i;
  },
  shown: () => vm.isShow(ViewId.Decoration) && !!shopView(),
  closeShop: () => vm.close(ViewId.Decoration),
  /** The detail of the wisdom item priced 1000 with 600 coins: the shortfall note and the video button. */
  openDetail: () => {
    info.setMoney(600);
    const row = trainTable.decorate_train_type.find((r) => r.build_id === 20004)!;
    useTables({ decorate_type: decorateTable.decorate_type.map((r) => (r.build_id === 20004 ? { ...r, cost: 1000 } : r)), decorate_train_type: trainTable.decorate_train_type, gift_type: giftTable.gift_type });
    vm.open(ViewId.StudyDetail, null, row);
  },
  detail: () => {
    const ui = vm.getView(ViewId.StudyDetail)?.view as StudyDetailUI | undefined;
    return ui ? { video: ui.btnAd.visible, note: ui.txtNotEnough.visible ? ui.txtNotEnough.text : '', lines: ui.boxCondition.numChildren } : null;
  },
};
(window as unknown as { __shop: typeof api }).__shop = api;
