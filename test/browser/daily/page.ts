/**
 * Test page: the Daily hub and its notice, invitation and fan-works pages on
 * the real engine with the generated art and the shipped tables, on a
 * stand-in WeChat build; replies are handed to the controllers directly.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { DailyController } from '../../../src/game/module/daily/DailyController';
import { FansController } from '../../../src/game/module/fans/FansController';
import { InviteController } from '../../../src/game/module/invite/InviteController';
import { NoticeController } from '../../../src/game/module/notice/NoticeController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { BasePlatform } from '../../../src/game/platform/BasePlatform';
import { PlatformName } from '../../../src/game/platform/PlatformName';
import { SdkManager } from '../../../src/game/platform/SdkManager';
import { useTables } from '../../helpers/tables';
import configTable from '../../../config/tables/config.json';
import noticeTable from '../../../config/tables/notice.json';
import inviteTable from '../../../config/tables/invite_task.json';
import fansTable from '../../../config/tables/fan_works.json';
import weekendExchange from '../../../config/tables/weekend_exchange.json';
import weekendClothes from '../../../config/tables/weekend_clothes.json';
import weekendPuzzle from '../../../config/tables/weekend_puzzle_activity.json';
import clothesTable from '../../../config/tables/clothes_type.json';
import { WeekendController } from '../../../src/game/module/weekend/WeekendController';
import { DailyWeekendPage } from '../../../src/game/module/weekend/DailyWeekendPage';
import { Sprite } from '../../../src/engine';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
const { layers } = openPageStage({ bgColor: '#000000' });

// Each JSON file wraps its rows in a key with the table's name, so the rows are taken out here.
useTables({
  config: configTable.config,
  notice: noticeTable.notice,
  invite_task: inviteTable.invite_task,
  fan_works: fansTable.fan_works,
  weekend_exchange: weekendExchange.weekend_exchange,
  weekend_clothes: weekendClothes.weekend_clothes,
  weekend_puzzle_activity: weekendPuzzle.weekend_puzzle_activity,
  clothes_type: clothesTable.clothes_type,
});
/**
 * The platform is named before the controllers start, so an `init` that asks for it finds WEIXIN.
 */
const sdk = new BasePlatform();
sdk.sdkName = PlatformName.WEIXIN;
SdkManager.getInstance().setSdk(sdk);
// No server here: requests go nowhere and the page hands the replies in.
PacketManager.getInstance().sendPacket = () => {};
/**
 * This object is shared with the game code through the login controller; `day` later changes the
 * server time on it.
 */
const info = LoginController.getInstance().getUserInfo();
info.character_id = 7;
info.setLikeNum(3);
info.setAdLikeNum(0);
// Starts the controllers only after `sendPacket` has been replaced, so a packet that an `init`
// sends is dropped.
for (const c of [NoticeController.getInstance(), InviteController.getInstance(), FansController.getInstance(), DailyController.getInstance(), WeekendController.getInstance()]) c.init();
info.setStage(1);
info.setStar(12);
let weekendHost: Sprite | null = null;
const vm = ViewManager.getInstance();
/**
 * The keys are the `feature` names that `reply` accepts. Another name finds no controller, and the
 * call throws.
 */
const controllers: Record<string, { PacketHandler(route: string, body: Record<string, unknown>): void }> = {
  notice: NoticeController.getInstance(),
  invite: InviteController.getInstance(),
  fans: FansController.getInstance(),
};

const api = {
  ready: true,
  // A date with a time but no offset is read as local time, so '2020-07-20' becomes noon on 20
  // July in the browser's own zone. The bare date would be read as midnight UTC, which is still 19
  // July in zones west of it.
  day(iso: string): void {
    info.setServerTime(new Date(iso + 'T12:00:00').getTime());
  },
  reply(feature: string, route: string, body: Record<string, unknown>): void {
    controllers[feature].PacketHandler(route, body);
  },
  // The extra arguments follow an empty second one: `open(20012, 5)` becomes `vm.open(20012,
  // undefined, 5)`.
  open(id: number, ...args: unknown[]): void {
    vm.open(id, undefined, ...args);
  },
  close(id: number): void {
    vm.close(id);
  },
  /** The weekend page built directly (no hub tab offers it), on the sub-tab given, with some progress. */
  weekend(tab: number): void {
    // Drops the host of the previous call, so going through tabs 1, 2 and 3 does not stack three
    // hosts on the popup layer.
    weekendHost?.destroy();
    const m = WeekendController.getInstance().getModel();
    m.setWeekendClothesInfo([{ vid: 1, face: '' }, { vid: 2, face: '' }]);
    // Makes four records of event 529, holding chips 1, 2, 5 and 9.
    m.initWeekendPuzzleData({ '529': [1, 2, 5, 9].map((k) => ({ event_id: 529, event_chip: k })) });
    weekendHost = new Sprite();
    layers.UI_Popup.addChild(weekendHost);
    const s = ScreenAdapter.ins;
    weekendHost.scale(s.uiScale, s.uiScale);
    // The position counts in the parent's units, which the host's own scale does not affect, so
    // the offset is scaled by hand: at a `uiScale` of 0.5 the host sits 45 down.
    weekendHost.pos(0, 90 * s.uiScale);
    const page = new DailyWeekendPage();
    weekendHost.addChild(page);
    page.init();
    page.onSelect(tab);
  },
  clearWeekend(): void {
    weekendHost?.destroy();
    // Forgetting the host keeps a later `weekend` or `clearWeekend` from destroying the same
    // sprite twice.
    weekendHost = null;
  },
  shown(id: number): boolean {
    return vm.stateOf(id) === 'shown';
  },
};
// Published last, because `openDevPage` polls this global for `ready`: once it appears, all the
// set-up above has run. If a step above throws, it never appears and the poll times out.
(window as unknown as { __daily: typeof api }).__daily = api;
