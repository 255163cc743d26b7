/**
 * Test page: the partners on the real engine with the built art and tables:
 * a stage-6 player's town map, a greeting, a special talk and the restore
 * panel, opened as a test asks. Requests go nowhere; replies are handed in.
 */
import { Box, Handler, HtmlBlock, Image, Label, loader, Sprite, View } from '../../../src/engine';
import { ComponentRegistry } from '../../../src/engine/layout/ComponentRegistry';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ConfigManager } from '../../../src/game/core/ConfigManager';
import { RES_COMMON, RES_CONFIG } from '../../../src/game/core/res/ResList';
import { ResourceLoader } from '../../../src/game/core/res/ResourceLoader';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { NpcController } from '../../../src/game/module/npc/NpcController';
import type { NpcChatView } from '../../../src/game/module/npc/view/NpcChatView';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
// The loader's base path is left alone here; it is set to '/' further down, before the first load.
openPageStage({ bgColor: '#3a3a48', fromRoot: false });
// Replaces the method on the shared instance, so it silences callers that send through
// getInstance().
PacketManager.getInstance().sendPacket = () => {};

/** Stand-ins of the wardrobe's reward popup and the album's locked photo while their layouts are not in the build. */
class RewardFixture extends View {
  bgMask = new Image('preLoading/mask.png');
  boxTitle = new Box();
  lblTitle = new Label();
  imgIcon = new Image();
  lblName = new Label();
  labNum = new Label();
  boxClother = new Box();
  boxTips = new Box();
  txtTips = new Label();
  spFlag = new Sprite();
  constructor() {
    super();
    this.size(750, 1334);
    this.bgMask.size(750, 1334);
    this.bgMask.alpha = 0.6;
    this.boxTitle.pos(275, 420);
    this.lblTitle.fontSize = 40;
    this.lblTitle.color = '#ffe14a';
    // Icon, name and tips are all centred on x 375, half of the 750 width: 300 + 150/2, 200 +
    // 350/2 and, for the tips inside their box, 100 + 550/2.
    this.imgIcon.pos(300, 520);
    this.imgIcon.size(150, 150);
    this.lblName.pos(200, 700);
    this.lblName.size(350, 40);
    this.lblName.align = 'center';
    this.lblName.fontSize = 32;
    this.lblName.color = '#ffffff';
    this.boxTips.pos(100, 770);
    this.txtTips.size(550, 40);
    this.txtTips.align = 'center';
    this.txtTips.fontSize = 26;
    this.txtTips.color = '#ffffff';
    // Children draw in the order they are added, so the mask has to stay first to lie behind the
    // rest.
    for (const n of [this.bgMask, this.boxTitle, this.imgIcon, this.lblName, this.labNum, this.boxClother, this.boxTips, this.spFlag]) this.addChild(n);
    this.boxTitle.addChild(this.lblTitle);
    this.boxTips.addChild(this.txtTips);
  }
}
class LockFixture extends View {
  bgMask = new Image('preLoading/mask.png');
  imgRare = new Image();
  imgRareTitle = new Image();
  imgK1 = new Image('NpcAssets/npc_frame_photo.png');
  imgK2 = new Image();
  boxHtml = new Box();
  htmlContent = new HtmlBlock();
  constructor() {
    super();
    this.size(750, 1334);
    this.bgMask.size(750, 1334);
    this.bgMask.alpha = 0.6;
    this.imgK1.pos(153, 520);
    this.imgK1.size(444, 232);
    // The text box sits 20 px inside the photo frame on each side: 153 + 20, 520 + 20, 444 - 40
    // and 232 - 40.
    this.boxHtml.pos(173, 540);
    this.boxHtml.size(404, 192);
    this.htmlContent.style.color = '#ffffff';
    for (const n of [this.bgMask, this.imgRare, this.imgRareTitle, this.imgK1, this.imgK2, this.boxHtml]) this.addChild(n);
    this.boxHtml.addChild(this.htmlContent);
  }
}
// Both skins have to be registered before a test opens a view that is built from them.
ComponentRegistry.register('ui.skin.ClothesRewardUI', RewardFixture);
ComponentRegistry.register('ui.skin.LockPhotoUI', LockFixture);

const vm = ViewManager.getInstance();
const npc = NpcController.getInstance();
const model = npc.getModel();
/**
 * Looked up afresh on each call, because the chat's view may not be built yet when this line runs.
 */
const chatView = () => vm.getView(ViewId.NpcChat) as NpcChatView;

const api = {
  ready: false,
  closeAll: () => vm.closeAll(),
  // Being shown is not enough: the view's skin must exist and have an alpha of exactly 1, so a
  // screen still fading in counts as not open and is not photographed half transparent.
  isOpen: (id: number) => vm.isShow(id) && !!vm.getView(id)?.view && vm.getView(id)!.view!.alpha === 1,
  openMap: () => vm.open(ViewId.NpcMap),
  /** Partner 3 at the playground: a greeting. */
  openGreeting: () => vm.open(ViewId.NpcChat, null, model.getNpcById(3), model.getMapById(1)),
  /** Partner 1 at the shop: its special talk, the tool bar slid away. */
  openSpecial: () => vm.open(ViewId.NpcChat, null, model.getNpcById(1), model.getMapById(2)),
  openRestore: () => vm.open(ViewId.NpcRestore),
  talkText: () => chatView().view?.pnlTalk.getText() ?? '',
  // The second argument of `open` is the place of a callback, unused here; the values after it are
  // handed to the view.
  openGift: () => vm.open(ViewId.NpcGift, null, model.getNpcById(1)),
  openTopic: () => vm.open(ViewId.NpcTopic, null, model.getNpcById(5)),
  openLost: () => vm.open(ViewId.NpcLost, null, model.getNpcById(3), 1),
  openFound: () => vm.open(ViewId.NpcRewardTips, null, model.getLostItemById(706), true),
  openFetter: () => vm.open(ViewId.NpcRewardTips, null, model.getFetterById(7)),
  openStudyIng: () => vm.open(ViewId.NpcStudyIng, null, model.getNpcById(1), true),
  openStory: () => vm.open(ViewId.NpcStory, null, 1),
  /** Taps the story on; true once the options show. */
  storyTap: () => {
    // False until the story's skin exists, so a test may start polling early. Once the options
    // show, no further click is sent; visibility is read again after the click, so a tap that
    // brings them up at once already returns true.
    const ui = vm.getView(ViewId.NpcStory)?.view as { spOption: { visible: boolean }; event(t: string): void } | null;
    if (!ui) return false;
    if (!ui.spOption.visible) ui.event('click');
    return ui.spOption.visible;
  },
  // Calls the handler by name through a cast instead of clicking the button, so a rename in
  // NpcStoryView is not caught by the compiler.
  storyOption1: () => (vm.getView(ViewId.NpcStory) as unknown as { onBtnOp1(): void }).onBtnOp1(),
  openAlbum: () => vm.open(ViewId.NpcFavorDesc, null, model.getNpcById(4)),
  openLock: () => vm.open(ViewId.NpcFavorLock, null, model.getEventById(10)),
  openRank: () => vm.open(ViewId.NpcRank),
  rankReply: () => {
    // Rows come in id order, not by points: id 1 has 120, id 3 has the highest with 300 and id 8
    // the lowest with 5.
    const list = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, point: [120, 64, 300, 12, 88, 40, 150, 5][id - 1], time: id }));
    npc.getMsg().PacketHandler('match.matchHandler.reqMatchList', { code: 200, list });
  },
  // -1 stands for a chat whose skin is not built, so a wait for a real position goes on polling.
  toolY: () => chatView().view?.spTool.y ?? -1,
};
(window as unknown as { __npc: typeof api }).__npc = api;

loader.basePath = '/';
// The loads are awaited one after another, so the player setup and the partner data below run with
// the version file, the tables and the common resources already in.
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
// Handed in after init, by the same entry as the ranking reply. Its one event, id 10 of partner 4,
// is the event openLock shows, and item 706 is the one openFound shows.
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
  event: [{ npc_id: 4, id: 10, type: 1, line_id: 1 }],
  item: { 706: { get: 1, give: 0 }, 712: { get: 1, give: 0 } },
});
info.setFlower(120);
npc.refreshCurEvent();
// Set last: whoever waits for it finds the tables loaded, the player set and the partner data
// taken in.
api.ready = true;
