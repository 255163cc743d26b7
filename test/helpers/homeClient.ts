import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { DevServer } from '../../server/DevServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { Main } from '../../src/game/boot/Main';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { NetPorts } from '../../src/game/net/NetPorts';
import { SocketClient } from '../../src/game/net/SocketClient';
import { endViewWorld, makeViewWorld, type ViewWorld } from './viewWorld';

export const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');

/** Fails early when the built site the client loads is missing. */
export function requireSite(): void {
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
}

/**
 * The real client, headless on the test build, against a dev server whose
 * clock moves by hand with the client's: log in by the test panel, wait on
 * the manual clocks, and end everything the client left running.
 */
export class HomeClient {
  world: ViewWorld | null = null;
  readonly logged: string[] = [];

  /** `waitMs`: how long `until` waits in real time before it gives up. */
  constructor(
    private readonly server: () => DevServer,
    private readonly waitMs = 20_000,
  ) {}

  /** Moves both clocks. */
  advance(ms: number): void {
    this.server().clock.advance(ms);
    clock.advance(ms);
  }

  /** Waits (in real time, at most `waitMs`) until `pred` holds, moving both clocks by `stepMs` each turn. */
  async until(pred: () => boolean, what: string, stepMs = 0): Promise<void> {
    const end = Date.now() + this.waitMs;
    while (!pred()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}\n${this.logged.slice(-30).join('\n')}`);
      if (stepMs) this.advance(stepMs);
      await new Promise((r) => setImmediate(r));
    }
  }

  /** Moves both clocks by `ms` in steps, letting the sockets and loads run between them. */
  async run(ms: number, step = 50): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      this.advance(step);
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    }
  }

  atHome(): boolean {
    return SceneManager.getInstance().currentSceneId === SceneId.Home && ViewManager.getInstance().isShow(ViewId.Home);
  }

  async start(account: string): Promise<void> {
    const page = new HeadlessPage({});
    const log = this.logged;
    page.setConsole({ log: (...a) => log.push(a.join(' ')), warn: (...a) => log.push(`WARN ${a.join(' ')}`), error: (...a) => log.push(`ERROR ${a.join(' ')}`) });
    this.world = makeViewWorld(750, 1334, page);
    this.world.stage.removeChildren();
    const server = this.server;
    const disk = new NodeFileSource([SITE]);
    const files: FileSource = {
      read: async (url) =>
        /^config\/servers(-[0-9a-f]+)?\.json/.test(url)
          ? new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${server().gate.port}`] }] }))
          : disk.read(url),
    };
    loader.setFileSource(files);
    storage.setBackend(new MemoryStorageBackend(new Map()));
    new Main();
    // After boot, which wires the page console.
    NetPorts.log.wire({ log: () => {}, warn: (...a) => log.push(`WARN ${a.join(' ')}`), error: (...a) => log.push(`ERROR ${a.join(' ')}`) });
    const panel = () => this.world!.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
    await this.until(() => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel');
    panel()!.testSdkAccount.input(account);
    panel()!.onEnterClick();
  }

  async stop(): Promise<void> {
    if (!this.world) return;
    const l = LoginController.getInstance();
    l.relogin();
    l.stopSomeReq();
    const socket = SocketClient.getInstance();
    socket.Disconnect();
    timer.clearAll(socket);
    timer.clearAll(l.road);
    timer.clearAll(l.road.money);
    timer.clearAll(l.account);
    await endViewWorld(this.world);
    this.world = null;
    NetPorts.log.wire(pageNetLogger);
  }

  errors(): string[] {
    return this.logged.filter((l) => l.startsWith('ERROR'));
  }
}
