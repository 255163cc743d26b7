/*
 * Runs the robot popup against a simulated account world, with the home controller, the trash
 * controller and local storage working together. Tests set the stored draw, open the popup, click
 * its buttons, feed in server replies and then compare the visible parts, the sent requests and
 * the storage. The first group covers hiring the robot and its count-down, the second the finds:
 * pushes, discards and taking all. Several tests also place a trash can in the room to see that it
 * follows the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, MemoryStorageBackend, storage, type Handler } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { HomeRoutes } from '../../../../protocol/routes/HomeRoutes';
import { PushRoutes } from '../../../../protocol/routes/PushRoutes';
import { TrashRoutes } from '../../../../protocol/routes/TrashRoutes';
import type { TrashCollectUI } from '../../../../ui/skin/TrashCollectUI';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { offerSign } from '../../../core/OfferSign';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { HomeController } from '../../home/HomeController';
import { RoomTrashItem } from '../RoomTrashItem';
import { TrashController } from '../TrashController';
import type { TrashCollectItem } from '../runtime/TrashCollectItem';
import { TRASH_TEXTS } from './TrashCollectView';

let w: AccountWorld;
let videos: number[];
/**
 * Kept outside the world so that a second boot within one test finds what the first one stored.
 */
let backend: MemoryStorageBackend;
const user = () => LoginController.getInstance().getUserInfo();
const trash = () => TrashController.getInstance();
/**
 * Looked up anew on each call, so that after a restart the tests read the new popup and not the
 * old one.
 */
const ui = () => ViewManager.getInstance().getView(ViewId.TrashCollect)!.view as TrashCollectUI;
const isOpen = () => ViewManager.getInstance().isShow(ViewId.TrashCollect);
const NOW_MS = 1_700_000_000_000;
/**
 * The defaults make an out-trip item whose c_id matches the single out_item row set up in boot.
 */
const find = (id: number, c_type = 8900, c_id = 101) => ({ id, c_type, c_id });

/**
 * Builds a fresh world around the current storage backend. It runs before each test and once more
 * inside a test to play a restart.
 */
function boot(): void {
  w = makeAccountWorld('TEST');
  // Most tables are the shipped ones, so button prices such as 10 and 20 come from real config
  // rows; out_item is a single hand-made row with a known name and picture.
  useTables({
    ...shippedTables('config', 'room_type', 'decorate_part'),
    decorate_type: shippedTables('decorate_type').decorate_type.filter((r) => (r as { type: number }).type === 5),
    out_item: [{ id: 101, stage_id: 2, icon: 'ball.png', name: '小球' }],
  });
  HomeController.getInstance();
  trash();
  user().setServerTime(NOW_MS);
  user().setStage(2);
  // Nine is one short of the robot's price of 10 and below the take-all price of 20, so flower
  // buttons are refused until a test raises it.
  user().setFlower(9);
  videos = [];
  // Stands in for the video: it notes the reason and runs the callback at once, as if the video
  // had been watched to the end.
  vi.spyOn(w.sdk, 'splittingProcess').mockImplementation((reason: number, ok: Handler | null = null) => {
    videos.push(reason);
    ok?.run();
  });
}

beforeEach(() => {
  backend = new MemoryStorageBackend(new Map());
  storage.setBackend(backend);
  boot();
});
afterEach(() => w.end());

/** The trash can of stage 2 in a room of its own. */
function can(): RoomTrashItem {
  const item = new RoomTrashItem();
  item.homeModel = HomeController.getInstance().getModel();
  item.init(50001, 1);
  // Adding the can to the layer puts it on stage beside the popup, so one event can be seen to
  // reach both.
  w.layers.UI_Main.addChild(item);
  return item;
}

describe('the robot offer', () => {
  it('draws the flower button about 3 times in 10 and keeps the draw', () => {
    const random = seeded(11);
    let flowers = 0;
    for (let i = 0; i < 1000; i++) {
      // Without this the first draw would be returned a thousand times and the share would be 0 or
      // 1.
      LocalDataManager.getInstance().removeData(StorageKey.TRASH_SIGN);
      if (offerSign(StorageKey.TRASH_SIGN, 30, random) === 'flower') flowers++;
    }
    // One digit allows an error below 0.05, so a share between 0.25 and 0.35 passes.
    expect(flowers / 1000).toBeCloseTo(0.3, 1);
    // The loop's last draw is still stored, so the opposite random values 0.99 and 0 must both
    // give that same answer.
    expect(offerSign(StorageKey.TRASH_SIGN, 30, () => 0.99)).toBe(offerSign(StorageKey.TRASH_SIGN, 30, () => 0));
  });

  it('shows the stored buttons on every opening, also after a restart, until a hire succeeds', async () => {
    // Storing the draw beforehand takes chance out of the test: the flower button has to appear.
    LocalDataManager.getInstance().setData(StorageKey.TRASH_SIGN, 'flower');
    await w.open(ViewId.TrashCollect);
    expect([ui().btnFlower.visible, ui().btnConfirm.x, ui().labFlowerNum.text]).toEqual([true, 91, '10']);
    // Ends the world and boots another on the same backend; the layout must be the same because
    // the draw was stored.
    await w.end();
    boot();
    await w.open(ViewId.TrashCollect);
    expect([ui().btnFlower.visible, ui().btnConfirm.x]).toEqual([true, 91]);
    w.click(ui().btnFlower);
    // With 9 flowers against a price of 10 the click gives only the tip, and no request leaves.
    expect([w.tips, w.routes()]).toEqual([[TRASH_TEXTS.noFlowers], []]);
    user().setFlower(10);
    w.click(ui().btnFlower);
    // The popup closes as soon as the request is sent, before any reply.
    expect([w.last(HomeRoutes.AUTO_GARBAGE), isOpen()]).toEqual([{ type: 1 }, false]);
    // auto_clean is a point in time in seconds, here 1800 s, or 30 minutes, after the server time
    // set in boot.
    w.reply(HomeRoutes.AUTO_GARBAGE, { code: 200, auto_clean: NOW_MS / 1000 + 1800, flower: 0 });
    // Only the successful reply removes the draw; the refused click and the restart above left it
    // alone.
    expect(LocalDataManager.getInstance().getData(StorageKey.TRASH_SIGN)).toBeNull();
  });

  it('counts the work down while open, and brings the offer back when the can announces the end', async () => {
    LocalDataManager.getInstance().setData(StorageKey.TRASH_SIGN, 'ad');
    const trashCan = can();
    await w.open(ViewId.TrashCollect);
    // With an 'ad' draw the video button stands at x 0 instead of 91, as there is no flower button
    // beside it.
    expect([ui().btnConfirm.visible, ui().btnConfirm.x, ui().btnFlower.visible, ui().labState.visible]).toEqual([true, 0, false, false]);
    w.click(ui().btnConfirm);
    expect([videos, w.last(HomeRoutes.AUTO_GARBAGE)]).toEqual([[AdReason.AutoTrash], { type: 0 }]);
    w.reply(HomeRoutes.AUTO_GARBAGE, { code: 200, auto_clean: NOW_MS / 1000 + 1800, flower: 9 });
    // The hire closed the popup, so it is opened again to see the working state.
    await w.open(ViewId.TrashCollect);
    expect([ui().labState.text, ui().labTime.text, ui().btnConfirm.visible, ui().btnFlower.visible, ui().htmlTrash.visible]).toEqual([
      TRASH_TEXTS.working,
      '30:00',
      false,
      false,
      false,
    ]);
    await flushPromises();
    expect([trashCan.partImg!.skin, trashCan.timeLabel!.visible, trashCan.timeLabel!.text]).toEqual(['stage2/bigIcon/dustbin_part2.png', true, '30:00']);
    // Runs the whole 30 minutes off the clock; the popup is left open, so the offer must come back
    // without a new opening.
    clock.advance(1800 * 1000);
    await flushPromises();
    expect([ui().btnConfirm.visible, ui().labState.visible, ui().labTime.visible]).toEqual([true, false, false]);
    expect([trashCan.partImg!.skin, trashCan.timeLabel!.visible]).toEqual(['stage2/bigIcon/dustbin_part1.png', false]);
  });
});

describe('the finds', () => {
  it('shows a find pushed while open at once, lights the can, and empties with the only discard', async () => {
    // A stored 'flower' draw makes both take buttons appear as soon as there is a find, with the
    // video button at x 111.
    LocalDataManager.getInstance().setData(StorageKey.TRASH_REWARD_SIGN, 'flower');
    const trashCan = can();
    await w.open(ViewId.TrashCollect);
    expect([ui().listItem.visible, ui().labNone.visible, ui().labNone.text, ui().btnGetAd.visible, ui().btnGetFlower.visible]).toEqual([
      false,
      true,
      '暂未获得任何道具',
      false,
      false,
    ]);
    expect(trashCan.redTips!.visible).toBe(false);
    // Goes straight to the handler as a push would; the body is the bare find, without a code.
    trash().PacketHandler(PushRoutes.ON_CLEAN, find(1));
    expect([ui().listItem.visible, ui().labNone.visible, ui().btnGetAd.visible, ui().btnGetFlower.visible, ui().btnGetAd.x]).toEqual([true, false, true, true, 111]);
    // 20 is the take-all price from the config table, followed by the button's fixed wording.
    expect([w.tips, trashCan.redTips!.visible, ui().labNum.text]).toEqual([['扫地意外获得了道具!'], true, '20 领取']);
    const row = ui().listItem.getCell(0) as TrashCollectItem;
    expect([row.imgIcon.skin, row.htmlContent.innerHTML.includes('小球')]).toEqual(['outItem/stage_2/ball.png', true]);
    w.click(row.btnClose);
    // At this point only the request exists; the row leaves the list with the reply that follows.
    expect(w.last(TrashRoutes.CLEAN_REWARD)).toEqual({ id: 1 });
    w.reply(TrashRoutes.CLEAN_REWARD, { code: 200, id: 1 });
    // Removing the last find brings back the empty note, hides both take buttons and puts out the
    // can's red mark.
    expect([ui().listItem.visible, ui().labNone.visible, ui().btnGetAd.visible, ui().btnGetFlower.visible, trashCan.redTips!.visible]).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('gives a find of another kind only its frame and discard button', async () => {
    // A success reply without an id must pass without effect, since NaN matches no find.
    trash().PacketHandler(TrashRoutes.CLEAN_REWARD, { code: 200 });
    // Kind 8899 is not the out-trip kind, so no table row is looked up although c_id is filled.
    trash().PacketHandler('game.cleanHandler.reqCleanData', { code: 200, data: [find(4, 8899, 3)] });
    await w.open(ViewId.TrashCollect);
    const row = ui().listItem.getCell(0) as TrashCollectItem;
    expect([row.imgIcon.skin, row.htmlContent.innerHTML, row.btnClose.visible]).toEqual(['', '', true]);
  });

  // Both ways to pay share one flow: they differ in the button, in the type sent and in whether a
  // video was asked for.
  it.each([
    ['after a video', 'ad', 'btnGetAd', 0, [AdReason.AdditionalReward]],
    ['for flowers', 'flower', 'btnGetFlower', 1, []],
  ] as const)('takes all %s, emptying the list and setting the flowers', async (_name, sign, button, type, seen) => {
    LocalDataManager.getInstance().setData(StorageKey.TRASH_REWARD_SIGN, sign);
    // 25 covers the price of 20, so the flower case gets past the check on the client.
    user().setFlower(25);
    // Here the finds come as a keyed object instead of an array; both forms have to load.
    trash().PacketHandler('game.cleanHandler.reqCleanData', { code: 200, data: { a: find(1), b: find(2) } });
    await w.open(ViewId.TrashCollect);
    w.click(ui()[button]);
    expect([w.last(TrashRoutes.GET_REWARD), videos]).toEqual([{ type }, seen]);
    w.reply(TrashRoutes.GET_REWARD, { code: 200, flower: 5 });
    // The flowers become the 5 from the reply, not 25 less the price: the server's total counts.
    expect([trash().getModel().getTrashItemData(), user().getFlower(), ui().labNone.visible]).toEqual([[], 5, true]);
    expect(LocalDataManager.getInstance().getData(StorageKey.TRASH_REWARD_SIGN)).toBeNull();
  });

  it('keeps the list, the flowers and the draw on a refused take-all, and asks for flowers it lacks', async () => {
    LocalDataManager.getInstance().setData(StorageKey.TRASH_REWARD_SIGN, 'flower');
    trash().PacketHandler('game.cleanHandler.reqCleanData', { code: 200, data: [find(1)] });
    await w.open(ViewId.TrashCollect);
    w.click(ui().btnGetFlower);
    // Boot's 9 flowers are below 20, so the click ends in the tip and nothing is sent.
    expect([w.tips, w.routes()]).toEqual([[TRASH_TEXTS.noFlowers], []]);
    user().setFlower(20);
    w.click(ui().btnGetFlower);
    w.reply(TrashRoutes.GET_REWARD, { code: 4001 });
    // A code other than success leaves all three untouched, so the player can try again with the
    // same buttons.
    expect([trash().getModel().getTrashItemData().length, user().getFlower(), LocalDataManager.getInstance().getData(StorageKey.TRASH_REWARD_SIGN)]).toEqual([1, 20, 'flower']);
  });
});

