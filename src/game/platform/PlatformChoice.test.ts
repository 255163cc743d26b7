/*
 * Checks the adapter choice in two layers. The first group feeds made-up page globals, a query and
 * the native-iOS switch straight into chooseAdapter and compares the name it returns. The second
 * sets a headless page, lets SdkManager choose from it, and looks at the adapter, the build name
 * and the logged lines. The page and the singletons are shared state, so both are reset after
 * every test; the registered factories outlive that reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessPage, setPage } from '../../engine';
import { Singleton } from '../core/Singleton';
import { registerPlatformAdapters } from './PlatformAdapters';
import { chooseAdapter, type AdapterName } from './PlatformChoice';
import { PlatformName } from './PlatformName';
import { SdkManager } from './SdkManager';
import { TestPlatform } from './TestPlatform';
import { WebPlatform } from './WebPlatform';

/**
 * An empty object is enough to stand for a host, as chooseAdapter looks at the type of a global
 * and at none of its members.
 */
const host = {};

/** Page globals by name → the adapter chosen (no query, native iOS off). */
const BY_GLOBALS: [string[], AdapterName][] = [
  [[], 'TestPlatform'],
  [['tt'], 'TTPlatform'],
  [['mqq'], 'WanbaPlatform'],
  [['bl'], 'BilibiliPlatform'],
  [['qg'], 'VivoPlatform'],
  [['qg', 'OPPO'], 'OppoPlatform'],
  [['OPPO'], 'TestPlatform'],
  [['qq'], 'QQPlatform'],
  [['wx'], 'WeixinPlatform'],
  // Earlier rules win over later ones.
  [['tt', 'mqq', 'bl', 'qg', 'qq', 'wx'], 'TTPlatform'],
  [['mqq', 'bl', 'qg', 'qq', 'wx'], 'WanbaPlatform'],
  [['bl', 'qg', 'OPPO', 'qq', 'wx'], 'BilibiliPlatform'],
  [['qg', 'OPPO', 'qq', 'wx'], 'OppoPlatform'],
  [['qg', 'qq', 'wx'], 'VivoPlatform'],
  [['qq', 'wx'], 'QQPlatform'],
];

/**
 * Gives all the named globals the same host object, so a row differs from the next in its names
 * alone.
 */
function globalsOf(names: string[]) {
  return new HeadlessPage({ globals: Object.fromEntries(names.map((n) => [n, host])) }).globals;
}

afterEach(() => {
  setPage(null);
  Singleton.resetAllForTests();
});

describe('adapter choice', () => {
  it('takes the first matching host global in its order', () => {
    for (const [names, adapter] of BY_GLOBALS) {
      // toEqual ignores keys whose value is undefined, so the later rules, which return warning:
      // undefined, still equal { adapter }. A real warning text would fail the row.
      expect(chooseAdapter(globalsOf(names), {}, false), names.join('+') || 'no globals').toEqual({ adapter });
    }
  });

  it('counts only global objects and functions as hosts', () => {
    // null has typeof "object" and needs its own exclusion; 0 and "x" fail on type. With tt, mqq
    // and bl rejected, the function under wx is the first match left.
    const page = new HeadlessPage({ globals: { tt: null, mqq: 0, bl: 'x', wx: () => undefined } });
    expect(chooseAdapter(page.globals, {}, false).adapter).toBe('WeixinPlatform');
  });

  it('tests the query channel after the mini-game hosts and before qq and wx', () => {
    // The tt and qg rows return before the channel is read. The qq and wx rows with a channel show
    // it beating those hosts, and the empty channel counts as none, so qq decides.
    const cases: [string[], string, AdapterName][] = [
      [['qq', 'wx'], 'banshu', 'WebPlatform'],
      [['wx'], 'app_android', 'AndroidAppPlatform'],
      [[], 'banshu', 'WebPlatform'],
      [['tt'], 'banshu', 'TTPlatform'],
      [['qg', 'OPPO'], 'app_android', 'OppoPlatform'],
      [['qq'], '', 'QQPlatform'],
    ];
    for (const [names, channel, adapter] of cases) {
      expect(chooseAdapter(globalsOf(names), { channel }, false).adapter, `${names.join('+')} ${channel}`).toBe(adapter);
    }
  });

  it('reports an unknown channel and falls on to the later rules', () => {
    for (const [names, adapter] of [
      [['qq'], 'QQPlatform'],
      [['wx'], 'WeixinPlatform'],
      [[], 'TestPlatform'],
    ] as [string[], AdapterName][]) {
      // An unknown channel must not end the search: the warning has to travel with whichever later
      // rule matches, qq, wx or the final test build.
      const choice = chooseAdapter(globalsOf(names), { channel: 'elsewhere' }, false);
      expect(choice.adapter).toBe(adapter);
      expect(choice.warning).toContain('"elsewhere"');
    }
  });

  it('lets the native-iOS switch decide alone', () => {
    // Both the tt global and the banshu channel would decide otherwise, so this fails if the
    // switch is tested after either of them.
    expect(chooseAdapter(globalsOf(['tt', 'wx']), { channel: 'banshu' }, true).adapter).toBe('IosAppPlatform');
  });
});

describe('SdkManager', () => {
  it('makes the chosen adapter on first use and logs its build', () => {
    registerPlatformAdapters();
    // A web page opened inside the wx host: the global alone would give WeixinPlatform, and the
    // channel must win.
    const page = new HeadlessPage({ search: '?channel=banshu', globals: { wx: host } });
    setPage(page);
    const sdk = SdkManager.getInstance();
    expect(sdk.getSdk()).toBeInstanceOf(WebPlatform);
    expect(sdk.sdkName).toBe(PlatformName.WEB);
    expect(sdk.missingAdapter).toBeNull();
    expect(page.linesOf('log')).toContain('sdkName: WEB');

    // SdkManager keeps its choice for its lifetime, so the reset is what makes getInstance choose
    // again, now from a page without globals. No second registration is needed.
    Singleton.resetAllForTests();
    setPage(new HeadlessPage());
    expect(SdkManager.getInstance().getSdk()).toBeInstanceOf(TestPlatform);
  });

  it('keeps the native-iOS switch off, so the iOS shell is never chosen', () => {
    registerPlatformAdapters();
    setPage(new HeadlessPage());
    expect(SdkManager.getInstance().sdkName).toBe(PlatformName.TEST);
  });

  it('names a host whose adapter the client lacks and holds the base adapter under its build', () => {
    // Every build's adapter is carried; a client without Bilibili's is played by leaving it out.
    (SdkManager as unknown as { factories: Map<string, unknown> }).factories.delete('BilibiliPlatform');
    // The bl global still selects BilibiliPlatform, as the choice knows nothing of the registry.
    // The gap shows up afterwards, and the build name stays BILIBILI rather than turning into
    // TEST.
    const page = new HeadlessPage({ globals: { bl: host } });
    setPage(page);
    const sdk = SdkManager.getInstance();
    expect(sdk.missingAdapter).toBe('BilibiliPlatform');
    expect(sdk.sdkName).toBe(PlatformName.BILIBILI);
    expect(page.linesOf('error').join('\n')).toContain('BilibiliPlatform');
  });

  it('warns about an unknown channel in the query', () => {
    // Registering again also puts back the Bilibili factory that the preceding test took out of
    // the shared map.
    registerPlatformAdapters();
    const page = new HeadlessPage({ search: '?channel=nowhere' });
    setPage(page);
    expect(SdkManager.getInstance().sdkName).toBe(PlatformName.TEST);
    expect(page.linesOf('warn').join('\n')).toContain('nowhere');
  });

  it('reads the page query anew on each read', () => {
    const page = new HeadlessPage({ search: '?debug=true' });
    setPage(page);
    const sdk = SdkManager.getInstance();
    expect(sdk.QueryString.debug).toBe('true');
    // Changed after the manager exists, so a query cached at creation would still hold debug
    // "true". Values stay text: "false" here is a string, not a boolean.
    page.search = '?channel=banshu&debug=false';
    expect(sdk.QueryString).toEqual({ channel: 'banshu', debug: 'false' });
  });
});
