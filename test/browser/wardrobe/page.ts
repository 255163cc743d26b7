/**
 * Test page: the wardrobe on the real engine with the generated art and the
 * shipped clothes table, for a stage-2 player with a few clothes: the
 * screen, a try-on, the detail of each way to obtain clothes (with an
 * invitation item and two answers), the fragment sources and the fragment
 * popup.
 */
import { AnimEvent } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireLoginFeatures } from '../../../src/game/boot/wireLoginFeatures';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { ClothesController } from '../../../src/game/module/clothes/ClothesController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import type { ClothesDetailUI } from '../../../src/ui/skin/ClothesDetailUI';
import type { ClothesUI } from '../../../src/ui/skin/ClothesUI';
import { useTables } from '../../helpers/tables';
import clothesTable from '../../../config/tables/clothes_type.json';
import { openPageStage } from '../pageStage';

// The wiring runs before the stage opens and before any controller is fetched, since the app core
// reaches the session and the adapter through these ports.
wireCorePorts();
wireFeaturePorts();
wireNetServices();
wireLoginFeatures();
openPageStage({ bgColor: '#000000' });

/**
 * A copy of a shipped row under an id of its own, so the spread leaves the shipped row unchanged.
 * Its condition of 3 and the num of 2 in record d give the (2/3) that the test expects in the
 * detail.
 */
const INVITE = { ...clothesTable.clothes_type[7], id: 20099, stage_id: 2, name: '邀请套装', purchase_type: 3, condition: 3 };
useTables({ clothes_type: [...clothesTable.clothes_type, INVITE] });
const info = LoginController.getInstance().getUserInfo();
info.setStage(2);
info.setMoney(2500);
info.setFlower(12);
info.setChip(150);
info.setClothesId(20001);
info.setServerTime(Date.now());
const wardrobe = ClothesController.getInstance();
wardrobe.init();
const rec = (clothes_id: number, own: number, num: number) => ({ uid: 1, clothes_id, stage: 2, own, num });
// Friends are keyed by clothes id, then by friend id. The two entries under 20099 agree with the
// num of 2 in record d, while the test expects three slots.
wardrobe.getModel().setClothesData({
  a: rec(20001, 1, 0),
  b: rec(20002, 0, 2),
  c: rec(20003, 0, 19),
  d: rec(20099, 0, 2),
  friend: { 20099: { 8: { clothes_id: 20099, friend_id: 8, friend_face: '' }, 5: { clothes_id: 20099, friend_id: 5, friend_face: 'npc/mom_smile.jpg' } } },
});
const vm = ViewManager.getInstance();
/**
 * Looked up afresh on each call and undefined until the view exists, which is what shown() and
 * tried() test for. The cast is not checked at run time.
 */
const screen = () => vm.getView(ViewId.Clothes)?.view as ClothesUI | undefined;
const detail = () => vm.getView(ViewId.ClothesDetail)?.view as ClothesDetailUI | undefined;
/**
 * Searches the added row as well as the shipped ones. The assertion hides a miss: an unknown id
 * would hand undefined to the detail view as its data.
 */
const row = (id: number) => [...clothesTable.clothes_type, INVITE].find((r) => r.id === id)!;

const api = {
  ready: true,
  open: () => void vm.open(ViewId.Clothes),
  shown: () => vm.isShow(ViewId.Clothes) && !!screen(),
  // Sends the event itself, so a tap on a list cell is not exercised by the test.
  tryOn: (id: number) => EventCenter.getInstance().event(EventId.TryWearClothes, [id]),
  tried: () => {
    const ui = screen();
    return ui ? { role: ui.imgRole.skin, lines: ui.listReward.array.length, badge: ui.tipsBuy.visible } : null;
  },
  /** Ends the change effect at once where its frames run slower than the page waits. */
  finishEffect: () => screen()?.aniClothes.event(AnimEvent.COMPLETE),
  // Closing first lets the test go from one item to the next without closing the detail in
  // between.
  openDetail: (id: number) => {
    vm.close(ViewId.ClothesDetail);
    vm.open(ViewId.ClothesDetail, undefined, row(id));
  },
  // Gives null while the detail is closed, even if its view object still exists. Slots are counted
  // only while the invitation panel is visible, so rows left in a hidden list read as 0.
  detail: () => {
    const ui = detail();
    return ui && vm.isShow(ViewId.ClothesDetail) ? { buy: ui.btnBuy.visible, get: ui.btnGet.visible, text: ui.labDesc.text, slots: ui.imgInvite.visible ? ui.listInvite.array.length : 0 } : null;
  },
  closeDetail: () => vm.close(ViewId.ClothesDetail),
  openTips: () => void vm.open(ViewId.ClothesTips),
  tipsShown: () => vm.isShow(ViewId.ClothesTips) && !!vm.getView(ViewId.ClothesTips)?.view,
  closeTips: () => vm.close(ViewId.ClothesTips),
  openReward: () => void vm.open(ViewId.ClothesChipReward, undefined, 5),
  rewardShown: () => vm.isShow(ViewId.ClothesChipReward) && !!vm.getView(ViewId.ClothesChipReward)?.view,
};
// Assigned last, so the global appears only once all the set-up above has run without throwing.
// The test declares the same members in an interface of its own, so a change here has to be made
// there too.
(window as unknown as { __wardrobe: typeof api }).__wardrobe = api;
