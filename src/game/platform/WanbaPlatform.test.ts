/*
 * Runs a WanbaPlatform against a fake host page and checks what reaches the host, the HTTP log,
 * the player's tips and the reward handlers. Each test first shapes the fake host, then calls
 * `start`, which builds the page and view world and takes the platform through its login, and only
 * then acts on the platform. The variables below are shared: `beforeEach` renews the host and the
 * two recording arrays, while `start` renews the page and the world. Time moves only where a test
 * advances the clock, so cool-downs and panels can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Handler, HeadlessPage } from '../../engine';
import { FakeWanbaPage } from '../../../test/fakes/FakeWanbaPage';
import { flushPromises } from '../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { GameUtils } from '../core/GameUtils';
import { LoginController } from '../net/login/LoginController';
import { AdReason } from './AdReason';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { ShareType } from './ShareType';
import { BANNER_CONTAINER_ID, LANDSCAPE_TEXT, SHARE_TIPS_TEXT, WanbaPlatform } from './WanbaPlatform';

/**
 * `start` assigns this one and `afterEach` ends it, so a test that skips `start` would hand over
 * an undefined or already ended world.
 */
let world: ViewWorld;
let host: FakeWanbaPage;
let page: HeadlessPage;
let tips: string[];
let outcomes: string[];
/**
 * Ads and shares are both on here; a test closes one road by spreading these settings and setting
 * `adOpen` or `shareOpen` to 0.
 */
const SETTINGS = { servers: ['gate.example:9006'], adTime: 30, adOpen: 1, shareOpen: 1, bannerId: 'wb-banner' };

/**
 * Resolves once the login replies have been worked through, so callers can read `openid` and
 * `loginToken` straight away. Host values that the login reads, such as `host.open.platform`, must
 * be set before this call.
 */
async function start(settings: Record<string, unknown> = SETTINGS, width = 375, height = 667): Promise<WanbaPlatform> {
  page = new HeadlessPage({
    innerWidth: width,
    innerHeight: height,
    globals: host.globals(),
    // Two replies serve all requests: a URL containing `get_token` gets the login token, and any
    // other URL gets a successful profile.
    http: (url) => ({ status: 200, text: url.includes('get_token') ? JSON.stringify({ token: 'tok.wanba' }) : JSON.stringify({ ret: 0, nickname: '小明', figureurl: 'https://q.example/f.png', gender: '男' }) }),
  });
  // The world takes the page before the platform is constructed, so the platform's requests and
  // log lines land in the `page` that the tests inspect.
  world = makeViewWorld(750, 1334, page);
  world.files.auto = true;
  LoginController.getInstance().getUserInfo().setServerTime(1_700_000_000_000);
  const p = new WanbaPlatform();
  p.analyzePlatform(settings);
  await flushPromises();
  return p;
}

/**
 * Sends one reward request whose three handlers write their own names to `outcomes`. An empty
 * array therefore proves that none ran, and a repeated name would show a handler that ran twice.
 */
function gate(p: WanbaPlatform): void {
  const h = (kind: string) => Handler.create(null, () => outcomes.push(kind));
  p.splittingProcess(AdReason.BuyStudy, h('success'), false, ShareType.NormalShare, h('stop'), h('fail'));
}

beforeEach(() => {
  host = new FakeWanbaPage();
  tips = [];
  outcomes = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // Spying on the prototype also catches calls made through the singleton instance, and the empty
  // body keeps them from running the real method.
  vi.spyOn(LoginController.prototype, 'addAdvTask').mockImplementation(() => undefined);
  vi.spyOn(LoginController.prototype, 'reqSetAuthorization').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('WanbaPlatform login', () => {
  it.each([
    [1, 'wanba-open'],
    [2, 'wanba-open_ios'],
  ])('platform %i logs in as %s with the login service’s token, the launch pairs as the share query', async (platform, account) => {
    host.open.platform = platform;
    const p = await start();
    expect([p.openid, p.loginToken]).toEqual([account, 'tok.wanba']);
    // The key `KEY+1/2` must arrive as `KEY%2B1%2F2`, since a bare plus in a query is commonly
    // decoded as a space.
    expect(page.httpGets[0]).toBe(`https://api.pelloquin.invalid/api/wanba/get_token?openid=${account}&openkey=KEY%2B1%2F2&appid=1110`);
    expect(p.extendinfo).toMatchObject({ share_type: 2 });
    expect(host.calls.map((c) => c.op)).toEqual(expect.arrayContaining(['reportRegister', 'reportLogin']));
    expect(page.linesOf('log').join('\n')).not.toContain('KEY+1/2');
  });

  it('an empty openkey alerts with it and goes on', async () => {
    host.open.openkey = '';
    const p = await start();
    expect(page.alerts).toEqual(['出错啦，请把此信息截图给研发商\n']);
    expect(p.openid).toBe('wanba-open');
  });

  it('asks the profile with the launch record, encoded, and sends it on ret 0', async () => {
    const p = await start();
    const done = vi.fn();
    p.auth(Handler.create(null, done));
    await flushPromises();
    // Index 1, because the token request made during `start` already holds index 0.
    expect(page.httpGets[1]).toBe('https://api.pelloquin.invalid/api/wanba/get_info?appid=1110&openid=wanba-open&openkey=KEY%2B1%2F2&pf=wanba_ts&format=json&userip=');
    // The profile's gender '男' is passed on as the number 1.
    expect(LoginController.prototype.reqSetAuthorization).toHaveBeenCalledWith('小明', 'https://q.example/f.png', 1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 1],
    [2, 0],
  ])('platform %i registers %i desktop shortcut handler', async (platform, handlers) => {
    host.open.platform = platform;
    await start();
    expect(host.calls.filter((c) => c.op === 'ui.setOnAddShortcutHandler')).toHaveLength(handlers);
    host.shortcutHandler?.();
    // Platform 2 registers no handler, so the optional call above does nothing there and this
    // check is skipped.
    if (handlers) expect(host.calls.at(-1)?.args[0]).toMatchObject({ action: 'web', url: 'https://play.example/jump', icon: 'https://update.pelloquin.invalid/vokra/wanba/res/ic_launcher-web.png' });
  });
});

describe('WanbaPlatform gate and shares', () => {
  it('a loaded video plays at once and starts the cool-down; a second request then gets the cool-down tip and no handler', async () => {
    const p = await start();
    host.videos[0].emit('load');
    gate(p);
    expect(host.videos[0].shows).toBe(1);
    host.videos[0].close({ isEnded: false });
    expect(outcomes).toEqual(['stop']);
    // The clock has not moved since the first video, so this request falls inside the cool-down.
    // Closing early was enough to start it: `shows` stays 1 and `outcomes` keeps its single
    // 'stop'.
    gate(p);
    expect([outcomes, tips.at(-1), host.videos[0].shows]).toEqual([['stop'], T.COOL_DOWN, 1]);
  });

  it('ads on but no video and shares off: fails at once while the video reloads', async () => {
    const p = await start({ ...SETTINGS, shareOpen: 0 });
    // No 'load' event was emitted, so the gate has no video ready to play.
    gate(p);
    expect([outcomes, tips]).toEqual([['fail'], [T.NO_VIDEO]]);
    expect(host.videos[0].loads).toBeTruthy();
  });

  it.each([
    ['SQ', 'shareArkMessage', { retCode: 0 }, ['success']],
    ['QQLive', 'showShareMenu', { retCode: 3 }, ['fail']],
  ])('in %s the gate share goes by %s and the bridge’s answer decides', async (app, road, answer, expected) => {
    host.open.qua.app = app;
    host.shareAnswer = answer;
    const p = await start({ ...SETTINGS, adOpen: 0 });
    gate(p);
    expect(host.posts[0].road).toBe(road);
    // The type and challenge numbers are matched by pattern only; what matters is that they follow
    // the existing `x=1` with an ampersand, not a second question mark.
    expect(host.posts[0].record.share_url).toMatch(/^https:\/\/play\.example\/share\?x=1&shareType=\d+&chaId=\d+$/);
    expect(outcomes).toEqual(expected);
  });

  it('in WX the hint panel shows, no handler runs, and a second share while it shows does nothing', async () => {
    host.open.qua.app = 'WX';
    const p = await start({ ...SETTINGS, adOpen: 0 });
    gate(p);
    const panel = p.v_shareTips;
    expect(panel?.parent).toBe(world.stage);
    expect(panel?.getChildAt(3)).toMatchObject({ text: SHARE_TIPS_TEXT });
    gate(p);
    expect([host.posts.length, outcomes]).toEqual([0, []]);
    // Six seconds of game time are enough for the panel to take itself off the stage.
    clock.advance(6000);
    expect(panel?.parent).toBeNull();
  });

  it('a closed share channel only toasts', async () => {
    host.canShare = false;
    const p = await start({ ...SETTINGS, adOpen: 0 });
    gate(p);
    expect([host.toasts[0]?.title, host.posts.length, outcomes]).toEqual(['分享功能暂时不支持', 0, []]);
  });
});

describe('WanbaPlatform banner and landscape', () => {
  it('shows in QQLive only, and without "bannerRefreshRatio" is rebuilt at the first hide after its fifth showing', async () => {
    host.open.qua.app = 'QQLive';
    const p = await start();
    // Four show and hide pairs reuse one banner. The fifth showing still uses it, the hide after
    // that destroys it and removes its container, and the sixth showing creates banner number two.
    for (let i = 0; i < 4; i++) {
      p.showBanner();
      p.hideBanner();
    }
    expect(host.banners).toHaveLength(1);
    p.showBanner();
    p.hideBanner();
    expect([host.banners.length, host.banners[0].destroyed, host.document.getElementById(BANNER_CONTAINER_ID)]).toEqual([1, true, null]);
    p.showBanner();
    expect(host.banners).toHaveLength(2);
  });

  it('covers the game on the next frame in landscape and uncovers it upright', async () => {
    const p = await start(SETTINGS, 800, 400);
    clock.advance(20);
    expect(p.txt_Screen?.parent).toBe(world.stage);
    expect(p.txt_Screen?.text).toBe(LANDSCAPE_TEXT);
    // The last child is drawn on top, so the text covers whatever the game has on the stage.
    expect(world.stage.children.at(-1)).toBe(p.txt_Screen);
    // Only the sizes change and no resize event is sent, so the platform has to notice the turn by
    // itself on the next frame.
    Object.assign(page, { innerWidth: 400, innerHeight: 800 });
    clock.advance(20);
    expect([p.maskSp?.parent ?? null, p.txt_Screen?.parent ?? null]).toEqual([null, null]);
  });

  it('the bridge’s visibility change blurs and focuses', async () => {
    await start();
    const events: string[] = [];
    const { EventCenter } = await import('../core/EventCenter');
    const { EventId } = await import('../core/EventId');
    // The listeners are added after `start`, so only events caused by the two visibility changes
    // are recorded; `true` means hidden and gives the blur.
    EventCenter.getInstance().on(EventId.Blur, null, () => events.push('blur'));
    EventCenter.getInstance().on(EventId.Focus, null, () => events.push('focus'));
    host.setVisibility(true);
    host.setVisibility(false);
    expect(events).toEqual(['blur', 'focus']);
  });
});
