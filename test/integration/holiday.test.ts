/*
 * Five cases run in order against one server and one database, while the client is stopped after
 * each, so what a player owns carries over from case to case. Rows are seeded straight into the
 * server's store, the client then acts on them through its views, and the outcome is read from the
 * client's model, from the store or from both. The two link cases need the `alice` account that
 * the puzzle case creates, and a second player, `bob`, joins them over a bare protocol session.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { Event, PointerManager, View, type Node } from '../../src/engine';
import { GUIDE_FUNC_ALL } from '../../src/protocol/rules/GuideProgress';
import { GameUtils } from '../../src/game/core/GameUtils';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { ActivityHolidayItem, HolidayCardState } from '../../src/game/module/activity/runtime/ActivityHolidayItem';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { BaseView } from '../../src/game/core/BaseView';
import type { ConfigRow } from '../../src/game/core/ConfigManager';
import { ConfigManager } from '../../src/game/core/ConfigManager';
import { LayerManager } from '../../src/game/core/LayerManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { ActivityController } from '../../src/game/module/activity/ActivityController';
import type { FragmentCollect } from '../../src/game/module/activity/runtime/FragmentCollect';
import type { LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { ActivityDetailUI } from '../../src/ui/skin/ActivityDetailUI';
import type { ActivityGetFriendFragmentUI } from '../../src/ui/skin/ActivityGetFriendFragmentUI';
import type { ActivityGiftUI } from '../../src/ui/skin/ActivityGiftUI';
import type { FragmentRewardUI } from '../../src/ui/skin/FragmentRewardUI';
import { loginAs } from '../helpers/gameSession';
import { shownGuideStep, tapNode } from '../helpers/newGuideDriver';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { useTables } from '../helpers/tables';
import { startTestServer } from '../helpers/testServer';

/**
 * The holiday puzzles against the dev server on 25 June 2020 (noon in the
 * server's zone): the day's grant opens its popup, nine pins of fragments
 * seeded in the store complete the puzzle into its story, its gift pays;
 * then a friend's give link and ask link, typed into the test-login panel,
 * move a fragment each way. Both clocks move by hand; the server draws 0.
 */
const DB = join(tmpdir(), `pelloquin-holiday-${process.pid}.sqlite`);

let server: DevServer;
/**
 * Takes a function because `server` is still unset when this line runs; it is assigned in the
 * setup.
 */
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const user = () => LoginController.getInstance().getUserInfo();
const model = () => ActivityController.getInstance().getModel();
/**
 * The account must have logged in before, otherwise there is no row to read the uid from.
 */
const uidOf = (account: string) => server.store.accounts.find(account)!.uid;
/**
 * Loose fragments `k` of puzzle 19 in the server's store, 0 where the player has no row. Whether
 * the fragment is pinned is kept apart, in `compose`.
 */
const count = (account: string, k: number) => server.store.activity.fragment(uidOf(account), 19, k)?.num ?? 0;
/**
 * True once the view is open and its display is built, so its children can be read and clicked.
 */
const shown = (id: number) => vm().isShow(id) && !!vm().getView(id)?.view;

/** Stands in for the out-trips' story view, which another feature registers. */
class StoryFixture extends BaseView {
  readonly opened: unknown[][] = [];
  constructor() {
    super(LayerManager.getInstance().UI_Popup);
    // A plain `View` gives the fixture a display class that needs no skin of its own.
    this.setViewClass(View);
  }
  /**
   * Does not call the base method, so the story is noted and nothing comes up over the puzzle.
   */
  override open(...args: unknown[]): void {
    this.opened.push(args);
  }
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // Months count from 0, so 5 is June, and 04:00 UTC is noon at UTC+8. A draw of 0 every time
  // makes the day's grant predictable: fragment 1 of puzzle 19.
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', Date.UTC(2020, 5, 25, 4)), random: () => 0 });
});
afterEach(async () => {
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

/**
 * Builds the callback that types a share link into the login panel. `type` is 101 for a gift and
 * 102 for a request, and `from` is the uid of the friend who sent it. The inputs take text, hence
 * the conversions.
 */
function link(type: number, fragment: number, from: number) {
  return (panel: LoadingTestView) => {
    panel.textShareType.input(String(type));
    panel.textPid.input('19');
    panel.textFragment.input(String(fragment));
    panel.textInvite.input(String(from));
  };
}

describe('the holiday puzzles against the dev server', () => {
  it('a new player\'s grant opens no popup over the welcome and the new-player guide; the fragment is counted', async () => {
    await client.start('newcomer');
    await client.until(() => shownGuideStep()?.id === 10002, 'the first finger', 20);
    // An absent popup cannot be waited for, so two seconds of game time pass in which it could
    // have opened.
    await client.run(2000, 50);
    // Shows that the grant did arrive, so the missing popup below is not just a missing grant.
    expect(model().getFragmentNumByIdAndPos(19, 1)).toBe(1);
    expect(vm().isShow(ViewId.FragmentReward)).toBe(false);
  }, 60_000);

  it('a press on the open card of the Daily view\'s holiday page opens its detail', async () => {
    // This first login creates the account. Its connection is closed before the row is changed and
    // the real client logs in as the same player.
    const player = await loginAs(server, 'presser');
    player.client.close();
    // With the new-player guide and every function guide done, no guide overlay stands between the
    // pointer and the card.
    server.store.players.update(player.login.id as number, { guide: 5, guide_func: GUIDE_FUNC_ALL });
    await client.start('presser');
    // Presses go through the stage's hit testing here, unlike `click`, so something lying over the
    // card would make the case fail. The stage exists from `client.start` on.
    const pointer = new PointerManager(client.world!.stage);
    // The day's grant comes first; a tap sends it off.
    await client.until(() => shown(ViewId.FragmentReward), 'the granted fragment', 20);
    await client.run(1000, 50);
    tapNode(pointer, vm().getView(ViewId.FragmentReward)!.view!);
    await client.until(() => client.atHome() && GameUtils.Ins.onlyHomeView(), 'the bare home screen', 50);
    vm().open(ViewId.Daily);
    const locator = NodeLocator.getInstance();
    // Resolved anew on each call, since the list and its first item appear some time after the
    // view opens; until then the result is null.
    const card = () => locator.resolve(locator.parse('Daily / MIDDLE_CENTER / vsMain > listActivity > item0')) as ActivityHolidayItem | null;
    await client.until(() => shown(ViewId.Daily) && !!card(), 'the holiday page', 50);
    await client.run(1000, 50);
    // Checked before the press, so a card in another state is told apart from a press that did not
    // reach it.
    expect(card()!.state).toBe(HolidayCardState.Open);
    tapNode(pointer, card()!);
    await client.until(() => shown(ViewId.ActivityDetail), 'the detail', 50);
  }, 60_000);

  it('a grant opens its popup; nine pins complete the puzzle into its story; the gift pays', async () => {
    // Past the new-player guide, whose steps no popup comes over.
    const alice = await loginAs(server, 'alice');
    alice.client.close();
    server.store.players.update(alice.login.id as number, { guide: 5 });
    await client.start('alice');
    await client.until(() => client.atHome(), 'home', 20);
    await client.until(() => model().getActivityInfo() !== undefined, 'the holiday data', 20);
    await client.until(() => shown(ViewId.FragmentReward), 'the granted fragment', 20);
    // The text numbers the puzzle 1, although its id in the tables and the store is 19.
    expect((vm().getView(ViewId.FragmentReward)!.view as FragmentRewardUI).labTips.text).toBe('恭喜获得1号拼图1号碎片！');
    click((vm().getView(ViewId.FragmentReward)!.view as FragmentRewardUI).bgMask);
    // The story view is the out-trips'; where that feature is not registered a fixture stands in.
    const story = new StoryFixture();
    // An already registered story view is kept; the fixture fills an empty place alone.
    if (!vm().getView(ViewId.OutStory)) vm().register(ViewId.OutStory, story);
    // A spy without a replacement: views still open as usual while the calls are recorded.
    const opens = vi.spyOn(vm(), 'open');
    // The story's row is the third argument of `open`, after the view id and a second argument. It
    // stays undefined until the story has been opened.
    const storyRow = () => opens.mock.calls.find((c) => c[0] === ViewId.OutStory)?.[2];
    // The puzzle's photo row comes with the out-trips' tables; until then the test adds it.
    const photos = ConfigManager.getInstance().getDataByName<ConfigRow[]>('illustration_type') ?? [];
    // The present rows are spread into the new table so that they stay available. Id 144 is the
    // row the finished puzzle is expected to hand to the story.
    if (!photos.some((r) => Number(r.id) === 144)) useTables({ illustration_type: [...photos, { id: 144, illustration_type: 101, event_friends_id: 9144 }] });
    // The grant gave fragment 1, so 2 to 9 make the set of nine. The client is not told of rows
    // written to the store, which is why its data is requested again below.
    for (let k = 2; k <= 9; k++) server.store.activity.putFragment(uidOf('alice'), 19, { fragment: k, num: 1, compose: 0 });
    ActivityController.getInstance().reqActivityData();
    await client.until(() => model().getFragmentNumByIdAndPos(19, 9) === 1, 'the seeded fragments');
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>('puzzle_activity', 'id', 19)!;
    vm().open(ViewId.ActivityDetail, undefined, row, model().getActivityInfoById(19));
    await client.until(() => shown(ViewId.ActivityDetail), 'the detail', 20);
    const detail = vm().getView(ViewId.ActivityDetail)!.view as ActivityDetailUI;
    for (let k = 1; k <= 9; k++) {
      // Finds the cell by its fragment number and not by its place in the list, and passes over
      // cells that are hidden.
      const cell = detail.listCollect.cells.find((c) => c.visible && (c as FragmentCollect).getPos() === k) as FragmentCollect | undefined;
      // A fragment with a visible cell is selected and then used, as a player would do it. One
      // without a cell is pinned by sending the request directly, so all nine get pinned either
      // way.
      if (cell) {
        click(cell.imgFragment);
        click(cell.btnUse);
      } else ActivityController.getInstance().reqCompose(19, k);
      // Waits on the server's record, which changes before the client has the answer. The second
      // of game time after it lets the client catch up before the next cell is looked for.
      await client.until(() => server.store.activity.fragment(uidOf('alice'), 19, k)?.compose === 1, `pin ${k}`, 20);
      await client.run(1000);
    }
    await client.until(() => storyRow() !== undefined, 'the story', 50);
    expect(storyRow()).toMatchObject({ id: 144 });
    opens.mockRestore();
    const flowers = user().getFlower() ?? 0;
    click(detail.btnGift);
    await client.until(() => shown(ViewId.ActivityGift), 'the gift', 20);
    const gift = vm().getView(ViewId.ActivityGift)!.view as ActivityGiftUI;
    click(gift);
    // The text changes to "tap anywhere to continue" once the gift is claimed, so the flowers are
    // compared after the payment.
    await client.until(() => gift.labTips.text === '点击任意位置继续', 'the claimed gift', 20);
    expect((user().getFlower() ?? 0) - flowers).toBe(25);
    expect(server.store.activity.puzzle(uidOf('alice'), 19)).toMatchObject({ complete: 1, reward: 1 });
  }, 60_000);

  it('a give link: the friend’s reserved fragment is taken through the panel’s share fields', async () => {
    // Links opened during a guide are dropped: alice has done every guide.
    server.store.players.update(uidOf('alice'), { guide: 999999, guide_func: 0x7fffffff });
    const bob = await loginAs(server, 'bob');
    // Bob needs a loose fragment to give, and `readyGive` must reserve it before the link is used.
    server.store.activity.putFragment(uidOf('bob'), 19, { fragment: 5, num: 1, compose: 0 });
    expect((await bob.req('game.activityHandler.readyGive', { pid: 19, fragment: 5 })).code).toBe(200);
    // Alice's row for fragment 5 comes from the puzzle case, so the gain is measured against its
    // present count.
    const before = count('alice', 5);
    await client.start('alice', { fill: link(101, 5, uidOf('bob')) });
    await client.until(() => shown(ViewId.ActivityFriendFragment), 'the link popup', 20);
    const popup = vm().getView(ViewId.ActivityFriendFragment)!.view as ActivityGetFriendFragmentUI;
    expect(popup.labTips.text).toBe('收到了好友赠送的1号拼图5号碎片');
    click(popup.btnConfirm);
    await client.until(() => count('alice', 5) === before + 1, 'the take', 20);
    // The fragment has moved and was not copied: Bob's only one is gone.
    expect(count('bob', 5)).toBe(0);
    bob.client.close();
  }, 30_000);

  it('an ask link: the player gives the asked fragment from the count shown', async () => {
    const bob = await loginAs(server, 'bob');
    server.store.activity.putFragment(uidOf('alice'), 19, { fragment: 6, num: 0, compose: 1 });
    server.store.activity.putFragment(uidOf('alice'), 19, { fragment: 6, num: 2, compose: 1 });
    // Type 102 turns the direction round: `from` is again Bob, but here he is the one who
    // receives.
    await client.start('alice', { fill: link(102, 6, uidOf('bob')) });
    await client.until(() => shown(ViewId.ActivityFriendFragment), 'the link popup', 20);
    const popup = vm().getView(ViewId.ActivityFriendFragment)!.view as ActivityGetFriendFragmentUI;
    // The popup is up before its count is filled in. With 2 shown, giving one leaves Alice the 1
    // checked at the end.
    await client.until(() => popup.labHave.text === '当前拥有：2', 'the count', 20);
    click(popup.btnConfirm);
    await client.until(() => count('bob', 6) === 1, 'the give', 20);
    expect(count('alice', 6)).toBe(1);
    bob.client.close();
  }, 30_000);
});
