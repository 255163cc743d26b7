/*
 * Plays whole rounds of the coin rain on the engine clock, one tick at a time where the exact
 * moment matters, and then checks its result popup. Random numbers are seeded and the config rows
 * are fixed, so drops and coin values repeat. Many tests replace the catch box with one far off
 * the screen, which keeps chance catches out of the score, and put the real one back when a bomb
 * has to hit. The END_GAME requests show whether a round was reported and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { useTables } from '../../../../../test/helpers/tables';
import { clock, Pool } from '../../../../engine';
import { HallRoutes } from '../../../../protocol/routes/HallRoutes';
import type { CoinRainResultUI } from '../../../../ui/skin/hall/CoinRainResultUI';
import type { CoinRainUI } from '../../../../ui/skin/hall/CoinRainUI';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { CoinRainItemKind } from '../CoinRainItemKind';
import { CoinRainState } from '../CoinRainState';
import { GameHallController } from '../GameHallController';
import { WorkingController } from '../../working/WorkingController';
import { boxesMeet, CoinRainItem, GOD_ITEM_POOL } from '../runtime/CoinRainItem';
import type { CoinRainView } from './CoinRainView';

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const game = () => vm().getView(ViewId.CoinRain) as CoinRainView;
const ui = () => game().view as CoinRainUI;
/** The ready count-down: 56 frames at 12 a second. */
const COUNTDOWN = 4667;
/**
 * One step of the round, so `ticks(60)` is a second of play.
 */
const TICK = 1000 / 60;
const ticks = (n: number) => clock.advance(n * TICK);
/**
 * Drops start on the screen and fall downwards, so a box here meets none of them.
 */
const nowhere = { x: -5000, y: -5000, width: 1, height: 1 };
/** Runs the clock to the moment the count-down ends and the round runs (its first tick comes one tick later). */
function toRunning(): void {
  // Goes forward one millisecond at a time to stop right where the state changes; the bound of
  // 6000 keeps a count-down that never ends from hanging the test.
  for (let i = 0; i < 6000 && game().gameState !== CoinRainState.Runing; i++) clock.advance(1);
}

beforeEach(() => {
  w = makeAccountWorld('TEST');
  // The seed fixes the drop point's turns and the gaps between drops.
  vi.spyOn(Math, 'random').mockImplementation(seeded(52));
  // Row 47 gives the round its 30 seconds, and row 48 the coin range of 5 to 30 that the income
  // multiplies.
  useTables({ config: [{ id: 46, data1: 7, data2: 10 }, { id: 73, data1: 5, data2: 3 }, { id: 47, data1: 30, data2: 0 }, { id: 48, data1: 5, data2: 30 }] });
  LoginController.getInstance().getUserInfo().setCoinRainNum(0);
  GameHallController.getInstance().init();
});
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vm().closeAll();
  clock.advance(1000);
  await w.end();
});

/**
 * Leaves the round running with no tick done yet. Catching is off unless asked for, so the score
 * stays at 0.
 */
async function start(catching = false): Promise<void> {
  await w.open(ViewId.CoinRain);
  if (!catching) vi.spyOn(game(), 'catchBox').mockReturnValue(nowhere);
  toRunning();
}

/** Drops a bomb (or coin) right on the mother's feet. */
function dropOnMother(kind: CoinRainItemKind): void {
  const item = Pool.getItemByClass(GOD_ITEM_POOL, CoinRainItem);
  item.init(kind, { minCoin: 5, maxCoin: 30 });
  // The spot 60 above her feet lies inside the catch box, which reaches from 134 above them down
  // to the feet, so the next tick can catch the item.
  item.pos(ui().imgMom.x, ui().imgMom.y - 60);
  ui().TOP_LEFT.addChild(item);
}

describe('the coin rain', () => {
  it('opens at 30 and 0 with the mother at 375 facing left; the round runs after the count-down and ends in its 1800th tick', async () => {
    await w.open(ViewId.CoinRain);
    vi.spyOn(game(), 'catchBox').mockReturnValue(nowhere);
    expect([ui().fontTime.value, String(ui().fontCoin.value), ui().imgMom.x, ui().imgMom.scaleX, game().gameState]).toEqual(['30', '0', 375, 1, CoinRainState.NotStart]);
    clock.advance(COUNTDOWN - 200);
    expect(game().gameState).toBe(CoinRainState.NotStart);
    toRunning();
    ticks(1);
    // The first drop needs no waiting time, so a single tick is enough for one item.
    expect(ui().TOP_LEFT.children.filter((c) => c instanceof CoinRainItem)).toHaveLength(1);
    // After 1799 ticks about 16.7 ms are left, which the clock rounds up to 1; the next tick
    // brings it to 0 and opens the result.
    ticks(1798);
    expect([vm().isShow(ViewId.CoinRainResult), ui().fontTime.value]).toEqual([false, '1']);
    ticks(1);
    expect([vm().isShow(ViewId.CoinRainResult), ui().fontTime.value]).toEqual([true, '0']);
    // The request comes from the result popup as it opens, not from the game view.
    expect(w.last(HallRoutes.END_GAME)).toEqual({ type: 2, num: 0 });
  });

  it('keeps the coin values of the first opening for the run, though the income has grown since', async () => {
    const income = vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(3);
    const values: unknown[] = [];
    // Records the values handed to each item in place of setting the item up.
    vi.spyOn(CoinRainItem.prototype, 'init').mockImplementation(function (this: CoinRainItem, _kind, v) {
      values.push(v);
    });
    for (const perSecond of [3, 7]) {
      income.mockReturnValue(perSecond);
      await start();
      ticks(1);
      vm().close(ViewId.CoinRain);
      clock.advance(1000);
    }
    expect(values.length).toBeGreaterThanOrEqual(2);
    // The range 5 to 30 at 3 a second gives 15 to 90. Read again at 7 a second it would be 35 to
    // 210, and the set would hold two entries.
    expect(new Set(values.map((v) => JSON.stringify(v)))).toEqual(new Set([JSON.stringify({ minCoin: 15, maxCoin: 90 })]));
  });

  it('the mother walks on to the side and stops at 76 and W − 76; arrows act only while running', async () => {
    await w.open(ViewId.CoinRain);
    vi.spyOn(game(), 'catchBox').mockReturnValue(nowhere);
    // Pressed during the count-down, so the direction has to stay at -1.
    w.click(ui().btnRight);
    expect(game().dir).toBe(-1);
    clock.advance(COUNTDOWN);
    // From 375 down to 76 is 299 units, or 60 ticks at 5 a tick; the remaining ticks show that she
    // stays there.
    ticks(120);
    expect(ui().imgMom.x).toBe(76);
    w.click(ui().btnRight);
    // The way across to 674 is 598 units and takes 120 ticks, again with some to spare.
    ticks(200);
    expect([ui().imgMom.x, ui().imgMom.scaleX]).toEqual([750 - 76, -1]);
  });

  // Measured from her feet, the catch box spans -56 to 76 across and -134 to 0 upwards. The first
  // item covers -76 to -58 and the second ends at -136, so both miss. The third covers 65 to 75
  // and the fourth -4 to 2 in height, so both hit.
  it.each([
    ['only her leftmost 20 units', -76, -80, 18, false],
    ['only her top 20 units', 0, -154, 18, false],
    ['her right side', 70, -80, 10, true],
    ['her feet', 0, -4, 6, true],
  ])('a coin meeting %s is caught: %s', async (_name, dx, dy, size, caught) => {
    await w.open(ViewId.CoinRain);
    const mom = ui().imgMom;
    // The item's box: `size` square, placed with its inner edge at the offset from her feet.
    const x = mom.x + dx + (dx < 0 ? 0 : -size / 2);
    expect(boxesMeet(game().catchBox(), { x, y: mom.y + dy, width: size, height: size })).toBe(caught);
  });

  it('a bomb before any coin ends the round with its explosion and reports 0, once', async () => {
    await start();
    // The real box comes back only now, just before the bomb is placed.
    vi.mocked(game().catchBox).mockRestore();
    dropOnMother(CoinRainItemKind.Bomb);
    ticks(1);
    expect([game().gameState, ui().imgMom.skin]).toEqual([CoinRainState.NotStart, 'coinRain/mm5.png']);
    // Longer than the 2000 ms fallback, so the round ends whether or not the explosion's animation
    // can play.
    clock.advance(3000);
    expect(w.sent.filter((s) => s.route === HallRoutes.END_GAME).map((s) => s.body)).toEqual([{ type: 2, num: 0 }]);
  });

  it('the time running out in the tick a bomb would be caught gives one result and one report', async () => {
    await start();
    // Leaves exactly one tick of the round, the one in which the bomb would also be met.
    ticks(1799);
    vi.mocked(game().catchBox).mockRestore();
    dropOnMother(CoinRainItemKind.Bomb);
    ticks(1);
    clock.advance(3000);
    // Time is counted before catches and ends the tick early, so the bomb is never reached.
    expect(w.sent.filter((s) => s.route === HallRoutes.END_GAME)).toHaveLength(1);
  });

  it('the quit prompt stops the round; cancel resumes with time, items and score unchanged; confirm closes without a report', async () => {
    await start(true);
    ticks(200);
    const items = () => ui().TOP_LEFT.children.filter((c) => c instanceof CoinRainItem).map((c) => [c.x, c.y]);
    const before = [game().remainingGameTime, game().collectCoinNum, items()];
    w.click(ui().btnClose);
    expect(w.alerts[0].text.startsWith('中途退出，视为游戏失败，且')).toBe(true);
    expect(w.alerts[0].text).toContain('得不到任何奖励');
    // An arrow pressed while the round is stopped must change nothing either.
    w.click(ui().btnLeft);
    ticks(60);
    expect([game().remainingGameTime, game().collectCoinNum, items(), game().gameState]).toEqual([...before, CoinRainState.Stop]);
    w.alerts[0].cancel!.run();
    expect(game().gameState).toBe(CoinRainState.Runing);
    w.click(ui().btnClose);
    w.alerts[1].confirm!.run();
    clock.advance(1000);
    // The empty route list shows that a round left through the prompt sends nothing at all.
    expect([vm().isShow(ViewId.CoinRain), w.routes()]).toEqual([false, []]);
  });
});

describe('the coin-rain result', () => {
  it('reports the score and tips the coins as it opens, shares as often as asked and stays open; confirm closes it and the game', async () => {
    // The share does nothing here, which shows that the popup waits for no answer from it.
    const share = vi.spyOn(w.sdk, 'share').mockImplementation(() => {});
    await w.open(ViewId.CoinRain);
    await w.open(ViewId.CoinRainResult, 345);
    const r = vm().getView(ViewId.CoinRainResult)!.view as CoinRainResultUI;
    expect(w.last(HallRoutes.END_GAME)).toEqual({ type: 2, num: 345 });
    expect(w.tips).toHaveLength(1);
    expect(w.tips[0]).toContain('金币+');
    // The tip was shown on opening, so the reply may only update the record: the tip count stays
    // at 1 while the money becomes 1345.
    w.reply(HallRoutes.END_GAME, { code: 200, llk_num: 0, qgr_num: 1, money: 1345, arr: [] });
    expect([w.tips.length, LoginController.getInstance().getUserInfo().getMoney()]).toEqual([1, 1345]);
    w.click(r.btnShare);
    w.click(r.btnShare);
    expect([share.mock.calls.length, share.mock.calls[0][1], vm().isShow(ViewId.CoinRainResult)]).toEqual([2, { title: '难以置信，我在游戏里捡到一堆钱，奥利给！', url: 'share/shopping.png' }, true]);
    w.click(r.btnConfirm);
    clock.advance(1000);
    // The last value is the qgr_num of the reply, now stored as the number of rounds.
    expect([vm().isShow(ViewId.CoinRainResult), vm().isShow(ViewId.CoinRain), LoginController.getInstance().getUserInfo().getCoinRainNum()]).toEqual([false, false, 1]);
  });

  it('without sharing shows only confirm, centred; a refused report keeps the tip of a score of 0 and adds nothing', async () => {
    // Has to be set before the popup opens, because the buttons are laid out once in its initUI.
    w.sdk.haveShare = false;
    await w.open(ViewId.CoinRainResult, 0);
    const r = vm().getView(ViewId.CoinRainResult)!.view as CoinRainResultUI;
    expect([r.btnShare.visible, r.btnConfirm.x]).toEqual([false, 0]);
    expect(w.tips).toHaveLength(1);
    expect(w.tips[0]).toContain('金币+');
    // A refusal neither takes back the tip already given nor adds another one.
    w.reply(HallRoutes.END_GAME, { code: 5006 });
    expect(w.tips).toHaveLength(1);
  });
});
