/*
 * Runs the Bilibili adapter against a fake host object put on the page as the global `bl`. The
 * tests let the adapter act, then play the host's side by hand: they answer login requests, close
 * videos, fail shares and press dialog buttons. What the player would see or receive is gathered
 * in `tips`, `alerts` and `outcomes`, which are emptied before each test. Many tests enter through
 * `start`, which hands settings straight to `analyzePlatform`; the colour sign and follow tests
 * call `init` instead, since that is where those begin.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage } from '../../engine';
import { FakeBilibiliGameHost } from '../../../test/fakes/FakeBilibiliHost';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { ConfigManager } from '../core/ConfigManager';
import { GameUtils } from '../core/GameUtils';
import { LocalDataManager } from '../core/LocalDataManager';
import { StorageKey } from '../core/StorageKey';
import { LoginController } from '../net/login/LoginController';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import { BILIBILI_LOGIN_PATH, BilibiliPlatform } from './BilibiliPlatform';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { LOGIN_RETRY_TEXT } from './LoginRetry';
import { SdkManager } from './SdkManager';
import { ShareType } from './ShareType';

let world: ViewWorld;
let host: FakeBilibiliGameHost;
let tips: string[];
let alerts: { text: string; confirm: Handler | null }[];
let outcomes: string[];
const SETTINGS = { servers: ['gate.example:9006'], adTime: 30, adOpen: 1, shareOpen: 1, shareTime: 3 };

function start(settings: Record<string, unknown> = SETTINGS): BilibiliPlatform {
  const p = new BilibiliPlatform();
  // The adapter is registered before it gets its settings, because features such as the table
  // loader reach it through `SdkManager`. Feeding the settings by hand skips `init` and the file
  // load.
  SdkManager.getInstance().setSdk(p);
  p.analyzePlatform(settings);
  return p;
}

function gate(p: BilibiliPlatform, reason = AdReason.BuyStudy): void {
  const h = (kind: string) => Handler.create(null, () => outcomes.push(kind));
  p.splittingProcess(reason, h('success'), false, ShareType.NormalShare, h('stop'), h('fail'));
}

beforeEach(() => {
  host = new FakeBilibiliGameHost();
  world = makeViewWorld(750, 1334, new HeadlessPage({ innerWidth: 375, innerHeight: 667, globals: { bl: host } }));
  world.files.auto = true;
  // Milliseconds here; the video test expects `lastWatchAdTime` in seconds, 1_700_000_000.
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  tips = [];
  alerts = [];
  outcomes = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((_m, text, confirm) => void alerts.push({ text, confirm: confirm ?? null }));
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('BilibiliPlatform login', () => {
  it('exchanges the host code at the maker API for the account and its token', () => {
    const ready = vi.fn();
    const p = new BilibiliPlatform();
    p.callback = Handler.create(null, ready);
    p.analyzePlatform(SETTINGS);
    const req = host.requests[0];
    expect(req.options.url).toBe(`https://api.pelloquin.invalid${BILIBILI_LOGIN_PATH}?appid=bl-dev-pelloquin&code=bl-code-1`);
    req.reply({ code: 0, data: JSON.stringify({ openid: 'bl-open', token: 'tok.bl' }) });
    expect([p.openid, p.loginToken, ready.mock.calls.length]).toEqual(['bl-open', 'tok.bl', 1]);
    expect(LoginController.getInstance().getModel().getOpenid()).toBe('bl-open');
  });

  // `before` breaks the host ahead of the start, `after` breaks the exchange once its request
  // exists. The first two rows therefore fail at the host's login, the last two at the maker API.
  it.each([
    ['no code', (): void => void (host.loginCode = null), (): void => undefined],
    ['a refused login', (): void => void (host.loginFails = true), (): void => undefined],
    ['a failed exchange', () => undefined, () => host.requests[0].fail()],
    ['a reply without an account', () => undefined, () => host.requests[0].reply({ data: '{}' })],
  ])('offers to log in again after %s', (_name, before, after) => {
    before();
    const p = start();
    after();
    expect(p.openid).toBe('');
    expect(alerts.map((a) => a.text)).toEqual([LOGIN_RETRY_TEXT]);
    // The host works again before the confirm, and the changed code shows that the retry asks the
    // host for a new one instead of resending the old.
    host.loginFails = false;
    host.loginCode = 'bl-code-2';
    alerts[0].confirm?.run();
    expect(host.requests.at(-1)?.options.url).toContain('code=bl-code-2');
  });
});

describe('BilibiliPlatform table archive', () => {
  // "card.type.json" covers a file name with an extra dot: its table is still named "card".
  const TABLES = { 'config.json': { config: [{ id: 1 }] }, 'item.json': { item: [{ id: 7 }] }, 'card.type.json': { card: [{ id: 2 }] } };

  function archive(): Uint8Array {
    const files: Record<string, Uint8Array> = {};
    for (const [name, value] of Object.entries(TABLES)) files[name] = strToU8(JSON.stringify(value));
    return zipSync(files);
  }

  it('hands every table to the loader with the count of files left, keeping the player’s other files', async () => {
    const p = start();
    host.fetchBytes = () => Promise.resolve(archive());
    // The stale file lies in the tables folder and must not come back as a table; "save.dat" lies
    // outside that folder and must survive the unpacking.
    host.userFiles.set('bl://usr/tables/stale.json', JSON.stringify({ stale: [1] }));
    host.userFiles.set('bl://usr/save.dat', 'keep me');
    const seen: [string, number][] = [];
    const done = vi.fn();
    // The inner handler gets false as its last argument: it must outlive its first run, being
    // called once per table.
    p.downZip('config/tables.zip', Handler.create(null, () => p.readFile(new Handler(null, (name: string, _v: unknown, left: number) => void seen.push([name, left]), null, false))));
    ConfigManager.getInstance().loadunzip('config/tables.zip', Handler.create(null, done));
    await flushPromises();
    expect(seen.map((s) => s[1])).toEqual([2, 1, 0]);
    expect(seen.map((s) => s[0]).sort()).toEqual(['card', 'config', 'item']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ConfigManager.getInstance().getDataByName('item')).toEqual([{ id: 7 }]);
    expect(ConfigManager.getInstance().getDataByName('stale')).toBeUndefined();
    expect(host.userFiles.get('bl://usr/save.dat')).toBe('keep me');
  });

  it('tries a failed download, and a failed read, again after 1000 ms', async () => {
    const p = start();
    let tries = 0;
    // The first download fails at 0 ms; at 1000 ms the second succeeds but "item.json" cannot be
    // read; at 2000 ms the read is repeated and `done` runs. `tries` ends at 2, because a failed
    // read does not download the archive again.
    host.fetchBytes = () => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(archive()));
    host.failingReads.add('bl://usr/tables/item.json');
    const done = vi.fn();
    SdkManager.getInstance().setSdk(p);
    ConfigManager.getInstance().loadunzip('config/tables.zip', Handler.create(null, done));
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    clock.advance(1000);
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    clock.advance(1000);
    await flushPromises();
    expect([tries, done.mock.calls.length]).toEqual([2, 1]);
    expect(ConfigManager.getInstance().getDataByName('card')).toEqual([{ id: 2 }]);
  });
});

describe('BilibiliPlatform banner, video and shares', () => {
  // Hiding after 6 shows destroys the banner and makes a new one, which has 0 shows so far. After
  // 5 the same banner stays, with all 5 shows counted on it.
  it.each([
    [6, 2],
    [5, 1],
  ])('a banner shown %i times then hidden leaves %i banners made', (shows, made) => {
    const p = start();
    for (let i = 0; i < shows; i++) p.showBanner();
    p.hideBanner();
    expect(host.banners).toHaveLength(made);
    expect(host.banners[0].destroyed).toBe(made === 2);
    expect(host.banners.at(-1)?.shows).toBe(made === 2 ? 0 : shows);
  });

  it('a watched video pays once, reports 3001 and sends the ad task; one closed early pays nothing and starts no cool-down', async () => {
    const p = start();
    host.videos[0].emit('load');
    gate(p);
    await flushPromises();
    expect(host.loading).toEqual(['show:加载中', 'hide']);
    // An early close runs only the stop callback and leaves `lastWatchAdTime` at 0, so the second
    // gate below opens at the same server time although `adTime` is 30.
    host.videos[0].close({ isEnded: false });
    expect([outcomes, tips.at(-1), p.lastWatchAdTime]).toEqual([['stop'], T.STOPPED_EARLY, 0]);
    expect(p.adLoadedType).toBe(AdLoadState.Sueecss);
    gate(p);
    await flushPromises();
    host.videos[0].close({ isEnded: true });
    expect(outcomes).toEqual(['stop', 'success']);
    expect(host.callsOf('reportEvent')).toEqual([[3001]]);
    expect(LoginController.prototype.addAdvTask).toHaveBeenCalledTimes(1);
    expect(p.lastWatchAdTime).toBe(1_700_000_000);
  });

  it('a failed gate share asks "是否重新分享？": confirm posts a new card, cancel fails the gate', async () => {
    // With `adOpen` 0 the gate goes to a share instead of a video.
    const p = start({ ...SETTINGS, adOpen: 0 });
    host.fetchBytes = () => Promise.resolve(new Uint8Array([1]));
    gate(p, AdReason.None);
    await flushPromises();
    host.shares[0].fail?.({});
    expect(host.modals[0].options).toMatchObject({ title: '分享失败', content: '是否重新分享？' });
    host.modals[0].confirm();
    await flushPromises();
    expect(host.shares).toHaveLength(2);
    expect(host.shares[1].query).toMatch(/^shareType=/);
    host.shares[1].fail?.({});
    host.modals[1].cancel();
    // A single entry: the first failed share settled nothing, because the player chose to share
    // again; only the cancel ends the gate.
    expect(outcomes).toEqual(['fail']);
  });
});

describe('BilibiliPlatform colour sign and follow', () => {
  it('asks the colour sign between 121 and 180 s after start, once per stored date', () => {
    // 0.999 puts the delay at the top of its range, 180 s: nothing has happened at 179,999 ms, and
    // the call comes 1 ms later.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.999);
    new BilibiliPlatform().init(null);
    random.mockRestore();
    clock.advance(179_999);
    expect(host.callsOf('addColorSign')).toHaveLength(0);
    clock.advance(1);
    expect(host.callsOf('addColorSign')).toHaveLength(1);
    expect(LocalDataManager.getInstance().getDateTodayIsSave(StorageKey.COLOR_SIGN)).toBe(true);
    new BilibiliPlatform().init(null);
    // 200 s exceed the longest delay, so whatever the second adapter drew, only the stored date
    // can have kept it from asking.
    clock.advance(200_000);
    expect(host.callsOf('addColorSign')).toHaveLength(1);
  });

  it('takes the follow status at start and again after a follow from the menu', () => {
    const p = new BilibiliPlatform();
    p.init(null);
    // The base field starts as true, so false here can only have come from the host.
    expect(p.getIsFollow()).toBe(false);
    host.followFromMenu();
    expect(p.getIsFollow()).toBe(true);
  });
});
