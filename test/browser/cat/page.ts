/**
 * Test page: the cat feature on the real engine with the built art and
 * tables: a stage-3 player's cat in a room with its bubbles on their
 * cycles, the interaction dialog (to buy and to use), an action, the
 * lost-cat poster and the item-gain popup, opened as a test asks.
 */
import { Animation, Handler, loader, Sprite } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ConfigManager } from '../../../src/game/core/ConfigManager';
import { ConfigTable } from '../../../src/game/core/ConfigTable';
import { RES_COMMON, RES_CONFIG } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { CatBubbleScheduler } from '../../../src/game/module/pet/CatBubbleScheduler';
import { PetController } from '../../../src/game/module/pet/PetController';
import type { CatInterRow } from '../../../src/game/module/pet/PetRows';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PopEmojiTips } from '../../../src/game/uicustom/PopEmojiTips';
import { PopIconTips } from '../../../src/game/uicustom/PopIconTips';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
const { layers } = openPageStage({ bgColor: '#5a7a6a', fromRoot: false });

const vm = ViewManager.getInstance();
const pet = PetController.getInstance();
const row = (id: number) => ConfigManager.getInstance().getDataByType<CatInterRow>(ConfigTable.CAT_INTER, 'id', id)!;
const random = Math.random;
const room = new Sprite();
const cat = new Animation();

const api = {
  ready: false,
  /** Whether both bubbles hang over the cat, the icon bubble faded in whole. */
  bubbles: () =>
    room.children.some((c) => c instanceof PopIconTips && !c.ani1.isPlaying && c.imgCloud.alpha === 1) && room.children.some((c) => c instanceof PopEmojiTips && !c.ani1.isPlaying),
  closeAll: () => {
    Math.random = random;
    vm.closeAll();
  },
  /** The dialog on an interaction for sale, its own way drawn (coins) once its resources are in. */
  openBuy: () => {
    Math.random = () => 0.9;
    vm.open(ViewId.PetSchedule, null, row(2), false);
  },
  /** The dialog on an owned reward-only item. */
  openUse: () => {
    pet.getModel().setActionData({ 20: { act_id: 20, act_num: 2, act_use: 0 } });
    vm.open(ViewId.PetSchedule, null, row(20), false);
  },
  /** A purchase reply while the dialog shows: the cat acts it out. */
  act: () => pet.PacketHandler('game.actHandler.reqAddActEx', { code: 200, money: 5e11, flower: 20, close: 340, mood: 3, act_id: 2 }),
  openPoster: () => void vm.open(ViewId.PetFind),
  /** A push raising the stock of 喂食 from 1 to 3. */
  gainItems: () => {
    pet.getModel().setActionData({ 2: { act_id: 2, act_num: 1, act_use: 0 } });
    pet.PacketHandler('onAct', { act_id: 2, act_num: 3, act_use: 0 });
  },
  isOpen: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view && vm.getView(id)!.view!.alpha === 1,
};
(window as unknown as { __cat: typeof api }).__cat = api;

loader.basePath = '/';
await loader.loadVersion('version.json');
await new Promise<void>((resolve) => ConfigManager.getInstance().load(RES_CONFIG, Handler.create(null, () => resolve())));
await new Promise<void>((resolve) => ResourceLoader.getInstance().load(RES_COMMON, () => resolve()));
const info = LoginController.getInstance().getUserInfo();
info.setStage(3);
info.setName('小明妈妈');
info.setMoney(1e12);
info.setFlower(20);
info.updateClose(300);
info.updateMood(2);
info.setServerTime(Date.now());
pet.init();
pet.getModel().setPetInfo();
layers.UI_Main.addChild(room);
room.addChild(cat);
cat.pos(260, 520);
cat.loadAnimation('skin/effect/cat.ani', Handler.create(null, () => {
  cat.play(0, true, 'cf');
  CatBubbleScheduler.getInstance().start(cat, info, false);
  api.ready = true;
}));
