import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { DevServer } from '../../server/DevServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { Main } from '../../src/game/boot/Main';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { NetPorts } from '../../src/game/net/NetPorts';
import { SocketClient } from '../../src/game/net/SocketClient';
import { endViewWorld, makeViewWorld, type ViewWorld } from './viewWorld';

/** The built site the headless client loads its content from. */
export const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');

export function assertSiteBuilt(): void {
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
}

/** The built site, with a server list that names the test server's gate. */
export class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);
  constructor(private readonly server: () => DevServer) {}
  async read(url: string): Promise<Uint8Array> {
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) {
      return new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${this.server().gate.port}`] }] }));
    }
    return this.disk.read(url);
  }
}

/** Waits for `pred`, moving the server's and the client's clocks by `stepMs` each turn. */
export async function until(server: DevServer, pred: () => boolean, what: string, stepMs = 0): Promise<void> {
  const end = Date.now() + 60_000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    if (stepMs) {
      server.clock.advance(stepMs);
      clock.advance(stepMs);
    }
    await new Promise((r) => setImmediate(r));
  }
}

/** Moves both clocks by `ms` in steps of `stepMs`, letting replies through. */
export async function runClocks(server: DevServer, ms: number, stepMs = 20): Promise<void> {
  for (let t = 0; t < ms; t += stepMs) {
    server.clock.advance(stepMs);
    clock.advance(stepMs);
    await new Promise((r) => setImmediate(r));
  }
}

/** A fresh headless client boots, logs in as `account` from the test panel and reaches Home. */
export async function bootHeadlessClient(server: DevServer, account: string): Promise<ViewWorld> {
  const world = makeViewWorld(750, 1334, new HeadlessPage({}));
  world.stage.removeChildren();
  loader.setFileSource(new SiteFiles(() => server));
  storage.setBackend(new MemoryStorageBackend(new Map()));
  new Main();
  // After boot, which wires the page console.
  NetPorts.log.wire({ log: () => {}, warn: () => {}, error: () => {} });
  const panel = () => world.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
  await until(server, () => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel');
  panel()!.testSdkAccount.input(account);
  panel()!.onEnterClick();
  await until(server, () => SceneManager.getInstance().currentSceneId === SceneId.Home, 'home', 20);
  return world;
}

/** Logs the client out, stops its timers and ends its world. */
export async function stopHeadlessClient(world: ViewWorld | null): Promise<void> {
  const l = LoginController.getInstance();
  l.relogin();
  l.stopSomeReq();
  SocketClient.getInstance().Disconnect();
  timer.clearAll(SocketClient.getInstance());
  timer.clearAll(l.road);
  timer.clearAll(l.road.money);
  timer.clearAll(l.account);
  if (world) await endViewWorld(world);
}
