/*
 * Sets a full client against a raw session and follows each action from one side to the other.
 * Requests are sent by one player, and the test then waits for the push or the model change on the
 * other before going on. One server and database serve the whole file, so each test uses its own
 * pair of account names, while the session and the client are closed after every test. Direct
 * edits to the store prepare balances and scores that would take long to reach by play.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { FriendController } from '../../src/game/module/friend/FriendController';
import { FriendIndexTab } from '../../src/game/module/friend/FriendIndexTab';
import { FriendHomeAction } from '../../src/game/module/friend/FriendHomeAction';
import { LoginController } from '../../src/game/net/login/LoginController';
import { RankController } from '../../src/game/module/rank/RankController';
import { RankType } from '../../src/game/module/rank/RankType';
import type { FriendHomeUI } from '../../src/ui/skin/friend/FriendHomeUI';
import type { FriendIndexLayerUI } from '../../src/ui/skin/friend/FriendIndexLayerUI';
import type { FriendAddUI } from '../../src/ui/skin/friend/FriendAddUI';
import { loginAs, type GameSession } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';

/**
 * Two players against the dev server: A, the real client headless, finds B
 * (a raw session) by id and applies; B hears the apply and agrees; both
 * hear the new friendship and A's hub lists B; B ends it and A's list drops
 * B on the push.
 */
const DB = join(tmpdir(), `pelloquin-friends-${process.pid}.sqlite`);

let server: DevServer;
/**
 * Null between tests, so the cleanup can tell whether a session was opened.
 */
let b: GameSession | null = null;
const client = new HomeClient(() => server);
const vm = () => ViewManager.getInstance();
/**
 * Fires the click and passes an event that carries the node itself, for handlers that read it from
 * their argument.
 */
const tap = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const friends = () => FriendController.getInstance().getModel();

// The manual clock starts on 24 December 2026, noon at UTC+8; months count from 0, so 11 is
// December.
beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // B is a raw session that sends no heartbeats while A's client starts.
  server = await startTestServer({ databaseFile: DB, heartbeatSeconds: 0 }, { clock: new ServerClock('manual', Date.UTC(2026, 11, 24, 4)) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before B logged in. Clearing the variable keeps
  // the next test from closing an old session.
  b?.client.close();
  b = null;
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('friends against the dev server', () => {
  it('finds, applies, agrees, lists and deletes, each side following by push', async () => {
    b = await loginAs(server, 'friendB');
    const bUid = b.login.id as number;
    // Named before the search, so the reply can be recognised by its text.
    server.store.players.update(bUid, { name: 'Bea' });
    await client.start('friendA');
    await client.until(() => client.atHome(), 'home', 20);
    const aUid = server.store.accounts.find('friendA')!.uid;
    // A new account begins with three robot friends. They are awaited first because the hub counts
    // further down build on that number.
    await client.until(() => friends().getFriendData().length === 3, 'the robots', 20);

    vm().open(ViewId.FriendAddFriend);
    await client.until(() => vm().isShow(ViewId.FriendAddFriend) && !!vm().getView(ViewId.FriendAddFriend)?.view, 'the add dialog', 20);
    const add = vm().getView(ViewId.FriendAddFriend)!.view as FriendAddUI;
    add.inputId.text = String(bUid);
    tap(add.btnFind);
    // The find's reply fills the cell; the dialog's growth animation then shows it.
    await client.until(() => add.pFind.labName.text === 'Bea', 'B found');
    // The wait ends when the label is filled, which may be while the cell is still growing in, so
    // either state is accepted.
    expect(add.ani1.isPlaying || add.pFind.visible).toBe(true);
    tap(add.pFind.btnGo);
    await client.until(() => friends().checkIsOldApplyId(bUid), 'the apply sent', 20);
    // The variable can be reassigned, so TypeScript drops its non-null narrowing inside the
    // callback; hence the assertion.
    await b.client.until(() => b!.client.pushes.some((p) => p.route === 'onFriendAsk'));
    // Seen from B, the friend in the push is A.
    expect(b.client.pushes.find((p) => p.route === 'onFriendAsk')!.body).toMatchObject({ friend_id: aUid });

    expect((await b.req('game.friendHandler.agreeFriend', { friend_id: aUid })).code).toBe(200);
    await b.client.until(() => b!.client.pushes.some((p) => p.route === 'onFriend'));
    // A's own model has to learn of the friendship too; B's push alone would not show that.
    await client.until(() => friends().checkIsOldFriend(bUid), 'B a friend', 20);

    vm().close(ViewId.FriendAddFriend);
    vm().open(ViewId.FriendIndexLayer, null, FriendIndexTab.Friend);
    await client.until(() => vm().isShow(ViewId.FriendIndexLayer) && !!vm().getView(ViewId.FriendIndexLayer)?.view, 'the hub', 20);
    const hub = vm().getView(ViewId.FriendIndexLayer)!.view as FriendIndexLayerUI;
    // Three robots plus B.
    expect(hub.fontCur.value).toBe('4');
    expect(hub.lstFriends.array.map((f) => (f as { friend_id: number }).friend_id)).toContain(bUid);

    expect((await b.req('game.friendHandler.delFriend', { friend_id: aUid })).code).toBe(200);
    await client.until(() => !friends().checkIsOldFriend(bUid), 'B gone', 20);
    // The hub stayed open and the same skin is read again, so the count must have gone from 4 back
    // to 3 without reopening it.
    expect(hub.fontCur.value).toBe('3');
  }, 60_000);

  it('visits B: the takes are collected on arrival and after each push, B gets the gift and a share', async () => {
    b = await loginAs(server, 'visitB');
    const bUid = b.login.id as number;
    await client.start('visitA');
    await client.until(() => client.atHome(), 'home', 20);
    const aUid = server.store.accounts.find('visitA')!.uid;
    // B applies this time and A agrees through the client's own message class, the reverse of the
    // first test.
    expect((await b.req('game.friendHandler.addFriend', { friend_id: aUid })).code).toBe(200);
    await client.until(() => friends().getApplys().length === 1, 'the apply', 20);
    FriendController.getInstance().getFriendMsg().agreeFriend(bUid);
    await client.until(() => friends().checkIsOldFriend(bUid), 'B a friend', 20);
    // Balances are set to zero before the visit, so the totals checked at the end come from this
    // visit alone.
    server.store.players.update(bUid, { garbage_num: 2, flower: 0 });
    server.store.players.update(aUid, { spe_num: 0 });

    const controller = FriendController.getInstance();
    // The friend to visit is set before the loading view opens.
    controller.setVisitedFriend(friends().getFriendInfoByFriendId(bUid));
    vm().open(ViewId.FriendLoading);
    await client.until(() => !!controller.getFriendUserinfo() && vm().isShow(ViewId.FriendHome), 'at B’s home', 40);
    // The visit's take (100 × 150 %) is collected without a tap.
    await client.until(() => friends().getFriendInfoByFriendId(bUid)!.visit_spe === 1, 'the visit take', 40);
    const msg = controller.getFriendMsg();
    msg.actFriend(FriendHomeAction.Study);
    // Each action is awaited through its own flag on the friend record before the next is sent.
    await client.until(() => friends().getFriendInfoByFriendId(bUid)!.learn_spe === 1, 'the study take', 40);
    msg.actFriend(FriendHomeAction.Clean);
    await client.until(() => friends().getFriendInfoByFriendId(bUid)!.clean_spe === 1, 'the clean take', 40);
    msg.actFriendGift(2);
    await client.until(() => friends().getFriendInfoByFriendId(bUid)!.gift === 1, 'the gift', 40);
    // The visit, study and clean takes add up to 187 from a start of 0.
    expect(LoginController.getInstance().getUserInfo().getSpeNum()).toBe(150 + 30 + 7);
    await b.client.until(() => b!.client.pushes.some((p) => p.route === 'onFriendGift'));
    // B collects the gift under the same id A sent, 2, and the flowers then go from 0 to 2.
    expect((await b.req('game.friendHandler.getFriendGift', { friend_id: aUid, gift_id: 2 })).code).toBe(200);
    expect(server.store.players.get(bUid)!.flower).toBe(2);
    // B's share is a fifth of each take, rounded down one by one: 30 + 6 + 1 = 37, as 7 × 0.2 =
    // 1.4 loses its fraction.
    expect(server.store.friends.get(bUid, aUid)!.can_get_spe).toBe(Math.floor(150 * 0.2) + Math.floor(30 * 0.2) + Math.floor(7 * 0.2));
    controller.goHome();
    await client.until(() => vm().isShow(ViewId.FriendIndexLayer), 'back at the hub', 40);
  }, 60_000);

  it('writes on B’s board during a visit, B reads and deletes it, B’s signature shows, both stand in the World list', async () => {
    b = await loginAs(server, 'boardB');
    const bUid = b.login.id as number;
    await client.start('boardA');
    await client.until(() => client.atHome(), 'home', 20);
    const aUid = server.store.accounts.find('boardA')!.uid;
    expect((await b.req('game.friendHandler.addFriend', { friend_id: aUid })).code).toBe(200);
    await client.until(() => friends().getApplys().length === 1, 'the apply', 20);
    const controller = FriendController.getInstance();
    controller.getFriendMsg().agreeFriend(bUid);
    await client.until(() => friends().checkIsOldFriend(bUid), 'B a friend', 20);
    // Set before the visit begins, so that A finds it on arrival.
    expect((await b.req('game.friendHandler.setSignature', { signature: '欢迎欢迎' })).code).toBe(200);

    controller.setVisitedFriend(friends().getFriendInfoByFriendId(bUid));
    vm().open(ViewId.FriendLoading);
    // The skin is part of the condition here because the signature label is read from it on the
    // next line.
    await client.until(() => !!controller.getFriendUserinfo() && vm().isShow(ViewId.FriendHome) && !!vm().getView(ViewId.FriendHome)?.view, 'at B’s home', 40);
    expect((vm().getView(ViewId.FriendHome)!.view as FriendHomeUI).labSign.text).toBe('欢迎欢迎');
    controller.getFriendMsg().actFriendMessage('你好，我来了！');
    await b.client.until(() => b!.client.pushes.some((p) => p.route === 'onFriendMessage'));
    // The push supplies the message's time, which the delete request below needs together with the
    // writer's id.
    const pushed = b.client.pushes.find((p) => p.route === 'onFriendMessage')!.body as { time: number };
    // Reading the board must bring B's count of new messages down to 0.
    expect((await b.req('game.friendHandler.readFriendMessage')).new_message).toBe(0);
    expect((await b.req('game.friendHandler.delFriendMessage', { friend_id: aUid, time: pushed.time })).code).toBe(200);

    // Lifts B well above A, a fresh account, so the order in the list is known in advance.
    server.store.players.update(bUid, { morality: 999999 });
    const rank = RankController.getInstance();
    rank.reqMatchList(RankType.World);
    await client.until(() => !!rank.getModel().getWorldRankArr(), 'the World list', 40);
    const ids = rank.getModel().getWorldRankArr()!.map((e) => e.uid);
    // A smaller index is a higher place, so B has to stand before A.
    expect(ids.indexOf(bUid)).toBeLessThan(ids.indexOf(aUid));
    expect(ids.indexOf(aUid)).toBeGreaterThanOrEqual(0);
  }, 60_000);
});
