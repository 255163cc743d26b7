/*
 * Checks the rankings end to end: raw lists go into the model, replies go through the controller's
 * packet handler, and the results are read from the model or from the opened screen. Packets are
 * caught in `sent` instead of leaving, and `platform` swaps in a host with a chosen name, version
 * and friend ranking. The controller, login and view manager are reached through getInstance, so
 * the hooks set the player and host before a test and restore spies and links after it. The screen
 * tests open the view first and then feed it a reply, the order a player's session has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { clock } from '../../../engine';
import type { RankUI } from '../../../ui/skin/RankUI';
import { GameConfig } from '../../boot/GameConfig';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LocalDataManager } from '../../core/LocalDataManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { RankController, rankLvKey } from './RankController';
import { RankLinks } from './RankLinks';
import { RankType } from './RankType';
import type { RankView } from './view/RankView';
import { NOT_LISTED, type RankItem } from './runtime/RankItem';
import CAPTIONS_JSON from '../../../../art/captions.json';

/**
 * Maps a picture's path to its caption, so a test can check what a medal shows and not just which
 * file was chosen.
 */
const CAPTIONS = CAPTIONS_JSON as Record<string, string>;

let world: ViewWorld;
/**
 * Packets in the order sent; emptied before each test, so an assertion on the whole array also
 * proves nothing extra went out.
 */
let sent: { route: string; msg: Record<string, unknown> }[];
let sdk: BasePlatform;
const rank = () => RankController.getInstance();
const model = () => rank().getModel();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * A raw row as a reply carries it; `over` replaces just the numbers a test cares about, and the
 * time of 0 leaves ties undecided unless a test sets it.
 */
const entry = (uid: number, over: Record<string, number> = {}) => ({ uid, name: `P${uid}`, son_name: '', face: '', point: 0, card: 0, out_card: 0, time: 0, ...over });

/**
 * Installs a new host and keeps it in `sdk` for later spies. The default version 9.9.9 is above
 * both library versions the rankings ask for, so a test passes a lower one to close a gate.
 */
function platform(name: string, version = '9.9.9', friendRank = false): BasePlatform {
  sdk = new BasePlatform();
  sdk.sdkName = name as BasePlatform['sdkName'];
  sdk.haveFriendRank = friendRank;
  // Compares the pretended version with the one asked for: with version 2.7.6, a question for
  // 2.7.7 gives false.
  vi.spyOn(sdk, 'isNewVersion').mockImplementation((v) => sdk.compareVersion(version, v) >= 0);
  SdkManager.getInstance().setSdk(sdk);
  return sdk;
}

// The player is character 7 at stage 1 on a host without friend ranking unless a test changes it.
// sendPacket is replaced before the controller's init, so nothing sent from there on leaves the
// test.
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(shippedTables('config', 'room_type'));
  user().character_id = 7;
  user().setStage(1);
  sent = [];
  platform('TEST');
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push({ route: r, msg: msg as Record<string, unknown> }));
  rank().init();
});
// Relies on the world, config and tables from the hook above. The result of loadAll is returned,
// so that a promise would be awaited before the test starts.
beforeEach(() => ViewManager.getInstance().loadAll());
// RankLinks is static and would carry a wired total into the next test, so it is reset here along
// with the spies.
afterEach(async () => {
  vi.restoreAllMocks();
  RankLinks.reset();
  await endViewWorld(world);
});

describe('rank lists', () => {
  it('orders by score, ties by the earlier change, Collect by the sum; numbers before the cut', () => {
    // Two of the four records must vanish: the one under the key "last", although its 99 points
    // would win, and the one with uid 0. The other two tie at 5 points, and time 3 comes before
    // time 9.
    model().setRankDataByType(RankType.World, { a: entry(1, { point: 5, time: 9 }), b: entry(2, { point: 5, time: 3 }), last: entry(3, { point: 99 }), c: { uid: 0, point: 50 } });
    expect(model().getWorldRankArr()!.map((e) => [e.uid, e.rank])).toEqual([
      [2, 1],
      [1, 2],
    ]);
    // Both sums are 5 (2 + 3 and 5 + 0), so the earlier time puts 4 first.
    model().setRankDataByType(RankType.Collect, [entry(4, { card: 2, out_card: 3, time: 1 }), entry(5, { card: 5, time: 2 })]);
    expect(model().getCollectRankArr()!.map((e) => e.uid)).toEqual([4, 5]);
    // The player sits at index 149 with 851 points, which is place 150: past the 100 rows kept,
    // yet still found as the own entry because numbering precedes the cut.
    const many = Array.from({ length: 250 }, (_, i) => entry(i === 149 ? 7 : 100 + i, { point: 1000 - i }));
    model().setRankDataByType(RankType.Clothes, many);
    expect(model().getClothesRankArr()).toHaveLength(100);
    expect(model().getSelfRankByType(RankType.Clothes)).toMatchObject({ uid: 7, rank: 150, isSelf: true, madeUp: false });
  });

  it.each([
    [1, 6000, 10000],
    [5, 101, 1000],
  ])('makes up a place for a stage-%s player missing from the list, once', (stage, low, high) => {
    // Stage 5 has no range of its own and takes the last one, 101 to 1000.
    user().setStage(stage);
    model().setRankDataByType(RankType.World, {});
    const self = model().getSelfRankByType(RankType.World)!;
    expect(self.rank).toBeGreaterThanOrEqual(low);
    expect(self.rank).toBeLessThanOrEqual(high);
    // A second list without the player must keep the very same object, so the place does not jump
    // between replies.
    model().setRankDataByType(RankType.World, [entry(9)]);
    expect(model().getSelfRankByType(RankType.World)).toBe(self);
  });

  it('uploads the attribute total only when it changed, per character', () => {
    const upload = vi.spyOn(sdk, 'setUserRankStorage');
    RankLinks.wire({ totalAttr: () => 12 });
    const store = LocalDataManager.getInstance();
    // The stored value is set to something other than "12" first, so that the first check counts
    // as a change and the second does not.
    store.setData(rankLvKey(), '');
    rank().checkRankStorage();
    rank().checkRankStorage();
    expect(upload).toHaveBeenCalledTimes(1);
    // The key contains the character's id, so character 8 has no stored 12 yet and the same total
    // is uploaded again.
    user().character_id = 8;
    rank().checkRankStorage();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(store.getData('RANK_LV8')).toBe('12');
  });

  it('claims nothing for 0 packs, and a read of "0" clears the count with its event', () => {
    rank().getFriendReward(0);
    expect(sent).toEqual([]);
    platform('WEIXIN');
    // Starts from 3 so that the drop to 0 can be seen.
    model().setFriendGiftNum(3);
    // The host answers at once, inside the call, so the count and the event can be checked without
    // waiting.
    vi.spyOn(sdk, 'getUserInteractiveStorage').mockImplementation((_k, done) => done({ encryptedData: 'e', iv: 'i' }));
    // The value is the string "0", which is not blank: it must pass the model's check for a
    // missing value and be parsed to 0.
    vi.spyOn(GameUtils.Ins, 'decrypt').mockReturnValue({ kv_list: [{ key: '1', value: '0' }] });
    let fired = 0;
    EventCenter.getInstance().on(EventId.UpdateFriendGift, world, () => fired++);
    model().updateUserInteractiveStorage();
    expect([model().getFriendGiftNum(), fired]).toEqual([0, 1]);
  });
});

describe('the rankings screen', () => {
  async function openRank(): Promise<RankUI> {
    vm().open(ViewId.Rank, null);
    // Ten rounds of 50 ms: pending promises settle first, then the game clock moves, so loading
    // and timed steps can take turns for 500 ms in all.
    for (let t = 0; t < 500; t += 50) {
      await flushPromises();
      clock.advance(50);
    }
    return vm().getView(ViewId.Rank)!.view as RankUI;
  }
  // Declared below openRank, which is fine because openRank runs inside the tests, after this
  // block has been set up.
  const vm = () => ViewManager.getInstance();
  const view = () => vm().getView(ViewId.Rank) as RankView;

  it('shows three tabs on a host without a friend ranking, World first, and asks for it once', async () => {
    const ui = await openRank();
    expect(view().getTabs().map((t) => t.type)).toEqual([RankType.World, RankType.Collect, RankType.Clothes]);
    // Opening selects the first tab, World, whose list is not held yet; that makes exactly one
    // request.
    expect(sent.map((s) => s.msg)).toEqual([{ type: RankType.World }]);
    // The reply lists player 3 but not 7, so the own row gets a made-up place above 100: it reads
    // as not listed and offers no sharing.
    rank().PacketHandler('match.matchHandler.reqMatchList', { code: 200, type: 1, list: [entry(3, { point: 9 })] });
    expect(ui.rankBox.viewSelf.labRankNum.text).toBe(NOT_LISTED);
    expect(ui.rankBox.viewSelf.btnShare.visible).toBe(false);
    expect(ui.btnReceive.visible).toBe(false);
  });

  it.each([
    ['2.7.6', false],
    ['2.9.0', true],
  ])('on WeChat %s the Friend tab shows the receive button: %s, reading "x0" without a dot', async (version, shown) => {
    platform('WEIXIN', version, true);
    const ui = await openRank();
    expect(view().getTabs()[0].type).toBe(RankType.Friend);
    // Version 2.7.6 is just under the 2.7.7 needed for the button; the count text is written
    // either way, and the dot needs a count above 0.
    expect([ui.btnReceive.visible, ui.labNum.text, ui.redTips.visible]).toEqual([shown, 'x0', false]);
    // 2.9.0 also reaches the second threshold, which gives y 128 instead of 488.
    if (shown) expect([ui.btnReceive.x, ui.btnReceive.y]).toEqual([240, 128]);
  });

  it('draws each medal place with the picture whose caption is that place, on a list of one and on equal totals', async () => {
    const ui = await openRank();
    const places = (list: ReturnType<typeof entry>[]) => {
      // Answers for World, the tab the screen opens on; the clock then moves on so the list can
      // draw its cells before they are read.
      rank().PacketHandler('match.matchHandler.reqMatchList', { code: 200, type: 1, list });
      clock.advance(100);
      return list.map((_, i) => {
        const row = ui.rankBox.listRank.getCell(i) as unknown as RankItem;
        // Reads what the player sees: the caption of a visible medal, otherwise the text of the
        // place label.
        return row.imgRankNum.visible ? CAPTIONS[row.imgRankNum.skin] : row.labRankNum.text;
      });
    };
    expect(places([entry(1, { point: 9 })])).toEqual(['1']);
    // With equal points and times the places still run 1 to 4, since a place is the position in
    // the sorted list; the fourth has no medal and is read from the label.
    expect(places([entry(1, { point: 9 }), entry(2, { point: 9 }), entry(3, { point: 9 }), entry(4, { point: 9 })])).toEqual(['1', '2', '3', '4']);
  });
});

