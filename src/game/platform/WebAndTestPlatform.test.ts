/*
 * Checks the two builds that run in an ordinary web page: their starting fields, where the gate
 * address comes from, and what the clipboard reports. Each test gets a fresh headless page and
 * view world, whose file store supplies the settings file and records the reads, while the clock
 * is moved by hand so that a retry would appear as an extra read. The test build keeps a default
 * or chosen gate and ignores the file, whereas the web build needs the file's servers and stops
 * without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage, loader, setPage } from '../../engine';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameUtils } from '../core/GameUtils';
import { LoginController } from '../net/login/LoginController';
import { BuildSettings } from './BuildSettings';
import { COPY_FAILED_TIP } from './ClipboardTips';
import { GmSwitch } from '../core/GmSwitch';
import { PlatformName } from './PlatformName';
import { TestPlatform } from './TestPlatform';
import { NO_SERVER_LIST_TEXT, PACKAGED_SETTINGS, WebPlatform } from './WebPlatform';

let world: ViewWorld;
let page: HeadlessPage;
beforeEach(() => {
  // The test build is expected to take its version from this page global, while the web build
  // carries its own.
  page = new HeadlessPage({ globals: { version: 'v9.9.9' } });
  world = makeViewWorld(750, 1334, page);
  world.files.auto = true;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('TestPlatform', () => {
  it('has the fields of the test build and shows the debug tools', () => {
    // Starts from the opposite value, so the check below proves that the constructor changed it.
    GmSwitch.gmopen = false;
    const p = new TestPlatform();
    expect([p.sdkName, p.cdn, p.versionUrl, p.platformUrl, p.s_version, p.antiAddictionOpen]).toEqual([
      PlatformName.TEST, '', '', 'config/platform.json', 'v9.9.9', false,
    ]);
    expect(GmSwitch.gmopen).toBe(true);
  });

  it('starts with the start address without a settings file, and does not retry', async () => {
    const p = new TestPlatform();
    const ready = vi.fn();
    p.init(Handler.create(null, ready));
    await flushPromises();
    expect(ready).toHaveBeenCalledTimes(1);
    expect([p.ip, p.port]).toEqual([BuildSettings.DEV_GATE_HOST, BuildSettings.DEV_GATE_PORT]);
    // Gives a retry timer five seconds to fire; the single read expected below shows that none was
    // set.
    clock.advance(5000);
    await flushPromises();
    expect(world.files.reads.filter((r) => r.startsWith(PACKAGED_SETTINGS))).toHaveLength(1);
  });

  it('reads no key of the settings file: the gate stays the one chosen before, and the file leaves the cache', async () => {
    // Both keys differ from what the test expects, so reading either would show up.
    world.files.put(PACKAGED_SETTINGS, { servers: ['elsewhere:1'], consoleEnable: 0 });
    const p = new TestPlatform();
    p.setServerUrl(['panel-choice:9100']);
    const ready = vi.fn();
    p.init(Handler.create(null, ready));
    await flushPromises();
    expect(ready).toHaveBeenCalledTimes(1);
    expect([p.ip, p.port]).toEqual(['panel-choice', 9100]);
    expect(world.files.reads).toContain(PACKAGED_SETTINGS);
    expect(loader.hasRes(PACKAGED_SETTINGS)).toBe(false);
  });

  it('grants the reward gate at once', () => {
    // Stubbed so that only the gate's own answer is under test.
    vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
    const done = vi.fn();
    new TestPlatform().splittingProcess(3, Handler.create(null, done));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('WebPlatform', () => {
  it('has the fields of the web build and hides the debug tools', () => {
    GmSwitch.gmopen = true;
    const p = new WebPlatform();
    expect([p.sdkName, p.cdn, p.versionUrl, p.platformUrl, p.s_version, p.antiAddictionOpen]).toEqual([PlatformName.WEB, '', '', '', 'v2.1.1', true]);
    expect(GmSwitch.gmopen).toBe(false);
  });

  it('connects to one of the settings file servers, whatever was chosen before', async () => {
    world.files.put(PACKAGED_SETTINGS, { servers: ['a.example:9006', 'wss://b.example:10040'], consoleEnable: 0 });
    const seen = new Set<string>();
    // A low and a high random value make the two passes reach different entries of the two-server
    // list.
    for (const r of [0.1, 0.9]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const p = new WebPlatform();
      // Set on purpose before the start: this address must not appear among the ones seen.
      p.setServerUrl(['panel:1']);
      const ready = vi.fn();
      p.init(Handler.create(null, ready));
      await flushPromises();
      expect(ready).toHaveBeenCalledTimes(1);
      seen.add(`${p.ip}:${p.port}`);
    }
    expect([...seen].sort()).toEqual(['a.example:9006', 'wss://b.example:10040']);
    // Only "servers" is read: the console stays as it was.
    page.console.log('still here');
    expect(page.linesOf('log')).toContain('still here');
  });

  it('says the server list is missing when there is no usable settings file, and does not retry', async () => {
    const alert = vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation(() => undefined);
    // The first pass has no file at all, the second a file with an empty list; each must raise one
    // alert, hence two in total.
    for (const put of [false, true]) {
      if (put) world.files.put(PACKAGED_SETTINGS, { servers: [] });
      const p = new WebPlatform();
      const ready = vi.fn();
      p.init(Handler.create(null, ready));
      await flushPromises();
      clock.advance(5000);
      await flushPromises();
      expect(ready).not.toHaveBeenCalled();
    }
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[0][1]).toBe(NO_SERVER_LIST_TEXT);
    // Confirming the alert reloads the page.
    (alert.mock.calls[0][2] as Handler).run();
    expect(page.reloads).toBe(1);
    // Two starts, two reads: the five seconds in each pass brought no retry.
    expect(world.files.reads.filter((r) => r === PACKAGED_SETTINGS)).toHaveLength(2);
  });
});

describe('clipboard on the page builds', () => {
  it('copies through the page and tells success only when the copy worked', async () => {
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => undefined);
    // One successful and one failed copy for each build, which gives the four tips in this order.
    for (const p of [new WebPlatform(), new TestPlatform()]) {
      page.clipboardSucceeds = true;
      p.setClipboardData('ID 123');
      await flushPromises();
      page.clipboardSucceeds = false;
      p.setClipboardData('ID 456');
      await flushPromises();
    }
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['已复制到剪贴板', COPY_FAILED_TIP, '已复制到剪贴板', COPY_FAILED_TIP]);
    // The failed "ID 456" was attempted but did not replace the last text that was copied.
    expect(page.clipboard).toBe('ID 123');
    expect(page.clipboardWrites).toEqual(['ID 123', 'ID 456', 'ID 123', 'ID 456']);
  });
});

// The page whose settings the tests set is the one the adapters read.
afterEach(() => setPage(null));
