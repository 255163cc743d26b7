/*
 * Plays the home room end to end with a headless client and one dev server whose clock is in
 * manual mode, so time passes through the waits `until` and `run`. The server and its SQLite file
 * are shared by all the tests, while the client is closed after each. Where a test needs an
 * advanced player, it logs in once to create the account, stops the client, writes the store
 * directly and logs in again to load the new state. Results are then checked on both sides: nodes
 * in the client's view tree and rows in the server's store.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { startTestServer } from '../helpers/testServer';
import { Event, Point, type Node } from '../../src/engine';
import { ConfigManager } from '../../src/game/core/ConfigManager';
import { ConfigTable } from '../../src/game/core/ConfigTable';
import { AttrType } from '../../src/game/core/enum/AttrType';
import { EnergyState } from '../../src/game/core/enum/EnergyState';
import { DecorationController } from '../../src/game/module/decoration/DecorationController';
import type { ConditionItem } from '../../src/game/module/decoration/runtime/ConditionItem';
import { BedBtnFloat } from '../../src/game/module/home/room/BedBtnFloat';
import type { EnergyTipsUI } from '../../src/ui/skin/EnergyTipsUI';
import type { StudyUseUI } from '../../src/ui/skin/StudyUseUI';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { DELAY_MAX_MS } from '../../src/game/module/home/view/StudyUseView';
import { HomeController } from '../../src/game/module/home/HomeController';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PopEmojiTips } from '../../src/game/uicustom/PopEmojiTips';
import { PopIconTips } from '../../src/game/uicustom/PopIconTips';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * The real client, headless, logs in to a real dev server and builds its
 * home room: a stage-3 player's decorations, child and cat, rebuilt in
 * place after a server restart, and a new player's guide child.
 */
const DB = join(tmpdir(), `pelloquin-home-${process.pid}.sqlite`);

/**
 * Not constant: the restart test puts a new server here, and later tests and afterAll go on with
 * that one.
 */
let server: DevServer;
/**
 * The client takes a function instead of the server itself, so it sees the replacement after a
 * restart.
 */
const client = new SiteClient(() => server);
const until = client.until.bind(client);
const run = client.run.bind(client);

/**
 * Every start opens the same database file, so accounts outlive a restart. Without `ports` the two
 * port options are left out altogether; with them the new server listens where the old one did.
 * `at` is the clock's starting time.
 */
const startServer = (ports?: { gate: number; connector: number }, at = 0) =>
  startTestServer({ databaseFile: DB, ...(ports ? { gatePort: ports.gate, connectorPort: ports.connector } : {}) }, { clock: new ServerClock('manual', at) });

const login = () => LoginController.getInstance();
const user = () => login().getUserInfo();
const roomDirector = () => HomeController.getInstance().getRoomDirector();
/**
 * Needs both the current scene and the shown view, because the view's nodes are what the tests
 * read next.
 */
const atHome = () => SceneManager.getInstance().currentSceneId === SceneId.Home && ViewManager.getInstance().isShow(ViewId.Home);

/** The node a guide locator names: "View / anchor > child > child", each part found by name below the previous one. */
function locate(path: string): Node | null {
  // 'Home / TOP_LEFT > items > guildChid' splits into the view 'Home' and three names, looked up
  // one below the other.
  const [view, rest] = path.split(' / ');
  let node: Node | null = ViewManager.getInstance().getView(ViewId[view as keyof typeof ViewId])?.view ?? null;
  // Once a name is not found, `node` stays null through the remaining names, so a broken path
  // returns null and does not throw.
  for (const name of rest.split(' > ')) node = node ? findByName(node, name) : null;
  return node;
}

/**
 * Depth first: a child's whole subtree is searched before its next sibling, and the root itself is
 * not tested. With duplicate names the first in that order wins.
 */
function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}

/**
 * The same walk as findByName, matching by instanceof, so instances of subclasses count too. The
 * `abstract new` type lets abstract classes be passed as well.
 */
function findByClass<T extends Node>(root: Node, cls: abstract new (...a: never[]) => T): T | null {
  for (const c of root.children) {
    if (c instanceof cls) return c;
    const deep = findByClass(c, cls);
    if (deep) return deep;
  }
  return null;
}

async function startClient(account: string): Promise<void> {
  client.boot();
  await client.enter(account);
}

beforeAll(async () => {
  requireSite();
  // A file left by an earlier process with the same id would bring its accounts along; `force`
  // makes a missing file no error.
  rmSync(DB, { force: true });
  server = await startServer();
});
afterEach(async () => {
  await client.close();
});
afterAll(async () => {
  // `server` is still unset if beforeAll failed before the start. The stop comes first so that the
  // file is no longer in use when it is removed.
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the home room against the dev server', () => {
  it('a new player sees the guide child after the welcome, and no child director', async () => {
    await startClient('roomNewcomer');
    // Waits for the scene only; whether the view is shown as well is checked after the 8 seconds
    // given to the welcome.
    await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home, 'the Home scene', 20);
    await run(8000);
    expect(atHome()).toBe(true);
    expect(locate('Home / TOP_LEFT > items > guildChid')).not.toBeNull();
    expect(roomDirector().getRoleDirector()).toBeNull();
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });

  it('a stage-3 player gets its decorations, child and cat; a server restart rebuilds the room in place', async () => {
    await startClient('roomStage3');
    await until(atHome, 'the first home', 20);
    // The first login was needed only to create the player row. The client is stopped before the
    // store is changed, so the new values are read by a fresh login.
    await client.stop();
    const uid = server.store.accounts.find('roomStage3')!.uid;
    server.store.players.update(uid, { guide: 5, stage: 3, exp: 1500, close: 50, mood: 3, clothes_id: 30001 });
    // Writes one build row of stage 3 for this player; `buy` defaults to 0, and only the third row
    // below sets it.
    const built = (build_id: number, type: number, lv: number, buy = 0) => server.store.builds.put(uid, { build_id, stage: 3, type, lv, buy, used: 0, num: 0 });
    built(10011, 1, 3);
    built(10014, 1, 2);
    built(20033, 2, 1, 1);

    await startClient('roomStage3');
    await until(atHome, 'the stage-3 home', 20);
    // `role` and `cat` are functions, so after the restart they look up the models of that moment,
    // not ones kept from before the rebuild.
    const role = () => roomDirector().getRoleDirector()?.roleEntity.getModel();
    const cat = () => roomDirector().getRoleDirector()?.catEntity.getModel();
    await until(() => !!role()?.isPlaying && !!cat()?.isPlaying, 'the child and the cat', 20);
    const names = ['儿童床2级', '儿童床3级', '地毯2级', '衣柜', '玩具箱', '垃圾桶'];
    // The bought item's node is named by its row in the decoration table, so the name is looked up
    // there by build_id.
    const study = (await import('../../config/tables/decorate_type.json')).default.decorate_type.find((r: { build_id: number }) => r.build_id === 20033)!.name;
    // The name passed as the second argument of expect tells which piece is missing when this
    // fails.
    for (const name of [...names, study]) expect(locate(`Home / TOP_LEFT > items > ${name}`), name).not.toBeNull();
    // The beds of levels 2 and 3 are both expected above, so a lower level is not hidden in
    // general; only the level 1 bed must be absent.
    expect(locate('Home / TOP_LEFT > items > 儿童床1级')).toBeNull();
    const items = locate('Home / TOP_LEFT > items')!;
    expect(role()!.parent).toBe(items);
    expect(cat()!.parent).toBe(items);
    const room = roomDirector().getRoom();
    // The cat's bubbles come and go on their own clock; the rebuild is judged on the room's own pieces.
    const count = () => items.children.filter((c) => !(c instanceof PopIconTips || c instanceof PopEmojiTips)).length;
    // Taken once child and cat are playing, so the count covers a finished room.
    const before = count();

    // Ports and time are read while the old server still runs. The client reconnects to the same
    // ports, and the new clock goes on from `at` instead of falling back to 0.
    const ports = { gate: server.gate.port, connector: server.connector.port };
    const at = server.clock.now();
    let relogins = 0;
    // Registered before the stop, so a re-login cannot pass uncounted.
    EventCenter.getInstance().on(EventId.Relogin, server, () => relogins++);
    await server.stop();
    server = await startServer(ports, at);
    await until(() => relogins > 0, 'the rebuilt room', 500);
    await until(() => !!role()?.isPlaying && !!cat()?.isPlaying, 'the child and the cat again', 20);
    // `toBe` compares identity: the room object from before the restart must still be the one in
    // use, not an equal new one.
    expect(roomDirector().getRoom()).toBe(room);
    // `items` is still the node found before the restart. A rebuild that added pieces without
    // removing the old ones would raise this count and leave two level 3 beds for the next check.
    expect(count()).toBe(before);
    expect(items.children.filter((c) => c.name === '儿童床3级')).toHaveLength(1);
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });

  it('a returning player with every guide done finds each HUD node of the guide paths by its path, in place and shown; the shop slides the HUD out and back', async () => {
    await startClient('hudReturning');
    await until(atHome, 'the first home', 20);
    await client.stop();
    const uid = server.store.accounts.find('hudReturning')!.uid;
    // 4095 is 0xfff, the lowest twelve bits all set.
    server.store.players.update(uid, { guide: 5, guide_func: 4095, stage: 6, authorization: 1 });
    await startClient('hudReturning');
    await until(atHome, 'the home with its whole HUD', 20);
    await run(400);
    const locator = NodeLocator.getInstance();
    // These paths go through the client's own NodeLocator, not the `locate` helper above. The
    // first two entries must stay first, since they are compared with fields of the view below.
    const paths = [
      'Home / BOTTOM_CENTER > btnDecoration',
      'Home / BOTTOM_CENTER > btnWorking',
      'Home / MIDDLE_RIGHT > btnOut',
      'Home / MIDDLE_RIGHT > boxEmergency',
      'Home / TOP_CENTER > viewClothes',
      'Home / TOP_CENTER > viewHall',
      'Home / TOP_CENTER > viewMap',
      'Home / TOP_CENTER > viewTeacher',
      'Home / TOP_CENTER > viewAttr',
      'Home / BOTTOM_CENTER > homeAge',
    ];
    const found = paths.map((p) => locator.resolve(locator.parse(p)));
    // Comparing the unresolved paths with an empty list makes a failure print which ones they are.
    expect(paths.filter((_, i) => !found[i])).toEqual([]);
    const ui = ViewManager.getInstance().getView(ViewId.Home)!.view as HomeUI;
    // Finding some node is not enough: the first two must be the very nodes the view holds in its
    // fields.
    expect(found.slice(0, 2)).toEqual([ui.btnDecoration, ui.btnWorking]);
    const shown = [ui.btnWorking, ui.btnOut, ui.viewClothes, ui.viewHall, ui.viewMap, ui.viewRank, ui.viewTask, ui.btnCircle, ui.btnPk, ui.viewIll, ui.viewDaily, ui.viewTurntable];
    expect(shown.filter((n) => !n.visible).map((n) => n.name)).toEqual([]);
    // the groups stand at their layout places: the top bar on the screen, the bottom row at the bottom edge
    expect([ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x]).toEqual([0, 0, 0, 0]);
    // The group's own y of 0 says nothing about the screen, so the button's origin is converted to
    // stage coordinates. It must lie in the last 200 units: on a stage 1334 high, between 1134 and
    // 1334.
    const bottom = ui.btnWorking.localToGlobal(new Point(0, 0), true);
    expect(bottom.y).toBeLessThan(client.world!.stage.height);
    expect(bottom.y).toBeGreaterThan(client.world!.stage.height - 200);
    // the decoration button opens the shop with the HUD slid out, and closing it brings the HUD back
    ui.btnDecoration.btnDecoration.event(Event.CLICK);
    await until(() => ViewManager.getInstance().isShow(ViewId.Decoration) && !!ViewManager.getInstance().getView(ViewId.Decoration)?.view, 'the decoration shop', 20);
    await run(300);
    // Each group leaves by its own edge: the top one goes up, the bottom one down, the right one
    // right and the left one left.
    expect([ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x]).toEqual([-750, 270, 400, -200]);
    ViewManager.getInstance().close(ViewId.Decoration);
    await run(600);
    // Exact zeros: the groups must return fully to where they started, not just back into sight.
    expect([ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x]).toEqual([0, 0, 0, 0]);
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });

  it('a returning player taps the toy telephone and studies it to its end on the manual clock, then rests at the bed and wakes up', async () => {
    await startClient('roomStudent');
    await until(atHome, 'the first home', 20);
    await client.stop();
    const uid = server.store.accounts.find('roomStudent')!.uid;
    // The later numbers build on these: energy 100 falls to 85 when the study begins, and wisdom
    // 10 ends at 70.
    server.store.players.update(uid, { guide: 5, guide_func: 0xfff, stage: 1, wisdom: 10, energy_num: 100, energy_state: 0 });
    server.store.builds.put(uid, { build_id: 20003, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 0 });

    await startClient('roomStudent');
    await until(atHome, 'the home', 20);
    await until(() => !!roomDirector().getRoleDirector()?.roleEntity.getModel()?.isPlaying, 'the child', 20);
    const phone = locate('Home / TOP_LEFT > items > 玩具电话')!;
    expect(phone).not.toBeNull();
    phone.event(Event.CLICK);
    // Being shown is not enough, as the next step reads the popup's node; the wait therefore asks
    // for both.
    await until(() => ViewManager.getInstance().isShow(ViewId.StudyUse) && !!ViewManager.getInstance().getView(ViewId.StudyUse)?.view, 'the study popup', 20);
    const popup = ViewManager.getInstance().getView(ViewId.StudyUse)!.view as StudyUseUI;
    // The study button takes presses only once it has moved up, a random 1.5–2 s after the popup opens.
    await run(DELAY_MAX_MS);
    popup.btnStudy.event(Event.CLICK);
    const home = HomeController.getInstance().getModel();
    await until(() => home.getIsInStudy(), 'the study', 20);
    // Starting costs 15 energy, 100 − 15 = 85, and the use of the build goes from 0 to 1.
    expect(user().getEnergyNum()).toBe(85);
    expect(DecorationController.getInstance().getModel().getBuildInfoByBuildId(20003)).toMatchObject({ used: 1 });
    // 60 experience at 3 a tick: 20 ticks of 1000 ms, then the end request.
    // The ticks wait on the clock the waits move, and a busy machine lets a reply lag a step behind: wait for the 19th.
    await run(19_000);
    // 10 + 19 × 3 = 67. The wait accepts more than 67 so that it cannot miss the value, and the
    // exact check after it fails if a further tick has already been added.
    await until(() => user().getAttr(AttrType.Wisdom) >= 67, 'the nineteenth tick', 50);
    expect(user().getAttr(AttrType.Wisdom)).toBe(67);
    // The flag alone is not taken as the end; the running study's configuration must be cleared
    // too.
    await until(() => !home.getIsInStudy() && home.getAddAttrInfo().cfg === null, 'the end reply', 50);
    // The last tick brings 10 + 20 × 3 = 70, and the server's row must agree, with its learning
    // fields back at 0.
    expect(user().getAttr(AttrType.Wisdom)).toBe(70);
    expect(server.store.players.get(uid)).toMatchObject({ wisdom: 70, learn_exp: 0, learn_id: 0 });
    // The server keeps the energy stamped at the begin and recovers it lazily on its next use.
    expect(server.store.players.get(uid)!.energy_num).toBe(85);

    // Opens the popup through the view manager with the config row of build 20003, instead of
    // tapping the telephone again.
    ViewManager.getInstance().open(ViewId.StudyUse, undefined, ConfigManager.getInstance().getDataByType(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', 20003));
    await run(500);
    const lines = ((ViewManager.getInstance().getView(ViewId.StudyUse)!.view as StudyUseUI).boxCondition.children as ConditionItem[]).map((c) => c.htmlContent.innerHTML);
    // After the one study above, the last condition line must read 3/4.
    expect(lines.at(-1)).toContain('3/4');
    ViewManager.getInstance().close(ViewId.StudyUse);
    await run(500);

    const bed = findByClass(locate('Home / TOP_LEFT')!, BedBtnFloat)!;
    // Calls the button's handler directly. The same call asks for a rest here and, once the player
    // is resting, raises the wake-up question further down.
    bed.onBtnClick();
    await until(() => ViewManager.getInstance().isShow(ViewId.EnergyTips) && !!ViewManager.getInstance().getView(ViewId.EnergyTips)?.view, 'the rest dialog', 20);
    (ViewManager.getInstance().getView(ViewId.EnergyTips)!.view as EnergyTipsUI).btnNormal.event(Event.CLICK);
    // The client's state is awaited first; the server's row is then checked to have followed, 1
    // while resting and 0 after waking.
    await until(() => user().getEnergyState() === EnergyState.NormalRecover, 'the rest', 20);
    expect(server.store.players.get(uid)!.energy_state).toBe(1);
    await run(2000);
    bed.onBtnClick();
    await until(() => ViewManager.getInstance().isShow(ViewId.Alert), 'the wake-up question', 20);
    // Only `btnConfirm` is needed from the alert, so its view is cast to just that shape.
    (ViewManager.getInstance().getView(ViewId.Alert)!.view as unknown as { btnConfirm: Node }).btnConfirm.event(Event.CLICK);
    await until(() => user().getEnergyState() === EnergyState.No, 'the wake-up', 20);
    expect(server.store.players.get(uid)!.energy_state).toBe(0);
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });
});
