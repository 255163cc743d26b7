/*
 * Pins what the page layer promises: query parsing, device detection, and the headless and browser
 * pages that getPage can hand out. The first two groups are tables of strings and expected
 * results. HeadlessPage is driven through its settable values and then asked what it recorded,
 * while BrowserPage runs on a fake window whose stubs log into a calls list. The last group swaps
 * the module-wide current page, so it resets it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPage, deviceKindOf, getPage, HeadlessPage, parseQuery, setPage } from './page';

const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.38',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36',
};

describe('page query', () => {
  // Without a leading question mark nothing is parsed. A second equals sign ends the value, so
  // "?a=b=c" gives "b"; a plus stays a plus while %20 becomes a space; a pair with an empty name
  // is dropped; the last duplicate wins; a value that cannot be decoded is kept as written.
  it.each([
    ['', []],
    ['?', []],
    ['?debug=true', [['debug', 'true']]],
    ['debug=true&code=abc', []],
    ['?debug=true&code=abc', [['debug', 'true'], ['code', 'abc']]],
    ['?name=%E5%AE%9D%E5%AE%9D&text=a+b%20c', [['name', '宝宝'], ['text', 'a+b c']]],
    ['?a=b=c', [['a', 'b']]],
    ['?flag&empty=&=skipped', [['flag', ''], ['empty', '']]],
    ['?id=1&id=2', [['id', '2']]],
    ['?bad=%zz%', [['bad', '%zz%']]],
    ['?__proto__=x&constructor=y', [['__proto__', 'x'], ['constructor', 'y']]],
  ])('%j', (search, entries) => {
    const q = parseQuery(search);
    expect(Object.entries(q)).toEqual(entries);
    // With no prototype, "__proto__" in the last row is an ordinary entry, and a name absent from
    // the query cannot resolve to something inherited.
    expect(Object.getPrototypeOf(q)).toBeNull();
  });
});

describe('device kind', () => {
  // The two ipadDesktop rows share one Macintosh agent string, so only the touch points separate
  // them: 5 gives ipad, 0 gives pc.
  it.each([
    [UA.iphone, 0, 'iphone'],
    [UA.ipad, 5, 'ipad'],
    [UA.ipadDesktop, 5, 'ipad'],
    [UA.ipadDesktop, 0, 'pc'],
    [UA.android, 5, 'android'],
    [UA.windows, 0, 'pc'],
    ['', 0, 'pc'],
  ] as const)('%s (%i touch points) is %s', (ua, touch, kind) => {
    expect(deviceKindOf(ua, touch)).toBe(kind);
  });
});

describe('HeadlessPage', () => {
  it('holds settable values and derives the query and device kind from them', () => {
    const page = new HeadlessPage({ search: '?debug=true', innerWidth: 375, innerHeight: 812, devicePixelRatio: 3 });
    // Only the inner size was passed in; the screen and client sizes are expected to follow it.
    expect([page.innerWidth, page.screenWidth, page.clientWidth, page.screenHeight, page.devicePixelRatio]).toEqual([
      375, 375, 375, 812, 3,
    ]);
    expect(page.query.debug).toBe('true');
    expect(page.deviceKind).toBe('pc');
    // Both values were already read above, so a result cached at the first read would fail here.
    page.userAgent = UA.iphone;
    page.search = '';
    expect([page.deviceKind, page.query.debug]).toEqual(['iphone', undefined]);
  });

  it('records alerts, reloads and clipboard writes, failing writes when told to', async () => {
    const page = new HeadlessPage();
    page.alert('网络异常');
    page.reload();
    expect(await page.writeClipboard('CODE1')).toBe(true);
    page.clipboardSucceeds = false;
    expect(await page.writeClipboard('CODE2')).toBe(false);
    // The refused write is still listed in clipboardWrites, but clipboard keeps the last text that
    // succeeded, CODE1.
    expect([page.alerts, page.reloads, page.clipboardWrites, page.clipboard]).toEqual([['网络异常'], 1, ['CODE1', 'CODE2'], 'CODE1']);
  });

  it('records console lines; replaced outputs take over through the same console object', () => {
    const page = new HeadlessPage();
    // Taken before setConsole, so the later calls show that code holding this object also gets the
    // replaced outputs.
    const con = page.console;
    con.group('request', 'game.userHandler.login');
    con.log({ uid: 7 });
    con.groupEnd();
    const silenced: unknown[] = [];
    // Only log and info are replaced; error goes on being recorded, as the last expected line
    // shows.
    page.setConsole({ log: () => {}, info: (...a: unknown[]) => silenced.push(a) });
    con.log('hidden');
    con.info('elsewhere');
    con.error(new Error('boom'));
    // Comparing just the first line of each text leaves out any stack trace that follows the
    // error's message.
    expect(page.consoleLines.map((l) => [l.method, l.text.split('\n')[0]])).toEqual([
      ['group', 'request game.userHandler.login'],
      ['log', '{"uid":7}'],
      ['groupEnd', ''],
      ['error', 'Error: boom'],
    ]);
    expect(silenced).toEqual([['elsewhere']]);
    expect(page.linesOf('log')).toEqual(['{"uid":7}']);
  });

  it('keeps the newest console lines in a bounded ring and counts the dropped ones', () => {
    const page = new HeadlessPage({ maxConsoleLines: 3 });
    // Eight lines into a ring of three leave 6, 7 and 8, with 8 - 3 = 5 counted as dropped.
    for (let i = 1; i <= 8; i++) page.console.warn(`bad package ${i}`);
    expect(page.consoleLines.map((l) => l.text)).toEqual(['bad package 6', 'bad package 7', 'bad package 8']);
    expect(page.droppedConsoleLines).toBe(5);
    expect(new HeadlessPage().maxConsoleLines).toBeGreaterThan(0);
  });

  it('exposes page globals read only, by name', () => {
    const host = { login() {} };
    const page = new HeadlessPage({ globals: { version: '1.0.3', BK: host } });
    expect([page.getGlobal('version'), page.globals.getGlobal('BK'), page.globals.hasGlobal('wx'), page.getGlobal('wx')]).toEqual([
      '1.0.3',
      host,
      false,
      undefined,
    ]);
    expect(Object.isFrozen(page.globals)).toBe(true);
  });
});

describe('BrowserPage', () => {
  // Overrides are spread last and replace whole top-level entries, so a test passing its own
  // navigator must supply the clipboard too.
  function fakeWindow(overrides: Record<string, unknown> = {}) {
    const calls: string[] = [];
    const win = {
      location: { search: '?debug=true&x=1', reload: () => calls.push('reload') },
      innerWidth: 414,
      innerHeight: 736,
      screen: { width: 414, height: 896 },
      devicePixelRatio: 2,
      document: { documentElement: { clientWidth: 400 } },
      navigator: { userAgent: UA.android, maxTouchPoints: 5, clipboard: { writeText: async (t: string) => void calls.push(`copy ${t}`) } },
      console: { log: (m: string) => calls.push(`log ${m}`), info() {}, warn() {}, error() {}, group() {}, groupEnd() {} },
      alert: (m: string) => calls.push(`alert ${m}`),
      wx: { tag: 'host' },
      ...overrides,
    };
    // The cast hides what the stub lacks: a window member missing here is undefined at run time,
    // with no type error.
    return { win: win as unknown as Window & typeof globalThis, calls };
  }

  it('reads the window, navigator and location', () => {
    const { win } = fakeWindow();
    const page = new BrowserPage(win);
    // Client width 400 and screen height 896 differ from the inner 414 and 736, so a value read
    // from the wrong place shows up.
    expect([page.innerWidth, page.innerHeight, page.screenWidth, page.screenHeight, page.clientWidth, page.devicePixelRatio]).toEqual([
      414, 736, 414, 896, 400, 2,
    ]);
    expect([page.deviceKind, { ...page.query }]).toEqual(['android', { debug: 'true', x: '1' }]);
    expect(page.getGlobal('wx')).toEqual({ tag: 'host' });
  });

  it('sends alerts, reloads, console lines and clipboard writes to the page; a refused clipboard reports false', async () => {
    const { win, calls } = fakeWindow();
    const page = new BrowserPage(win);
    page.alert('hi');
    page.reload();
    page.console.log('line');
    // From here log lines must no longer reach the window's console, which is why "log silent" is
    // absent from calls.
    page.setConsole({ log: () => {} });
    page.console.log('silent');
    expect(await page.writeClipboard('abc')).toBe(true);
    expect(calls).toEqual(['alert hi', 'reload', 'log line', 'copy abc']);

    // A rejected writeText must turn into false, not a rejection for the caller, even on a window
    // without a document.
    const refused = fakeWindow({
      navigator: { userAgent: '', clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      document: undefined,
    });
    expect(await new BrowserPage(refused.win).writeClipboard('x')).toBe(false);
  });
});

describe('current page', () => {
  // The current page outlives a single test, so it is cleared to keep the replacement from leaking
  // into later ones.
  afterEach(() => setPage(null));

  it('is headless in Node and can be replaced', () => {
    expect(getPage()).toBeInstanceOf(HeadlessPage);
    // Repeated calls must return the same instance, or values set on the default page would be
    // lost between calls.
    expect(getPage()).toBe(getPage());
    const mine = new HeadlessPage({ search: '?a=1' });
    setPage(mine);
    expect(getPage().query.a).toBe('1');
  });
});
