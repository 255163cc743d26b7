/*
 * Plays the coin fountain and its curve mover on a clock advanced by hand, comparing positions,
 * pools and sounds at exact times. Random numbers are seeded and the coin pools emptied before
 * each test, since coin positions are drawn at random and pooled coins are counted. The pool of
 * movers is not emptied, so the mover tests look only at the mover they took themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, clock, Handler, Image, Pool, Stage } from '../../../engine';
import { seeded } from '../../../../test/helpers/seededRandom';
import { GameUtils } from '../GameUtils';
import { PoolName } from '../PoolName';
import { ScreenAdapter } from '../ScreenAdapter';
import { Singleton } from '../Singleton';
import { AudioManager } from '../sound/AudioManager';
import { SoundFile } from '../sound/SoundFile';
import { StageSize } from '../StageSize';
import { BezierMover } from './BezierMover';
import { CoinFlyEffect } from './CoinFlyEffect';

let stage: Stage;

beforeEach(() => {
  Singleton.resetAllForTests();
  vi.spyOn(Math, 'random').mockImplementation(seeded(11));
  stage = new Stage();
  StageSize.getInstance().setStage(stage);
  Object.assign(ScreenAdapter.ins, { screenWidth: 375, screenHeight: 667, uiScale: 0.5 });
  Pool.clearBySign(PoolName.WorikngCoinEffect);
  Pool.clearBySign(PoolName.WorikngCoinImg);
});

afterEach(() => {
  StageSize.getInstance().setStage(null);
  vi.restoreAllMocks();
});

describe('CoinFlyEffect', () => {
  it('a fountain over a 200 × 80 button rises at most 100 above its top, is gone after 800 ms, sound once', () => {
    const sound = vi.spyOn(AudioManager.prototype, 'playSound').mockReturnValue(null);
    const panel = new Box();
    panel.pos(100, 400);
    panel.scale(0.5, 0.5);
    stage.addChild(panel);
    const button = new Box();
    // At (60, 20) in a panel at (100, 400) scaled by 0.5, the button's corner falls on the stage
    // at 100 + 30 = 130 and 400 + 10 = 410.
    button.size(200, 80).pos(60, 20);
    panel.addChild(button);
    GameUtils.Ins.showMoneyEffect(button, 15);
    const fountain = stage.children.find((c) => c instanceof CoinFlyEffect) as CoinFlyEffect;
    // Its own space matches the button's: the button's top-left on the stage, scaled by uiScale.
    expect([fountain.x, fountain.y, fountain.scaleX, fountain.width, fountain.height]).toEqual([130, 410, 0.5, 200, 80]);
    const coins = [...fountain.children] as Image[];
    expect(coins).toHaveLength(15);
    let top = Infinity;
    // 79 steps of 10 ms stop at 790, just before the coins are given back at 800.
    for (let t = 0; t < 790; t += 10) {
      clock.advance(10);
      for (const c of coins) top = Math.min(top, c.y);
    }
    // The smallest y is the highest point. A coin's control point lies between -20 and -100 and
    // the curve cannot pass beyond its three points, so -100 is the limit.
    expect(top).toBeLessThan(0);
    expect(top).toBeGreaterThanOrEqual(-100);
    clock.advance(10);
    expect([fountain.parent, fountain.numChildren, Pool.getPoolBySign(PoolName.WorikngCoinImg).length]).toEqual([null, 0, 15]);
    expect(sound.mock.calls).toEqual([[SoundFile.Coin]]);
  });

  it('reuses pooled coins as they were given back, and counts an absent fly height as 100', () => {
    vi.spyOn(AudioManager.prototype, 'playSound').mockReturnValue(null);
    const button = new Box();
    button.size(100, 40);
    stage.addChild(button);
    const fountain = new CoinFlyEffect();
    fountain.createCoins(button, 2, undefined);
    expect(fountain.flyHeight).toBe(100);
    clock.advance(800);
    // The first flight faded its coins to alpha 0, so a reused coin shows again only because
    // `createCoins` sets alpha back to 1.
    fountain.createCoins(button, 2, 50);
    const coins = fountain.children as Image[];
    expect(coins.map((c) => [c.skin, c.anchorX, c.alpha, c.scaleX])).toEqual(Array(2).fill(['home/zjm_icon_06.png', 0.5, 1, 1.5]));
    // Lets the second flight run out, so its timer and tweens are not left pending.
    clock.advance(800);
  });
});

describe('BezierMover', () => {
  it('follows the quadratic curve, ends at P2 with its handler, and goes back to the pool', () => {
    const node = new Box();
    node.visible = false;
    const done = vi.fn();
    const mover = BezierMover.create();
    mover.doMove(node, { x: 0, y: 0 }, { x: 50, y: -100 }, { x: 100, y: 0 }, 100, null, 20, Handler.create(null, done));
    // 70 ms less the 20 ms delay is half of the move: x = 0.5 · 50 + 0.25 · 100 = 50 and y = 0.5 ·
    // -100 = -50.
    clock.advance(70);
    expect([node.x, node.y, node.visible]).toEqual([50, -50, true]);
    clock.advance(50);
    expect([node.x, node.y, done.mock.calls.length, BezierMover.pool.includes(mover)]).toEqual([100, 0, 1, true]);
    expect(BezierMover.create()).toBe(mover);
  });

  it('starts from the target’s own position without a start point; clearing leaves it at the end', () => {
    const node = new Box();
    node.pos(10, 10);
    const mover = BezierMover.create();
    mover.doMove(node, null, { x: 10, y: 10 }, { x: 30, y: 50 }, 100);
    // At half way x = 2.5 + 5 + 7.5 = 15 and y = 2.5 + 5 + 12.5 = 20.
    clock.advance(50);
    expect([node.x, node.y]).toEqual([15, 20]);
    // Clearing puts the node at P2 at once and cancels the tween, so the 100 ms that follow change
    // nothing.
    mover.clear();
    clock.advance(100);
    expect([node.x, node.y, mover.target]).toEqual([30, 50, null]);
  });
});
