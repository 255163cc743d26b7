/**
 * Test page: the friends hub and its dialogs on the real engine with the
 * generated art and the shipped tables: both tabs (the friend list empty and
 * full), the add dialog with a found player and the apply dialog.
 */
import { Engine, Point, type Node } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { wireNetLog } from '../../../src/game/boot/wireNetLog';
import { wireLoginFeatures } from '../../../src/game/boot/wireLoginFeatures';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { FriendController } from '../../../src/game/module/friend/FriendController';
import { FriendLinks } from '../../../src/game/module/friend/FriendLinks';
import { MsgBtnFloat } from '../../../src/game/module/friend/runtime/MsgBtnFloat';
import { PkController } from '../../../src/game/module/pk/PkController';
import { PkPlayerInfo } from '../../../src/game/module/pk/PkPlayerInfo';
import { LoginController } from '../../../src/game/net/login/LoginController';
import { PacketManager } from '../../../src/game/net/PacketManager';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { SdkManager } from '../../../src/game/platform/SdkManager';
import { RankController } from '../../../src/game/module/rank/RankController';
import { UserInfo } from '../../../src/game/net/UserInfo';
import decorateTable from '../../../config/tables/decorate_type.json';
import evaluationTable from '../../../config/tables/stage_evaluation.json';
import trainTable from '../../../config/tables/train_type.json';
import motionTable from '../../../config/tables/motion_type.json';
import decorateTrainTable from '../../../config/tables/decorate_train_type.json';
import catMotionTable from '../../../config/tables/cat_motion_type.json';
import cleanTable from '../../../config/tables/clean_type.json';
import clothesTable from '../../../config/tables/clothes_type.json';
import { useTables } from '../../helpers/tables';
import configTable from '../../../config/tables/config.json';
import roomTable from '../../../config/tables/room_type.json';
import friendshipTable from '../../../config/tables/friendship_type.json';
import giftTable from '../../../config/tables/friend_gift.json';
import robotTable from '../../../config/tables/robot_friends.json';
import ageTable from '../../../config/tables/age_type.json';
import { frameTimes, openPageStage, scrollFrameTimes } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
wireNetLog();
// A visited child without clothes wears its stage's default ones, found through the player record's port.
wireLoginFeatures();
openPageStage({ bgColor: '#000000' });

useTables({
  config: configTable.config,
  room_type: roomTable.room_type,
  friendship_type: friendshipTable.friendship_type,
  friend_gift: giftTable.friend_gift,
  robot_friends: robotTable.robot_friends,
  age_type: ageTable.age_type,
  decorate_type: decorateTable.decorate_type,
  stage_evaluation: evaluationTable.stage_evaluation,
  train_type: trainTable.train_type,
  motion_type: motionTable.motion_type,
  decorate_train_type: decorateTrainTable.decorate_train_type,
  cat_motion_type: catMotionTable.cat_motion_type,
  clean_type: cleanTable.clean_type,
  clothes_type: clothesTable.clothes_type,
});
const info = LoginController.getInstance().getUserInfo();
info.character_id = 10086;
info.setStage(2);
info.setServerTime(Date.now());
info.setAcceptFriend(1);
const players = Array.from({ length: 8 }, (_, i) => PkPlayerInfo.fromEntry({ id: 200 + i, name: `家长${i}`, son_name: `小宝${i}`, exp: 400 + i * 90, flower: 10 * i, sex: i % 2 }));
FriendLinks.wire({ pkPlayerList: () => players });
PkController.getInstance().init();
const friends = FriendController.getInstance();
friends.init();
RankController.getInstance().init();
const model = friends.getModel();
const vm = ViewManager.getInstance();
// No server behind this page: requests go nowhere.
PacketManager.getInstance().sendPacket = () => {};

const api = {
  ready: true,
  empty: () => model.initFriendData([]),
  full: () =>
    model.initFriendData([
      { friend_id: -5, name: '优秀家长代表', ship: 1, num: 0 },
      { friend_id: -4, name: '模范家长代表', ship: 1, num: 0 },
      { friend_id: -3, name: '新晋家长代表', ship: 1, num: 0, can_get_spe: 7 },
      { friend_id: 301, name: '小明的妈妈', face: '', ship: 3, num: 320, visit: 1, can_get_spe: 12 },
      { friend_id: 302, name: '一个名字特别特别长的家长', face: '', ship: 5, num: 1200 },
      { friend_id: 303, name: 'Bob', face: '', ship: 2, num: 150 },
    ]),
  found: () =>
    friends.PacketHandler('game.friendHandler.findUser', { code: 200, friend_id: 400, data: { friend_id: 400, face: '', name: '找到的玩家', accept_friend: 1 } }),
  applies: () =>
    model.initApplays([
      { friend_id: 501, name: '申请者一', face: '', time: 1 },
      { friend_id: 502, name: '申请者二', face: '', time: 2 },
      { friend_id: 503, name: '申请者三', face: '', time: 3 },
    ]),
  recommend: () => model.updateRecommend(players),
  /** A visit to friend 301 (stage 2 unless given) set directly, with a few counters and received gifts. */
  visit: (stage = 2) => {
    api.full();
    Object.assign(model.getFriendInfoByFriendId(301)!, { learn: 2, learn_spe: 1, clean: 3, clean_spe: 3, gift: 3, to_visit: 1, visit_spe: 1, cat: 1 });
    const friend = new UserInfo();
    friend.writeData({ id: 301, name: '小明的妈妈', stage, signature: '常来玩呀', accept_message: 1 });
    friends.setFriendVisit(301, friend, []);
    model.initFriendGifts({ 301: [{ friend_id: 301, gift_id: 2, flag: 1, time: 1 }], 999: [{ friend_id: 999, gift_id: 2, flag: 0, time: 2 }] });
    model.initActCdTime();
    model.setActTimeByType(1);
  },
  /** The visit's HUD with the friend's room, child and floats built under it. */
  friendHome: (stage?: number) => {
    api.visit(stage);
    vm.open(ViewId.FriendHome, () => friends.createFriendRoom());
  },
  roomBuilt: () => !!friends.getRoomDirector().getRoom()?.parent,
  /** The box of the friend's room's message float in the room picture's coordinates, with the picture's size; null before the room is built. */
  msgFloatInRoom: () => {
    const room = friends.getRoomDirector().getRoom() as unknown as { floats: Node; imgBg: Node } | null;
    const float = room?.floats.children.find((c) => c instanceof MsgBtnFloat);
    if (!room || !float) return null;
    const inRoom = (x: number, y: number) => room.imgBg.globalToLocal(float.localToGlobal(new Point(x, y), true), true);
    const a = inRoom(0, 0);
    const b = inRoom(float.width, float.height);
    return { left: a.x, top: a.y, right: b.x, bottom: b.y, width: room.imgBg.width, height: room.imgBg.height };
  },
  /** Frame work (clock frame + draw) of the friend's home, one frame each. */
  frames: (n: number) => {
    return frameTimes(n);
  },
  /** The player's board with three messages, one of a former friend. */
  board: () => {
    api.full();
    const now = Math.floor(Date.now() / 1000);
    model.initFriendMessage({ 301: [{ friend_id: 301, time: now - 60, message: '今天来你家玩啦，你家宝宝真可爱！' }], 302: [{ friend_id: 302, time: now - 3600, message: '记得常来我家做客哦。' }], 888: [{ friend_id: 888, time: now - 86400, message: '以前的朋友留下的话' }] });
    info.setAcceptMessage(1);
  },
  /** The write dialog after a message was written. */
  written: () => EventCenter.getInstance().event(EventId.WriteFriendMessageSuccess, '你好，我来你家玩啦！'),
  /** Rank lists with the player inside (World) and outside (Collect); `wechat` makes the host a WeChat one with a friend ranking. */
  ranks: (wechat: boolean) => {
    const sdk = SdkManager.getInstance().getSdk();
    if (wechat) {
      sdk.sdkName = 'WEIXIN';
      sdk.haveFriendRank = true;
      sdk.isNewVersion = () => true;
      RankController.getInstance().getModel().setFriendGiftNum(3);
    }
    const entries = Array.from({ length: 30 }, (_, i) => ({ uid: i === 4 ? 10086 : 500 + i, name: `家长${i}`, son_name: i % 3 ? `宝宝${i}` : '', face: '', point: 300 - i * 7, card: 40 - i, out_card: i % 5, time: i }));
    const model = RankController.getInstance().getModel();
    model.setRankDataByType(1, entries);
    model.setRankDataByType(2, entries.filter((e) => e.uid !== 10086));
  },
  studying: () => (vm.getView(ViewId.FriendHome) as unknown as { onMotionChange(r: object): void }).onMotionChange({ type: 1, name: '读书' }),
  /** The World page of 100 rows. */
  bigRank: () => {
    const entries = Array.from({ length: 120 }, (_, i) => ({ uid: 900 + i, name: `家长${i}`, son_name: `宝宝${i}`, face: '', point: 5000 - i, card: 0, out_card: 0, time: i }));
    RankController.getInstance().getModel().setRankDataByType(1, entries);
    vm.open(ViewId.Rank);
  },
  /** Frame work while the rank list scrolls down and back, one step each frame. */
  rankScrollFrames: (n: number) => {
    const ui = vm.getView(ViewId.Rank)?.view as unknown as { rankBox: { listRank: { scrollBar: { value: number; max: number } | null } } } | undefined;
    const bar = ui?.rankBox.listRank.scrollBar;
    return bar ? scrollFrameTimes(bar, n) : [];
  },
  /** Selects a tab of the rankings screen as a tap would. */
  rankTab: (i: number) => (vm.getView(ViewId.Rank) as unknown as { selectTab(i: number): void }).selectTab(i),
  /** Where a point of a node (by its layout var, at a fraction of its height) of the message editor lies on the page, and whether its input has the focus. */
  writeBox: (name: string, fy = 0.5) => {
    const ui = vm.getView(ViewId.FriendWirteMessage)?.view as unknown as Record<string, Node> & { inputMessage: { focus: boolean } };
    const node = ui[name];
    const g = node.localToGlobal(new Point(node.width / 2, node.height * fy), true);
    const at = Engine.stageToClient(g.x, g.y);
    return { x: at.x, y: at.y, focused: ui.inputMessage.focus };
  },
  writeBlur: () => {
    (vm.getView(ViewId.FriendWirteMessage)?.view as unknown as { inputMessage: { focus: boolean } }).inputMessage.focus = false;
  },
  open: (id: ViewId, ...args: unknown[]) => void vm.open(id, null, ...args),
  close: (id: ViewId) => vm.close(id),
  shown: (id: ViewId) => vm.isShow(id) && !!vm.getView(id)?.view,
};
(window as unknown as { __friends: typeof api }).__friends = api;
