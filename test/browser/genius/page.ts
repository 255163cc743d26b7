/**
 * Test page: the specialty screens on the real engine with the generated art
 * and the shipped tables, for a three-year-old with one chosen slot: the map,
 * the choice, the catalogue, the board mid-merge and the flowers popup.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { GeniusController } from '../../../src/game/module/genius/GeniusController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { newSlot, placeKey } from '../../../src/protocol/rules/genius/GeniusRules';
import { useTables } from '../../helpers/tables';
import specialtyTable from '../../../config/tables/specialty_type.json';
import levelTable from '../../../config/tables/specialty_lv.json';
import ageTable from '../../../config/tables/age_type.json';
import roomTable from '../../../config/tables/room_type.json';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
openPageStage({ bgColor: '#000000' });

useTables({ specialty_type: specialtyTable.specialty_type, specialty_lv: levelTable.specialty_lv, age_type: ageTable.age_type, room_type: roomTable.room_type });
const info = LoginController.getInstance().getUserInfo();
info.setExp(3 * 365);
info.setSpeNum(5);
info.setFlower(20);
info.setServerTime(Date.now());
// No server here: the board's requests go nowhere.
PacketManager.getInstance().sendPacket = () => {};
const genius = GeniusController.getInstance();
genius.init();
const rec = newSlot(1, 1);
Object.assign(rec, { lv: 4, num: 2 });
[4, 3, 3, 2, 1, 1, 0, 2].forEach((l, i) => (rec[placeKey(i + 1)] = l));
genius.getModel().initData({ 1: rec });
const vm = ViewManager.getInstance();

const api = {
  ready: true,
  open: (id: number, ...args: unknown[]) => void vm.open(id, null, ...args),
  close: (id: number) => vm.close(id),
  shown: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view,
  ids: { map: ViewId.Genius, choice: ViewId.GeniusChoice, intro: ViewId.GeniusIntro, board: ViewId.GeniusCompose, tips: ViewId.GeniusTips },
  openBoard: () => void vm.open(ViewId.GeniusCompose, null, rec),
  merge: () => genius.tryToMixingPosition(rec, 2, 3),
  /** The inspiration (5) is short of the next piece (11): the flowers popup. */
  buy: () => genius.tryToAddPlace(rec),
  level: () => rec.place3,
};
(window as unknown as { __genius: typeof api }).__genius = api;
