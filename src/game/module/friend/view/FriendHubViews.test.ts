/*
 * Tests the friends hub, the add-friend view and the apply view through the real view manager,
 * controller and model. Outgoing packets and flying tips are recorded in arrays instead of being
 * carried out, and server answers are fed in by calling the controller's packet handler directly.
 * Time moves by advancing the engine clock by hand, which lets a test look at an animation halfway
 * and again after its end. The setup hooks rebuild the world and empty the recorders before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { FriendAddUI } from '../../../../ui/skin/friend/FriendAddUI';
import type { FriendApplyUI } from '../../../../ui/skin/friend/FriendApplyUI';
import type { FriendIndexLayerUI } from '../../../../ui/skin/friend/FriendIndexLayerUI';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { PkPlayerInfo } from '../../pk/PkPlayerInfo';
import type { PkItem } from '../../pk/runtime/PkItem';
import { FriendController } from '../FriendController';
import { FriendIndexTab } from '../FriendIndexTab';
import { FriendLinks } from '../FriendLinks';
import type { ItemApply } from '../runtime/ItemApply';
import type { ItemFriendInfo } from '../runtime/ItemFriendInfo';

const OWN_ID = 70;
const DAY_MS = 86_400_000;
let world: ViewWorld;
let sent: { route: string; msg: Record<string, unknown> }[];
let tips: string[];
let pkList: PkPlayerInfo[];
let guides: number[];
const vm = () => ViewManager.getInstance();
const controller = () => FriendController.getInstance();
const model = () => controller().getModel();
const user = () => LoginController.getInstance().getUserInfo();
const click = (n: { event(type: string): unknown }) => n.event(Event.CLICK);

/**
 * Alternates between letting promises finish and moving the clock by 50 ms, since loading may need
 * both in turn. The default of 500 ms makes ten rounds, and this time also counts for animations
 * that start during the opening.
 */
async function settle(ms = 500): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
}

/**
 * The null takes the place of the manager's own second parameter; the arguments after it are what
 * the view's open method receives.
 */
async function open<T>(id: ViewId, ...args: unknown[]): Promise<T> {
  vm().open(id, null, ...args);
  await settle();
  return vm().getView(id)!.view as T;
}

/**
 * Makes n opponents with consecutive ids from 100, so pk(3) gives 100, 101 and 102. Tests can then
 * check order and range by id alone.
 */
function pk(n: number): PkPlayerInfo[] {
  return Array.from({ length: n }, (_, i) => PkPlayerInfo.fromEntry({ id: 100 + i, name: `P${i}`, son_name: '', exp: 10, face: '', flower: 0, stage: 1, sex: 1 }));
}

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(shippedTables('friendship_type', 'friend_gift', 'robot_friends', 'room_type', 'config'));
  user().character_id = OWN_ID;
  // A fixed server time keeps the once-a-day logic independent of the day on which the tests run.
  user().setServerTime(1_700_000_000_000);
  user().setStage(1);
  user().setAcceptFriend(1);
  sent = [];
  tips = [];
  pkList = [];
  guides = [];
  // The closure reads the variable at call time, so a test may assign a new opponent list after
  // the wiring and the view will get it.
  FriendLinks.wire({ pkPlayerList: () => pkList, checkFuncGuideAndRun: (bit) => void guides.push(bit) });
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push({ route: r, msg: msg as Record<string, unknown> }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  controller().init();
});
// Runs after the hook above, so the views are loaded in the world and with the tables prepared
// there.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  FriendLinks.reset();
  await endViewWorld(world);
});

/**
 * A list's cells can include hidden ones, so both helpers keep just the visible cells before a
 * test counts or reads them.
 */
const friendCells = (ui: FriendIndexLayerUI) => (ui.lstFriends.cells as ItemFriendInfo[]).filter((c) => c.visible);
const pkNames = (ui: FriendIndexLayerUI) => (ui.listPk.cells as PkItem[]).filter((c) => c.visible).map((c) => c.getPlayerInfo()!.id);

describe('the friends hub', () => {
  it('shows an empty Friend tab with the stage’s caps, the empty hint and an inspiration hint', async () => {
    // The stage decides both numbers: stage 2 allows 6 friends, and the label for the next stage
    // shows the cap of stage 3, which is 7.
    user().setStage(2);
    const ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer, FriendIndexTab.Friend);
    expect([ui.fontCur.value, ui.fontMax.value, ui.lblDesc.text]).toEqual(['0', '6', '下一阶段好友上限 7']);
    expect(ui.spTips.visible).toBe(true);
    // The hint is picked at random from two texts, and this word occurs in both, so the check
    // holds for either choice.
    expect(ui.htmlTips.innerHTML).toContain('灵感值');
    expect(ui.htmlTips.x).toBe(-ui.htmlTips.width / 2);
  });

  it('draws a fitting batch on the Fight tab: a short list in order, a long one at random and again on "换一批", and runs the guide', async () => {
    pkList = pk(3);
    const ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer);
    // The test screen gives the list room for five rows, counting a partly visible one. The batch
    // sizes expected below rest on this number.
    expect(Math.ceil(ui.listPk.height / 186)).toBe(5);
    expect(pkNames(ui)).toEqual([100, 101, 102]);
    expect(ui.spTips.visible).toBe(false);
    // The guide runs when the tab is selected, so a single entry also shows that the opening
    // selected the tab once.
    expect(guides).toEqual([512]);
    pkList = pk(12);
    EventCenter.getInstance().event(EventId.RefreshPkList);
    const first = pkNames(ui);
    expect(first).toHaveLength(5);
    let again = first;
    // A new random batch may by chance equal the old one, so the button is pressed up to ten times
    // until the order differs.
    for (let i = 0; i < 10 && again.join() === first.join(); i++) {
      click(ui.btnNext);
      again = pkNames(ui);
    }
    expect(again).toHaveLength(5);
    expect(again).not.toEqual(first);
    expect(again.every((id) => id >= 100 && id < 112)).toBe(true);
    expect(sent.filter((s) => s.route === 'match.matchHandler.reqPK')).toHaveLength(0);
  });

  it('shows each friend: the collect button by what waits, a robot’s own head; deleting slides the row out', async () => {
    model().initFriendData([
      { friend_id: -3, name: 'R', face: 'ignored.jpg', can_get_spe: 0 },
      { friend_id: 5, name: 'Five', face: 'https://h/x.png', can_get_spe: 7, visit: 1, ship: 2 },
    ]);
    const ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer, FriendIndexTab.Friend);
    const [robot, five] = friendCells(ui);
    // The robot has nothing to collect, so its button is disabled and its flag hidden. Its head
    // ignores the face given in the data.
    expect([robot.btnIs.disabled, robot.spFlag.visible, robot.pHead.imgHead.skin]).toEqual([true, false, 'common/jz.jpg']);
    expect([five.btnIs.disabled, five.spFlag.visible, five.fontIs.value, five.lblDesc.visible, five.imgBind.skin]).toEqual([false, true, '7', true, 'friendCommon/type_2.png']);
    expect(ui.fontCur.value).toBe('2');

    EventCenter.getInstance().event(EventId.FRIEND_DELETE_INFO, 5);
    // After 150 of the 300 ms the row is moving but the friend is still in the model. The next 200
    // ms pass the end of the slide, and just then do the model and the count change.
    clock.advance(150);
    expect(five.x).toBeGreaterThan(0);
    expect(model().checkIsOldFriend(5)).toBe(true);
    clock.advance(200);
    expect(model().checkIsOldFriend(5)).toBe(false);
    expect(ui.fontCur.value).toBe('1');
  });

  it('escapes the friend’s name in the delete alert', async () => {
    model().initFriendData([{ friend_id: 5, name: '<b>x</b>' }]);
    const alert = vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation(() => {});
    const ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer, FriendIndexTab.Friend);
    click(friendCells(ui)[0].btnDelay);
    // The name goes into markup, so its angle brackets must arrive as entities and not as tags.
    expect(alert.mock.calls[0][1]).toBe('是否解除与&lt;b&gt;x&lt;/b&gt;之间的好友关系？');
  });

  it('shows the first-open hint once per server day', async () => {
    LocalDataManager.getInstance().setData('FRIEND_FIRST', '');
    let ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer, FriendIndexTab.Friend);
    expect(ui.spIs.visible).toBe(true);
    // The hint stays for 1500 ms and fades for 800 ms, so 2400 ms is past its end. It is then
    // transparent, not hidden.
    clock.advance(2400);
    expect(ui.spIs.alpha).toBe(0);
    vm().close(ViewId.FriendIndexLayer);
    await settle();
    ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer, FriendIndexTab.Friend);
    // The first opening recorded the day, so a second one at the same server time does not show
    // the hint.
    expect(ui.spIs.visible).toBe(false);
    vm().close(ViewId.FriendIndexLayer);
    await settle();
    user().setServerTime(1_700_000_000_000 + DAY_MS);
    ui = await open<FriendIndexLayerUI>(ViewId.FriendIndexLayer, FriendIndexTab.Friend);
    expect(ui.spIs.visible).toBe(true);
  });
});

describe('adding friends', () => {
  it('checks the input before finding and shows the found player', async () => {
    const ui = await open<FriendAddUI>(ViewId.FriendAddFriend);
    expect(ui.lblId.text).toBe(String(OWN_ID));
    // The first two inputs contain no leading number. The third has a blank in front and a letter
    // behind, yet is read as 70, the player's own id. None of the three may send a packet.
    for (const [text, tip] of [
      ['', '请输入玩家账号~'],
      ['abc', '请输入玩家账号~'],
      [` ${OWN_ID}x`, '无法搜索自己~'],
    ]) {
      ui.inputId.text = text;
      click(ui.btnFind);
      expect(tips.pop()).toBe(tip);
    }
    expect(sent).toEqual([]);
    ui.inputId.text = '  +42abc';
    click(ui.btnFind);
    expect(sent).toEqual([{ route: 'game.friendHandler.findUser', msg: { friend_id: 42 } }]);
    expect(ui.btnFind.disabled).toBe(true);
    // A failed answer has to release the button, or the player could not search again.
    controller().PacketHandler('game.friendHandler.findUser', { code: 500 });
    expect(ui.btnFind.disabled).toBe(false);
    controller().PacketHandler('game.friendHandler.findUser', { code: 200, friend_id: 42, data: { friend_id: 42, face: '', name: 'Q', accept_friend: 0 } });
    // The found player appears after a short delay, so the panel is still hidden right after the
    // answer and visible 200 ms later.
    expect(ui.pFind.visible).toBe(false);
    clock.advance(200);
    expect(ui.pFind.visible).toBe(true);
    expect(ui.bgTop.height).toBe(398);
    // This player accepts no applies: the button is grey but still answers a click with a tip, and
    // the packet count stays at the one search.
    expect(ui.pFind.btnGo.gray).toBe(true);
    click(ui.pFind.btnGo);
    expect(tips.pop()).toBe('对方拒绝任何人申请');
    expect(sent).toHaveLength(1);
  });

  it('offers up to two recommendations and greys every cell of a player once the apply succeeds', async () => {
    model().updateRecommend([{ id: 51, face: '', name: 'A' }]);
    let ui = await open<FriendAddUI>(ViewId.FriendAddFriend);
    expect([ui.pFriend1.visible, ui.pFriend2.visible]).toEqual([true, false]);
    vm().close(ViewId.FriendAddFriend);
    await settle();
    model().updateRecommend([{ id: 51, face: '', name: 'A' }, { id: 52, face: '', name: 'B' }, { id: 53, face: '', name: 'C' }]);
    ui = await open<FriendAddUI>(ViewId.FriendAddFriend);
    const cell = ui.pFriend1;
    // Three players compete for two cells, so the id is read from the cell instead of assuming
    // which player it holds.
    const id = cell.getPlayer()!.friend_id;
    // Finding the same player puts them into the search panel too, so two cells now show one
    // person and both must turn grey.
    controller().PacketHandler('game.friendHandler.findUser', { code: 200, friend_id: id, data: { friend_id: id, face: '', name: 'X', accept_friend: 1 } });
    click(cell.btnGo);
    expect(sent).toEqual([{ route: 'game.friendHandler.addFriend', msg: { friend_id: id } }]);
    // The click alone gives no tip; the success message waits for the server's answer.
    expect(tips).toEqual([]);
    controller().PacketHandler('game.friendHandler.addFriend', { code: 200, friend_id: id });
    expect(tips).toEqual(['申请成功，待对方同意后即可成为好友！']);
    expect([cell.btnGo.gray, ui.pFind.btnGo.gray, ui.pFriend2.btnGo.gray]).toEqual([true, true, false]);
    click(cell.btnGo);
    expect(tips.pop()).toBe('你已经发送过该玩家的好友申请咯！');
  });
});

describe('the applies', () => {
  it('holds the switch for 15 s and marks what the server confirmed', async () => {
    const ui = await open<FriendApplyUI>(ViewId.FriendApply);
    expect(ui.spFlag.visible).toBe(false);
    click(ui.btnAgree);
    expect(sent).toEqual([{ route: 'game.friendHandler.setFriend', msg: { sign: 0, message: 0 } }]);
    // Five of the 15 seconds have passed, so the second click is refused with 10 seconds to go and
    // the flag still shows the old setting.
    clock.advance(5000);
    click(ui.btnAgree);
    expect(tips).toEqual(['操作频繁，请 10秒后再试']);
    expect(ui.spFlag.visible).toBe(false);
    controller().PacketHandler('game.friendHandler.setFriend', { code: 200, accept_friend: 0, accept_message: 0 });
    expect(ui.spFlag.visible).toBe(true);
  });

  it('shrinks an agreed row and slides a refused one, then the apply leaves the model', async () => {
    model().initApplays([{ friend_id: 61, name: 'A', time: 1 }, { friend_id: 62, name: 'B', time: 2 }]);
    const ui = await open<FriendApplyUI>(ViewId.FriendApply);
    const rows = (ui.lstApply.cells as ItemApply[]).filter((c) => c.visible);
    let updates = 0;
    EventCenter.getInstance().on(EventId.UPDATE_APPLY_FRIEND, world, () => updates++);
    click(rows[0].btnAgree);
    click(rows[1].btnRef);
    controller().PacketHandler('game.friendHandler.agreeFriend', { code: 200, friend_id: 61 });
    controller().PacketHandler('game.friendHandler.refFriend', { code: 200, friend_id: 62 });
    // Halfway through, both rows are animating and both applies are still held. By 350 ms they
    // have left the model, with one update event for each.
    clock.advance(150);
    expect(rows[0].scaleY).toBeLessThan(1);
    expect(rows[1].x).toBeGreaterThan(0);
    expect(model().getApplys()).toHaveLength(2);
    clock.advance(200);
    expect(model().getApplys()).toEqual([]);
    expect(updates).toBe(2);
  });
});
