/*
 * Plays the link-link screen on a hand-driven clock with a seeded board and checks its timing and
 * its end reports. The screen is opened before each test, and the first step of the reveal wave
 * runs at once, so the countdown starts 4000 ms later and its first tick falls on that same
 * moment. Tiles are removed by real clicks on pairs that the director finds, and reports are read
 * from the requests the account world has sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { useTables } from '../../../../../test/helpers/tables';
import { clock } from '../../../../engine';
import { HallRoutes } from '../../../../protocol/routes/HallRoutes';
import type { GameLianLianKanUI } from '../../../../ui/skin/hall/GameLianLianKanUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GameHallController } from '../GameHallController';
import type { LianLianKanView } from './LianLianKanView';

let w: AccountWorld;
const view = () => ViewManager.getInstance().getView(ViewId.HallLLK) as LianLianKanView;
const ui = () => view().view as GameLianLianKanUI;
/**
 * Collects the num of each end report in sending order, so an empty list means that nothing was
 * reported.
 */
const reports = () => w.sent.filter((s) => s.route === HallRoutes.END_GAME).map((s) => s.body.num);

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  useTables({
    config: [{ id: 45, data1: 7, data2: 10 }, { id: 72, data1: 5, data2: 3 }, { id: 71, data1: 90, data2: 60 }],
    lianliankan: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, pic: `p${id}.jpg` })),
  });
  // Seeded before the screen opens, so the random draws of the deal repeat from run to run.
  vi.spyOn(Math, 'random').mockImplementation(seeded(7));
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(Date.UTC(2026, 11, 28, 10));
  info.setStage(1);
  info.setLLKNum(0);
  GameHallController.getInstance().init();
  await w.open(ViewId.HallLLK);
});
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  // The close runs its animation first; the screen's own timer stops once it has closed.
  ViewManager.getInstance().close(ViewId.HallLLK);
  clock.advance(1000);
  await w.end();
});

/** Taps the two tiles of the first linking pair the board logic finds; false when none links. */
function tapPair(): boolean {
  const pair = view().director_LLk!.findLinkingPair();
  if (!pair) return false;
  for (const i of pair) w.click(view().cellAt(i)!.boxNpc);
  return true;
}

/** Removes every tile, letting the end test reshuffle when no pair links. */
function solve(): void {
  // A 0 in the map is a removed tile. The bound of 200 rounds ends the loop even if the board
  // never empties; the 500 ms are the delay after which the end test runs.
  for (let n = 0; n < 200 && view().director_LLk!.getMaps().some((k) => k !== 0); n++) if (!tapPair()) clock.advance(500);
}

describe('the link-link screen', () => {
  it('pops the board in along its diagonals; the clock reads 90 until the countdown starts at 4 s, then 89', () => {
    expect(view().cellAt(11)!.boxNpc.scaleX).toBe(0);
    // Cell 11 is row 1, column 1, so it lies on diagonal 2 and starts at 2 × 200 = 400 ms; 250 ms
    // later it is partly grown. Cell 88 lies on diagonal 16 and starts only at 3200 ms.
    clock.advance(400 + 250);
    expect(view().cellAt(11)!.boxNpc.scaleX).toBeGreaterThan(0);
    expect(view().cellAt(88)!.boxNpc.scaleX).toBe(0);
    clock.advance(3999 - 650);
    expect(ui().fontTime.value).toBe('90');
    clock.advance(1);
    expect(ui().fontTime.value).toBe('89');
    expect(view().cellAt(88)!.boxNpc.scaleX).toBe(1);
    expect(ui().htmlDesc.innerHTML).toContain("消除全部头像，最多可以获得<span color='#FF0000'>0</span>个");
  });

  it('the time-out reports 91, once', () => {
    // The tick at 4000 ms counts as 1, so 89 more seconds make 90 and end the round. The report is
    // one more than that, 91.
    clock.advance(4000 + 89_000);
    expect(ui().fontTime.value).toBe('0');
    expect(reports()).toEqual([91]);
    clock.advance(5000);
    expect(reports()).toEqual([91]);
  });

  it('clearing the board at the display 1 reports 89', () => {
    // One tick short of the time-out: 89 are counted and the next comes in 1000 ms. The end test
    // follows the last removal by 500 ms and so gets there first.
    clock.advance(4000 + 88_000);
    expect(ui().fontTime.value).toBe('1');
    solve();
    clock.advance(500);
    expect(reports()).toEqual([89]);
    clock.advance(2000);
    expect(reports()).toEqual([89]);
  });

  it('a removal draws a dashed line erased 250 ms later; two removals within 500 ms give one end test', () => {
    clock.advance(4000);
    // The spy sits on this round's director, which exists only once the screen is open.
    const endTests = vi.spyOn(view().director_LLk!, 'checkEndGame');
    tapPair();
    expect(ui().boxPoint.graphics.empty).toBe(false);
    expect(ui().boxPoint.graphics.commands.every((c) => c.kind === 'line')).toBe(true);
    clock.advance(249);
    expect(ui().boxPoint.graphics.empty).toBe(false);
    clock.advance(1);
    expect(ui().boxPoint.graphics.empty).toBe(true);
    // The second removal, 250 ms after the first, starts the 500 ms anew. The test is due 750 ms
    // after the first removal, not 500, and runs once for both.
    tapPair();
    clock.advance(499);
    expect(endTests).not.toHaveBeenCalled();
    clock.advance(1);
    expect(endTests).toHaveBeenCalledTimes(1);
  });

  it('help pauses the countdown until the help page starts to close', () => {
    clock.advance(4000);
    w.click(ui().btnHelp);
    clock.advance(10_000);
    expect(ui().fontTime.value).toBe('89');
    // The event is sent by hand, which shows that the countdown waits for this signal and not for
    // the page to disappear.
    EventCenter.getInstance().event(EventId.CloseUI, ViewId.HallHelp);
    clock.advance(1000);
    expect(ui().fontTime.value).toBe('88');
  });

  it('leaving: the prompt pauses, cancel resumes, confirm closes without a report; closing after a removal sends nothing', () => {
    clock.advance(4000);
    w.click(ui().btnClose);
    expect(w.alerts.at(-1)!.text).toBe('是否退出游戏');
    clock.advance(3000);
    expect(ui().fontTime.value).toBe('89');
    w.alerts.at(-1)!.cancel!.run();
    clock.advance(1000);
    expect(ui().fontTime.value).toBe('88');
    tapPair();
    // At 400 ms the end test of the removal is still pending, so confirming must cancel it along
    // with the countdown.
    clock.advance(400);
    w.click(ui().btnClose);
    w.alerts.at(-1)!.confirm!.run();
    expect(ViewManager.getInstance().isShow(ViewId.HallLLK)).toBe(false);
    // Longer than a whole round of 90 s, so a countdown left running would have reported a
    // time-out by now.
    clock.advance(200_000);
    expect(reports()).toEqual([]);
  });

  it('another game deals again: the clock back at 90 and a new wave', () => {
    clock.advance(4000 + 89_000);
    // The round before ended by time-out; the later 89 shows that the ended state is lifted and
    // the countdown runs again.
    EventCenter.getInstance().event(EventId.LLK_GAME_RESET);
    expect(ui().fontTime.value).toBe('90');
    expect(view().cellAt(11)!.boxNpc.scaleX).toBe(0);
    clock.advance(4000);
    expect(ui().fontTime.value).toBe('89');
  });
});
