/**
 * Test page: the partners on the real engine with the built art and tables:
 * a stage-6 player's town map, a greeting, a special talk and the restore
 * panel, opened as a test asks. Requests go nowhere; replies are handed in.
 */
import { Engine, Handler, loader } from '../../../src/engine';
import { GameConfig } from '../../../src/game/boot/GameConfig';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { ConfigManager } from '../../../src/game/core/ConfigManager';
import { LayerManager } from '../../../src/game/core/LayerManager';
import { RES_COMMON, RES_CONFIG } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { NpcController } from '../../../src/game/module/npc/NpcController';
import type { NpcChatView } from '../../../src/game/module/npc/view/NpcChatView';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';

wireCorePorts();
GameConfig.init();
const stage = Engine.init(GameConfig.width, GameConfig.height, {
  scaleMode: GameConfig.scaleMode,
  screenMode: GameConfig.screenMode,
  alignH: GameConfig.alignH,
  alignV: GameConfig.alignV,
  bgColor: '#3a3a48',
});
const layers = LayerManager.getInstance();
layers.init();
for (const layer of [layers.UI_Main, layers.UI_Popup, layers.UI_Message, layers.UI_Guide, layers.UI_Tips]) stage.addChild(layer);
ScreenAdapter.ins.init();
PacketManager.getInstance().sendPacket = () => {};

const vm = ViewManager.getInstance();
const npc = NpcController.getInstance();
const model = npc.getModel();
const chatView = () => vm.getView(ViewId.NpcChat) as NpcChatView;

const api = {
  ready: false,
  closeAll: () => vm.closeAll(),
  isOpen: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view && vm.getView(id)!.view!.alpha === 1,
  openMap: () => vm.open(ViewId.NpcMap),
  /** Partner 3 at the playground: a greeting. */
  openGreeting: () => vm.open(ViewId.NpcChat, null, model.getNpcById(3), model.getMapById(1)),
  /** Partner 1 at the shop: its special talk, the tool bar slid away. */
  openSpecial: () => vm.open(ViewId.NpcChat, null, model.getNpcById(1), model.getMapById(2)),
  openRestore: () => vm.open(ViewId.NpcRestore),
  talkText: () => chatView().view?.pnlTalk.getText() ?? '',
  toolY: () => chatView().view?.spTool.y ?? -1,
};
(window as unknown as { __npc: typeof api }).__npc = api;

loader.basePath = '/';
await loader.loadVersion('version.json');
await new Promise<void>((resolve) => ConfigManager.getInstance().load(RES_CONFIG, Handler.create(null, () => resolve())));
await new Promise<void>((resolve) => ResourceLoader.getInstance().load(RES_COMMON, () => resolve()));
const info = LoginController.getInstance().getUserInfo();
info.setStage(6);
info.setExp(5000);
info.setName('小明妈妈');
info.setNpcMood(17);
info.setNpcMoodExp(5);
info.setServerTime(Date.now());
npc.init();
npc.getMsg().PacketHandler('game.npcHandler.reqNpcData', {
  code: 200,
  npc: [
    { npc_id: 1, num: 100, pos: 2 },
    { npc_id: 2, num: 64, pos: 3 },
    { npc_id: 3, num: 40, pos: 1 },
    { npc_id: 4, num: 22, pos: 0 },
    { npc_id: 5, num: 90, pos: 2 },
    { npc_id: 6, num: 8, pos: 3 },
    { npc_id: 7, num: 51, pos: 1 },
    { npc_id: 8, num: 8, pos: 0 },
  ],
  event: [],
  item: {},
});
npc.refreshCurEvent();
api.ready = true;
