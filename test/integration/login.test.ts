import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { StringUtil } from '../../src/game/core/StringUtil';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { LoadingStep } from '../../src/game/net/login/LoadingStep';
import { LoginController } from '../../src/game/net/login/LoginController';
import { LoginRoutes } from '../../src/game/net/login/LoginRoutes';
import { SocketClient } from '../../src/game/net/SocketClient';
import { SdkManager } from '../../src/game/platform/SdkManager';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * The real client, headless with the test build's adapter and the engine's
 * manual clock, logs in to a real dev server on free loopback ports and
 * reaches the Home scene. Both clocks move together by hand; only network
 * delivery and file reads are awaited. The client reads the built site
 * (`npm run content`), with the server list pointing at this server.
 */
const DB = join(tmpdir(), `pelloquin-login-${process.pid}.sqlite`);

let server: DevServer;
const client = new SiteClient(() => server);
const until = client.until.bind(client);
const run = client.run.bind(client);
/** Every request the client sent, with its message. */
let requests: [string, Record<string, unknown>][] = [];

async function startServer(ports?: { gate: number; connector: number }, at = 0): Promise<DevServer> {
  return startTestServer(
    { databaseFile: DB, ...(ports ? { gatePort: ports.gate, connectorPort: ports.connector } : {}) },
    { clock: new ServerClock('manual', at) },
  );
}

const scene = () => SceneManager.getInstance().currentSceneId;
const isOpen = (id: ViewId) => ViewManager.getInstance().isShow(id);
const atHome = () => scene() === SceneId.Home && isOpen(ViewId.Home) && !!ViewManager.getInstance().getView(ViewId.Home)?.view;
const login = () => LoginController.getInstance();

/** A fresh client: the start-up road on the TEST build up to the test-login panel, then the account typed and entered. */
async function startClient(account: string, loginToken = ''): Promise<void> {
  client.boot();
  const socket = SocketClient.getInstance();
  const request = socket.Request.bind(socket);
  socket.Request = (route, msg) => {
    requests.push([route, { ...(msg as Record<string, unknown>) }]);
    request(route, msg);
  };
  await client.enter(account, { fill: () => (SdkManager.getInstance().getSdk().loginToken = loginToken) });
}

beforeAll(async () => {
  requireSite();
  rmSync(DB, { force: true });
  server = await startServer();
});
afterEach(async () => {
  await client.close();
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
    expect(client.replies.slice(0, road.length)).toEqual(road.map((r) => [r, 200]));
    expect(client.replies.filter(([, code]) => code !== 200)).toEqual([]);
    expect(client.replies.filter(([r]) => r === LoginRoutes.GET_MONEY).length).toBeGreaterThanOrEqual(4);
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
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
    const loginLine = client.logged.indexOf(`Route: ${LoginRoutes.LOGIN}`);
    expect(loginLine).toBeGreaterThan(0);
    expect(client.logged.slice(loginLine, client.logged.indexOf('----', loginLine))).toEqual([`Route: ${LoginRoutes.LOGIN}`, expect.stringMatching(/^Id: \d+$/)]);
    expect(client.logged.filter((l) => l.includes('tok.secret.4242'))).toEqual([]);
    // The money synchronisation runs every 2 s without a line in the log (its first answer may come after Home).
    await until(() => client.replies.some(([r]) => r === LoginRoutes.GET_MONEY), 'a money synchronisation', 5);
    expect(client.logged.filter((l) => l.includes(LoginRoutes.GET_MONEY))).toEqual([]);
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
    const sentBefore = client.logged.length;
    await until(() => client.logged.slice(sentBefore).some((l) => l.includes(LoginRoutes.EVENT_DATA)) && login().road.money.isRunning(), 'the road run again', 50);
    // In place: the same Home scene, the room rebuilt, no Loading scene in between.
    expect(scene()).toBe(SceneId.Home);
    expect(atHome()).toBe(true);
    expect(isOpen(ViewId.Loading)).toBe(false);
    expect(client.replies.filter(([r, code]) => r === LoginRoutes.LOGIN && code === 200)).toHaveLength(2);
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
