/*
 * Drives the test-login panel on a headless stage and checks what one press of enter leaves in
 * storage, in the login model and in the platform adapter. A start builds the panel with a mock in
 * place of the loading chain, so the mock's call count tells whether the entry was accepted. The
 * storage map and the file source are set up before a panel exists, because its constructor
 * already reads the stored values and asks for the server list. The list arrives asynchronously,
 * so cases that depend on it flush promises before touching the server choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler, HeadlessPage, loader, MemoryStorageBackend, storage } from '../../../engine';
import { flushPromises, GatedFileSource } from '../../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { ScreenAdapter } from '../../core/ScreenAdapter';
import { BuildSettings } from '../../platform/BuildSettings';
import { registerPlatformAdapters } from '../../platform/PlatformAdapters';
import { SdkManager } from '../../platform/SdkManager';
import { ShareExtendInfo } from '../../platform/ShareExtendInfo';
import { EMPTY_ACCOUNT_TEXT, INVALID_ACCOUNT_TEXT, LOADING_TEST_NAME, LoadingTestView, SERVER_LIST, TestLoginKey } from './LoadingTestView';
import { LoginController } from './LoginController';

/** The panel asks for the list with a random query; the files answer by path. */
class PathFiles extends GatedFileSource {
  /**
   * Cuts the address from the first "?" on, so "config/servers.json?0.42" is answered by the file
   * put under "config/servers.json".
   */
  override read(url: string): Promise<Uint8Array> {
    return super.read(url.replace(/\?.*$/, ''));
  }
}

/**
 * Two entries share id 1 on purpose of nothing but position: the stored choice is an index into
 * this list, and the expected labels follow its order.
 */
const SERVERS = {
  servers: [
    { id: 1, server_name: '本地开发服', url: ['127.0.0.1:9006'] },
    { id: 1, server_name: '审核服', url: ['wss://review.example:10040'] },
    { id: 3, server_name: '正式服', url: ['wss://a.example:10040', 'wss://b.example:10040'] },
  ],
};

let world: ViewWorld;
let page: HeadlessPage;
let files: PathFiles;
let stored: Map<string, string>;

/**
 * The page query must be set before the constructor runs, since the constructor already decides
 * between the TEST and WEB layouts.
 */
function start(search = ''): { panel: LoadingTestView; entered: ReturnType<typeof vi.fn> } {
  page.search = search;
  const entered = vi.fn();
  const panel = new LoadingTestView(Handler.create(null, entered));
  world.stage.addChild(panel);
  return { panel, entered };
}

/**
 * An absent field keeps what storage filled in, while an empty string clears it; the cleared-share
 * case depends on that difference.
 */
function type(panel: LoadingTestView, fields: Partial<Record<'account' | 'invite' | 'shareType' | 'pid' | 'fragment' | 'clothes', string>>): void {
  if (fields.account !== undefined) panel.testSdkAccount.input(fields.account);
  if (fields.invite !== undefined) panel.textInvite.input(fields.invite);
  if (fields.shareType !== undefined) panel.textShareType.input(fields.shareType);
  if (fields.pid !== undefined) panel.textPid.input(fields.pid);
  if (fields.fragment !== undefined) panel.textFragment.input(fields.fragment);
  if (fields.clothes !== undefined) panel.textClothes.input(fields.clothes);
}

// The storage backend writes through to `stored`, so a case can seed values before a start and
// read back what the panel saved.
beforeEach(() => {
  page = new HeadlessPage();
  world = makeViewWorld(750, 1334, page);
  files = new PathFiles();
  files.auto = true;
  files.put(SERVER_LIST, SERVERS);
  loader.setFileSource(files);
  stored = new Map();
  storage.setBackend(new MemoryStorageBackend(stored));
  registerPlatformAdapters();
});
// Destroying a panel still on the stage takes its resize listener off before the world ends; a
// case may have destroyed its own already.
afterEach(async () => {
  vi.restoreAllMocks();
  world.stage.getChildByName(LOADING_TEST_NAME)?.destroy();
  await endViewWorld(world);
});

describe('LoadingTestView', () => {
  it('starts empty with the first server chosen, and a later start shows the last values and server', async () => {
    let { panel } = start();
    expect(panel.name).toBe(LOADING_TEST_NAME);
    await flushPromises();
    expect(files.reads.some((r) => r.startsWith(SERVER_LIST))).toBe(true);
    expect(panel.cbServer.labels).toBe('本地开发服,审核服,正式服');
    // Nothing is stored yet, so position 0 is chosen, and selecting it runs the select handler,
    // which saves "0" without any press of enter.
    expect([panel.cbServer.selectedIndex, stored.get(TestLoginKey.serverPos)]).toEqual([0, '0']);
    expect([panel.testSdkAccount.text, panel.textInvite.text, panel.textShareType.text]).toEqual(['', '', '']);
    panel.cbServer.selectedIndex = 2;
    type(panel, { account: 'tester1', invite: '77', shareType: '101', pid: '3', fragment: '5', clothes: '12' });
    panel.onEnterClick();
    panel.destroy();

    ({ panel } = start());
    await flushPromises();
    expect(panel.cbServer.selectedIndex).toBe(2);
    expect([panel.testSdkAccount.text, panel.textInvite.text, panel.textShareType.text, panel.textPid.text, panel.textFragment.text, panel.textClothes.text]).toEqual([
      'tester1', '77', '101', '3', '5', '12',
    ]);
  });

  // The empty check comes before anything is saved, so the account key must not exist afterwards.
  it('refuses an empty account with the page alert', async () => {
    const { panel, entered } = start();
    await flushPromises();
    panel.onEnterClick();
    expect(page.alerts).toEqual([EMPTY_ACCOUNT_TEXT]);
    expect(entered).not.toHaveBeenCalled();
    expect(stored.has(TestLoginKey.account)).toBe(false);
  });

  // The rows sit on the edges of the account rule: 64 characters pass and 65 fail, inner spaces
  // pass but spaces alone fail, and U+200F is an invisible right-to-left mark.
  it.each([
    ['小明', true],
    ['a b', true],
    ['🐱', true],
    ['名'.repeat(64), true],
    ['名'.repeat(65), false],
    ['ab\u200fc', false],
    ['   ', false],
  ])('account %j: entered %s, or refused with the tip and left on the panel', async (account, ok) => {
    const { panel, entered } = start();
    await flushPromises();
    type(panel, { account });
    panel.onEnterClick();
    expect(entered).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(page.alerts).toEqual(ok ? [] : [INVALID_ACCOUNT_TEXT]);
    // The panel stays on the stage even after an accepted entry, because removing it is the
    // loading chain's work and the mock does none.
    expect(panel.parent).toBe(world.stage);
    expect(stored.get(TestLoginKey.account)).toBe(ok ? account : undefined);
    if (!ok) {
      // Corrected, it goes on at once.
      type(panel, { account: 'fixed' });
      // A refusal returns before the entered flag is set, so this second press still counts and
      // gives the single call expected below.
      panel.onEnterClick();
      expect([entered.mock.calls.length, LoginController.getInstance().getModel().getOpenid()]).toEqual([1, 'fixed']);
    }
  });

  it('applies the account, the inviter, an activity share and the chosen server, then runs the loading chain once', async () => {
    const { panel, entered } = start();
    await flushPromises();
    panel.cbServer.selectedIndex = 1;
    type(panel, { account: 'acc-9', invite: '77', shareType: '101', pid: '3', fragment: '5' });
    // The second click meets the entered flag and returns, so the chain runs once.
    panel.btnEnter.event('click');
    panel.btnEnter.event('click');
    expect(entered).toHaveBeenCalledTimes(1);
    const model = LoginController.getInstance().getModel();
    expect([model.getOpenid(), model.getInviteId()]).toEqual(['acc-9', 77]);
    const sdk = SdkManager.getInstance().getSdk();
    // The typed texts become numbers here, while storage below keeps them as text. With the
    // clothes field empty only the activity record is built.
    expect(sdk.extendinfo).toEqual(Object.assign(new ShareExtendInfo(), { share_type: 101, fragment: 5, pid: 3, user_id: 77 }));
    expect([sdk.ip, sdk.port]).toEqual(['wss://review.example', 10040]);
    // The comparison is exact: the empty clothes field must leave no key, and serverPos comes from
    // selecting the server, not from entering.
    expect(Object.fromEntries(stored)).toEqual({
      serverPos: '1',
      testAccount: 'acc-9',
      testInvite: '77',
      testShareType: '101',
      testPid: '3',
      testFragment: '5',
    });
  });

  it('makes a clothes share record, which wins when both kinds are filled', async () => {
    const { panel } = start();
    await flushPromises();
    type(panel, { account: 'a', invite: '8', shareType: '3', pid: '4', fragment: '2', clothes: '1203' });
    panel.onEnterClick();
    // Both conditions hold, so the clothes record is built second and replaces the activity record
    // whole; pid 4 and fragment 2 do not carry over.
    expect(SdkManager.getInstance().getSdk().extendinfo).toEqual(Object.assign(new ShareExtendInfo(), { share_type: 3, user_id: 8, clothes_id: 1203 }));
  });

  it('keeps a cleared share field for the next start but sets nothing with it now', async () => {
    stored.set(TestLoginKey.shareType, '101');
    stored.set(TestLoginKey.pid, '3');
    stored.set(TestLoginKey.fragment, '5');
    const { panel } = start();
    await flushPromises();
    // The stored pid 3 and fragment 5 stay in their fields, but the cleared type reads as 0, which
    // rules out both kinds of record.
    type(panel, { account: 'a', shareType: '' });
    panel.onEnterClick();
    expect(SdkManager.getInstance().getSdk().extendinfo).toBeNull();
    expect(stored.get(TestLoginKey.shareType)).toBe('101');
    expect(LoginController.getInstance().getModel().getInviteId()).toBe(0);
  });

  it('keeps the default gate when entered before the list arrives, or with a stored server beyond the list', async () => {
    // Holding the file back leaves the server list empty at the press, so no server is found and
    // the adapter's gate is not touched.
    files.auto = false;
    let { panel, entered } = start();
    type(panel, { account: 'early' });
    panel.onEnterClick();
    expect(entered).toHaveBeenCalledTimes(1);
    const sdk = SdkManager.getInstance().getSdk();
    expect([sdk.ip, sdk.port]).toEqual([BuildSettings.DEV_GATE_HOST, BuildSettings.DEV_GATE_PORT]);
    files.release();
    await flushPromises();
    // The first panel goes before the second start, as the clean-up finds only one panel by name.
    panel.destroy();

    files.auto = true;
    stored.set(TestLoginKey.serverPos, '7');
    ({ panel, entered } = start());
    await flushPromises();
    // Position 7 lies beyond the three entries, so nothing is selected and the lookup at -1 finds
    // no server.
    expect(panel.cbServer.selectedIndex).toBe(-1);
    type(panel, { account: 'late' });
    panel.onEnterClick();
    expect([sdk.ip, sdk.port]).toEqual([BuildSettings.DEV_GATE_HOST, BuildSettings.DEV_GATE_PORT]);
  });

  it('on WEB shows only the account and applies it alone, whatever a TEST run left in storage', async () => {
    for (const [key, value] of [[TestLoginKey.invite, '77'], [TestLoginKey.shareType, '101'], [TestLoginKey.pid, '3'], [TestLoginKey.fragment, '5'], [TestLoginKey.clothesId, '12']]) {
      stored.set(key, value);
    }
    page.search = '?channel=banshu';
    const { panel, entered } = start('?channel=banshu');
    await flushPromises();
    expect([panel.spTest.visible, panel.cbServer.visible, panel.labServer.visible, panel.testSdkAccount.visible]).toEqual([false, false, false, true]);
    expect(files.reads.some((r) => r.startsWith(SERVER_LIST))).toBe(false);
    const sdk = SdkManager.getInstance().getSdk();
    // A gate set beforehand shows whether entering overwrites it: "web-gate:9100" must still read
    // as host and port afterwards.
    sdk.setServerUrl(['web-gate:9100']);
    type(panel, { account: 'web-user' });
    panel.onEnterClick();
    expect(entered).toHaveBeenCalledTimes(1);
    const model = LoginController.getInstance().getModel();
    expect([model.getOpenid(), model.getInviteId(), sdk.extendinfo, sdk.ip, sdk.port]).toEqual(['web-user', 0, null, 'web-gate', 9100]);
    expect([panel.textInvite.text, panel.textShareType.text, panel.textPid.text, panel.textFragment.text, panel.textClothes.text]).toEqual(['', '', '', '', '']);
  });

  it('covers the screen in design units and puts its centre group at the unfloored middle', () => {
    const { panel } = start();
    world.resize(751, 1001);
    const s = ScreenAdapter.ins;
    const mid = panel.getChildByName('MIDDLE_CENTER')!;
    expect([panel.width, panel.height, panel.scaleX]).toEqual([s.uiScreenWidth, s.uiScreenHeight, s.uiScale]);
    // The position is in the panel's own design units, so the scale plays no part; a width of 750
    // would give 374.5, with the half kept.
    expect([mid.x, mid.y]).toEqual([(s.uiScreenWidth - 1) / 2, (s.uiScreenHeight - 1) / 2]);
    // Once destroyed it no longer follows the screen.
    const x = mid.x;
    // Destroying removes the resize listener, so the next resize must leave the group's x as it
    // was.
    panel.destroy();
    world.resize(750, 1334);
    expect(mid.x).toBe(x);
  });
});
