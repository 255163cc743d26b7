import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { ServerCode } from '../../server/ServerCode';
import { loginAs } from '../helpers/gameSession';
import { playGuide, shownGuideStep, tapNode } from '../helpers/newGuideDriver';
import type { HomeUI } from '../../src/ui/skin/HomeUI';
import { startTestServer } from '../helpers/testServer';
import { Point, PointerManager, timer } from '../../src/engine';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { GameUtils } from '../../src/game/core/GameUtils';
import { LoadingMask } from '../../src/game/core/LoadingMask';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import type { GuideStepInfo } from '../../src/game/module/guide/GuideStepInfo';
import { GuideViewDispatcher } from '../../src/game/module/guide/view/GuideViewDispatcher';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { HomeController } from '../../src/game/module/home/HomeController';
import { HomeStepLinks } from '../../src/game/module/home/HomeStepLinks';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import { ReconnectReason, SocketClient } from '../../src/game/net/SocketClient';
import { requireSite, SiteClient } from '../helpers/siteClient';

/**
 * A new player against the real dev server, driven only by pointer events:
 * the welcome, the crying guide child, the five new-player steps saved one
 * after another, the crib bought and the study items given, then the hall
 * guide on the bare home screen; and players who left in the middle.
 */
const GUIDE_GUIDE = 'game.userHandler.reqGuide';

let server: DevServer;
/** The step the clocks move by between looks. */
const STEP_MS = 20;
const client = new SiteClient(() => server, { stepMs: STEP_MS, waitMs: 30_000 });
let pointer: PointerManager;
/** Every reply the client took: route, code and its guide field. */
let replies: { route: string; code: unknown; guide?: unknown; body?: unknown }[] = [];

async function advance(ms: number): Promise<void> {
  client.advance(ms);
  await new Promise((r) => setImmediate(r));
}

const until = client.until.bind(client);

const vm = () => ViewManager.getInstance();
const host = { advance, get pointer() { return pointer; } };

/** Boots the client and logs in by the test panel; resolves once the Home scene shows the welcome or the Home view. */
async function logIn(account: string): Promise<void> {
  client.boot();
  client.onReply((route, body) => void replies.push({ route, code: body?.code, guide: body?.guide, body }));
  pointer = new PointerManager(client.world!.stage);
  await client.enter(account);
  await until(() => vm().isShow(ViewId.GuideWelcome) || vm().isShow(ViewId.Home), 'the home scene');
}

async function logOut(): Promise<void> {
  await client.stop();
  vi.restoreAllMocks();
  client.forget();
  replies = [];
}

const stored = (uid: number) => server.store.players.get(uid)!;
const guideSaves = () => replies.filter((r) => r.route === GUIDE_GUIDE).map((r) => [r.code, r.guide]);
const locate = (path: string) => NodeLocator.getInstance().resolve(NodeLocator.getInstance().parse(path));
const guideChild = () => locate('Home / TOP_LEFT > items > guildChid');
const runner = () => GuideRunner.getInstance();

/** A fresh account's id, known to the server before the client logs in. */
async function newAccount(name: string): Promise<number> {
  const s = await loginAs(server, name);
  s.client.close();
  return s.login.id as number;
}

beforeAll(async () => {
  requireSite();
  server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
});

afterEach(async () => {
  await logOut();
});

afterAll(async () => {
  await server?.stop();
});

/** Rounding of the frame-step sums. */
const EPSILON_MS = 1e-6;

describe('a new player', () => {
  it('is led from the welcome through the five steps to the bare home, then to the hall', async () => {
    const uid = await newAccount('newcomer');
    expect(stored(uid)).toMatchObject({ guide: 0, money: 500 });
    await logIn('newcomer');
    expect(vm().isShow(ViewId.GuideWelcome)).toBe(true);
    const welcomed = timer.currTimer;
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips');
    await until(() => vm().isShow(ViewId.Home), 'the home view');
    // 82 frames at 11 a second, then the room with the crying child; the first finger 2 s later (1.5 s delay, 0.5 s search).
    const home = timer.currTimer;
    // The manual clock steps in fractions of a millisecond, so its sums carry rounding.
    expect(home - welcomed).toBeGreaterThanOrEqual(7450 - EPSILON_MS);
    expect(home - welcomed).toBeLessThanOrEqual(7480);
    expect(guideChild()).not.toBeNull();
    await until(() => shownGuideStep()?.id === 10002, 'the first finger');
    // `home` is read at the end of the clock step in which the room came, up to one step after it.
    expect(timer.currTimer - home).toBeGreaterThanOrEqual(2000 - STEP_MS - EPSILON_MS);
    expect(timer.currTimer - home).toBeLessThanOrEqual(2040);
    expect(shownGuideStep()?.target?.name).toBe('btnDecoration');
    const played: number[] = [];
    const steps: number[] = [];
    const record = () => {
      const g = stored(uid).guide;
      if (steps[steps.length - 1] !== g) steps.push(g);
    };
    await playGuide(
      { ...host, advance: async (ms) => (await advance(ms), record()) },
      () => stored(uid).guide === 5 && !runner().isRunning,
      played,
    );
    expect(played).toEqual([10002, 10003, 10004, 20002, 20003, 20004, 20006, 30002, 30003, 30004, 40001, 40003, 50001]);
    expect(steps).toEqual([0, 1, 2, 3, 4, 5]);
    expect(guideSaves()).toEqual([1, 2, 3, 4, 5].map((g) => [200, g]));
    const builds = server.store.builds.list(uid);
    expect(builds.find((b) => b.build_id === 10001)?.lv).toBe(1);
    for (const id of [20003, 20008, 20011]) expect(builds.find((b) => b.build_id === id)).toMatchObject({ buy: 1 });
    const crib = replies.filter((r) => r.route === 'game.roomHandler.reqAddBuildLv');
    expect(crib.map((r) => r.body)).toMatchObject([{ code: 200, result: { money: 300 } }]);
    const buys = replies.filter((r) => r.route === 'game.roomHandler.reqBuyLearn');
    expect(buys.map((r) => r.body)).toMatchObject([20003, 20008, 20011].map((build_id) => ({ code: 200, cur_road_blocks: { build_id }, result: { money: 0 } })));
    expect(guideChild()).toBeNull();
    expect(HomeController.getInstance().getModel().getIsInStudy()).toBe(true);
    expect(tips.mock.calls.map((c) => c[0])).toContain('你的养娃旅程正式开启啦。');
    // The crib's purchase is tipped; the free study items are not.
    expect(tips.mock.calls.filter((c) => c[0] === '购买成功')).toHaveLength(1);
    for (const id of [ViewId.GuideWordAndGesture, ViewId.GuideStory, ViewId.GuideStudyReward, ViewId.GuideWelcome]) expect(vm().isShow(id)).toBe(false);

    // The hall guide waits for the work red dot to go off, then saves its bit and ends after its 5 s.
    const workRed = vi.spyOn(HomeStepLinks.get(), 'workRed').mockReturnValue(false);
    await until(() => GameUtils.Ins.onlyHomeView(), 'the bare home screen');
    EventCenter.getInstance().event(EventId.UpdateExp);
    await until(() => runner().isRunning, 'the hall guide');
    expect(workRed).toHaveBeenCalled();
    await until(() => (stored(uid).guide_func & 1024) !== 0, 'the hall bit stored');
    await until(() => shownGuideStep()?.id === 102402, 'the hall pointer');
    await until(() => !runner().isRunning, 'the hall guide ending by itself', 100);
    expect(LoginController.getInstance().getUserInfo().getGuideFun()! & 1024).toBe(1024);
  }, 120_000);
});

describe('a new player who taps ahead of the guide', () => {
  it('taps the decoration button before the first finger: nothing opens, then the guide leads through the screen, which works', async () => {
    const uid = await newAccount('hasty');
    // The first overlay comes up late, as where its pictures load slowly: its sub-step waits until the tap is in.
    const original = GuideViewDispatcher.prototype.showGuideView;
    const show = (info: GuideStepInfo) => original.call(GuideViewDispatcher.getInstance(), info);
    let held: GuideStepInfo | null = null;
    vi.spyOn(GuideViewDispatcher.prototype, 'showGuideView').mockImplementation((info) => {
      if (!info) return;
      if (info.id === 10002 && !held) held = info;
      else show(info);
    });
    await logIn('hasty');
    await until(() => vm().isShow(ViewId.Home) && !!guideChild() && held !== null, 'the guide child and the first sub-step');
    const home = vm().getView(ViewId.Home)!.view as HomeUI;
    const onScreen = () => home.btnDecoration.localToGlobal(new Point(home.btnDecoration.width / 2, home.btnDecoration.height / 2), true).y < 1334;
    await until(onScreen, 'the decoration button on the screen');
    tapNode(pointer, home.btnDecoration);
    await client.run(1000);
    expect(vm().isShow(ViewId.Decoration)).toBe(false);
    show(held!);
    const played: number[] = [];
    await playGuide(host, () => stored(uid).guide === 1, played);
    expect(played).toEqual([10002, 10003]);
    expect(server.store.builds.list(uid).find((b) => b.build_id === 10001)?.lv).toBe(1);
    await playGuide(host, () => played.includes(10004) && shownGuideStep()?.id !== 10004, played);
    // The purchase closed the shop; step 2 points at the work button.
    await until(() => shownGuideStep()?.id === 20002, 'the work pointer');
    expect(vm().isShow(ViewId.Decoration)).toBe(false);
  }, 90_000);
});

describe('a player who left in the middle', () => {
  it('after the crib comes back to the child and the work step', async () => {
    const uid = await newAccount('leaver');
    await logIn('leaver');
    await until(() => vm().isShow(ViewId.Home) && !!guideChild(), 'the guide child');
    const played: number[] = [];
    await playGuide(host, () => stored(uid).guide === 1, played);
    expect(played).toEqual([10002, 10003]);
    await logOut();

    await logIn('leaver');
    expect(vm().isShow(ViewId.GuideWelcome)).toBe(false);
    expect(guideChild()).toBeNull();
    const again: number[] = [];
    await playGuide(host, () => again.length > 0, again);
    expect(again).toEqual([20002]);
    expect(runner().guideStep).toBe(2);
  }, 90_000);

  it('in the visitors\' story repeats step 3 from the visitor entry; the gift is given once', async () => {
    const uid = await newAccount('storyleaver');
    server.store.players.update(uid, { guide: 2 });
    await logIn('storyleaver');
    const played: number[] = [];
    await playGuide(host, () => shownGuideStep()?.kind === 'story', played);
    expect(played).toEqual([30002]);
    await logOut();

    await logIn('storyleaver');
    const again: number[] = [];
    await playGuide(host, () => stored(uid).guide === 3 && replies.filter((r) => r.route === 'game.roomHandler.reqBuyLearn').length === 3, again);
    expect(again.slice(0, 3)).toEqual([30002, 30003, 30004]);
    expect(server.store.builds.list(uid).filter((b) => [20003, 20008, 20011].includes(b.build_id)).map((b) => b.buy)).toEqual([1, 1, 1]);
  }, 90_000);

  it('whose save was lost goes on, has the later saves refused as skips, and repeats the step at the next start', async () => {
    const uid = await newAccount('lostsave');
    server.store.players.update(uid, { guide: 3 });
    for (const build_id of [20003, 20008, 20011]) server.store.builds.put(uid, { build_id, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 0 });
    server.store.builds.put(uid, { build_id: 10001, stage: 1, type: 1, lv: 1, buy: 0, used: 0, num: 0 });
    await logIn('lostsave');
    const packets = PacketManager.getInstance();
    const send = packets.sendPacket.bind(packets);
    // The save of step 4 never reaches the server.
    vi.spyOn(packets, 'sendPacket').mockImplementation((route, msg, handler) => {
      if (route === GUIDE_GUIDE && (msg as { guide?: number }).guide === 4) return;
      send(route, msg, handler);
    });
    const played: number[] = [];
    await playGuide(host, () => !runner().isRunning && guideSaves().length === 1, played);
    expect(played).toEqual([40001, 40003, 50001]);
    expect(guideSaves()).toEqual([[ServerCode.GuideStepRefused, 3]]);
    expect(stored(uid).guide).toBe(3);
    await logOut();

    // The study of that run is over by the next start, so the toy phone is free again.
    server.store.players.update(uid, { learn_id: 0, learn_time: 0, learn_exp: 0 });
    await logIn('lostsave');
    const again: number[] = [];
    await playGuide(host, () => stored(uid).guide === 5, again);
    expect(again).toEqual([40001, 40003, 50001]);
  }, 90_000);

  it('keeps the shown sub-step through a reconnection', async () => {
    const uid = await newAccount('reconnector');
    server.store.players.update(uid, { guide: 3 });
    for (const build_id of [20003, 20008, 20011]) server.store.builds.put(uid, { build_id, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 0 });
    server.store.builds.put(uid, { build_id: 10001, stage: 1, type: 1, lv: 1, buy: 0, used: 0, num: 0 });
    await logIn('reconnector');
    await until(() => shownGuideStep()?.id === 40001, 'the toy phone pointer');
    const logins = () => replies.filter((r) => r.route === 'connector.entryHandler.login' && r.code === 200).length;
    const before = logins();
    SocketClient.getInstance().reConnect(ReconnectReason.SocketError);
    await until(() => logins() > before, 'the reconnection', 100);
    await until(() => !LoadingMask.getInstance().isShown, 'the loading mask gone', 100);
    expect(shownGuideStep()?.id).toBe(40001);
    expect(runner().guideStep).toBe(4);
    // The room was rebuilt in place; the pointer follows the new toy phone and the step plays on.
    const rest: number[] = [];
    await playGuide(host, () => stored(uid).guide === 4, rest);
    expect(rest).toEqual([40001, 40003]);
  }, 90_000);
});
