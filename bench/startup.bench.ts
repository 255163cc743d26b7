/**
 * The start-up road headless: the synchronous part of `Main` on the test
 * build (layers, adapter choice, engine set-up, scenes, the 30 controllers
 * with their views, the test-login panel), the road from the panel's enter
 * to the gate connection with in-memory files, and one adapter choice.
 */
import { strToU8, zipSync } from 'fflate';
import { HeadlessPage, loader, MemoryStorageBackend, setPage, storage } from '../src/engine';
import { GameConfig } from '../src/game/boot/GameConfig';
import { Main } from '../src/game/boot/Main';
import { Singleton } from '../src/game/core/Singleton';
import { StageSize } from '../src/game/core/StageSize';
import { LOADING_TEST_NAME, type LoadingTestView } from '../src/game/net/login/LoadingTestView';
import { SocketClient } from '../src/game/net/SocketClient';
import { chooseAdapter } from '../src/game/platform/PlatformChoice';
import { pngHeader } from '../test/fixtures/imageBytes';
import { flushPromises, GatedFileSource } from '../test/helpers/GatedFileSource';
import { putAtlas } from '../test/helpers/viewWorld';

export const name = 'start-up road';

class PathFiles extends GatedFileSource {
  override read(url: string): Promise<Uint8Array> {
    return super.read(url.replace(/\?.*$/, ''));
  }
}

function freshStart(files: PathFiles): Main {
  Singleton.resetAllForTests();
  StageSize.getInstance().getStage().removeChildren();
  loader.clearAll();
  loader.setFileSource(files);
  return new Main();
}

export async function run(): Promise<Record<string, string | number>> {
  const page = new HeadlessPage();
  page.setConsole({ log: () => undefined, info: () => undefined, warn: () => undefined, group: () => undefined, groupEnd: () => undefined });
  setPage(page);
  storage.setBackend(new MemoryStorageBackend());
  loader.logFailures = false;
  GameConfig.init();
  const files = new PathFiles();
  files.auto = true;
  files.put('version.json', {});
  putAtlas(files, 'res/atlas/preLoading.json', ['loading_icon_01.png'], pngHeader(30, 10));
  files.put('config/config.zip', zipSync({ 'dictionary.json': strToU8(JSON.stringify({ dictionary: [{ id: 1, value: 'ok' }] })) }));
  files.put('config/servers.json', { servers: [{ id: 1, server_name: 'local', url: ['127.0.0.1:9006'] }] });
  let connected = 0;
  const connect = SocketClient.prototype.Connect;
  SocketClient.prototype.Connect = () => void connected++;

  const syncRuns = 200;
  for (let i = 0; i < 20; i++) freshStart(files);
  let t0 = performance.now();
  for (let i = 0; i < syncRuns; i++) freshStart(files);
  const sync = (performance.now() - t0) / syncRuns;

  const roadRuns = 50;
  let road = 0;
  for (let i = 0; i < roadRuns; i++) {
    freshStart(files);
    await flushPromises();
    const panel = StageSize.getInstance().getStage().getChildByName(LOADING_TEST_NAME) as LoadingTestView;
    panel.testSdkAccount.input('bench');
    const before = connected;
    t0 = performance.now();
    panel.onEnterClick();
    while (connected === before) await new Promise<void>((r) => setImmediate(r));
    road += performance.now() - t0;
  }
  SocketClient.prototype.Connect = connect;

  const globals = new HeadlessPage({ globals: { qq: {}, wx: {} } }).globals;
  const choices = 100_000;
  t0 = performance.now();
  for (let i = 0; i < choices; i++) chooseAdapter(globals, { channel: '' }, false);
  const choice = ((performance.now() - t0) * 1000) / choices;

  Singleton.resetAllForTests();
  StageSize.getInstance().getStage().removeChildren();
  loader.clearAll();
  loader.logFailures = true;
  setPage(null);
  return {
    'synchronous start on TEST, to the panel (ms)': sync.toFixed(3),
    'panel enter to the gate connection, in-memory files (ms)': (road / roadRuns).toFixed(3),
    'adapter choice (µs)': choice.toFixed(3),
  };
}
