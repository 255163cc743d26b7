/**
 * The whole client started from the built site against a test's dev server,
 * the way the integration tests log in: a headless page and stage, the
 * site's files with the server list naming the test's gate, empty storage,
 * the boot, the page console and the net log kept, every reply recorded;
 * then the test-login panel filled in and entered. `stop` ends the session
 * and its timers so that the next client starts clean.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { DevServer } from '../../server/DevServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { Main } from '../../src/game/boot/Main';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { NetPorts } from '../../src/game/net/NetPorts';
import { PacketManager } from '../../src/game/net/PacketManager';
import type { PacketBody } from '../../src/game/net/PacketReceiver';
import { SocketClient } from '../../src/game/net/SocketClient';
import { endViewWorld, makeViewWorld, type ViewWorld } from './viewWorld';

export const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');

/** The game's components registered, and the built site there to read. */
export function requireSite(): void {
  GameConfig.init();
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
}

const json = (v: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(v));

/** The built site, except the server list (and, where asked, the platform settings), which name the test's gate. */
export class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);

  constructor(
    private readonly gatePort: () => number,
    private readonly platformGate = false,
  ) {}

  async read(url: string): Promise<Uint8Array> {
    const gate = [`127.0.0.1:${this.gatePort()}`];
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) return json({ servers: [{ id: 1, server_name: 'test', url: gate }] });
    if (this.platformGate && /^config\/platform(-[0-9a-f]+)?\.json/.test(url)) return json({ servers: gate });
    return this.disk.read(url);
  }
}

export interface SiteClientOptions {
  /** The step `until` moves both clocks by between looks unless told otherwise, ms (default 0). */
  stepMs?: number;
  /** How long `until` waits, ms of wall time (default 45 s: a loaded machine, inside the test's minute). */
  waitMs?: number;
  /** The platform settings name the gate too. */
  platformGate?: boolean;
  /**
   * The clocks also wait while the client connects, shakes hands or waits
   * for a request's reply (default: only for the heartbeat's answer). For a
   * test whose clocks race while a reply is due: on a loaded machine the
   * server would otherwise close a handshake as overdue, or a reply come
   * game-hours late.
   */
  holdForReplies?: boolean;
  /**
   * The clocks wait while an opened screen loads its code or pictures, which
   * take real time (default true): racing clocks would meanwhile run
   * game-hours of growth, visitors and day changes that no player meets.
   */
  holdForArrivals?: boolean;
}

export interface BootOptions {
  page?: HeadlessPage;
  files?: FileSource;
  beforeBoot?: () => void;
  afterBoot?: () => void;
}

export interface EnterOptions {
  /** Waits for the panel's server list before typing (default true). */
  servers?: boolean;
  /** Fills the panel's other fields before the enter text is pressed. */
  fill?: (panel: LoadingTestView) => void;
}

/** A log call's arguments as one line; an object that cannot be written as JSON (a display node, say) by its name. */
function text(a: unknown[]): string {
  return a
    .map((x) => {
      if (typeof x !== 'object' || x === null) return String(x);
      try {
        return JSON.stringify(x);
      } catch {
        return String(x);
      }
    })
    .join(' ');
}

/** The open views and where each stands, for a failure message. */
function openViews(): string {
  const views = ViewManager.getInstance();
  return views.openIds.map((id) => `${id}:${views.stateOf(id)}`).join(', ');
}

export class SiteClient {
  world: ViewWorld | null = null;
  /** Lines of the page console and the net log: warnings start "WARN ", errors "ERROR ". */
  readonly logged: string[] = [];
  /** Every reply and push the client took, as [route, code]. */
  readonly replies: [string, unknown][] = [];
  /** Wall time the clocks wait at most for the network before they move on regardless, ms. */
  static deliveryHoldMs = 5_000;
  private readonly stepMs: number;
  private readonly waitMs: number;
  /** Wall time since which the clocks wait for the network; 0 while they do not. */
  private heldSince = 0;

  constructor(
    private readonly server: () => DevServer,
    private readonly options: SiteClientOptions = {},
  ) {
    this.stepMs = options.stepMs ?? 0;
    this.waitMs = options.waitMs ?? 45_000;
  }

  /** Moves the server's clock and the client's by `ms`. */
  advance(ms: number): void {
    this.server().clock.advance(ms);
    clock.advance(ms);
  }

  /**
   * Whether the clocks must wait for the network: the client has sent its
   * heartbeat and watches for the answer on its manual clock (and, with
   * `holdForReplies`, it is connecting, shaking hands or waiting for a
   * reply), or an opened screen is still arriving. Moving the clocks by steps between event-loop turns would
   * otherwise outrun real delivery on a loaded machine, and the client would
   * report a timeout no real clock could give. The hold ends when the answer
   * comes, the socket closes, or after `deliveryHoldMs` of wall time, so that
   * a server that really falls silent still times out.
   */
  private holdForDelivery(): boolean {
    const socket = SocketClient.getInstance();
    const replies = this.options.holdForReplies === true && (socket.isConnecting || (socket.isConnected() && (socket.initCallback !== null || socket.routeMap.size > 0)));
    const arriving = this.options.holdForArrivals !== false && ViewManager.getInstance().anyArriving;
    const waiting = replies || arriving || (socket.heartbeatTimeoutId !== null && socket.isConnected());
    if (!waiting) {
      this.heldSince = 0;
      return false;
    }
    const now = Date.now();
    if (this.heldSince === 0) this.heldSince = now;
    return now - this.heldSince < SiteClient.deliveryHoldMs;
  }

  /** Moves both clocks by `ms` unless they are held for the network; true when they moved. */
  private async step(ms: number): Promise<boolean> {
    if (this.holdForDelivery()) {
      await new Promise((r) => setTimeout(r, 1));
      return false;
    }
    this.advance(ms);
    return true;
  }

  /** Waits for network and file delivery, moving both clocks by `stepMs` between looks. */
  async until(pred: () => boolean, what: string, stepMs = this.stepMs): Promise<void> {
    const end = Date.now() + this.waitMs;
    const start = clock.now;
    while (!pred()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what} after ${clock.now - start} ms of game time; open: ${openViews()}\n${this.logged.slice(-30).join('\n')}`);
      if (stepMs) await this.step(stepMs);
      await new Promise((r) => setImmediate(r));
    }
  }

  /** Advances both clocks by `ms` in frame-sized steps, letting network delivery in between. */
  async run(ms: number, step = 50): Promise<void> {
    for (let t = 0; t < ms; ) {
      if (await this.step(step)) t += step;
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    }
  }

  /**
   * Boots the client on `page` (a plain one by default) reading `files`
   * (the site's by default); `beforeBoot` runs just before the boot, where a
   * test puts its spies, and `afterBoot` just after, where it wires links.
   */
  boot(options: BootOptions = {}): void {
    const page = options.page ?? new HeadlessPage({});
    const keep = (prefix: string) => (...a: unknown[]) => void this.logged.push(prefix + text(a));
    page.setConsole({ log: keep(''), warn: keep('WARN '), error: keep('ERROR ') });
    this.world = makeViewWorld(750, 1334, page);
    this.world.stage.removeChildren();
    loader.setFileSource(options.files ?? this.siteFiles());
    storage.setBackend(new MemoryStorageBackend(new Map()));
    options.beforeBoot?.();
    new Main();
    options.afterBoot?.();
    // After boot, which wires the page console.
    NetPorts.log.wire({ log: keep(''), warn: keep('WARN '), error: keep('ERROR ') });
    this.onReply((route, body) => void this.replies.push([route, body?.code]));
  }

  /** The site's files with this test's gate. */
  siteFiles(): SiteFiles {
    return new SiteFiles(() => this.server().gate.port, this.options.platformGate);
  }

  /** Calls `seen` with every reply and push before the client handles it. */
  onReply(seen: (route: string, body: PacketBody | undefined) => void): void {
    const packets = PacketManager.getInstance();
    const dispatch = packets.dispatchPacket.bind(packets);
    packets.dispatchPacket = (route, body) => {
      seen(route ?? '', body);
      dispatch(route, body);
    };
  }

  panel(): LoadingTestView | null {
    return (this.world?.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null) ?? null;
  }

  /** Types `account` into the test-login panel once it is up, and presses the enter text. */
  async enter(account: string, options: EnterOptions = {}): Promise<void> {
    const servers = options.servers ?? true;
    await this.until(() => !!this.panel() && (!servers || this.panel()!.cbServer.labels !== ''), 'the test-login panel', 0);
    const panel = this.panel()!;
    panel.testSdkAccount.input(account);
    options.fill?.(panel);
    panel.onEnterClick();
  }

  /** Whether the Home scene shows the Home view. */
  atHome(): boolean {
    return SceneManager.getInstance().currentSceneId === SceneId.Home && ViewManager.getInstance().isShow(ViewId.Home);
  }

  /** The error lines logged. */
  errors(): string[] {
    return this.logged.filter((l) => l.startsWith('ERROR'));
  }

  /** Boots on a plain page, logs in as `account` and waits for the Home view. */
  async logInHome(account: string, options: EnterOptions = {}): Promise<void> {
    this.boot();
    await this.enter(account, options);
    const vm = ViewManager.getInstance();
    await this.until(() => !!vm.getView(ViewId.Home)?.view && vm.isShow(ViewId.Home), 'the home view');
  }

  /** Ends the session and the timers of the socket, the login road and `owners`; the net log goes back to the page's. */
  async stop(...owners: object[]): Promise<void> {
    if (!this.world) return;
    const l = LoginController.getInstance();
    l.relogin();
    l.stopSomeReq();
    const socket = SocketClient.getInstance();
    socket.Disconnect();
    // The world's end moves the clock on: a late request or timer of this client would start a reconnection,
    // and its login road would run behind the next test's client. A stopped client connects no more.
    socket.reConnect = () => undefined;
    socket.Connect = () => undefined;
    for (const owner of [socket, l.road, l.road.money, l.account, ...owners]) timer.clearAll(owner);
    await endViewWorld(this.world);
    this.world = null;
    NetPorts.log.wire(pageNetLogger);
  }

  /** Forgets what the last client logged and took. */
  forget(): void {
    this.logged.length = 0;
    this.replies.length = 0;
  }

  /** `stop`, then `forget`: what a test's clean-up does. */
  async close(...owners: object[]): Promise<void> {
    await this.stop(...owners);
    this.forget();
  }
}
