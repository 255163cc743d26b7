/**
 * The battle screen: its frame in Chromium during a clash with seven cards
 * in the hand (the clock's frame and one draw, median and p95), and a whole
 * auto battle headless on the manual clock. `npm run bench` has built the
 * versioned site first.
 */
import { openPkEvent } from '../test/helpers/homeEvents';
import { shippedTable } from '../test/helpers/battleHarness';
import { flushPromises } from '../test/helpers/GatedFileSource';
import { useTables } from '../test/helpers/tables';
import { endViewWorld, makeViewWorld } from '../test/helpers/viewWorld';
import { clock, Event } from '../src/engine';
import { GameConfig } from '../src/game/boot/GameConfig';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';
import { wireNetServices } from '../src/game/boot/wireNetServices';
import { GameUtils } from '../src/game/core/GameUtils';
import { ViewId } from '../src/game/core/ViewId';
import { ViewManager } from '../src/game/core/ViewManager';
import { BattleController } from '../src/game/module/battle/BattleController';
import { BattleState } from '../src/game/module/battle/BattleState';
import { CardController } from '../src/game/module/card/CardController';
import { LoginController } from '../src/game/net/login/LoginController';
import { PacketManager } from '../src/game/net/PacketManager';
import type { BattleSelectCardUI } from '../src/ui/skin/BattleSelectCardUI';
import type { BattleUI } from '../src/ui/skin/BattleUI';
import { withBenchPage } from './support/benchPage';

export const name = 'Battle screen';

const FRAMES = 240;

/**
 * The part of the page's global that this benchmark calls. The callbacks given to the page run in
 * the browser, so they can use __battle but no constant of this module; FRAMES is therefore passed
 * in as an argument.
 */
interface BattlePage {
  ready: boolean;
  state(): number;
  start(seed: number, theme: string): void;
  setHand(ids: number[]): void;
  previewBuilt(): boolean;
  endPreview(): void;
  handReady(): boolean;
  playNormal(): void;
  explodeShown(): boolean;
  frameTimes(n: number): number[];
}
declare const __battle: BattlePage;

/**
 * Expects ascending values. With 240 frames, p 0.5 reads index 120 and p 0.95 index 228; the clamp
 * keeps p = 1 on the last element.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/**
 * Drives the page through one fixed sequence: start with a set seed, replace the hand while the
 * preview is up, end the preview, play a card, and measure once the explosion shows. Each wait
 * guards the step after it, and a wait that times out rejects the whole run. The times come back
 * in frame order, so the caller sorts them.
 */
async function chromiumClash(): Promise<number[]> {
  return withBenchPage({ path: '/test/browser/battle/index.html', global: '__battle' }, async (page) => {
    await page.evaluate(() => __battle.start(20261226, '3'));
    await page.waitForFunction(() => __battle.previewBuilt(), null, { timeout: 30_000 });
    // Eight cards, so seven stay in the hand while the played one clashes.
    await page.evaluate(() => __battle.setHand([4, 5, 17, 29, 41, 6, 7, 9]));
    await page.waitForTimeout(1200);
    await page.evaluate(() => __battle.endPreview());
    // The state alone is not enough: the hand must be ready too before a card is played.
    await page.waitForFunction(() => __battle.state() === 7 && __battle.handReady(), null, { timeout: 15_000 });
    await page.evaluate(() => __battle.playNormal());
    await page.waitForFunction(() => __battle.explodeShown(), null, { timeout: 15_000 });
    return await page.evaluate((n) => __battle.frameTimes(n), FRAMES);
  });
}

/** One auto battle from the set-up to the report, the manual clock advanced in 16 ms frames; returns the wall time and the frames run. */
async function headlessAutoBattle(seed: number): Promise<{ ms: number; frames: number }> {
  const world = makeViewWorld();
  wireCorePorts();
  wireNetServices();
  world.files.auto = true;
  GameConfig.init();
  useTables({ card_type: shippedTable('card_type'), config: shippedTable('config'), event_pk: shippedTable('event_pk'), npc_type: shippedTable('npc_type'), age_type: shippedTable('age_type') });
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(2);
  info.setName('Parent');
  info.setGuideFun(1);
  CardController.getInstance().getModel().setCardInfo([4, 5, 17, 29, 41, 6, 7, 9, 10, 12].map((id) => ({ card_id: id, type: 1, num: 1 })));
  openPkEvent(seed);
  const pm = PacketManager.getInstance();
  // Packets are dropped, so the battle runs without a server; the tips are silenced on the next
  // line.
  pm.sendPacket = () => {};
  GameUtils.Ins.flyTips = () => {};
  const ctrl = BattleController.getInstance();
  const vm = ViewManager.getInstance();
  const tap = (n: { event(type: string, e: Event): unknown }) => n.event(Event.CLICK, new Event(Event.CLICK, null, 0, 0));
  // The timer starts after the world, tables and cards are set up and stops before the world is
  // torn down, so only the battle itself is counted.
  const t0 = performance.now();
  let frames = 0;
  ctrl.readyBattleWithNpc((shippedTable('event_pk') as Record<string, string | number>[])[0]);
  let auto = false;
  // The cap bounds a battle that never ends: 20,000 frames of 16 ms are 320 seconds of game time.
  // Such a run would show up as 20,000 frames in the result.
  while (ctrl.getBattleDirector().getBattleState() !== BattleState.BattleOver && frames < 20_000) {
    // Lets pending promise callbacks run before the clock moves; without a wait here the loop
    // would be synchronous and a fetched layout could never arrive.
    await flushPromises();
    clock.advance(16);
    frames++;
    // Read again after the advance, because the frame just run may have changed the state.
    const state = ctrl.getBattleDirector().getBattleState();
    // A screen's layout is fetched when it first opens, so its parts come a few frames after the state.
    const select = vm.getView(ViewId.BattleSelectCard)?.view as BattleSelectCardUI | null | undefined;
    // Taps at most once in 70 frames, which is 1,120 ms of game time, and only when the screen's
    // view exists.
    if (state === BattleState.BattleSelect && frames % 70 === 0 && select) tap(select.bgMask);
    const battle = vm.getView(ViewId.Battle)?.view as BattleUI | null | undefined;
    // The button is tapped once per battle. Until the view exists the flag stays false, so the
    // next frame in this state tries again.
    if (state === BattleState.BattleRoundReady && !auto && battle) {
      tap(battle.btnAuto);
      auto = true;
    }
  }
  const ms = performance.now() - t0;
  await endViewWorld(world);
  return { ms, frames };
}

export async function run(): Promise<Record<string, string | number>> {
  const times = (await chromiumClash()).sort((a, b) => a - b);
  const runs: { ms: number; frames: number }[] = [];
  // One after another, with seeds 1000 to 1004: the runs share the controller singletons and the
  // one clock, so they must not overlap.
  for (let i = 0; i < 5; i++) runs.push(await headlessAutoBattle(1000 + i));
  // Times and frame counts are sorted apart, so the two medians at index 2 may come from different
  // battles.
  const ms = runs.map((r) => r.ms).sort((a, b) => a - b);
  const frames = runs.map((r) => r.frames).sort((a, b) => a - b);
  return {
    [`Chromium, clash with 7 hand cards: frame work ms (clock frame + draw), median of ${FRAMES}`]: pct(times, 0.5).toFixed(2),
    'Chromium, clash with 7 hand cards: frame work ms, p95': pct(times, 0.95).toFixed(2),
    'headless auto battle, set-up to the end: wall ms (median of 5)': ms[2].toFixed(1),
    'headless auto battle: 16 ms frames run (median of 5)': frames[2],
  };
}
