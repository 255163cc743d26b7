import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { Main } from '../../src/game/boot/Main';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { StringUtil } from '../../src/game/core/StringUtil';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoadingStep } from '../../src/game/net/login/LoadingStep';
import { LoginController } from '../../src/game/net/login/LoginController';
import { LoginRoutes } from '../../src/game/net/login/LoginRoutes';
import { NetPorts } from '../../src/game/net/NetPorts';
import { PacketManager } from '../../src/game/net/PacketManager';
import { SocketClient } from '../../src/game/net/SocketClient';
import { SdkManager } from '../../src/game/platform/SdkManager';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../helpers/viewWorld';

/**
 * The real client, headless with the test build's adapter and the engine's
 * manual clock, logs in to a real dev server on free loopback ports and
 * reaches the Home scene. Both clocks move together by hand; only network
 * delivery and file reads are awaited. The client reads the built site
 * (`npm run content`), with the server list pointing at this server.
 */
const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');
const DB = join(tmpdir(), `pelloquin-login-${process.pid}.sqlite`);

let server: DevServer;
let world: ViewWorld | null = null;
let logged: string[] = [];
/** Every reply and push the client took, as [route, code]. */
let replies: [string, unknown][] = [];
/** Every request the client sent, with its message. */
let requests: [string, Record<string, unknown>][] = [];

/** The built site, except the server list, which names this test's gate. */
class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);
  async read(url: string): Promise<Uint8Array> {
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) {
      return new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${server.gate.port}`] }] }));
    }
    return this.disk.read(url);
  }
}

async function startServer(ports?: { gate: number; connector: number }, at = 0): Promise<DevServer> {
  return startTestServer(
    { databaseFile: DB, ...(ports ? { gatePort: ports.gate, connectorPort: ports.connector } : {}) },
    { clock: new ServerClock('manual', at) },
  );
}

/** Waits for network and file delivery, moving both clocks by `stepMs` between looks. */
async function until(pred: () => boolean, what: string, stepMs = 0): Promise<void> {
  const end = Date.now() + 20_000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}\n${logged.slice(-30).join('\n')}`);
    if (stepMs) advance(stepMs);
    await new Promise((r) => setImmediate(r));
  }
}

function advance(ms: number): void {
  server.clock.advance(ms);
  clock.advance(ms);
}

/** Advances both clocks by `ms` in frame-sized steps, letting network delivery in between. */
async function run(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    advance(step);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  }
}

const scene = () => SceneManager.getInstance().currentSceneId;
const isOpen = (id: ViewId) => ViewManager.getInstance().isShow(id);
const atHome = () => scene() === SceneId.Home && isOpen(ViewId.Home) && !!ViewManager.getInstance().getView(ViewId.Home)?.view;
const login = () => LoginController.getInstance();

/** A fresh client: the start-up road on the TEST build up to the test-login panel, then the account typed and entered. */
async function startClient(account: string, loginToken = ''): Promise<void> {
  const page = new HeadlessPage({});
  page.setConsole({ log: (...a) => logged.push(a.join(' ')), warn: (...a) => logged.push(a.join(' ')), error: (...a) => logged.push(`ERROR ${a.join(' ')}`) });
  world = makeViewWorld(750, 1334, page);
  world.stage.removeChildren();
  loader.setFileSource(new SiteFiles());
  storage.setBackend(new MemoryStorageBackend(new Map()));
  const text = (a: unknown[]) => a.map((x) => (typeof x === 'object' ? JSON.stringify(x) : String(x))).join(' ');
  new Main();
  // After boot, which wires the page console.
  NetPorts.log.wire({ log: (...a) => logged.push(text(a)), warn: (...a) => logged.push(text(a)), error: (...a) => logged.push(`ERROR ${text(a)}`) });
  const socket = SocketClient.getInstance();
  const request = socket.Request.bind(socket);
  socket.Request = (route, msg) => {
    requests.push([route, { ...(msg as Record<string, unknown>) }]);
    request(route, msg);
  };
  const packets = PacketManager.getInstance();
  const dispatch = packets.dispatchPacket.bind(packets);
  packets.dispatchPacket = (route, body) => {
    replies.push([route ?? '', body?.code]);
    dispatch(route, body);
  };
  const panel = () => world!.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
  await until(() => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel and its server list');
  SdkManager.getInstance().getSdk().loginToken = loginToken;
  panel()!.testSdkAccount.input(account);
  panel()!.onEnterClick();
}

/** Ends the client's session and timers so that the next client starts clean. */
async function stopClient(): Promise<void> {
  if (!world) return;
  const l = login();
  l.relogin();
  l.stopSomeReq();
  const socket = SocketClient.getInstance();
  socket.Disconnect();
  timer.clearAll(socket);
  timer.clearAll(l.road);
  timer.clearAll(l.road.money);
  timer.clearAll(l.account);
  await endViewWorld(world);
  world = null;
  NetPorts.log.wire(pageNetLogger);
}

beforeAll(async () => {
  GameConfig.init();
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
  rmSync(DB, { force: true });
  server = await startServer();
});
afterEach(async () => {
  await stopClient();
  logged = [];
  replies = [];
  requests = [];
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('a new user logs in and reaches Home', () => {
  it('goes through the loading bar and the welcome, then the home view opens with the record the server made', async () => {
    await startClient('newcomer');
    await until(() => scene() === SceneId.Loading, 'the Loading scene');
    await until(() => login().getModel().getLoadingStep() === LoadingStep.END && scene() === SceneId.Home, 'the Home scene', 20);
    // A new player (guide step 0) sees the welcome first, without the home view.
    expect(login().getUserInfo().getGuide()).toBe(0);
    expect(isOpen(ViewId.GuideWelcome)).toBe(true);
    expect(isOpen(ViewId.Home)).toBe(false);
    expect(isOpen(ViewId.Loading)).toBe(false);
    await run(8000);
    expect(atHome()).toBe(true);
    expect(isOpen(ViewId.GuideWelcome)).toBe(false);

    const info = login().getUserInfo();
    expect(info.getAccount()).toBe('newcomer');
    expect(info.getStage()).toBe(1);
    expect(info.getServerTime()).toBeGreaterThanOrEqual(0);
    expect(login().isFirstEnterGame).toBe(false);
    expect(login().road.money.isRunning()).toBe(true);
    // Every request of the road and of the home was answered with success, in the chain's order.
    const road = [LoginRoutes.QUERY_ENTRY_CONNECTOR, LoginRoutes.LOGIN, LoginRoutes.ROOM_DATA, LoginRoutes.WORK_DATA, LoginRoutes.ACHIEVEMENT_DATA, LoginRoutes.TASK_DATA, LoginRoutes.CLOTHES_DATA, LoginRoutes.EVENT_DATA];
    expect(replies.slice(0, road.length)).toEqual(road.map((r) => [r, 200]));
    expect(replies.filter(([, code]) => code !== 200)).toEqual([]);
    expect(replies.filter(([r]) => r === LoginRoutes.GET_MONEY).length).toBeGreaterThanOrEqual(4);
    expect(logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });
});

describe('a returning player', () => {
  it('goes straight to Home, re-logs in place after a server restart, and is kicked by a second login', async () => {
    // The newcomer of the first test has since finished the new-player guide.
    const uid = server.store.accounts.find('newcomer')!.uid;
    server.store.players.update(uid, { guide: 5, money: 777 });
    // An adapter with a login token sends it with the login; the development server takes the typed account either way.
    await startClient('newcomer', 'tok.secret.4242');
    await until(atHome, 'the home view', 20);
    expect(requests.find(([r]) => r === LoginRoutes.LOGIN)?.[1]).toEqual({ account: 'newcomer', inviting_uid: 0, token: 'tok.secret.4242' });
    const loginLine = logged.indexOf(`Route: ${LoginRoutes.LOGIN}`);
    expect(loginLine).toBeGreaterThan(0);
    expect(logged.slice(loginLine, logged.indexOf('----', loginLine))).toEqual([`Route: ${LoginRoutes.LOGIN}`, expect.stringMatching(/^Id: \d+$/)]);
    expect(logged.filter((l) => l.includes('tok.secret.4242'))).toEqual([]);
    // The money synchronisation runs every 2 s without a line in the log.
    expect(replies.filter(([r]) => r === LoginRoutes.GET_MONEY).length).toBeGreaterThan(0);
    expect(logged.filter((l) => l.includes(LoginRoutes.GET_MONEY))).toEqual([]);
    expect(isOpen(ViewId.GuideWelcome)).toBe(false);
    expect(login().getUserInfo().getGuide()).toBe(5);
    expect(login().getUserInfo().getServerMoney()).toBe(777);

    // The server goes away and comes back on the same ports with its stored players.
    const ports = { gate: server.gate.port, connector: server.connector.port };
    const at = server.clock.now();
    let rebuilt = 0;
    EventCenter.getInstance().on(EventId.Relogin, server, () => rebuilt++);
    let relogins = 0;
    const road = login().road;
    const originalRelogin = road.relogin.bind(road);
    road.relogin = () => (relogins++, originalRelogin());
    await server.stop();
    server = await startServer(ports, at);
    // The lost heartbeat (twice the 10 s interval) starts the reconnection; the retry follows 1 s later.
    await until(() => relogins > 0, 'the reconnection', 500);
    const sentBefore = logged.length;
    await until(() => logged.slice(sentBefore).some((l) => l.includes(LoginRoutes.EVENT_DATA)) && login().road.money.isRunning(), 'the road run again', 50);
    // In place: the same Home scene, the room rebuilt, no Loading scene in between.
    expect(scene()).toBe(SceneId.Home);
    expect(atHome()).toBe(true);
    expect(isOpen(ViewId.Loading)).toBe(false);
    expect(replies.filter(([r, code]) => r === LoginRoutes.LOGIN && code === 200)).toHaveLength(2);
    expect(rebuilt).toBe(1);
    expect(login().getUserInfo().getServerMoney()).toBe(777);
    expect(login().getUserInfo().getGuide()).toBe(5);

    // A second login of the same account elsewhere kicks this client, which asks before it logs in again.
    const other = await loginAs(server, 'newcomer');
    await until(() => isOpen(ViewId.Alert), 'the kick alert');
    const alert = ViewManager.getInstance().getView(ViewId.Alert)!.view as unknown as { htmlContent: { innerHTML: string } };
    expect(alert.htmlContent.innerHTML).toBe(StringUtil.getInstance().getStr(5));
    other.client.close();
    expect(SdkManager.getInstance().sdkName).toBe('TEST');
  });
});
