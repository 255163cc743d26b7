import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { describeGuideViews, playGuide, shownGuideStep, tapAt, tapNode, type GuideDriverHost } from '../helpers/newGuideDriver';
import { startTestServer } from '../helpers/testServer';
import { Point, PointerManager, Sprite } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { BaseView } from '../../src/game/core/BaseView';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { GameUtils } from '../../src/game/core/GameUtils';
import { LayerManager } from '../../src/game/core/LayerManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { GuideAction } from '../../src/game/module/guide/GuideAction';
import { GuideConst } from '../../src/game/module/guide/GuideConst';
import { GuideController } from '../../src/game/module/guide/GuideController';
import { GuideKind } from '../../src/game/module/guide/GuideKind';
import { GuideRunner } from '../../src/game/module/guide/GuideRunner';
import { HomeController } from '../../src/game/module/home/HomeController';
import { HomeStepLinks } from '../../src/game/module/home/HomeStepLinks';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { HomeUI } from '../../src/ui/skin/HomeUI';

/**
 * The function guides on the shipped step tables, over the real client
 * against the dev server: what starts each one that runs now, what it shows
 * first and what it saves; with fixture screens of the trip end, the trip
 * photo and the wardrobe the out guide runs before the clothes guide.
 */
let server: DevServer;
const client = new HomeClient(() => server);
let pointer: PointerManager;
const vm = () => ViewManager.getInstance();
const runner = () => GuideRunner.getInstance();
const homeUi = () => vm().getView(ViewId.Home)!.view as HomeUI;

async function advance(ms: number): Promise<void> {
  client.advance(ms);
  await new Promise((r) => setImmediate(r));
}
const host: GuideDriverHost = {
  advance,
  get pointer() {
    return pointer;
  },
};

/** A player past the new-player guide, on the bare home screen. */
async function atHome(account: string, patch: Record<string, number>, builds: number[] = []): Promise<number> {
  const s = await loginAs(server, account);
  s.client.close();
  const uid = s.login.id as number;
  server.store.players.update(uid, { guide: 5, guide_func: 0, authorization: 1, ...patch });
  for (const build_id of builds) server.store.builds.put(uid, { build_id, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 0 });
  await client.start(account);
  pointer = new PointerManager(client.world!.stage);
  await client.until(() => client.atHome() && GameUtils.Ins.onlyHomeView(), 'the bare home screen', 50);
  return uid;
}

const stored = (uid: number) => server.store.players.get(uid)!;

/** Waits for the guide sub-step `id` to take input; a timeout says what the guide views show. */
async function untilStep(id: number, what: string, stepMs = 50): Promise<void> {
  await client.until(() => shownGuideStep()?.id === id, what, stepMs).catch((e: Error) => {
    throw new Error(`${describeGuideViews()}\n${e.message}`);
  });
}
/** Whether the guide of that bit is the one whose sub-steps run (another may have been asked for since). */
const running = (bit: number) => runner().plays(GuideKind.FuncGuide, bit);

/** The trip's end screen and its photo story as the out guide leads through them to its end, the sub-steps played added to `played`. */
async function playTripEnd(played: number[]): Promise<void> {
  vm().open(ViewId.OutEnd);
  await untilStep(800005, 'the trip end pointer');
  await playGuide(host, () => !runner().isRunning || shownGuideStep()?.id !== 800005, played);
  vm().close(ViewId.OutEnd);
  vm().open(ViewId.OutStory);
  await client.run(1000, 50);
  vm().close(ViewId.OutStory);
  await playGuide(host, () => !running(GuideConst.FuncGuideOut), played);
}

/** A fixture screen: a root of the given name holding the named nodes under its middle anchor; it may send a guide key on open or close. */
class FixtureView extends BaseView {
  constructor(root: string, nodes: string[][], onOpen?: () => void, onClose?: () => void) {
    super(LayerManager.getInstance().UI_Popup);
    const build = class extends Sprite {
      constructor() {
        super();
        this.name = root;
        this.size(750, 1334);
        this.mouseEnabled = true;
        const mid = new Sprite();
        mid.name = 'MIDDLE_CENTER';
        mid.pos(375, 667);
        this.addChild(mid);
        for (const chain of nodes) {
          let parent: Sprite = mid;
          for (const name of chain) {
            const n = new Sprite();
            n.name = name;
            n.size(120, 80);
            n.pos(-60, 100);
            n.mouseEnabled = true;
            parent.addChild(n);
            parent = n;
          }
        }
      }
    };
    this.setViewClass(build);
    this.onOpenKey = onOpen;
    this.onCloseKey = onClose;
  }
  private readonly onOpenKey?: () => void;
  private readonly onCloseKey?: () => void;
  override open(): void {
    this.onOpenKey?.();
  }
  override close(): void {
    this.onCloseKey?.();
  }
}

/** The keys the trip and wardrobe screens send, under the test the Parts of those screens give. */
const inFuncGuide = (bit: number) => running(bit);
const TRIP_AND_WARDROBE = [ViewId.OutEnd, ViewId.OutStory, ViewId.Clothes, ViewId.ClothesChipReward];
/** Takes the real trip and wardrobe screens out so the fixtures stand in their place (the view manager keeps a first registration). */
function withoutTripAndWardrobe(): void {
  const records = (vm() as unknown as { records: Map<number, unknown> }).records;
  for (const id of TRIP_AND_WARDROBE) records.delete(id);
}
function registerTripAndWardrobe(): void {
  withoutTripAndWardrobe();
  vm().register(ViewId.OutEnd, new FixtureView('OutEnd', [['btnConfirm']], () => inFuncGuide(8) && runner().continueActionGuideByActionId(GuideAction.ShowOutStory)));
  vm().register(ViewId.OutStory, new FixtureView('OutStory', [], undefined, () => inFuncGuide(8) && runner().continueActionGuideByActionId(GuideAction.OutEnd)));
  vm().register(ViewId.Clothes, new FixtureView('Clothes', [['listClothes', 'item1', 'btnUse']]));
  vm().register(ViewId.ClothesChipReward, new FixtureView('ClothesChipReward', [], undefined, () => inFuncGuide(4) && runner().continueActionGuideByActionId(GuideAction.ShowClothes)));
}

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client.stop();
});
afterAll(async () => {
  await server?.stop();
});

describe('the function guides on the shipped tables', () => {
  it.each([
    ['the work red dot off: the hall guide saves, pops the hall in and ends after 5 s', false, true],
    ['the work red dot on: nothing', true, false],
  ])('idle home, %s', async (_name, red, runs) => {
    const uid = await atHome(red ? 'hallRed' : 'hallIdle', { exp: 3 });
    vi.spyOn(HomeStepLinks.get(), 'workRed').mockReturnValue(red);
    EventCenter.getInstance().event(EventId.UpdateExp);
    await client.run(200, 10);
    expect(running(GuideConst.FuncGuideGame)).toBe(runs);
    if (!runs) return;
    await client.until(() => (stored(uid).guide_func & GuideConst.FuncGuideGame) !== 0, 'the hall bit stored', 20);
    expect(homeUi().viewHall.visible).toBe(true);
    await untilStep(102402, 'the hall pointer', 20);
    expect(shownGuideStep()?.target).toBe(homeUi().viewHall);
    await client.run(4000, 100);
    expect(runner().isRunning).toBe(true);
    await client.run(1500, 100);
    expect(runner().isRunning).toBe(false);
    expect(homeUi().viewDaily.visible).toBe(true);
  });

  it.each([
    ['not done: its first pointer at the top levels', 0, 320001],
    ['done: nothing', GuideConst.FuncGuideTranscript, 0],
  ])('the report card opened, %s', async (_name, done, first) => {
    await atHome(done ? 'cardDone' : 'cardNew', { guide_func: done });
    // The report card's code is fetched on its first open: the guide's clock runs once it is in.
    await vm().loadView(ViewId.Transcript);
    vm().open(ViewId.Transcript);
    await client.run(2000, 50);
    expect(shownGuideStep()?.id ?? 0).toBe(first);
    if (first) expect(shownGuideStep()?.target?.name).toBe('HighestLv');
  });

  it('a begun study without the teacher guide opens the teacher popup in guide mode, at its first pointer', async () => {
    await atHome('studier', {}, [20003]);
    HomeController.getInstance().reqBeginLearn(20003, 10);
    await untilStep(160001, 'the teacher guide');
    expect(shownGuideStep()?.target?.name).toBe('imgBg');
    expect(vm().isShow(ViewId.StudySpeedUp)).toBe(true);
  });

  it('at stage 6 the map guide pops the town-map widget in and points at it', async () => {
    const uid = await atHome('grownUp', { stage: 6 });
    // The year's summary due at this age comes up with Home; its code is fetched first, so its open does not race the guide's.
    await vm().loadAll();
    GuideController.getInstance().runFuncGuideByStep(GuideConst.FuncGuideStrategyNpc);
    await untilStep(640002, 'the map pointer');
    expect(homeUi().viewMap.visible).toBe(true);
    expect(shownGuideStep()?.target).toBe(homeUi().viewMap);
    expect(stored(uid).guide_func).toBe(0);
    // The icon stands on the screen, and a press where it is drawn reaches it through the guide's hole.
    const icon = homeUi().viewMap;
    const centre = icon.localToGlobal(new Point(icon.width / 2, icon.height / 2), true);
    expect(centre.x).toBeGreaterThan(0);
    expect(centre.y).toBeLessThan(1334);
    tapNode(pointer, icon);
    await client.until(() => vm().isShow(ViewId.NpcMap), 'the town map', 50);
    await client.until(() => (stored(uid).guide_func & GuideConst.FuncGuideStrategyNpc) !== 0, 'the map bit stored', 20);
  });

  /** Plays the out guide on the bare home to its wait for the guided trip (800004), with the trip's screens as fixtures. */
  async function toTripWait(account: string, patch: Record<string, number>, onStart?: (uid: number) => void): Promise<number> {
    const uid = await atHome(account, { exp: 28, ...patch });
    registerTripAndWardrobe();
    vi.spyOn(HomeStepLinks.get(), 'workRed').mockReturnValue(true);
    EventCenter.getInstance().event(EventId.UpdateExp);
    await client.until(() => running(GuideConst.FuncGuideOut), 'the out guide', 10);
    onStart?.(uid);
    const played: number[] = [];
    await playGuide(host, () => played.includes(800003) && !vm().isShow(ViewId.GuideOut), played);
    expect(played).toEqual([800001, 800002, 800003]);
    return uid;
  }

  it('a guided trip refused while resting gives the screen back unsaved: the out button opens the trip screen and the guide is offered again', async () => {
    // The child lies down once the guide is on (the guide does not start during a rest).
    const rest = (state: number) => (uid: number) => {
      server.store.players.update(uid, { energy_state: state, energy_num: 10 });
      LoginController.getInstance().getUserInfo().setEnergyState(state);
    };
    const uid = await toTripWait('restingTraveller', { guide_func: GuideConst.FunGuideClothes }, rest(1));
    await client.run(1000, 50);
    expect(stored(uid).out_id).toBe(0);
    expect(runner().isRunning).toBe(false);
    expect(vm().isShow(ViewId.GuideWordAndGesture)).toBe(false);
    expect(stored(uid).guide_func).toBe(GuideConst.FunGuideClothes);
    expect(LoginController.getInstance().getUserInfo().getGuideFun()).toBe(GuideConst.FunGuideClothes);
    tapNode(pointer, homeUi().btnOut);
    await client.until(() => vm().isShow(ViewId.Out), 'the trip screen', 50);
    vm().close(ViewId.Out);
    await client.until(() => GameUtils.Ins.onlyHomeView(), 'the bare home screen', 50);
    EventCenter.getInstance().event(EventId.UpdateExp);
    await client.run(500, 50);
    expect(runner().isRunning).toBe(false);
    rest(0)(uid);
    EventCenter.getInstance().event(EventId.UpdateExp);
    await untilStep(800001, 'the out guide again, from its first sub-step');
  });

  it('another guide asked for while the out guide waits (a report card) takes over its kind and step, and the trip\'s end still resumes the out guide', async () => {
    const uid = await toTripWait('cardTraveller', {});
    await client.until(() => (stored(uid).guide_func & GuideConst.FuncGuideOut) !== 0, 'the out bit stored', 20);
    await client.run(500, 50);
    GuideController.getInstance().runFuncGuideByStep(GuideConst.FuncGuideTranscript);
    expect([runner().guideType, runner().guideStep]).toEqual([GuideKind.FuncGuide, GuideConst.FuncGuideTranscript]);
    await client.run(500, 50);
    expect(homeUi().btnOut.visible).toBe(true);
    const played: number[] = [];
    await playTripEnd(played);
    expect(played).toEqual([800005, 800006]);
    // The report card's guide, asked for meanwhile, comes next (its screen is not open here, so it points at nothing yet).
    expect(running(GuideConst.FuncGuideTranscript)).toBe(true);
  });

  it('a trip that is gone while the out guide waits (a new record at login) ends the guide', async () => {
    const uid = await toTripWait('goneTraveller', { guide_func: GuideConst.FunGuideClothes });
    await client.run(500, 50);
    expect(stored(uid).out_id).toBeGreaterThan(0);
    LoginController.getInstance().getUserInfo().setOutId(0);
    EventCenter.getInstance().event(EventId.OutStateChange);
    expect(runner().isRunning).toBe(false);
    expect(vm().isShow(ViewId.GuideWordAndGesture)).toBe(false);
  });

  it('with the trip and wardrobe screens, the out guide first, waiting for the trip\'s end, then the clothes guide', async () => {
    const uid = await toTripWait('traveller', {});
    const played = [800001, 800002, 800003];
    await client.until(() => (stored(uid).guide_func & GuideConst.FuncGuideOut) !== 0, 'the out bit stored', 20);
    expect(stored(uid).guide_func & GuideConst.FuncGuideOut).toBe(GuideConst.FuncGuideOut);
    // 800004: the whole screen is blocked, the finger on the out button, until the trip's end opens.
    await client.run(2000, 50);
    const out = homeUi().btnOut;
    const p = out.localToGlobal(new Point(out.width / 2, out.height / 2), true);
    for (const [x, y] of [[p.x, p.y], [375, 667], [20, 20]]) tapAt(pointer, x, y);
    await client.run(500, 50);
    expect(vm().isShow(ViewId.GuideOut)).toBe(false);
    expect(shownGuideStep()).toBeNull();
    expect(running(GuideConst.FuncGuideOut)).toBe(true);
    await playTripEnd(played);
    expect(played).toEqual([800001, 800002, 800003, 800005, 800006]);

    // The next check on the bare home starts the clothes guide; a chip popup closing at its splash skips to the wardrobe widget.
    await client.until(() => running(GuideConst.FunGuideClothes), 'the clothes guide', 10);
    const clothes: number[] = [];
    await playGuide(host, () => vm().isShow(ViewId.GuideClothesReward), clothes);
    expect(clothes).toEqual([400002, 400003]);
    await client.until(() => (stored(uid).guide_func & GuideConst.FunGuideClothes) !== 0, 'the clothes bit stored', 20);
    vm().open(ViewId.ClothesChipReward);
    await client.run(500, 50);
    vm().close(ViewId.ClothesChipReward);
    await untilStep(400006, 'the wardrobe pointer');
    expect(homeUi().viewClothes.visible).toBe(true);
    expect(shownGuideStep()?.target).toBe(homeUi().viewClothes);
  });
});
