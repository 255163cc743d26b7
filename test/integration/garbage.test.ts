/*
 * Runs two scenarios, a player's own garbage and a visit to a friend's room, against one dev
 * server that lives for the whole suite on a manual clock and a temporary database. Each scenario
 * logs in through startClient, acts by clicks or controller calls, and polls with until for the
 * answer to arrive. Outcomes are read on both sides: the room directors and models in the client,
 * the player record in the server's store. Records outlive a test while the client, its log and
 * the tips do not, so the two tests use accounts of their own.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { GameUtils } from '../../src/game/core/GameUtils';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { BuildInfo } from '../../src/game/module/decoration/BuildInfo';
import { FriendController } from '../../src/game/module/friend/FriendController';
import { FriendGarbage } from '../../src/game/module/friend/room/FriendGarbage';
import { HomeController } from '../../src/game/module/home/HomeController';
import { RoomItem } from '../../src/game/module/room/RoomItem';
import { GarbageItem } from '../../src/game/module/trash/GarbageItem';
import { TrashController } from '../../src/game/module/trash/TrashController';
import { LoginController } from '../../src/game/net/login/LoginController';
import { UserInfo } from '../../src/game/net/UserInfo';
import type { TrashCollectUI } from '../../src/ui/skin/TrashCollectUI';

/**
 * The real client, headless, against a real dev server: a returning player
 * past day 10 gets garbage on the manual clock, cleans a piece by a tap,
 * hires the sweeping robot, which cleans on its own and finds items, takes
 * the finds, and visits a friend's room built from a fixture record.
 */
const DB = join(tmpdir(), `pelloquin-garbage-${process.pid}.sqlite`);
/**
 * The out_item table is given one row, of the same stage 2 as the player below, so the finds need
 * no guessing: two finds taken together must read { 201: 2 }.
 */
const TABLES = GameTables.default().with({ out_item: [{ id: 201, stage_id: 2, icon: 'bag.png', name: '书包' }] });

let server: DevServer;
/**
 * The server is handed over as a getter because it is still unassigned here; beforeAll sets it
 * later.
 */
const client = new HomeClient(() => server);
const logged = client.logged;
let tips: string[] = [];

const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);

const user = () => LoginController.getInstance().getUserInfo();
const home = () => HomeController.getInstance();
/**
 * The scene id alone does not show that the home view is up, so both are asked for before a test
 * touches the room.
 */
const atHome = () => SceneManager.getInstance().currentSceneId === SceneId.Home && ViewManager.getInstance().isShow(ViewId.Home);
/**
 * Gives an empty list while there is no garbage director, so a wait can poll it before the room is
 * built.
 */
const pieces = () => home().getRoomDirector().getGarbageDirector()?.garbageItems ?? [];
/**
 * Looks the row up afresh on each call, so a polled condition sees the latest stored state. The
 * account must exist already, which the first login takes care of.
 */
const record = (account: string) => server.store.players.get(server.store.accounts.find(account)!.uid)!;
/**
 * Sends the click event straight to the node, with no pointer position or hit test involved.
 */
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));

async function startClient(account: string): Promise<void> {
  await client.start(account);
  // The original is bound first, as it is called detached from its object below. The wrapper notes
  // the text and still shows the tip. The test asks only whether a text is included, so a tip
  // noted twice would do no harm.
  const fly = GameUtils.Ins.flyTips.bind(GameUtils.Ins);
  GameUtils.Ins.flyTips = (t: string) => {
    tips.push(t);
    fly(t);
  };
}

const stopClient = () => client.stop();

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // With cleanFindPercent at 100 the test can count on one find for each piece the robot cleans.
  // The manual clock starts at a fixed time, so the run does not depend on the real time of day.
  server = await startTestServer({ databaseFile: DB, cleanFindPercent: 100 }, { clock: new ServerClock('manual', 1_700_000_000_000), tables: TABLES });
});
afterEach(async () => {
  await stopClient();
  // Emptied in place because this is the client's own array; assigning a new one would cut the
  // tests off from later log lines. The tips can be replaced, since the wrapper reads the variable
  // at each call.
  logged.length = 0;
  tips = [];
});
afterAll(async () => {
  // The server stops before its database file is removed. The optional call covers a beforeAll
  // that failed before the server was assigned.
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('garbage and the sweeping robot against the dev server', () => {
  it('gathers garbage, cleans a tapped piece with its gain, lets the hired robot clean and find, and takes the finds', async () => {
    await startClient('sweeper');
    // This login serves to create the account and its player record. The client is stopped before
    // the record is changed, so the next login loads the stage and the two pieces from the store.
    await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home, 'the first home', 20);
    await stopClient();
    const uid = server.store.accounts.find('sweeper')!.uid;
    server.store.players.update(uid, { guide: 5, stage: 2, exp: 400, garbage_num: 2, clothes_id: 20001 });

    await startClient('sweeper');
    await until(atHome, 'the stage-2 home', 20);
    await until(() => pieces().length === 2, 'the two pieces');

    // Generation on the manual clock: the first check one interval after the room was built.
    await until(() => pieces().length === 3, 'a new piece', 500);
    expect(record('sweeper').garbage_num).toBe(3);

    // Sums five attributes, so the check holds whichever of them the cleaning raises. The sum is
    // taken before the click, as the gain arrives some time after it.
    const attrs = () => [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour].reduce((s, t) => s + user().getAttr(t), 0);
    const before = attrs();
    click(pieces()[0]);
    // The stored count goes from 3 back to 2 and the client's sum rises; the piece leaves the room
    // separately, hence the next wait.
    await until(() => record('sweeper').garbage_num === 2 && attrs() > before, 'the clean and its gain', 50);
    await until(() => pieces().length === 2, 'the cleaned piece gone', 50);

    // A kind of another stage is refused and changes nothing.
    home().reqCleanGarbage(1);
    await until(() => tips.includes('不能存在的垃圾。'), 'the refusal');
    expect(record('sweeper').garbage_num).toBe(2);

    const can = home().getRoomDirector().getRoom()!.items.getChildByName('垃圾桶')!;
    click(can);
    await until(() => ViewManager.getInstance().isShow(ViewId.TrashCollect) && !!ViewManager.getInstance().getView(ViewId.TrashCollect)?.view, 'the robot popup');
    // A function, not a stored view, because the popup is opened twice and each use should read
    // the view of that moment.
    const popup = () => ViewManager.getInstance().getView(ViewId.TrashCollect)!.view as TrashCollectUI;
    click(popup().btnConfirm);
    await until(() => record('sweeper').auto_clean > 0 && home().getModel().getIsInAutoClean(), 'the hire');
    await until(() => pieces().length === 0, 'the robot cleaning both pieces', 100);
    await until(() => TrashController.getInstance().getModel().getTrashItemData().length === 2, 'the finds', 50);
    expect(record('sweeper').garbage_num).toBe(0);

    click(can);
    // The show check comes first so that popup() is not read while nothing is shown.
    await until(() => ViewManager.getInstance().isShow(ViewId.TrashCollect) && popup().btnGetAd.visible, 'the finds in the popup');
    click(popup().btnGetAd);
    await until(() => TrashController.getInstance().getModel().getTrashItemData().length === 0, 'the take-all');
    // The finds are stored as JSON text keyed by item id: two finds of item 201 give a count of 2.
    expect(JSON.parse(record('sweeper').out_items)).toEqual({ 201: 2 });
    expect(logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });

  it('builds a friend’s room from a fixture record and goes home again', async () => {
    await startClient('visitor');
    await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home, 'the home', 20);
    const friend = new UserInfo();
    friend.writeData({ stage: 2, garbage_num: 3, clothes_id: 20001 });
    const rooms = [
      { build_id: 10006, stage: 2, type: 1, lv: 2 },
      { build_id: 50001, stage: 2, type: 5, lv: 1 },
      { build_id: 40003, stage: 2, type: 4, lv: 1 },
    ].map((r) => BuildInfo.from(r));
    const friends = FriendController.getInstance();
    // The visit's data goes straight into the controller before the scene runs, since the room is
    // built from it; nothing is stored on the server for this friend.
    friends.setFriendVisit(99, friend, rooms);
    home().getRoomDirector().clear();
    SceneManager.getInstance().runScene(SceneId.FriendHome);
    await until(() => !!friends.getRoomDirector().getRoom()?.parent, 'the friend’s room', 20);
    const room = friends.getRoomDirector().getRoom()!;
    const names = room.items.children.filter((n) => n instanceof RoomItem).map((n) => n.name);
    expect(names).not.toContain('垃圾桶');
    expect(names).toContain('衣柜');
    // One FriendGarbage for each of the 3 in the friend's garbage_num.
    expect(room.garbages.children.filter((n) => n instanceof FriendGarbage)).toHaveLength(3);
    expect(friends.getRoomDirector().getMotion()).not.toBeNull();
    friends.goHome();
    await until(atHome, 'home again', 20);
    expect(friends.getRoomDirector().getRoom()).toBeNull();
    // Back home the pieces must be the player's own class, not FriendGarbage. An empty list
    // passes, but a missing director yields undefined and fails.
    expect(home().getRoomDirector().getGarbageDirector()?.garbageItems.every((p) => p instanceof GarbageItem)).toBe(true);
    // The visit's welcome joins with the friends feature; the scene asks for it already.
    expect(logged.filter((l) => l.startsWith('ERROR') && !l.includes(`UI_${ViewId.FriendWelcome}`))).toEqual([]);
  });
});
