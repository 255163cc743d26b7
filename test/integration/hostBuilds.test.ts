/*
 * Starts clients on pages whose globals imitate four hosts, WeChat, Bilibili, the Android shell
 * and TT, and logs them in to one production-mode server. Each test prepares its host, goes
 * through startPage, and waits either for Home or for the refusal alert. Good tokens are issued by
 * the login service of that same server. The server keeps its accounts from test to test, so each
 * test uses an openid of its own, while the collected alerts and tips are emptied after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { FakeBilibiliGameHost } from '../fakes/FakeBilibiliHost';
import { FakeMiniGameHost } from '../fakes/FakeMiniGameHost';
import { FakeOvgmSdk } from '../fakes/FakeOvgmSdk';
import { startTestServer } from '../helpers/testServer';
import { HeadlessPage } from '../../src/engine';
import { UpdateServerFiles } from '../../src/demo/hostDev/UpdateServerFiles';
import { GameUtils } from '../../src/game/core/GameUtils';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { LoadingStep } from '../../src/game/net/login/LoadingStep';
import { LoginController } from '../../src/game/net/login/LoginController';
import { LoginRoutes } from '../../src/game/net/login/LoginRoutes';
import { PlatformName } from '../../src/game/platform/PlatformName';
import { SdkManager } from '../../src/game/platform/SdkManager';
import type { TTPlatform } from '../../src/game/platform/TTPlatform';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * The WeChat and TT builds, headless on their fake hosts and the fake maker
 * SDK, against a dev server in production mode: the account must come with
 * a token of the server's login service.
 */
const SECRET = 'host-builds-test-secret-0123456789abcdef';

let server: DevServer;
/**
 * The step of 20 is set here for all waits, so the calls below pass only a condition and a label.
 */
const client = new SiteClient(() => server, { stepMs: 20 });
const until = client.until.bind(client);
/**
 * Filled by the spies that startPage installs. The spies read the variable at each call, so they
 * write to the current array even after afterEach has assigned a new one.
 */
let alerts: string[] = [];
let tips: string[] = [];

const login = () => LoginController.getInstance();
/**
 * Being in the Home scene is not enough here: the login's loading must also have reached its last
 * step.
 */
const atHome = () => SceneManager.getInstance().currentSceneId === SceneId.Home && login().getModel().getLoadingStep() === LoadingStep.END;

/** A client of the build whose host global is `hostName`, logged in by the maker SDK as `openid` with `token`. */
async function startClient(hostName: 'wx' | 'tt', openid: string, token: string): Promise<FakeMiniGameHost> {
  const host = new FakeMiniGameHost();
  // TT logs in with the host first; the player is logged in there.
  if (hostName === 'tt') Object.assign(host, { login: (o: { success?: (r: { isLogin: boolean }) => void }) => o.success?.({ isLogin: true }) });
  // The fake SDK hands over whatever token it is given, so a forged one gets as far as the server,
  // which has to judge it.
  const sdk = new FakeOvgmSdk().answer('getOvgmUserInfo', { err_code: 1, result: { user: { openid, token } } });
  // The computed key puts the host under `wx` or `tt`, the global that makes the difference
  // between the two builds.
  startPage({ [hostName]: host, sdk });
  return host;
}

/** Starts the client on a page with these host globals and this query. */
function startPage(globals: Record<string, unknown>, search = ''): void {
  const page = new HeadlessPage({ search, globals: { ...globals, version: 'v2.1.1' } });
  client.boot({
    page,
    files: new UpdateServerFiles(client.siteFiles()),
    beforeBoot: () => {
      // Installed before the boot, so even an alert raised early in the login is caught. The mocks
      // replace the real methods: the text is recorded and nothing is displayed.
      vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((_mode, text) => void alerts.push(text));
      vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((text) => void tips.push(text));
    },
  });
}

beforeAll(async () => {
  requireSite();
  server = await startTestServer({ mode: 'production', loginSecret: SECRET }, { clock: new ServerClock('manual', 1_700_000_000_000) });
});
afterEach(async () => {
  // The spies sit on the shared GameUtils instance, so they are taken off here and the next
  // startPage puts on new ones.
  vi.restoreAllMocks();
  await client.close();
  alerts = [];
  tips = [];
});
afterAll(async () => {
  await server?.stop();
});

describe('the WeChat build in token mode', () => {
  it('logs in with a token of the login service and reaches Home', { timeout: 30_000 }, async () => {
    await startClient('wx', 'wx-open-7', server.services.login.issue('wx-open-7').token);
    await until(atHome, 'Home');
    expect(SdkManager.getInstance().sdkName).toBe(PlatformName.WEIXIN);
    expect(login().getUserInfo().getAccount()).toBe('wx-open-7');
    // `replies` holds pairs of route and code; `find` takes the first answer to the login route.
    expect(client.replies.find(([r]) => r === LoginRoutes.LOGIN)).toEqual([LoginRoutes.LOGIN, 200]);
  });

  it('ends a forged token in the refusal alert, and the server keeps no account for it', async () => {
    await startClient('wx', 'wx-forger', 'v1.9999999999.forged');
    // A refused login does not get to Home, so the alert is the event to wait for.
    await until(() => alerts.length > 0, 'the refusal alert');
    expect(client.replies.find(([r]) => r === LoginRoutes.LOGIN)).toEqual([LoginRoutes.LOGIN, 4001]);
    expect(alerts[0]).toContain('4001');
    // The refusal must leave no trace: the lookup by openid finds nothing.
    expect(server.store.accounts.find('wx-forger')).toBeUndefined();
  });
});

describe('the Bilibili build in token mode', () => {
  it('logs in with its host code, loads its tables from the unpacked archive and reaches Home', { timeout: 30_000 }, async () => {
    const host = new FakeBilibiliGameHost();
    const files = new UpdateServerFiles(client.siteFiles());
    // The host's downloads are served from the same site files the client uses. This and the login
    // code are set before startPage, as the boot relies on them.
    host.fetchBytes = (url) => files.read(url);
    host.loginCode = 'bl-code-9';
    const asked: string[] = [];
    // The maker's login API: the code stands for the account, with the login service's token for it.
    host.request = (o) => {
      asked.push(o.url);
      // The inner `data` is a JSON string inside the reply object, so the client has to parse it
      // before it gets the openid and token. The token is issued only when the request arrives.
      o.success?.({ data: { code: 0, data: JSON.stringify({ openid: 'bl-open-9', token: server.services.login.issue('bl-open-9').token }) }, statusCode: 200 });
    };
    startPage({ bl: host });
    await until(atHome, 'Home');
    expect(SdkManager.getInstance().sdkName).toBe(PlatformName.BILIBILI);
    // The fake answers whatever address is asked, so this check is what proves that the host's
    // login code was sent on.
    expect(asked[0]).toContain('/api/bilibili/get_openid?appid=bl-dev-pelloquin&code=bl-code-9');
    expect(login().getUserInfo().getAccount()).toBe('bl-open-9');
    expect([...host.userFiles.keys()].every((p) => p.startsWith('bl://usr/tables/'))).toBe(true);
    // `every` is true for an empty list as well; the size check makes sure that tables were really
    // written.
    expect(host.userFiles.size).toBeGreaterThan(10);
  });
});

describe('the Android shell in token mode', () => {
  const shell = { onGameReady: () => undefined };

  it('logs in with the query account and its token and reaches Home', { timeout: 30_000 }, async () => {
    // Encoded because the token becomes part of a query string, where characters such as & or +
    // would change its meaning.
    const token = encodeURIComponent(server.services.login.issue('and-open-4').token);
    startPage({ AppExt: shell }, `?channel=app_android&openid=and-open-4&nickname=Ann&token=${token}`);
    await until(atHome, 'Home');
    expect(SdkManager.getInstance().sdkName).toBe(PlatformName.APPANDROIDSZ);
    expect(login().getUserInfo().getAccount()).toBe('and-open-4');
  });

  it('without the token ends in the refusal alert', { timeout: 30_000 }, async () => {
    // The same shell and channel as above but no token, so the missing token is what the server
    // refuses.
    startPage({ AppExt: shell }, '?channel=app_android&openid=and-open-5');
    await until(() => alerts.length > 0, 'the refusal alert');
    expect(client.replies.find(([r]) => r === LoginRoutes.LOGIN)).toEqual([LoginRoutes.LOGIN, 4001]);
    expect(server.store.accounts.find('and-open-5')).toBeUndefined();
  });
});

describe('the TT build in token mode', () => {
  it('raises share_num with each video share up to the cap; past it the server says the shares are used up', { timeout: 30_000 }, async () => {
    const host = await startClient('tt', 'tt-open-3', server.services.login.issue('tt-open-3').token);
    await until(atHome, 'Home');
    const tt = SdkManager.getInstance().getSdk() as TTPlatform;
    // Read from the server's own tables, so the test follows the configured cap.
    const cap = server.services.tables.configValue(33, 'data1', 5);
    // One round more than the cap. With a cap of 5 the sixth round waits for min(6, 5) = 5
    // replies, which are already there, so it passes without a new request.
    for (let i = 1; i <= cap + 1; i++) {
      // Nothing is really recorded here, so the start and end times are set by hand before each
      // share.
      tt.recorderStartTime = 100;
      tt.recorderEndTime = 110;
      tt.shareRecoreder(null, 1);
      // The share completes only when its success callback is called; `at(-1)` picks the one just
      // opened.
      host.shares.at(-1)!.success?.({});
      await until(() => client.replies.filter(([r]) => r === LoginRoutes.SHARE_REWARD).length >= Math.min(i, cap), `share ${i}`);
    }
    const uid = server.store.accounts.find('tt-open-3')!.uid;
    // After cap + 1 shares the stored number is still the cap.
    expect(server.store.players.get(uid)!.share_num).toBe(cap);
    // At the cap the client asks nothing more; a request sent anyway (a second device) is refused.
    expect(client.replies.filter(([r]) => r === LoginRoutes.SHARE_REWARD)).toEqual(Array(cap).fill([LoginRoutes.SHARE_REWARD, 200]));
    // Calls the login controller directly, past the platform's share path, so that a request does
    // go out at the cap.
    login().shareReward(1);
    await until(() => tips.includes('次数已耗尽'), 'the used-up tip');
    // The refused request must not have raised the number.
    expect(server.store.players.get(uid)!.share_num).toBe(cap);
  });
});
