import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, Point, PointerManager, storage, timer, type FileSource, type Node } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { Main } from '../../src/game/boot/Main';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { GuideController } from '../../src/game/module/guide/GuideController';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { toGuideStepInfo } from '../../src/game/module/guide/GuideStepInfo';
import { GuideViewType } from '../../src/game/module/guide/GuideViewType';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import type { GuideGestureAndWordView } from '../../src/game/module/guide/view/GuideGestureAndWordView';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { NetPorts } from '../../src/game/net/NetPorts';
import { PacketManager } from '../../src/game/net/PacketManager';
import { SocketClient } from '../../src/game/net/SocketClient';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../helpers/viewWorld';

/**
 * A returning player is led through a fixture function guide over the home
 * screen by the real client against a real dev server: the overlay finds
 * the head picture, a press outside the hole does nothing, the press on it
 * opens the settings and the guide's save reaches the server, which the
 * next login reads back.
 */
const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');
/** The teacher guide's bit, free in a fresh player. */
const BIT = 16;

let server: DevServer;
let world: ViewWorld | null = null;
let replies: [string, unknown][] = [];

class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);
  async read(url: string): Promise<Uint8Array> {
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) {
      return new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${server.gate.port}`] }] }));
    }
    return this.disk.read(url);
  }
}

async function until(pred: () => boolean, what: string, stepMs = 20): Promise<void> {
  const end = Date.now() + 20_000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    server.clock.advance(stepMs);
    clock.advance(stepMs);
    await new Promise((r) => setImmediate(r));
  }
}

async function logIn(account: string): Promise<void> {
  const page = new HeadlessPage({});
  page.setConsole({ log: () => undefined, warn: () => undefined });
  world = makeViewWorld(750, 1334, page);
  world.stage.removeChildren();
  loader.setFileSource(new SiteFiles());
  storage.setBackend(new MemoryStorageBackend(new Map()));
  new Main();
  // After boot, which wires the page console.
  NetPorts.log.wire({ log: () => undefined, warn: () => undefined, error: () => undefined });
  const packets = PacketManager.getInstance();
  const dispatch = packets.dispatchPacket.bind(packets);
  packets.dispatchPacket = (route, body) => {
    replies.push([route ?? '', body?.code]);
    dispatch(route, body);
  };
  const panel = () => world!.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
  await until(() => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel', 0);
  panel()!.testSdkAccount.input(account);
  panel()!.onEnterClick();
  await until(() => !!ViewManager.getInstance().getView(ViewId.Home)?.view && ViewManager.getInstance().isShow(ViewId.Home), 'the home view');
}

async function logOut(): Promise<void> {
  if (!world) return;
  const l = LoginController.getInstance();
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
  replies = [];
}

/** Presses and lets go at the middle of a node, in stage pixels. */
function tapOn(pointer: PointerManager, node: Node): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  pointer.handle('down', p.x, p.y);
  pointer.handle('up', p.x, p.y);
}

beforeAll(async () => {
  GameConfig.init();
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
  server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
});

afterEach(async () => {
  await logOut();
  NetPorts.log.wire(pageNetLogger);
});

afterAll(async () => {
  await server?.stop();
});

describe('a function guide against the dev server', () => {
  it('is played by pointer through the overlay, saved, and read back at the next login', async () => {
    const s = await loginAs(server, 'pupil');
    const uid = s.login.id as number;
    server.store.players.update(uid, { guide: 5, guide_func: 1, authorization: 1 });
    s.client.close();

    await logIn('pupil');
    const runner = GuideRunner.getInstance();
    runner.functionConfig.set(BIT, [
      toGuideStepInfo({ id: 160001, viewType: GuideViewType.GestureAndWord, locator: 'Home / TOP_CENTER > imgHead', needClickLocator: true, word: '看看设置' }),
      toGuideStepInfo({ id: 160002, save: true, stop: true }),
    ]);
    GuideController.getInstance().checkFuncGuideAndRun(BIT);
    expect(runner.isRunning).toBe(true);
    expect(LoginController.getInstance().getIsGuiding()).toBe(true);
    // The overlay fades in while the locator answers, 500 ms after it found the node.
    await until(() => ViewManager.getInstance().isShow(ViewId.GuideWordAndGesture), 'the overlay');
    clock.advance(600);
    const overlay = ViewManager.getInstance().getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView;
    expect(overlay.target?.name).toBe('imgHead');

    const pointer = new PointerManager(world!.stage);
    const imgHead = NodeLocator.getInstance().resolve(NodeLocator.getInstance().parse('Home / TOP_CENTER > imgHead'))!;
    expect(imgHead).toBeTruthy();
    // A press far from the hole is taken by the overlay and does nothing.
    pointer.handle('down', 700, 1300);
    pointer.handle('up', 700, 1300);
    expect(ViewManager.getInstance().isShow(ViewId.Setting)).toBe(false);
    expect(runner.isRunning).toBe(true);

    tapOn(pointer, imgHead);
    await until(() => replies.some(([r]) => r === 'game.userHandler.reqFinishGuide'), 'the guide save');
    await until(() => ViewManager.getInstance().isShow(ViewId.Setting), 'the settings');
    expect(replies.find(([r]) => r === 'game.userHandler.reqFinishGuide')).toEqual(['game.userHandler.reqFinishGuide', 200]);
    expect(runner.isRunning).toBe(false);
    expect(ViewManager.getInstance().isShow(ViewId.GuideWordAndGesture)).toBe(false);
    expect(LoginController.getInstance().getUserInfo().getGuideFun()).toBe(1 | BIT);
    expect(server.store.players.get(uid)!.guide_func).toBe(1 | BIT);
    await logOut();

    await logIn('pupil');
    expect(LoginController.getInstance().getUserInfo().getGuideFun()).toBe(1 | BIT);
    expect(GuideController.getInstance().getModel().getGuideIsCompleteById(BIT)).toBe(true);
  }, 30_000);
});
