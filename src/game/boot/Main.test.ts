import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Handler, HeadlessPage, loader, MemoryStorageBackend, storage } from '../../engine';
import { pngHeader } from '../../../test/fixtures/imageBytes';
import { flushPromises, GatedFileSource } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, putAtlas, type ViewWorld } from '../../../test/helpers/viewWorld';
import { HomeController } from '../module/home/HomeController';
import { BaseController } from '../net/BaseController';
import { LOADING_TEST_NAME, LoadingTestView, SERVER_LIST } from '../net/login/LoadingTestView';
import { NetPorts } from '../net/NetPorts';
import { PacketManager } from '../net/PacketManager';
import { SocketClient } from '../net/SocketClient';
import { BasePlatform } from '../platform/BasePlatform';
import { NativeCallbackRegistry } from '../platform/native/NativeCallbackRegistry';
import { PlatformName } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';
import { TestPlatform } from '../platform/TestPlatform';
import { ConfigManager } from '../core/ConfigManager';
import { CorePorts } from '../core/ports/CorePorts';
import { PlatformPorts } from '../platform/ports/PlatformPorts';
import { ConfigTable } from '../core/ConfigTable';
import { EnginePatches } from '../core/EnginePatches';
import { GameConfig } from './GameConfig';
import { LayerManager } from '../core/LayerManager';
import { CONTROLLERS, Main, MONEY_SYNC_ROUTE } from './Main';
import { SceneId } from '../core/SceneId';
import { SceneManager } from '../core/SceneManager';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StatEventId } from '../core/StatEventId';
import { StatEventReporter } from '../platform/StatEventReporter';
import { ViewManager } from '../core/ViewManager';
import { ViewId } from '../core/ViewId';

/** The files of the page; reads are recorded by path (random queries dropped). */
class PageFiles extends GatedFileSource {
  /** Every address asked for, query and all. */
  readonly asked: string[] = [];
  constructor(private readonly steps: string[]) {
    super();
  }
  override read(url: string): Promise<Uint8Array> {
    this.asked.push(url);
    // The files are put under plain paths, so "version.json?0.25" must be looked up as
    // "version.json"; `asked` above keeps the full address for the test of the query.
    const path = url.replace(/\?.*$/, '');
    // Recorded when the file is asked for, not when it arrives, so a read held back still shows in
    // the order.
    this.steps.push(`read ${path}`);
    return super.read(path);
  }
}

/** A build whose host adapter the client will carry later: no host, own name, resources next to the page. */
class StandInPlatform extends BasePlatform {
  constructor(name: BasePlatform['sdkName']) {
    super();
    this.sdkName = name;
    this.cdn = '';
  }
  override get versionUrl(): string {
    return '';
  }
  /**
   * Ready at once and in the same call, so the start-up goes on without any host to answer it.
   */
  override init(onReady: Handler | null): void {
    this.callback = onReady;
    onReady?.run();
  }
  /**
   * Nothing is downloaded: the step is reported as done so that the caller goes on to `readFile`.
   */
  override downZip(_url: string, onDone: Handler): void {
    onDone.run();
  }
  /**
   * Hands over one table with the same row that `startWorld` packs into config.zip, without
   * reading a file.
   */
  override readFile(onTable: Handler): void {
    onTable.runWith(['dictionary', [{ id: 1, value: 'ok' }], 0]);
  }
}

const SERVERS = { servers: [{ id: 1, server_name: 'local', url: ['127.0.0.1:9006'] }, { id: 2, server_name: 'other', url: ['127.0.0.2:9100'] }] };

let world: ViewWorld;
let page: HeadlessPage;
let files: PageFiles;
/**
 * `PageFiles` keeps the array it was given, so within a test the list is emptied with `length =
 * 0`. Assigning a new array would leave the files recording into the old one.
 */
let steps: string[];
let stored: Map<string, string>;

/** Records a method's calls in `steps` (the method still runs). */
function trace<T extends object>(obj: T, key: keyof T & string, label: (self: unknown, args: unknown[]) => string | null): void {
  // Taken before the spy replaces the method; read later, it would be the spy itself and the call
  // would never end.
  const original = obj[key] as unknown as (...a: unknown[]) => unknown;
  // A `function`, not an arrow, because the spied methods sit on prototypes and need the instance
  // they are called on as `this`.
  vi.spyOn(obj, key as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    const text = label(this, args);
    // A label of null leaves the call out of the list, but the method still runs.
    if (text) steps.push(text);
    return original.apply(this, args);
  } as never);
}

function startWorld(search = '', globals: Record<string, unknown> = {}): void {
  page = new HeadlessPage({ search, globals });
  world = makeViewWorld(750, 1334, page);
  // Main puts up its own layers, so the stage is emptied of what the world's set-up left on it.
  world.stage.removeChildren();
  files = new PageFiles(steps);
  loader.setFileSource(files);
  files.put('version.json', {});
  putAtlas(files, 'res/atlas/preLoading.json', ['loading_icon_01.png', 'loading_icon_02.png', 'loading_icon_03.png'], pngHeader(30, 10));
  // The archive holds one JSON file whose top-level key is the table name, with a single row in
  // it.
  files.put('config/config.zip', zipSync({ 'dictionary.json': strToU8(JSON.stringify({ dictionary: [{ id: 1, value: 'ok' }] })) }));
  files.put(SERVER_LIST, SERVERS);
  page.setConsole({
    log: (...a: unknown[]) => {
      const line = a.join(' ');
      // These lines are dropped so that the exact lists below need not name them.
      if (!line.startsWith('loading progress')) steps.push(`log ${line}`);
    },
  });
  // The world's own set-up is not the road.
  steps.length = 0;
}

beforeEach(() => {
  steps = [];
  // New for every test but not for every `startWorld`, so a second start within one test finds
  // what the first one stored.
  stored = new Map();
  storage.setBackend(new MemoryStorageBackend(stored));
  trace(LayerManager.prototype, 'init', () => 'layers');
  trace(Engine, 'init', () => 'engine');
  trace(ScreenAdapter.prototype, 'init', () => 'screen');
  trace(NativeCallbackRegistry, 'init', () => 'native');
  trace(BasePlatform.prototype, 'setLoadingProgress', (_s, a) => `progress ${String(a[0])}`);
  // A numeric enum also maps its values back to their names, so the list reads "stat LoadCfg"
  // instead of a number.
  trace(StatEventReporter.prototype, 'sendEvent', (_s, a) => `stat ${StatEventId[a[0] as number]}`);
  trace(SceneManager.prototype, 'register', (_s, a) => `scene register ${SceneId[a[0] as number]}`);
  trace(SceneManager.prototype, 'runScene', (_s, a) => `scene run ${SceneId[a[0] as number]}`);
  trace(BaseController.prototype, 'init', (self) => `init ${(self as object).constructor.name}`);
  trace(HomeController.prototype, 'init', () => 'init HomeController');
  trace(EnginePatches.prototype, 'init', () => 'patches');
  trace(TestPlatform.prototype, 'init', () => 'adapter init');
  trace(ConfigManager.prototype, 'load', () => 'tables load');
  trace(ConfigManager.prototype, 'loadunzip', () => 'tables loadunzip');
  // Replaced rather than traced: the original is not called, so no socket is opened and only the
  // address is kept.
  vi.spyOn(SocketClient.prototype, 'Connect').mockImplementation((host: string, port: number) => {
    steps.push(`connect ${host}:${port}`);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The panel's state is static and would outlast the test that turns it on through the page
  // query.
  Engine.showDebugPanel(false);
  // Tests that never confirm the panel leave it on the stage; where it was confirmed or never
  // shown, there is nothing to destroy.
  world.stage.getChildByName(LOADING_TEST_NAME)?.destroy();
  await endViewWorld(world);
});

function panel(): LoadingTestView {
  const p = world.stage.getChildByName(LOADING_TEST_NAME);
  expect(p).toBeInstanceOf(LoadingTestView);
  return p as LoadingTestView;
}

/** Lets the loading chain run as far as its files allow. */
async function settle(): Promise<void> {
  files.auto = true;
  files.release();
  await flushPromises(60);
}

/** `expected` appears in `list` in this order (other entries may lie between). */
function expectInOrder(list: string[], expected: string[]): void {
  // `at` counts the expected entries met so far. For the list a, x, b and the expected a, b it
  // goes 1, 1, 2 and nothing is left over; without b it stops at 1 and the failure names b as
  // missing after a.
  let at = 0;
  for (const e of list) if (e === expected[at]) at++;
  expect(expected.slice(at), `missing after ${expected[at - 1] ?? 'the start'} in\n${list.join('\n')}`).toEqual([]);
}

/**
 * Taken from Main's own list, so a controller added there needs no change here, but the order in
 * which they start is still held to it.
 */
const INIT_ORDER = CONTROLLERS.map((c) => `init ${c.name}`);

describe('the start-up road on the test build', () => {
  it('runs its synchronous part in order and loads nothing until the panel is confirmed', async () => {
    startWorld();
    new Main();
    // An exact comparison with no await since `new Main()`: a step that moves, repeats or becomes
    // asynchronous fails here.
    expect(steps).toEqual([
      'layers',
      'log sdkName: TEST',
      'engine',
      'screen',
      'native',
      'progress 0',
      'stat initGame',
      'scene register Loading',
      'scene register Home',
      'scene register FriendHome',
      ...INIT_ORDER,
      // The panel asks for its server list as it opens.
      `read ${SERVER_LIST}`,
      'patches',
    ]);
    expect(SocketClient.FILTER_CONSOLE).toContain(MONEY_SYNC_ROUTE);
    panel();
    // Gives work already queued a chance to run, so a load started too early would show in the
    // next check.
    await flushPromises();
    // Only the panel's own server list has been asked for.
    expect(steps.filter((s) => s.startsWith('read'))).toEqual([`read ${SERVER_LIST}`]);
  });

  it('after the panel: version map, preload atlas, tables, the Loading scene, the adapter and the gate', async () => {
    startWorld();
    new Main();
    await flushPromises();
    const p = panel();
    p.testSdkAccount.input('tester');
    // Marks the end of the steps before the click, so the slices below hold only what the click
    // set off.
    const before = steps.length;
    p.btnEnter.event('click');
    expect(world.stage.getChildByName(LOADING_TEST_NAME)).toBeNull();
    expect(p.destroyed).toBe(true);
    expect(steps.slice(before)).toEqual(['stat LoadVersion', 'read version.json']);
    // A random query, so no cache on the way answers with an old map.
    expect(files.asked.at(-1)).toMatch(/^version\.json\?\d(\.\d+)?(e-\d+)?$/);
    await settle();
    const road = steps.slice(before);
    // Compared by order only, since other entries may fall between these.
    expectInOrder(road, [
      'stat LoadVersion',
      'read version.json',
      'log load preloadRes start',
      'progress 10',
      'stat LoadPreloadRes',
      'read res/atlas/preLoading.json',
      'progress 20',
      'log load preloadRes end',
      'log load cfg start',
      'stat LoadCfg',
      'tables load',
      'read config/config.zip',
      'log load cfg end',
      'progress 50',
      'scene run Loading',
      'adapter init',
      'read config/platform.json',
      'log start to connect gate',
      'stat ConnectToGate',
      // No settings file: the test build connects to the start address.
      'connect 127.0.0.1:9006',
    ]);
    // The ordered check above would let an extra or repeated progress value pass; this exact list
    // does not.
    expect(steps.filter((s) => s.startsWith('progress'))).toEqual(['progress 0', 'progress 10', 'progress 20', 'progress 50']);
    expect(ConfigManager.getInstance().getCfg(ConfigTable.DICTIONARY, 0)).toEqual({ id: 1, value: 'ok' });
    expect(ViewManager.getInstance().isShow(ViewId.Loading)).toBe(true);
    const layers = LayerManager.getInstance();
    // `filter` keeps the order of the stage's children, so this holds both that the two layers are
    // there and that UI_Main comes before UI_Tips.
    expect(world.stage.children.filter((c) => c === layers.UI_Main || c === layers.UI_Tips)).toEqual([layers.UI_Main, layers.UI_Tips]);
  });

  it('shows the stored values and connects to the stored server on a second start', async () => {
    startWorld();
    new Main();
    await settle();
    let p = panel();
    p.cbServer.selectedIndex = 1;
    p.testSdkAccount.input('again');
    p.textInvite.input('42');
    p.onEnterClick();
    await settle();
    expect(steps.filter((s) => s.startsWith('connect'))).toEqual(['connect 127.0.0.2:9100']);
    await endViewWorld(world);

    steps.length = 0;
    // The storage is kept from the first start, while `startWorld` empties `steps`, so the
    // connection found at the end can only be the second start's.
    startWorld();
    new Main();
    await settle();
    p = panel();
    expect([p.testSdkAccount.text, p.textInvite.text, p.cbServer.selectedIndex]).toEqual(['again', '42', 1]);
    p.onEnterClick();
    await settle();
    expect(steps).toContain('connect 127.0.0.2:9100');
  });

  it('wires every port before anything runs, so none is left failing', () => {
    const ports = [CorePorts.session, CorePorts.hostPlatform, PlatformPorts.shareLink, NetPorts.login, NetPorts.userInfo, NetPorts.log];
    // The ports are shared objects that an earlier test's Main may have wired; unwired first, they
    // can pass only through the Main made here.
    for (const port of ports) port.unwire();
    startWorld();
    new Main();
    // Compares names instead of a count, so a failure tells which port was left out.
    expect(ports.filter((port) => !port.wired).map((port) => port.name)).toEqual([]);
  });

  it('puts 29 controllers on the push list, LoginController first and HomeController not among them', () => {
    startWorld();
    new Main();
    const names = PacketManager.getInstance().controllerArr.map((c) => (c as object).constructor.name);
    expect(names).toHaveLength(29);
    expect(names[0]).toBe('LoginController');
    expect(names).not.toContain('HomeController');
    expect(names).toEqual(CONTROLLERS.filter((c) => c !== HomeController).map((c) => c.name));
  });

  it('turns the debug panel on for the page query "debug=true"', () => {
    // The setting is static, so it is put to false first and only the page query can turn the
    // panel on.
    GameConfig.debug = false;
    startWorld('?debug=true');
    new Main();
    expect(Engine.debugPanelShown).toBe(true);
  });
});

describe('the start-up road on other builds', () => {
  it('loads the version file at once and applies the engine patches before it arrives', async () => {
    startWorld();
    SdkManager.getInstance().setSdk(new StandInPlatform(PlatformName.OPPO));
    files.auto = false;
    steps.length = 0;
    new Main();
    // Controller and scene entries are dropped here; their order is checked on the test build.
    const sync = steps.filter((s) => !s.startsWith('init ') && !s.startsWith('scene register'));
    // Nothing is awaited after `new Main()`, so no answer to the version read can have been
    // handled when "patches" is recorded.
    expect(sync).toEqual(['layers', 'engine', 'screen', 'native', 'progress 0', 'stat initGame', 'stat LoadVersion', 'read version.json', 'patches']);
    expect(world.stage.getChildByName(LOADING_TEST_NAME)).toBeNull();
  });

  it('takes the game tables through the adapter on BILIBILI', async () => {
    startWorld();
    SdkManager.getInstance().setSdk(new StandInPlatform(PlatformName.BILIBILI));
    new Main();
    await settle();
    expectInOrder(steps, ['stat LoadCfg', 'tables loadunzip', 'log load cfg end', 'progress 50', 'scene run Loading', 'connect 127.0.0.1:9006']);
    expect(steps).not.toContain('tables load');
    // The archive is among the files, so its absence from the list shows it was not asked for,
    // rather than not found.
    expect(steps).not.toContain('read config/config.zip');
  });

  it('sets up no engine of its own on WEIXIN and QQ, but runs everything after', async () => {
    for (const name of [PlatformName.WEIXIN, PlatformName.QQ] as const) {
      steps.length = 0;
      startWorld();
      SdkManager.getInstance().setSdk(new StandInPlatform(name));
      steps.length = 0;
      new Main();
      // On the test build "engine" stands between "layers" and "screen"; here it must be missing
      // while the rest keeps its order.
      expect(steps.slice(0, 5)).toEqual(['layers', 'screen', 'native', 'progress 0', 'stat initGame']);
      await settle();
      expect(steps).toContain('connect 127.0.0.1:9006');
      // The next round's `startWorld` replaces `world`, so this one is ended while it can still be
      // reached.
      await endViewWorld(world);
    }
    // The loop has ended its last world, so `afterEach` is given a new one to take down.
    startWorld();
  });

  it('starts nothing when the chosen host has no adapter in this client', async () => {
    // Every build's adapter is carried; a client built without OPPO's is played by leaving it out.
    const factories = (SdkManager as unknown as { factories: Map<string, unknown> }).factories;
    // Bound before the spy is set, so the other adapters reach the real method; calling it through
    // the class inside the spy would call the spy again.
    const register = SdkManager.registerAdapter.bind(SdkManager);
    vi.spyOn(SdkManager, 'registerAdapter').mockImplementation((name, factory) => {
      if (name !== 'OppoPlatform') register(name, factory);
    });
    // The spy only stops later registrations; one made before this test has to be taken out of the
    // map.
    factories.delete('OppoPlatform');
    // With these globals on the page the client picks OPPO as its host, as the logged sdkName
    // below shows.
    startWorld('', { qg: {}, OPPO: {} });
    new Main();
    await flushPromises();
    // The road ends right after the host is chosen: not even the engine is set up, and the error
    // line names the adapter.
    expect(steps).toEqual(['layers', 'log sdkName: OPPO']);
    expect(page.linesOf('error').join('\n')).toContain('OppoPlatform');
    expect(steps.some((s) => s.startsWith('read') || s.startsWith('init'))).toBe(false);
  });
});
