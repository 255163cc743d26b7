/*
 * Runs the friend-visit screens against a simulated view world with the shipped config tables.
 * Packets and tips are caught in the arrays sent and tips, and time moves only when a test
 * advances the clock. A typical case fills the model through visit, opens a view, changes a
 * friend's counters, fires the matching event and reads the widgets. Controller, model and
 * managers are singletons, so the hooks rebuild the state before each case and undo mocks and
 * links after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { FriendHandselUI } from '../../../../ui/skin/friend/FriendHandselUI';
import type { FriendHomeUI } from '../../../../ui/skin/friend/FriendHomeUI';
import type { FriendRewardsUI } from '../../../../ui/skin/friend/FriendRewardsUI';
import type { InspirationViewUI } from '../../../../ui/skin/friend/InspirationViewUI';
import { GameConfig } from '../../../boot/GameConfig';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { SceneId } from '../../../core/SceneId';
import { SceneManager } from '../../../core/SceneManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { UserInfo } from '../../../net/UserInfo';
import { FriendController } from '../FriendController';
import { FriendHomeAction } from '../FriendHomeAction';
import { FriendIndexTab } from '../FriendIndexTab';
import { FriendLinks } from '../FriendLinks';
import type { ItemFriendReward } from '../runtime/ItemFriendReward';
import type { ItemInspiration } from '../runtime/ItemInspiration';
import { STUDY_BAR_WIDTH } from './FriendHomeView';

const T = 1_700_000_000_000;
let world: ViewWorld;
let sent: { route: string; msg: Record<string, unknown> }[];
let tips: string[];
const vm = () => ViewManager.getInstance();
const controller = () => FriendController.getInstance();
const model = () => controller().getModel();
const user = () => LoginController.getInstance().getUserInfo();
const click = (n: { event(type: string): unknown }) => n.event(Event.CLICK);

/**
 * Moves time in 50 ms steps and flushes promises before each one, so work that alternates between
 * promises and timers can finish. The default 500 ms makes ten rounds; one big jump would run the
 * timers before the promises that follow them had a turn.
 */
async function settle(ms = 500): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
}
/**
 * Opens a view by id and hands back its UI once loading has settled. The cast is unchecked, so the
 * caller must name the UI type that belongs to the id.
 */
async function open<T>(id: ViewId, ...args: unknown[]): Promise<T> {
  vm().open(id, null, ...args);
  await settle();
  return vm().getView(id)!.view as T;
}

/** The visited friend 9 (stage `stage`) with the given counters. */
function visit(counts: Record<string, number> = {}, stage = 1): void {
  // The counts are spread last, so they override the defaults, such as ship.
  model().initFriendData([{ friend_id: 9, name: 'Nine', face: '', ship: 1, ...counts }]);
  const friend = new UserInfo();
  friend.writeData({ id: 9, name: 'Nine', stage, signature: '' });
  // The model's friend entry and the visited user's record are separate objects that share id 9;
  // the screens need both. Tests change the counters on the model's entry.
  controller().setFriendVisit(9, friend, []);
}

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(shippedTables('friendship_type', 'friend_gift', 'robot_friends', 'room_type', 'config', 'decorate_type', 'stage_evaluation', 'train_type'));
  user().character_id = 1;
  user().setServerTime(T);
  // The player is at stage 1, so visit's default stage means a friend at the same stage.
  user().setStage(1);
  sent = [];
  tips = [];
  // Records each packet instead of sending it; no server answers, so a test that needs a reply
  // feeds PacketHandler itself.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push({ route: r, msg: msg as Record<string, unknown> }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  controller().init();
  model().initActCdTime();
});
// Returning the promise makes the runner wait for loadAll before the test body. The hook above is
// synchronous, so the tables and spies are already in place.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  // The first group wires its own links; without the reset they would reach the tests after it.
  FriendLinks.reset();
  await endViewWorld(world);
});

describe('the way in and out', () => {
  // The columns are title, friend's stage, expected load calls and expected frees. With the player
  // at stage 1, a friend at stage 1 gives one load and no free; a friend at stage 3 gives two
  // loads and one free.
  it.each([
    ['the same stage loads only the atlas and frees nothing', 1, 1, 0],
    ['another stage loads its three files first and frees them at leaving', 3, 2, 1],
  ])('%s', (_what, stage, loads, frees) => {
    // Calls done at once, so loadPreRes runs through to runScene within the call and the checks
    // need no waiting.
    const load = vi.spyOn(ResourceLoader.getInstance(), 'load').mockImplementation((_list, done) => done?.(null, true));
    const freed: number[] = [];
    FriendLinks.wire({ stageIconRes: (s) => [{ url: `a${s}`, type: 'atlas' }] as never, clearOldStageRes: (s) => void freed.push(s) });
    const run = vi.spyOn(SceneManager.getInstance(), 'runScene').mockImplementation(() => {});
    visit({}, stage);
    controller().loadPreRes();
    expect(load).toHaveBeenCalledTimes(loads);
    expect(run).toHaveBeenCalledWith(SceneId.FriendHome);
    controller().goHome();
    expect(freed).toHaveLength(frees);
    expect(controller().getFriendUserinfo()).toBeNull();
    // Leaving clears the visited user's record but keeps the friend entry, so both are checked.
    expect(controller().getVisitedFriend()?.friend_id).toBe(9);
    // The last runScene call is the one from goHome. Its second argument is a handler for the
    // scene's arrival; since runScene is mocked, the test runs it by hand to see the friend list
    // open.
    const handler = run.mock.calls.at(-1)![1] as { run(): void };
    const opened = vi.spyOn(vm(), 'open').mockImplementation(() => undefined);
    handler.run();
    expect(opened).toHaveBeenCalledWith(ViewId.FriendIndexLayer, null, FriendIndexTab.Friend);
  });

  it('gives a room without builds every build of the friend’s stage at level 0, ignoring builds of other stages', () => {
    visit({}, 2);
    // The only build sent is not one of the stage's, so the result must come from the stage 2
    // builds at level 0, and the foreign build must not appear with its level 3.
    controller().setFriendRoomInfo([{ build_id: 999999, lv: 3 }]);
    const builds = controller().getFriendRoomInfo();
    expect(builds.length).toBeGreaterThan(0);
    expect(builds.every((b) => b.lv === 0 && b.stage === 2)).toBe(true);
    expect(controller().getFriendDirector().getBulidLv(999999)).toBe(0);
  });

  it('closes the loading screen when the visit is refused', async () => {
    visit();
    await open(ViewId.FriendLoading);
    // Longer than the 1 s fade, so its COMPLETE has fired and the visit request is out.
    clock.advance(1100);
    expect(sent.map((s) => s.route)).toEqual(['game.friendHandler.visitFriend']);
    controller().PacketHandler('game.friendHandler.visitFriend', { code: 5704, friend_id: 9 });
    await settle();
    expect(vm().isShow(ViewId.FriendLoading)).toBe(false);
  });
});

describe('the friend’s home HUD', () => {
  it('opens with the default signature and collects a ready take; the heart flies only for a rise', async () => {
    visit({ to_visit: 1, num: 10 });
    const ui = await open<FriendHomeUI>(ViewId.FriendHome);
    expect(ui.labSign.text).toBe('欢迎来到我家玩！');
    expect(sent.at(-1)).toEqual({ route: 'game.friendHandler.getFriendSpe', msg: { friend_id: 9, type: 6, stage: 1, adv: 0 } });
    const friend = model().getFriendInfoByFriendId(9)!;
    // The entry is changed in place, and the HUD learns of it only through the event.
    friend.num = 20;
    EventCenter.getInstance().event(EventId.UpdateFriendInfo);
    // From 10 to 20 starts a flight, and the label keeps the old value for now.
    expect(ui.labValue.value).toBe('10');
    friend.num = 25;
    EventCenter.getInstance().event(EventId.UpdateFriendInfo);
    // A second rise during the flight goes straight to the label. The fly text below still reads +
    // 10, so the extra 5 get no flight of their own.
    expect(ui.labValue.value).toBe('25');
    clock.advance(1000);
    expect([ui.labValue.value, ui.txtFly.text]).toEqual(['25', ' + 10']);
    friend.num = 5;
    EventCenter.getInstance().event(EventId.UpdateFriendInfo);
    // A fall from 25 to 5 is written at once.
    expect(ui.labValue.value).toBe('5');
  });

  it('ends a flight whose HUD closed without touching it', async () => {
    visit({ num: 0 });
    await open<FriendHomeUI>(ViewId.FriendHome);
    model().getFriendInfoByFriendId(9)!.num = 10;
    EventCenter.getInstance().event(EventId.UpdateFriendInfo);
    vm().close(ViewId.FriendHome);
    await settle(200);
    // Runs the clock on after the HUD has closed; a leftover flight step that touched the old view
    // would throw here.
    expect(() => clock.advance(1000)).not.toThrow();
  });

  it('shrinks the study bar each second and hides the inspiration button when every task is done', async () => {
    // These counters put every task at its end, which is what hides the button.
    visit({ learn_spe: 5, clean_spe: 20, cat_spe: 5, visit_spe: 1 });
    const ui = await open<FriendHomeUI>(ViewId.FriendHome);
    expect(ui.btnInsp.visible).toBe(false);
    model().setActTimeByType(FriendHomeAction.Study);
    controller().getFriendUserinfo();
    // The method is private, so the cast reaches it to start the study display without a real
    // motion.
    (vm().getView(ViewId.FriendHome) as unknown as { onMotionChange(r: object): void }).onMotionChange({ type: 1, name: '读书' });
    clock.advance(1000);
    const first = ui.imgMask.width;
    clock.advance(1000);
    // After one second the bar has lost less than 20 pixels, and after two it is narrower still:
    // small steps, not a jump. The count reads 28 after two seconds.
    expect(first).toBeGreaterThan(STUDY_BAR_WIDTH - 20);
    expect(ui.imgMask.width).toBeLessThan(first);
    expect(ui.fontTime.value).toBe('28');
  });
});

describe('gifts', () => {
  it('shows a former friend’s gift with the cut name and the taken mark', async () => {
    // Friend 5 has a gift but no entry in the friend data, which is what makes the row fall back
    // to the deleted-friend name and the default head.
    model().initFriendGifts({ 5: [{ friend_id: 5, gift_id: 2, flag: 0, time: 1 }] });
    const ui = await open<FriendRewardsUI>(ViewId.FriendReward);
    // The list may hold hidden cells, so the first visible one is taken.
    const row = (ui.lstGift.cells as ItemFriendReward[]).find((c) => c.visible)!;
    expect([row.labName.text, row.pHead.imgHead.skin, row.spFlag.visible, row.btnGo.visible]).toEqual(['已被删除的好...', 'npc/mom_smile.jpg', true, false]);
    expect(ui.lblTips.visible).toBe(false);
  });

  it.each([
    [3, '2', false],
    [5, '0', true],
  ])('with %s given today the choice reads the gifts left and stamps when none are', async (given, left, stamped) => {
    visit({ gift: given });
    const ui = await open<FriendHandselUI>(ViewId.FriendHandsel);
    // Matches the number as the whole text of a span, so the tip's colours and wording can change
    // freely.
    expect(ui.htmlCount.innerHTML).toContain(`>${left}</span>`);
    // fontVal reads 2 in both rows, so it is not the number of gifts left.
    expect([ui.pGift1.visible, ui.pGift2.visible, ui.pGift1.fontVal.value, ui.pGift1.spFlag.visible]).toEqual([true, false, '2', stamped]);
  });
});

describe('inspiration tasks', () => {
  it('shows the value per take, the visit task’s progress and its buttons, and opens the alert for a free completion', async () => {
    visit({ to_visit: 1, visit_spe: 1 });
    const alert = vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation(() => {});
    // With no flowers, a completion that costs some must fail, while a free one still goes
    // through.
    user().setFlower(0);
    let ui = await open<InspirationViewUI>(ViewId.Inspiration);
    // Reads ui at each call, so after the dialog is reopened below it returns the new view's
    // cells.
    const cells = () => (ui.lstInspiration.cells as ItemInspiration[]).filter((c) => c.visible);
    // The holes skip the second and third tasks; study is first and visit is fourth.
    const [study, , , visitCell] = cells();
    expect(study.fontVal.value).toBe('30');
    expect([visitCell.lblVal.text, visitCell.btnAgain.visible, visitCell.imgValue.width]).toEqual(['1/1', true, 290]);
    // One more take turns the visit task from 1/1 with a repeat button to the completed mark
    // without one.
    model().getFriendInfoByFriendId(9)!.visit_spe = 2;
    EventCenter.getInstance().event(EventId.FRIEND_UPDATE_TASK);
    expect([cells()[3].spCom.visible, cells()[3].btnAgain.visible]).toEqual([true, false]);
    vm().close(ViewId.Inspiration);
    await settle();
    model().getFriendInfoByFriendId(9)!.visit_spe = 0;
    model().getFriendInfoByFriendId(9)!.to_visit = 0;
    ui = await open<InspirationViewUI>(ViewId.Inspiration);
    click(cells()[3].btnRight);
    expect(alert).toHaveBeenCalledOnce();
    click(cells()[0].btnRight);
    // Exactly one tip: the study click was refused for lack of flowers, and the free visit click
    // before it added none.
    expect(tips).toEqual(['小红花数量不足！']);
  });
});
