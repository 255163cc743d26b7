/*
 * Pins down the behaviour that platform adapters inherit: the gate pick, version comparison,
 * address building, the settings-then-login start and the base operations that need no host.
 * `SettingsPlatform` takes the place of a host adapter; its `init` loads a settings file and its
 * `analyzePlatform` ends in a login, so the base class's own retry loop runs. The tests drive the
 * world's file source and the engine clock by hand. A load has to settle through `flushPromises`
 * before the clock moves, because the retry timer is armed only once the load has answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Handler, HeadlessPage, loader, setPage, timer } from '../../engine';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameUtils } from '../core/GameUtils';
import { LoginController } from '../net/login/LoginController';
import { BasePlatform, compareVersion, SETTINGS_RETRY_MS, type PlatformSettings } from './BasePlatform';
import { BuildSettings } from './BuildSettings';
import { PlatformName } from './PlatformName';

/** The host adapters' start road, without a host: settings, then a login that always gives "acct". */
class SettingsPlatform extends BasePlatform {
  /**
   * Counts every start, not just the first: the base's `retryInit` calls `init` again, so the
   * value is 1 plus the retries that fired.
   */
  inits = 0;
  constructor(private readonly address: string) {
    super();
    this.sdkName = PlatformName.OPPO;
  }
  /**
   * An empty address falls back to the base getter, which the update-server test relies on. The
   * base `analyzePlatform` also reads this before it drops the file from the cache.
   */
  override get platformUrl(): string {
    return this.address || super.platformUrl;
  }
  override init(onReady: Handler | null): void {
    this.inits++;
    // Stored before the load, because a retry passes `this.callback` back into `init`; without it
    // the start callback would be lost.
    this.callback = onReady;
    this.loadSettings(this.address);
  }
  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    // On false the base has already armed the retry, so returning here keeps a failed load from
    // logging in.
    if (!this.readSettings(settings)) return;
    this.finishLogin('acct');
  }
}

let world: ViewWorld;
beforeEach(() => (world = makeViewWorld()));
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('gate pick', () => {
  it('cuts an entry at its last colon', () => {
    const cases: [string, string, number][] = [
      ['wss://h:10040', 'wss://h', 10040],
      ['10.0.0.5:9006', '10.0.0.5', 9006],
      ['game.example:9006', 'game.example', 9006],
      ['wss://a.b.example:443', 'wss://a.b.example', 443],
    ];
    for (const [entry, ip, port] of cases) {
      const p = new BasePlatform();
      expect(p.setServerUrl([entry])).toBe(true);
      expect([p.ip, p.port], entry).toEqual([ip, port]);
    }
  });

  it('takes one entry uniformly at random', () => {
    const p = new BasePlatform();
    // With two usable entries, 0.99 lands in the upper half and picks the second; 0.2 lands in the
    // lower half and picks the first.
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0.99);
    p.setServerUrl(['a:1', 'b:2']);
    expect(p.ip).toBe('b');
    random.mockReturnValue(0.2);
    p.setServerUrl(['a:1', 'b:2']);
    expect(p.ip).toBe('a');
  });

  it('passes over entries without a host or a port, and keeps the address when none is left', () => {
    const p = new BasePlatform();
    // The bad entries have no colon, a colon at index 0, a port that is not digits, and a scheme
    // colon that leaves "//h" as the port. Only "ok:7" remains, so the random pick needs no mock.
    p.setServerUrl(['nohost', ':9006', 'h:notaport', 'wss://h', 'ok:7']);
    expect([p.ip, p.port]).toEqual(['ok', 7]);
    // Ports 0 and 70000 pass the digit pattern but miss the range 1 to 65535, and 42 is not a
    // string.
    expect(p.setServerUrl(['h:0', 'h:70000', 42])).toBe(false);
    expect(p.setServerUrl(undefined)).toBe(false);
    expect([p.ip, p.port]).toEqual(['ok', 7]);
  });

  it('starts at the development gate', () => {
    const p = new BasePlatform();
    expect([p.ip, p.port]).toEqual([BuildSettings.DEV_GATE_HOST, 9006]);
  });
});

describe('compareVersion', () => {
  it('compares part by part as integers, padding the shorter with 0', () => {
    // "2.10.1" beats "2.9" because 10 > 9 as integers, though as text "10" sorts before "9";
    // "1.02" equals "1.2" since "02" parses to 2.
    const cases: [string, string, number][] = [
      ['2.10.1', '2.9', 1],
      ['2.9.0', '2.9', 0],
      ['1.7', '1.7.1', -1],
      ['2.7.7', '2.7.7', 0],
      ['10', '9.9.9', 1],
      ['1.02', '1.2', 0],
    ];
    for (const [a, b, r] of cases) expect(compareVersion(a, b), `${a} vs ${b}`).toBe(r);
  });
});

describe('addresses', () => {
  it('builds the version and settings folders from the version and the build folder', () => {
    const p = new BasePlatform();
    p.s_version = 'v2.1.1';
    const root = BuildSettings.UPDATE_SERVER;
    expect(p.versionUrl).toBe(`${root}/vokra/versionJson/v2.1.1/`);
    const folders: [string, string][] = [
      [PlatformName.WEIXIN, 'wx'],
      [PlatformName.BILIBILI, 'bili'],
      [PlatformName.APPANDROID, 'android'],
      [PlatformName.IOS, 'test'],
      [PlatformName.WEB, 'WEB'],
    ];
    for (const [name, folder] of folders) {
      p.sdkName = name as never;
      expect(p.platformUrl).toBe(`${root}/vokra/version/v2.1.1/${folder}/platform.json?`);
    }
    expect(p.cdn).toBe(`${root}/vokra/res/`);
  });

  it('takes the game version from the page global', () => {
    // The page must be set before the adapter is built: a field initializer reads `s_version` from
    // it.
    setPage(new HeadlessPage({ globals: { version: 'v3.0.2' } }));
    expect(new BasePlatform().s_version).toBe('v3.0.2');
  });
});

describe('the shared start road', () => {
  it('asks for the settings again every 1000 ms until they load, then logs in once', async () => {
    const p = new SettingsPlatform('vokra/platform.json');
    const ready = vi.fn();
    world.files.auto = true;
    p.init(Handler.create(null, ready));
    await flushPromises();
    expect(p.inits).toBe(1);
    clock.advance(SETTINGS_RETRY_MS - 1);
    await flushPromises();
    expect(p.inits).toBe(1);
    clock.advance(1);
    await flushPromises();
    expect(p.inits).toBe(2);
    // A file without a gate server counts as nothing usable.
    world.files.put('vokra/platform.json', { shareTime: 3 });
    clock.advance(SETTINGS_RETRY_MS);
    await flushPromises();
    expect([p.inits, ready.mock.calls.length]).toEqual([3, 0]);
    world.files.put('vokra/platform.json', { servers: ['wss://h:10040'], shareTime: 3, adTime: 30, adOpen: 1, shareOpen: 1, consoleEnable: 1 });
    clock.advance(SETTINGS_RETRY_MS);
    await flushPromises();
    // One start plus three retries: the file was missing twice, then present without servers.
    expect(p.inits).toBe(4);
    expect(ready).toHaveBeenCalledTimes(1);
    expect([p.ip, p.port, p.shareTime, p.adTime, p.adOpen, p.shareOpen]).toEqual(['wss://h', 10040, 3, 30, 1, 1]);
    expect([p.openid, LoginController.getInstance().getModel().getOpenid()]).toEqual(['acct', 'acct']);
    // Loaded and read: the file leaves the cache and no retry is left.
    expect(loader.hasRes('vokra/platform.json')).toBe(false);
    clock.advance(SETTINGS_RETRY_MS * 3);
    await flushPromises();
    expect(p.inits).toBe(4);
  });

  it('asks the update server for the settings behind a fresh random number each time', async () => {
    class HostPlatform extends SettingsPlatform {
      override init(onReady: Handler | null): void {
        this.inits++;
        this.callback = onReady;
        this.loadHostSettings();
      }
    }
    const p = new HostPlatform('');
    p.sdkName = PlatformName.WEIXIN;
    p.s_version = 'v2.1.1';
    // One value per start: `loadHostSettings` calls `Math.random` each time, and with no file in
    // the source the first load fails, so 0.5 goes to the retry.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.5);
    world.files.auto = true;
    p.init(null);
    await flushPromises();
    clock.advance(SETTINGS_RETRY_MS);
    await flushPromises();
    const base = `${BuildSettings.UPDATE_SERVER}/vokra/version/v2.1.1/wx/platform.json?`;
    expect(world.files.reads).toEqual([`${base}0.25`, `${base}0.5`]);
    // The second failed load armed another retry, which would otherwise stay on the shared timer.
    timer.clearAll(p);
  });

  it('silences log, info, warning and group lines when the settings lack consoleEnable; errors still print', async () => {
    const page = new HeadlessPage();
    setPage(page);
    const p = new SettingsPlatform('s.json');
    world.files.auto = true;
    // A missing `consoleEnable` becomes 0 through `num`, replacing the field's start value of 1,
    // so `checkConsole` swaps in the silent functions.
    world.files.put('s.json', { servers: ['h:1'] });
    p.init(null);
    await flushPromises();
    const c = page.console;
    c.log('l');
    c.info('i');
    c.warn('w');
    c.group('g');
    c.error('e');
    expect(page.consoleLines.filter((l) => ['l', 'i', 'w', 'g', 'e'].includes(l.text)).map((l) => l.text)).toEqual(['e']);
  });
});

describe('base operations', () => {
  it('grants a reward gate at once and reports the ad task', () => {
    const task = vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
    const done = vi.fn();
    new BasePlatform().splittingProcess(3, Handler.create(null, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('shows its tips without a host', () => {
    const page = new HeadlessPage();
    setPage(page);
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => undefined);
    const p = new BasePlatform();
    p.share();
    p.saveImg();
    p.setClipboardData('abc');
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['分享成功', '保存成功', '已复制到剪贴板']);
    expect(page.clipboardWrites).toEqual([]);
  });

  it('reports a valid player on the first stage click after each home build', () => {
    const p = new BasePlatform();
    const cps = vi.spyOn(p, 'cpsValueUser');
    p.initValueUser();
    world.stage.event(Event.CLICK);
    world.stage.event(Event.CLICK);
    expect(cps).toHaveBeenCalledTimes(1);
    // Arming twice must not count twice: `initValueUser` takes the earlier listener off first, so
    // the next click brings the total to 2, not 3.
    p.initValueUser();
    p.initValueUser();
    world.stage.event(Event.CLICK);
    expect(cps).toHaveBeenCalledTimes(2);
  });

  it('has the start values of its fields', () => {
    const p = new BasePlatform();
    expect([p.haveLimit, p.haveInvite, p.haveShare, p.haveFriendRank, p.isForceAd, p.consoleEnable, p.vconsole, p.b_IsFollow]).toEqual([
      true, true, true, false, true, 1, 0, true,
    ]);
    expect(p.shareInfos).toHaveLength(9);
    expect(p.shareInfos[8]).toEqual({ title: '辅导孩子作业，崩溃的家长该如何自救？', url: 'share/share009.jpg' });
    expect([p.extendinfo, p.recommendGameInfo, p.getRecommendIsExist(), p.isNewVersion('9.9.9')]).toEqual([null, null, false, true]);
  });
});
