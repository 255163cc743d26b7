import { getPage, Handler, loader, storage } from '../../../engine';
import { isValidAccount } from '../../../protocol/rules/AccountRules';
import { LoadingTestUI } from '../../../ui/skin/LoadingTestUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ScreenAdapter } from '../../core/ScreenAdapter';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { ShareExtendInfo } from '../../platform/ShareExtendInfo';
import { LoginController } from './LoginController';

/** The node name by which the loading chain finds and removes the panel. */
export const LOADING_TEST_NAME = 'loadingTest';
export const SERVER_LIST = 'config/servers.json';
export const EMPTY_ACCOUNT_TEXT = '请输入测试账号';
/** The account breaks the account rule that the server applies too. */
export const INVALID_ACCOUNT_TEXT = '测试账号无效：须为 1 到 64 个字符，不能只有空格，也不能含控制符或方向符，请修改后再登陆';

/** The panel's stored values: plain keys of the engine's storage, text values. */
export const TestLoginKey = {
  account: 'testAccount',
  invite: 'testInvite',
  shareType: 'testShareType',
  pid: 'testPid',
  fragment: 'testFragment',
  clothesId: 'testClothesId',
  serverPos: 'serverPos',
} as const;

/** One entry of the server list file. */
export interface ServerEntry {
  id: number;
  server_name: string;
  /** Each a host (a bare address, or "wss://" and a name), ":" and a port. */
  url: string[];
}

/** Reads a field as an integer from its leading digits; 0 for anything else. */
function intOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The test-login panel of the TEST and WEB builds: a tester types an account
 * and, on TEST, optionally an inviter, the parameters of a share link to
 * simulate, and picks a game server from the server list. Enter stores the
 * values for the next start, hands them to the login model and the platform
 * adapter and runs the loading chain. It is not a registered view: the
 * start-up puts it straight on the stage and the loading chain removes it by
 * its name.
 */
export class LoadingTestView extends LoadingTestUI {
  /** The server list as loaded; empty until it arrives (or when it failed). */
  servers: ServerEntry[] = [];
  private readonly callback: Handler | null;
  private entered = false;

  constructor(callback: Handler | null) {
    super();
    this.callback = callback;
    this.name = LOADING_TEST_NAME;
    EventCenter.getInstance().on(EventId.Resize, this, this.onResize);
    this.onResize();
    this.btnEnter.on('click', this, this.onEnterClick);
    this.cbServer.selectHandler = Handler.create(this, this.onCbServerSelect, null, false);
    this.initData();
  }

  /** Fills the fields from storage; on WEB hides the server choice and the share fields, else loads the server list. */
  initData(): void {
    const fields: [string, { text: string }][] = [[TestLoginKey.account, this.testSdkAccount]];
    // On WEB the share fields stay hidden and empty: what a TEST run stored must not become an inviter or a share there.
    if (!this.isWeb()) {
      fields.push(
        [TestLoginKey.invite, this.textInvite],
        [TestLoginKey.shareType, this.textShareType],
        [TestLoginKey.pid, this.textPid],
        [TestLoginKey.fragment, this.textFragment],
        [TestLoginKey.clothesId, this.textClothes],
      );
    }
    for (const [key, field] of fields) {
      const stored = storage.getItem(key);
      if (stored) field.text = stored;
    }
    if (this.isWeb()) {
      // The web adapter keeps the gate of its own settings.
      this.spTest.visible = false;
      this.cbServer.visible = false;
      this.labServer.visible = false;
      return;
    }
    // A random query keeps a cached copy from answering.
    void loader.load(`${SERVER_LIST}?${Math.random()}`, Handler.create(this, this.onServerList), null, 'text', { cache: false });
  }

  /** Fills the server choice from the list file's text and selects the stored server, or the first. */
  initServer(text: string): void {
    let list: unknown;
    try {
      list = (JSON.parse(text) as { servers?: unknown }).servers;
    } catch {
      list = null;
    }
    if (!Array.isArray(list)) {
      getPage().console.error(`[login] ${SERVER_LIST} holds no server list`);
      return;
    }
    // Positions are what the stored choice means, so a malformed entry keeps its place (with nothing to connect to).
    this.servers = list.map(toServerEntry);
    // The combo box separates its entries by commas.
    this.cbServer.labels = this.servers.map((s) => s.server_name.replace(/,/g, '，')).join(',');
    const stored = storage.getItem(TestLoginKey.serverPos);
    const pos = stored === null ? 0 : Number.parseInt(stored, 10);
    this.cbServer.selectedIndex = Number.isFinite(pos) ? pos : 0;
  }

  onCbServerSelect(index: number): void {
    if (index >= 0) storage.setItem(TestLoginKey.serverPos, String(index));
  }

  /** Applies the fields and runs the loading chain. */
  onEnterClick(): void {
    if (this.entered) return;
    const account = this.testSdkAccount.text;
    if (account === '') {
      getPage().alert(EMPTY_ACCOUNT_TEXT);
      return;
    }
    // Refused here with a tip, so the server's refusal never shows as a connection fault.
    if (!isValidAccount(account)) {
      getPage().alert(INVALID_ACCOUNT_TEXT);
      return;
    }
    this.entered = true;
    storage.setItem(TestLoginKey.account, account);
    const model = LoginController.getInstance().getModel();
    if (this.isWeb()) {
      // On WEB the account alone is applied; the adapter keeps its own gate.
      model.setOpenid(account);
      this.callback?.run();
      return;
    }
    const invite = this.textInvite.text;
    if (invite !== '') {
      model.setInviteId(intOf(invite));
      storage.setItem(TestLoginKey.invite, invite);
    }
    const shareType = this.textShareType.text;
    const pid = this.textPid.text;
    const fragment = this.textFragment.text;
    const clothes = this.textClothes.text;
    // A cleared field keeps what was stored for the next start, but sets nothing now.
    if (shareType !== '') storage.setItem(TestLoginKey.shareType, shareType);
    if (pid !== '') storage.setItem(TestLoginKey.pid, pid);
    if (fragment !== '') storage.setItem(TestLoginKey.fragment, fragment);
    if (clothes !== '') storage.setItem(TestLoginKey.clothesId, clothes);
    const sdk = SdkManager.getInstance().getSdk();
    const type = intOf(shareType);
    if (type !== 0 && intOf(pid) !== 0 && intOf(fragment) !== 0) {
      const info = new ShareExtendInfo();
      info.share_type = type;
      info.fragment = intOf(fragment);
      info.pid = intOf(pid);
      info.user_id = intOf(invite);
      sdk.extendinfo = info;
    }
    if (type !== 0 && intOf(clothes) !== 0) {
      const info = new ShareExtendInfo();
      info.share_type = type;
      info.user_id = intOf(invite);
      info.clothes_id = intOf(clothes);
      sdk.extendinfo = info;
    }
    model.setOpenid(account);
    // Without a loaded list or a valid stored choice, the adapter keeps its default gate.
    const server = this.servers[this.cbServer.selectedIndex];
    if (server) sdk.setServerUrl(server.url);
    this.callback?.run();
  }

  /** The panel covers the screen in design units, scaled to it; its anchor groups go to the screen's edges and centre. */
  onResize(): void {
    const s = ScreenAdapter.ins;
    const w = s.uiScreenWidth;
    const h = s.uiScreenHeight;
    this.size(w, h);
    this.scale(s.uiScale, s.uiScale);
    const xs: Record<string, number> = { LEFT: 0, CENTER: (w - 1) / 2, RIGHT: w - 1 };
    const ys: Record<string, number> = { TOP: s.uiOffsetY, MIDDLE: (h - 1) / 2, BOTTOM: h - 1 };
    for (const row of ['TOP', 'MIDDLE', 'BOTTOM']) {
      for (const col of ['LEFT', 'CENTER', 'RIGHT']) {
        this.getChildByName(`${row}_${col}`)?.pos(xs[col], ys[row]);
      }
    }
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.Resize, this, this.onResize);
    super.destroy(destroyChildren);
  }

  private onServerList(ok: boolean, text: unknown): void {
    if (this.destroyed) return;
    if (!ok || typeof text !== 'string') {
      getPage().console.error(`[login] ${SERVER_LIST} did not load; the default gate stays`);
      return;
    }
    this.initServer(text);
  }

  private isWeb(): boolean {
    return SdkManager.getInstance().sdkName === PlatformName.WEB;
  }
}

function toServerEntry(e: unknown): ServerEntry {
  const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
  return {
    id: typeof r.id === 'number' ? r.id : 0,
    server_name: typeof r.server_name === 'string' ? r.server_name : '',
    url: Array.isArray(r.url) ? r.url.filter((u): u is string => typeof u === 'string') : [],
  };
}
