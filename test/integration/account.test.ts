import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { Event, HeadlessPage, Point, type Node } from '../../src/engine';
import { FlyTipsManager } from '../../src/game/core/FlyTipsManager';
import { NumberFormat } from '../../src/game/core/NumberFormat';
import { ScreenAdapter } from '../../src/game/core/ScreenAdapter';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { AntiAddictionController } from '../../src/game/module/antiAddiction/AntiAddictionController';
import { HomeController } from '../../src/game/module/home/HomeController';
import { CoinAndFlower } from '../../src/game/uicustom/CoinAndFlower';
import { LoginController } from '../../src/game/net/login/LoginController';
import { RenameType } from '../../src/game/net/login/RenameType';
import { SdkManager } from '../../src/game/platform/SdkManager';
import type { AntiAddictionUI } from '../../src/ui/skin/AntiAddictionUI';
import type { ComTipsUI } from '../../src/ui/skin/ComTipsUI';
import type { ExchangeCodeUI } from '../../src/ui/skin/ExchangeCodeUI';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import type { RenameUI } from '../../src/ui/skin/RenameUI';
import type { RestartUI } from '../../src/ui/skin/RestartUI';
import type { SettingUI } from '../../src/ui/skin/SettingUI';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * The account dialogs of the real client, headless on the manual clock,
 * against a real dev server: the play-time control of the web build, the
 * naming dialog, the settings, a redeemed code and a rebirth, each through
 * the server's own answers.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const DB = join(tmpdir(), `pelloquin-account-${process.pid}.sqlite`);
const CODES = (JSON.parse(readFileSync(join(ROOT, 'server', 'data', 'redeem_codes.json'), 'utf8')) as { codes: { key: string; stage: number }[] }).codes;
const STAGE3_CODE = CODES.find((c) => c.stage === 3)!.key;
/** An adult's identity number of the development check (valid date and check character). */
const ADULT_ID = '11010519491231002X';

let server: DevServer;
const client = new SiteClient(() => server, { platformGate: true });
const until = client.until.bind(client);
const run = client.run.bind(client);
let tips: string[] = [];


const vm = () => ViewManager.getInstance();
const scene = () => SceneManager.getInstance().currentSceneId;
const isOpen = (id: ViewId) => vm().isShow(id);
const ui = <T>(id: ViewId) => vm().getView(id)?.view as T;
const atHome = () => scene() === SceneId.Home && isOpen(ViewId.Home) && !!ui(ViewId.Home);
const login = () => LoginController.getInstance();
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const record = (account: string) => server.store.players.get(server.store.accounts.find(account)!.uid)!;

/** Makes the account on the server and sets its record before the client first logs in. */
async function seed(account: string, fields: Record<string, unknown>): Promise<void> {
  const s = await loginAs(server, account);
  s.client.close();
  server.store.players.update(s.login.id as number, fields);
}

/** The start-up road on the given build up to the test-login panel, then the account typed and entered. */
async function startClient(account: string, search = ''): Promise<void> {
  const page = new HeadlessPage({});
  page.search = search;
  client.boot({ page });
  const tipsManager = FlyTipsManager.getInstance();
  const show = tipsManager.showTips.bind(tipsManager);
  tipsManager.showTips = (t: string) => (tips.push(t), show(t));
  // A build named in the query has no server list to wait for.
  await client.enter(account, { servers: search === '' });
}

beforeAll(async () => {
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', Date.UTC(2024, 2, 5, 4)) });
});
afterEach(async () => {
  await client.close(AntiAddictionController.getInstance());
  tips = [];
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the play-time control of the web build', () => {
  it('lets an unverified player in at 3599 s, alerts after the next report, and verifies through the form', async () => {
    await seed('web-guest', { guide: 5, can_play: 0, online_time: 3599 });
    await startClient('web-guest', '?channel=banshu');
    expect(SdkManager.getInstance().sdkName).toBe('WEB');
    await until(atHome, 'the home view', 20);
    expect(isOpen(ViewId.Alert)).toBe(false);

    // The next report: the server counts the minute itself, the check fails, the alert asks to verify.
    await until(() => isOpen(ViewId.Alert), 'the play-time alert', 500);
    expect(record('web-guest').online_time).toBeGreaterThanOrEqual(3600);
    const alert = ui<ComTipsUI>(ViewId.Alert);
    expect(alert.htmlContent.innerHTML).toBe('您的帐号未实名认证，登陆游戏总时长限制小于等于1小时，点击确定按钮前往认证。');
    click(alert.btnConfirm);
    await until(() => !!ui<AntiAddictionUI>(ViewId.AntiAddiction), 'the real-name form');
    const form = ui<AntiAddictionUI>(ViewId.AntiAddiction);
    form.txtName.input('张三');
    form.txtIdCard.input(ADULT_ID);
    click(form.btnConfirm);
    await until(() => !isOpen(ViewId.AntiAddiction), 'the verification', 20);
    expect(tips).toContain('实名认证成功！');
    expect(record('web-guest').can_play).toBe(2);
    expect(login().getUserInfo().getCanPlay()).toBe(2);
    // The form's values went nowhere but into the one request, not into the log.
    expect(client.logged.filter((l) => l.includes('张三') || l.includes(ADULT_ID))).toEqual([]);

    // Play goes on: later reports bring no alert.
    await until(() => !isOpen(ViewId.Alert), 'the alert closed', 20);
    const reports = client.replies.filter(([r]) => r === 'game.userHandler.addOnLineTime').length;
    await until(() => client.replies.filter(([r]) => r === 'game.userHandler.addOnLineTime').length >= reports + 2, 'two more reports', 500);
    expect([isOpen(ViewId.Alert), atHome()]).toEqual([false, true]);
  });
});

describe('the play-time gate at login', () => {
  it('holds an unverified player whose hour is used up on the loading screen until the form verifies', async () => {
    await seed('web-late', { guide: 5, can_play: 0, online_time: 3600 });
    await startClient('web-late', '?channel=banshu');
    await until(() => !!ui<AntiAddictionUI>(ViewId.AntiAddiction), 'the real-name form', 20);
    expect(scene()).toBe(SceneId.Loading);
    expect(client.replies.some(([r]) => r === 'game.roomHandler.reqRoomData')).toBe(false);
    const form = ui<AntiAddictionUI>(ViewId.AntiAddiction);
    form.txtName.input('李四');
    form.txtIdCard.input('110105194912310021');
    click(form.btnConfirm);
    await until(() => client.replies.some(([r]) => r === 'game.userHandler.checkPlay'), 'the verification', 20);
    // A number whose check character is wrong: the form stays and the chain waits.
    expect(tips).toContain('实名认证失败，请输入正确的名字和证件号码！');
    expect([isOpen(ViewId.AntiAddiction), scene()]).toEqual([true, SceneId.Loading]);
    form.txtIdCard.input(ADULT_ID);
    click(form.btnConfirm);
    await until(atHome, 'the home view after the verification', 20);
    expect(record('web-late').can_play).toBe(2);
  });
});

describe('naming, settings, redeem code and rebirth on the test build', () => {
  it('renames the child through the naming dialog', async () => {
    await seed('namer', { guide: 5 });
    await startClient('namer');
    await until(atHome, 'the home view', 20);
    vm().open(ViewId.Rename, null, RenameType.Child);
    await until(() => !!ui<RenameUI>(ViewId.Rename), 'the naming dialog');
    const dialog = ui<RenameUI>(ViewId.Rename);
    expect(dialog.labType.text).toBe('给你的孩子取个响亮的名字吧！');
    dialog.inputName.input('小明ab');
    click(dialog.btnConfirm);
    await until(() => !isOpen(ViewId.Rename), 'the rename', 20);
    expect(tips).toContain('修改成功。');
    expect(record('namer').son_name).toBe('小明ab');
    expect(login().getUserInfo().getSonName()).toBe('小明ab');
  });

  it('asks for a name before the settings, redeems a stage-3 code through a fresh login, starts over, and refuses the code again', async () => {
    await seed('redeemer', { guide: 5 });
    await startClient('redeemer');
    await until(atHome, 'the home view', 20);

    // No name yet: the head asks for one first, and the settings open once the server took it.
    click(ui<HomeUI>(ViewId.Home).imgHead);
    await until(() => !!ui<RenameUI>(ViewId.Rename), 'the naming dialog');
    expect(ui<RenameUI>(ViewId.Rename).labType.text).toBe('给自己取个响亮的名字吧！');
    ui<RenameUI>(ViewId.Rename).inputName.input('Redeemer1');
    click(ui<RenameUI>(ViewId.Rename).btnConfirm);
    await until(() => !!ui<SettingUI>(ViewId.Setting), 'the settings', 20);
    expect(record('redeemer')).toMatchObject({ name: 'Redeemer1', authorization: 1 });
    const settings = ui<SettingUI>(ViewId.Setting);
    expect([settings.imgBg.height, settings.btnExchange.visible, settings.btnReStart.gray]).toEqual([687, true, true]);

    // The redeem code moves the new child to stage 3 through the Loading scene and a fresh login.
    click(settings.btnExchange);
    await until(() => !!ui<ExchangeCodeUI>(ViewId.ExchangeCode), 'the redeem dialog');
    const redeem = ui<ExchangeCodeUI>(ViewId.ExchangeCode);
    const stage3 = redeem.listStage.getCell(2)!;
    stage3.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, stage3, 0, 0));
    redeem.inputCode.input(STAGE3_CODE.toLowerCase());
    click(redeem.btnConfirm);
    await until(() => scene() === SceneId.Loading, 'the Loading scene', 20);
    await until(atHome, 'the home view again', 20);
    const uid = server.store.accounts.find('redeemer')!.uid;
    expect(record('redeemer')).toMatchObject({ uid, stage: 3, exp: 1460 });
    expect(login().getUserInfo().getStage()).toBe(3);

    // A rebirth: the warning, the reset notice, then the Loading scene and a newborn child on the same account.
    click(ui<HomeUI>(ViewId.Home).imgHead);
    await until(() => !!ui<SettingUI>(ViewId.Setting), 'the settings');
    expect(ui<SettingUI>(ViewId.Setting).btnReStart.gray).toBe(false);
    click(ui<SettingUI>(ViewId.Setting).btnReStart);
    await until(() => !!ui<RestartUI>(ViewId.Restart), 'the rebirth confirmation', 20);
    click(ui<RestartUI>(ViewId.Restart).btnConfirm);
    await run(2000);
    expect(ui<RestartUI>(ViewId.Restart).labReset.visible).toBe(true);
    await until(() => scene() === SceneId.Loading, 'the Loading scene after the rebirth', 20);
    await until(() => scene() === SceneId.Home, 'the Home scene after the rebirth', 20);
    // A newborn again; the home's own ticking may already have earned a point or two of growth.
    expect(record('redeemer')).toMatchObject({ uid, stage: 1, name: 'Redeemer1' });
    expect(record('redeemer').exp).toBeLessThan(10);
    expect(login().getUserInfo().getStage()).toBe(1);
    expect(server.store.accounts.find('redeemer')!.uid).toBe(uid);
    await until(atHome, 'the home view after the rebirth', 100);

    // The same code again: refused with 5904, the record as it was.
    const before = { ...record('redeemer') };
    login().exchangeCode(STAGE3_CODE, 3);
    await until(() => client.replies.some(([r, code]) => r === 'match.matchHandler.exchange' && code === 5904), 'the refusal', 20);
    expect(tips).toContain('兑换码错误！');
    expect(record('redeemer')).toEqual(before);
    expect(scene()).toBe(SceneId.Home);
    expect(client.logged.filter((l) => l.startsWith('ERROR'))).toEqual([]);
  });
});

describe('Home after a redeemed code or a rebirth', () => {
  /** The first coin counter under the node. */
  const counter = (n: Node): CoinAndFlower | null => {
    if (n instanceof CoinAndFlower) return n;
    for (const c of n.children) {
      const found = counter(c);
      if (found) return found;
    }
    return null;
  };

  /** What Home shows of the record: the counters, the child's stage, and whether the child stands on the screen. */
  function shown(): { money: string; flower: string; childStage: number; childOnScreen: boolean } {
    const coins = counter(ui<HomeUI>(ViewId.Home))!;
    const role = HomeController.getInstance().getRoomDirector().getRoleDirector();
    const figure = role?.roleEntity.getModel();
    let seen = !!figure?.displayedInStage;
    for (let n: Node | null | undefined = figure; n; n = n.parent) seen &&= n.visible && n.alpha > 0;
    const box = figure?.getSelfBounds();
    const centre = figure && box ? figure.localToGlobal(new Point(box.x + box.width / 2, box.y + box.height / 2)) : null;
    const s = ScreenAdapter.ins;
    const onScreen = !!centre && centre.x > 0 && centre.x < s.uiScreenWidth && centre.y > 0 && centre.y < s.uiScreenHeight;
    return { money: coins.fontMoney.value, flower: coins.fontFlower.value, childStage: Number(role?.getData()?.stage_id), childOnScreen: seen && onScreen };
  }

  const expected = (account: string) => {
    const r = record(account);
    return { money: NumberFormat.convertNum(r.money), flower: NumberFormat.convertNum(r.flower), childStage: r.stage, childOnScreen: true };
  };

  /** The child of the record's stage has loaded and plays; then the camera's glide is given its time. */
  async function settled(account: string): Promise<void> {
    const loaded = () => {
      const role = HomeController.getInstance().getRoomDirector().getRoleDirector();
      return Number(role?.getData()?.stage_id) === record(account).stage && !!role?.roleEntity.getModel()?.isPlaying;
    };
    await until(loaded, 'the child loaded', 20);
    await run(1500);
  }

  /** The road back to Home with the clocks held, as a quick local server runs it: within the old Home's close. */
  async function backHome(account: string): Promise<void> {
    await until(() => scene() === SceneId.Loading, 'the Loading scene', 0);
    await until(atHome, 'the home view again', 0);
    await settled(account);
  }

  it('shows the coins, flowers and child of the record after each code and after the rebirth', async () => {
    await seed('jumper', { guide: 5, money: 2846, flower: 40 });
    await startClient('jumper');
    await until(atHome, 'the home view', 20);
    await settled('jumper');
    expect(shown()).toEqual(expected('jumper'));
    for (const stage of [3, 4, 5, 6]) {
      login().exchangeCode(CODES.find((c) => c.stage === stage)!.key, stage);
      await backHome('jumper');
      expect(record('jumper').stage).toBe(stage);
      expect({ stage, ...shown() }).toEqual({ stage, ...expected('jumper') });
    }
    // The rebirth as its dialog asks for it: the periodic requests stopped, then the server's reset.
    login().stopSomeReq();
    login().reqRestart();
    await backHome('jumper');
    expect(record('jumper').stage).toBe(1);
    expect(shown()).toEqual(expected('jumper'));
  });
});
