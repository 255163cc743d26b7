/*
 * Three cases share one logged-in player, so they run in order on one session: link-link, coin
 * rain, then the baby run. Every wait goes through `until`, which polls a condition and, between
 * polls, moves the server's clock and the engine's clock by the same step. Input is a CLICK event
 * fired straight on a node, and outcomes are read from the client's user info, its labels and, for
 * the baby run, the server's own record. The `draws` queue decides the server's dice, while
 * payments are compared as differences from a value taken before the round.
 */
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { startTestServer } from '../../test/helpers/testServer';
import { clock, HeadlessPage, loader, MemoryStorageBackend, storage, timer, type FileSource } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { Main } from '../../src/game/boot/Main';
import { SceneId } from '../../src/game/core/SceneId';
import { SceneManager } from '../../src/game/core/SceneManager';
import { GameUtils } from '../../src/game/core/GameUtils';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { HallIcon } from '../../src/game/module/gameHall/HallIcon';
import type { LianLianKanView } from '../../src/game/module/gameHall/view/LianLianKanView';
import { BattleController } from '../../src/game/module/battle/BattleController';
import type { BattleResultUI } from '../../src/ui/skin/BattleResultUI';
import type { BattleResultView } from '../../src/game/module/battle/view/BattleResultView';
import type { HallUI } from '../../src/ui/skin/hall/HallUI';
import type { CoinRainUI } from '../../src/ui/skin/hall/CoinRainUI';
import type { CoinRainResultUI } from '../../src/ui/skin/hall/CoinRainResultUI';
import type { CoinRainView } from '../../src/game/module/gameHall/view/CoinRainView';
import type { BabyRunView } from '../../src/game/module/gameHall/view/BabyRunView';
import type { BabyRunSelectView } from '../../src/game/module/gameHall/view/BabyRunSelectView';
import type { BabyRunUI } from '../../src/ui/skin/hall/BabyRunUI';
import type { BabyRunSelectUI } from '../../src/ui/skin/hall/BabyRunSelectUI';
import type { Label } from '../../src/engine';
import { Event } from '../../src/engine';
import { vi } from 'vitest';
import { LOADING_TEST_NAME, type LoadingTestView } from '../../src/game/net/login/LoadingTestView';
import { LoginController } from '../../src/game/net/login/LoginController';
import { NetPorts } from '../../src/game/net/NetPorts';
import { pageNetLogger } from '../../src/game/boot/wireNetLog';
import { SocketClient } from '../../src/game/net/SocketClient';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../helpers/viewWorld';

/**
 * The real client, headless on the test build, logs in to a real dev server,
 * opens the hall from its home button and plays link-link twice with a
 * scripted solver over the board logic; the server pays the first round in
 * flowers. Both clocks move by hand.
 */
const SITE = resolve(import.meta.dirname, '..', '..', 'build', 'site');
/**
 * The process id keeps two runs on one machine from opening the same database file.
 */
const DB = join(tmpdir(), `pelloquin-hall-${process.pid}.sqlite`);

let server: DevServer;
/** The server's next chance draws (a baby-run face is floor(r × 6) + 1); 0.4 once they run out. */
const draws: number[] = [];
/**
 * Stays null until the setup has built it, which is why the teardown checks it before ending it.
 */
let world: ViewWorld | null = null;

/**
 * Reads the built site from disk but answers the server list itself, so the client connects to the
 * server started here.
 */
class SiteFiles implements FileSource {
  private readonly disk = new NodeFileSource([SITE]);
  async read(url: string): Promise<Uint8Array> {
    // Matches the plain name as well as one with a hex hash, such as config/servers-1a2b.json. Any
    // other path goes to the disk.
    if (/^config\/servers(-[0-9a-f]+)?\.json/.test(url)) {
      // The port is read when the file is asked for, so the server must have started before the
      // client boots.
      return new TextEncoder().encode(JSON.stringify({ servers: [{ id: 1, server_name: 'test', url: [`127.0.0.1:${server.gate.port}`] }] }));
    }
    return this.disk.read(url);
  }
}

/**
 * Polls `pred` until it holds. With `stepMs` 0 the clocks stand still and just real work, such as
 * socket traffic, can make it true; with a step, game time passes too. `pred` is tested before the
 * first step, so a condition that already holds moves no clock.
 */
async function until(pred: () => boolean, what: string, stepMs = 0): Promise<void> {
  // The limit is 20 s of real time, whatever the manual clocks say, so a large step does not use
  // it up faster.
  const end = Date.now() + 20_000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    if (stepMs) {
      server.clock.advance(stepMs);
      clock.advance(stepMs);
    }
    // Yields a full turn of the event loop. Awaiting a resolved promise would run microtasks
    // alone, and the sockets of client and server would never get their data.
    await new Promise((r) => setImmediate(r));
  }
}

beforeAll(async () => {
  GameConfig.init();
  // Without this check a missing build would show up later as a timeout on the login panel.
  if (!existsSync(join(SITE, 'version.json'))) throw new Error('the built site is missing: run `npm run content` first');
  rmSync(DB, { force: true });
  // `??` falls back for an empty queue alone, so a queued 0 would still count as a draw. The
  // fallback 0.4 rolls a 3: floor(2.4) + 1.
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', 0), random: () => draws.shift() ?? 0.4 });
  world = makeViewWorld(750, 1334, new HeadlessPage({}));
  world.stage.removeChildren();
  // The file source and the empty storage must be in place before `new Main()`, which starts the
  // boot that uses them.
  loader.setFileSource(new SiteFiles());
  storage.setBackend(new MemoryStorageBackend(new Map()));
  new Main();
  // After boot, which wires the page console.
  NetPorts.log.wire({ log: () => {}, warn: () => {}, error: () => {} });
  // Looked up afresh on each call, because the panel joins the stage at some point during the
  // boot.
  const panel = () => world!.stage.getChildByName(LOADING_TEST_NAME) as LoadingTestView | null;
  await until(() => !!panel() && panel()!.cbServer.labels !== '', 'the test-login panel');
  panel()!.testSdkAccount.input('hallplayer');
  panel()!.onEnterClick();
  await until(() => SceneManager.getInstance().currentSceneId === SceneId.Home , 'home', 20);
});

// The login controller and the socket client are singletons that outlive the world, so their
// requests, connection and timers are ended first. The server stops after the client has let go,
// and its database file is deleted last, once nothing holds it open.
afterAll(async () => {
  const l = LoginController.getInstance();
  l.relogin();
  l.stopSomeReq();
  SocketClient.getInstance().Disconnect();
  timer.clearAll(SocketClient.getInstance());
  timer.clearAll(l.road);
  timer.clearAll(l.road.money);
  timer.clearAll(l.account);
  if (world) await endViewWorld(world);
  NetPorts.log.wire(pageNetLogger);
  await server?.stop();
  rmSync(DB, { force: true });
});


const vm = () => ViewManager.getInstance();
const llk = () => vm().getView(ViewId.HallLLK) as LianLianKanView;
/**
 * Fires the event on the node itself, without hit testing, so a node that is covered or off the
 * screen reacts as well.
 */
const click = (n: { event(type: string, e: Event): void }) => n.event(Event.CLICK, new Event(Event.CLICK, n as never, 0, 0));
const times = (hall: HallUI) => (hall.btnLianLianKan.getChildByName('info')!.getChildByName('spTimes') as Label).text;

/** Waits for the round's result screen and taps it away. */
async function tapResult(): Promise<void> {
  // `isShow` can be true before the view's display is built, hence the second half of the
  // condition.
  await until(() => vm().isShow(ViewId.BattleResult) && !!vm().getView(ViewId.BattleResult)?.view, 'the result', 100);
  // Taps do nothing until the result's delay has passed.
  const result = vm().getView(ViewId.BattleResult)!;
  // The tap is part of the condition, so it is tried again every 100 ms until the result accepts
  // it. The wait ends when the result is no longer dismissable and no longer shown, or when its
  // display is already gone. `ui` is read before the tap, so a display removed by that tap is
  // noticed on the next poll at the latest.
  await until(() => {
    const ui = result.view as BattleResultUI | null;
    if (ui && (result as BattleResultView).isDismissable()) click(ui);
    return !(result as BattleResultView).isDismissable() && !vm().isShow(ViewId.BattleResult) || !ui;
  }, 'the result tapped away', 100);
}

/** Taps linking pairs until the board is clear, letting the end test reshuffle when none links. */
async function solve(): Promise<void> {
  const d = llk().director_LLk!;
  // 0 marks a cleared cell. Each turn taps one pair or waits for one reshuffle, and the bound of
  // 300 ends the loop on a board that never clears.
  for (let n = 0; n < 300 && d.getMaps().some((k) => k !== 0); n++) {
    const pair = d.findLinkingPair();
    // The board logic names the cells and the taps go to their nodes. Nothing is awaited between
    // pairs, so the round's countdown moves during a reshuffle wait alone.
    if (pair) for (const i of pair) click(llk().cellAt(i)!.boxNpc);
    else await until(() => d.findLinkingPair() !== null, 'a reshuffle', 100);
  }
}

describe('the hall against the dev server', () => {
  it('plays link-link twice from the home button and reads 8/10 after', async () => {
    // Instead of showing the alert, the spy keeps its two callbacks, so the test chooses when to
    // accept or decline and can count the offers.
    const offers: { confirm: () => void; cancel: () => void }[] = [];
    vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((_m, _t, confirm, cancel) => {
      offers.push({ confirm: () => confirm?.run(), cancel: () => cancel?.run() });
    });
    const info = LoginController.getInstance().getUserInfo();
    const flowersBefore = info.getFlower() ?? 0;
    const icon = new HallIcon();
    click(icon.btnGame);
    await until(() => vm().isShow(ViewId.Hall) && !!vm().getView(ViewId.Hall)?.view, 'the hall', 20);
    const hall = vm().getView(ViewId.Hall)!.view as HallUI;
    expect(times(hall)).toBe('10/10');
    click(hall.btnLianLianKan);
    // The view exists before its board does; cell 99 being there shows that the dealing out of
    // cells has got that far.
    await until(() => !!vm().getView(ViewId.HallLLK) && !!llk().director_LLk && !!llk().cellAt(99), 'the board', 20);
    // The wave, then 25 s of play before clearing the board: no board is cleared faster than 24 s, and a report
    // below that is paid by the server's time, which here holds the login as well.
    await until(() => llk().n_downTime >= 25, 'the countdown', 250);
    await solve();
    await tapResult();
    await until(() => offers.length === 1, 'the offer of another game', 100);
    expect(BattleController.getInstance().getModel().getBattleReward()?.num).toBe(50);
    expect((info.getFlower() ?? 0) - flowersBefore).toBe(50);
    expect(info.getLLKNum()).toBe(1);
    offers[0].confirm();
    // The first round left this counter at 25 or more, so 0 marks the new deal. The step is 0
    // because a moving clock could carry the counter past 0 between two polls.
    await until(() => llk().n_downTime === 0, 'the second deal', 0);
    // Nobody plays the second board: steps of a whole second let its time run out. It still counts
    // as a game, as the 2 below shows.
    await until(() => vm().isShow(ViewId.BattleResult), 'the second report', 1000);
    await tapResult();
    await until(() => offers.length === 2, 'the second offer', 100);
    expect(info.getLLKNum()).toBe(2);
    offers[1].cancel();
    await until(() => !vm().isShow(ViewId.HallLLK), 'the game closed', 100);
    // The hall stayed open under the game, so the same label is read again: 10 less two games.
    expect(times(hall)).toBe('8/10');
    icon.destroy();
    vi.restoreAllMocks();
  });

  it('plays a coin-rain round from the hall with scripted arrows; the server adds the score to the money', async () => {
    const info = LoginController.getInstance().getUserInfo();
    const moneyBefore = info.getMoney() ?? 0;
    vm().open(ViewId.Hall);
    await until(() => vm().isShow(ViewId.Hall) && !!vm().getView(ViewId.Hall)?.view, 'the hall', 20);
    const hall = vm().getView(ViewId.Hall)!.view as HallUI;
    // In this hall `btnShop` is the button that opens the coin rain.
    click(hall.btnShop);
    const rain = () => vm().getView(ViewId.CoinRain) as CoinRainView;
    await until(() => !!rain()?.view, 'the coin rain', 20);
    const ui = rain().view as CoinRainUI;
    await until(() => rain().gameState === 1, 'the round running', 50);
    // Turn every second towards the drop point's side.
    let n = 0;
    // One poll is one frame of 1000 / 60 ms, so every 60th poll falls a second of game time after
    // the last turn.
    await until(() => {
      if (++n % 60 === 0) click(rain().godX < ui.imgMom.x ? ui.btnLeft : ui.btnRight);
      return vm().isShow(ViewId.CoinRainResult);
    }, 'the round end', 1000 / 60);
    const score = rain().collectCoinNum;
    // The result screen opens before the server has answered. The counter reaching 1 shows that
    // the answer is in, and the money is compared after that.
    await until(() => info.getCoinRainNum() === 1, 'the report', 20);
    expect((info.getMoney() ?? 0) - moneyBefore).toBe(score);
    const result = vm().getView(ViewId.CoinRainResult)!.view as CoinRainResultUI;
    click(result.btnConfirm);
    await until(() => !vm().isShow(ViewId.CoinRain), 'the game closed', 100);
    expect((hall.btnShop.getChildByName('info')!.getChildByName('spTimes') as Label).text).toBe('9/10');
  }, 60_000);

  it('the baby run, opened directly: a roll of the server’s 3 lands on a move-on to 7, a roll of 1 on a step choice, which walks 2 to 10; the counters agree with the server', async () => {
    const info = LoginController.getInstance().getUserInfo();
    vm().open(ViewId.BabyRun);
    const board = () => vm().getView(ViewId.BabyRun) as BabyRunView;
    await until(() => !!board()?.view && !!board().role, 'the board', 20);
    const ui = board().view as BabyRunUI;
    // Aims at the middle of a face, away from rounding at its edges: floor(2.5) + 1 = 3. It is
    // queued right before the roll, since any draw in between would take it.
    draws.push(2.5 / 6);
    click(ui.btnStart);
    // `isPlay` must be false as well, so that the next click does not fall into a walk still under
    // way.
    await until(() => !board().isPlay && info.getDfwStep() === 7, 'the move-on walked', 100);
    // floor(0.5) + 1 = 1, which takes the piece from 7 to 8, the field with the step choice.
    draws.push(0.5 / 6);
    click(ui.btnStart);
    await until(() => !board().isPlay && info.getDfwFree() === 1, 'the step choice', 100);
    click(ui.btnSelect);
    await until(() => !!vm().getView(ViewId.BabyRunSelect)?.view, 'the chooser', 20);
    const chooser = vm().getView(ViewId.BabyRunSelect) as BabyRunSelectView;
    // The index counts from 0, so 1 means two steps: 8 + 2 = 10.
    chooser.selectIndex = 1;
    click((chooser.view as BabyRunSelectUI).btnConfirm);
    await until(() => !board().isPlay && info.getDfwStep() === 10, 'the chosen walk', 100);
    const record = server.store.players.get(server.store.accounts.find('hallplayer')!.uid)!;
    // The first check ties the client's counters to the server's; the second pins the numbers, so
    // both sides being wrong alike would fail too. The last 0 is the step choice, now spent.
    expect([record.dfw_step, record.dfw_num, record.dfw_free]).toEqual([info.getDfwStep(), info.getDfwNum(), info.getDfwFree()]);
    expect([record.dfw_step, record.dfw_num, record.dfw_free]).toEqual([10, 8, 0]);
    expect(board().role!.curStep).toBe(10);
  }, 60_000);
});
