/**
 * Test page: the Daily hub and its notice, invitation and fan-works pages on
 * the real engine with the generated art and the shipped tables, on a
 * stand-in WeChat build; replies are handed to the controllers directly.
 */
import { Engine, loader } from '../../../src/engine';
import { GameConfig } from '../../../src/game/boot/GameConfig';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { LayerManager } from '../../../src/game/core/LayerManager';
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

useTables({ config: configTable.config, notice: noticeTable.notice, invite_task: inviteTable.invite_task, fan_works: fansTable.fan_works });
const sdk = new BasePlatform();
sdk.sdkName = PlatformName.WEIXIN;
SdkManager.getInstance().setSdk(sdk);
// No server here: requests go nowhere and the page hands the replies in.
PacketManager.getInstance().sendPacket = () => {};
const info = LoginController.getInstance().getUserInfo();
info.character_id = 7;
info.setLikeNum(3);
info.setAdLikeNum(0);
for (const c of [NoticeController.getInstance(), InviteController.getInstance(), FansController.getInstance(), DailyController.getInstance()]) c.init();
const vm = ViewManager.getInstance();
const controllers: Record<string, { PacketHandler(route: string, body: Record<string, unknown>): void }> = {
  notice: NoticeController.getInstance(),
  invite: InviteController.getInstance(),
  fans: FansController.getInstance(),
};

const api = {
  ready: true,
  day(iso: string): void {
    info.setServerTime(new Date(iso + 'T12:00:00').getTime());
  },
  reply(feature: string, route: string, body: Record<string, unknown>): void {
    controllers[feature].PacketHandler(route, body);
  },
  open(id: number, ...args: unknown[]): void {
    vm.open(id, undefined, ...args);
  },
  close(id: number): void {
    vm.close(id);
  },
  shown(id: number): boolean {
    return vm.stateOf(id) === 'shown';
  },
};
(window as unknown as { __daily: typeof api }).__daily = api;
