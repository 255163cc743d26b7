/**
 * Test page: the real engine set-up on a canvas covering the page, the
 * display layers, the holiday controller with its views, the shipped holiday
 * tables and a player on the activity's first day, so the puzzle screens can
 * be opened and photographed.
 */
import { strToU8, zipSync } from 'fflate';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ConfigManager, type ConfigRow } from '../../../src/game/core/ConfigManager';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { ActivityController } from '../../../src/game/module/activity/ActivityController';
import { DailyHolidayPage } from '../../../src/game/module/activity/runtime/DailyHolidayPage';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { RES_COMMON, RES_HOLIDAY } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { registerUiCustom } from '../../../src/game/uicustom/UiCustomComponents';
import activityTime from '../../../config/tables/activity_time.json';
import giftPackage from '../../../config/tables/gift_package_type.json';
import puzzles from '../../../config/tables/puzzle_activity.json';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
const { layers } = openPageStage({ bgColor: '#3a3a48', stageSize: true });
registerUiCustom();

const tables: Record<string, unknown[]> = { ...activityTime, ...giftPackage, ...puzzles, illustration_type: [{ id: 144, illustration_type: 101, event_friends_id: 9144 }] };
const files: Record<string, Uint8Array> = {};
for (const [name, rows] of Object.entries(tables)) files[`${name}.json`] = strToU8(JSON.stringify({ [name]: rows }));
ConfigManager.getInstance().parseArchive(zipSync(files));

LoginController.getInstance().getUserInfo().setServerTime(new Date(2020, 5, 25, 12).getTime());
// Every function guide done: the screens show as a player past their guides sees them, with no guide mask over them.
LoginController.getInstance().getUserInfo().setGuideFun(0xffff);
// Requests go nowhere on this page.
PacketManager.getInstance().sendPacket = () => {};
const activity = ActivityController.getInstance();
activity.init();
const model = activity.getModel();
const pieces = (owned: Record<number, [number, number]>) => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => ({ fragment: k, num: owned[k]?.[0] ?? 0, compose: owned[k]?.[1] ?? 0 }));
model.setActivityInfo({
  '19': { pid: 19, complete: 0, reward: 0, sub: 0 },
  '20': { pid: 20, complete: 0, reward: 0, sub: 0 },
  newYear: { '19': pieces({ 1: [1, 1], 2: [2, 0], 5: [1, 1], 9: [3, 1] }), '20': pieces({}) },
});
const row = (id: number) => ConfigManager.getInstance().getDataByType<ConfigRow>('puzzle_activity', 'id', id)!;
const vm = ViewManager.getInstance();
let page: DailyHolidayPage | null = null;

const api = {
  ready: false,
  openDetail: (pid: number) => void vm.open(ViewId.ActivityDetail, null, row(pid), model.getActivityInfoById(pid)),
  openGift: (pid: number) => void vm.open(ViewId.ActivityGift, null, row(pid), model.getActivityInfoById(pid)),
  open: (id: number, ...args: unknown[]) => void vm.open(id, null, ...args),
  /** Taps the gift box of the open detail (its preview) or the gift popup. */
  tapGift: () => {
    const d = vm.getView(ViewId.ActivityDetail)?.view as { btnGift?: { event(t: string): void } } | null;
    d?.btnGift?.event('click');
  },
  tapGiftPopup: () => (vm.getView(ViewId.ActivityGift)?.view as { event(t: string): void } | null)?.event('click'),
  claimed: () => EventCenter.getInstance().event(EventId.GetActivityGift),
  pin: (pid: number, pos: number) => EventCenter.getInstance().event(EventId.ActivityComposeSuccess, [pid, pos]),
  showPage: () => {
    page = new DailyHolidayPage();
    const fit = ScreenAdapter.ins.uiScale;
    page.scale(fit, fit);
    page.pos(15 * fit, 180 * fit);
    layers.UI_Popup.addChild(page);
    page.init();
  },
  closeAll: () => {
    vm.closeAll();
    page?.destroy();
    page = null;
  },
  isShown: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view,
};
Object.assign(window, { __holiday: api });
// The Daily view loads these before it builds the holiday page; the popups draw from them.
ResourceLoader.getInstance().load([...RES_COMMON, ...RES_HOLIDAY], () => {
  api.ready = true;
});
