import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { canSpawn, illustratedFriends } from '../../server/rules/EventSpawn';
import { GameTables } from '../../server/rules/GameTables';
import { spawnFacts } from '../../server/rules/HomeEvents';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event, PointerManager, timer } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { EmergencyType } from '../../src/game/core/enum/EmergencyType';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { EmergencyController } from '../../src/game/module/emergency/EmergencyController';
import { EmergencyBox } from '../../src/game/module/emergency/runtime/EmergencyBox';
import type { EmergencyItem } from '../../src/game/module/emergency/runtime/EmergencyItem';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import type { StoryUI } from '../../src/ui/skin/StoryUI';

/**
 * The real client, headless, against a real dev server that spawns home
 * events on its own clock: the login's try brings a PK visitor, ten minutes
 * online bring a coin visitor by "onEvent", whose entry slides in and whose
 * dialogue is accepted through the reward gate, paid by the server; ten more
 * bring a mother's post, still a post after the server restarts and the
 * client logs in again in place.
 */
const DB = join(tmpdir(), `pelloquin-events-${process.pid}.sqlite`);
const ACCOUNT = 'visited';

let server: DevServer;
const client = new HomeClient(() => server, 30_000);
let uid = 0;
/** The server's draws, in order; past the queue it draws 0.99. */
const draws: number[] = [];

const startServer = (ports?: { gate: number; connector: number }, at = 0) =>
  startTestServer(
    { databaseFile: DB, eventsPerKind: 1, ...(ports ? { gatePort: ports.gate, connectorPort: ports.connector } : {}) },
    { clock: new ServerClock('manual', at), random: () => draws.shift() ?? 0.99 },
  );


const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);

const events = () => EmergencyController.getInstance().getModel();
const serverPlayer = () => server.store.players.get(uid)!;

/** The draw that makes the next spawn try pick condition row `id` among the rows open now. */
function drawFor(id: number): number {
  const tables = GameTables.default();
  const p = serverPlayer();
  const facts = spawnFacts(server.store, tables, p, server.clock.nowSeconds());
  const open = tables.rows('event_condition').filter((r) => Number(r.chance) > 0 && canSpawn(r, facts, 1, illustratedFriends(tables)));
  const total = open.reduce((s, r) => s + Number(r.chance), 0);
  const before = open.slice(0, open.findIndex((r) => Number(r.id) === id)).reduce((s, r) => s + Number(r.chance), 0);
  return (before + 0.5) / total;
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startServer();
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  raw.client.close();
  server.store.players.update(uid, { guide: 999999, guide_func: 0x7fffffff, flower: 5 });
  // The login's try: the first PK visitor of stage 1.
  draws.push(0);
  await client.start(ACCOUNT);
  await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home, 'home', 20);
});

afterAll(async () => {
  timer.clearAll(EmergencyController.getInstance());
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('home events against the dev server', () => {
  it('a coin visitor pushed after ten minutes online slides in, is accepted through the gate and paid by the server; a post survives a re-login', async () => {
    const vm = ViewManager.getInstance();
    expect(events().getEmergencyProcessingInfos().map((e) => [e.event_id, e.type])).toEqual([[1, EmergencyType.Pk]]);
    // The home screen's own list, built from the login's events when home opened.
    const box = (vm.getView(ViewId.Home)!.view as HomeUI).boxEmergency;
    expect(box).toBeInstanceOf(EmergencyBox);
    expect(box.numChildren).toBe(1);

    // Ten minutes online: the PK visitor holds its kind's place, and the draw picks the first coin visitor.
    draws.push(drawFor(16), 0.5);
    await until(() => !!events().getgetEmergencyProcessingInfoById(16), 'the coin visitor', 5000);
    const entry = box.getChildAt(0) as EmergencyItem;
    expect(entry.getInfo()?.event_id).toBe(16);
    await until(() => entry.x === -entry.width, 'the entry in', 50);
    expect(entry.labContent.text).toBe('有客人来啦~\n会是谁呢？');

    entry.event(Event.CLICK);
    await until(() => !!vm.getView(ViewId.Story)?.view && vm.isShow(ViewId.Story), 'the dialogue');
    const ui = vm.getView(ViewId.Story)!.view as StoryUI;
    const pointer = new PointerManager(client.world!.stage);
    while (!ui.spOption.visible) {
      await until(() => ui.spContinue.visible, 'a typed line', 50);
      pointer.handle('down', 375, 200);
      pointer.handle('up', 375, 200);
    }
    expect(ui.labMoney.text).toBe('可获得180 ~ 300');
    const user = LoginController.getInstance().getUserInfo();
    const money = user.getMoney()!;
    const serverMoney = serverPlayer().money;
    ui.btnOp1.event(Event.CLICK);
    await until(() => !events().getgetEmergencyProcessingInfoById(16) && !vm.isShow(ViewId.Story), 'the completion', 20);
    const paid = serverPlayer().money - serverMoney;
    expect(paid).toBe(180 + Math.floor(0.5 * 121));
    expect(user.getMoney()! - money).toBe(paid);
    expect(user.getFlower()).toBe(5);
    expect(events().getEmergencyCompleteInfosById(16)?.completed).toBe(1);
    await until(() => box.numChildren === 1, 'the entry out', 50);

    // Ten more minutes: the stage's first post of the mother, completed at once, lights the circle's dot.
    draws.push(drawFor(2));
    await until(() => events().getFriendCircleRed(), 'the post', 5000);
    expect(events().getEmergencyCompleteInfosById(2)?.type).toBe(EmergencyType.Friends);

    // The server restarts on its ports; the client logs in again in place and still has the post.
    const ports = { gate: server.gate.port, connector: server.connector.port };
    const at = server.clock.now();
    let relogins = 0;
    EventCenter.getInstance().on(EventId.Relogin, server, () => relogins++);
    await server.stop();
    server = await startServer(ports, at);
    await until(() => relogins > 0, 'the re-login', 500);
    expect(events().getEmergencyCompleteInfosById(2)?.completed).toBe(1);
    expect(events().getEmergencyProcessingInfos().filter((e) => e.type === EmergencyType.Pk)).toHaveLength(1);
    // The re-login rebuilt the list from the new event data.
    expect(box.children.map((c) => (c as EmergencyItem).getInfo()?.event_id)).toEqual(events().getEmergencyProcessingInfos().map((e) => e.event_id));
  }, 120_000);
});
