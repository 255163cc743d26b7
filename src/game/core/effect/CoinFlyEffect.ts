import { Handler, Image, type Node, Point, Pool, timer, Tween } from '../../../engine';
import { CoinEffectUI } from '../../../ui/skin/CoinEffectUI';
import { PoolName } from '../PoolName';
import { randomNum } from '../randomNum';
import { ScreenAdapter } from '../ScreenAdapter';
import { AudioManager } from '../sound/AudioManager';
import { SoundFile } from '../sound/SoundFile';
import { StageSize } from '../StageSize';
import { BezierMover, type BezierPoint } from './BezierMover';
import { EffectSkins } from './EffectSkins';

/**
 * A fountain of coins over the node that earned them: the coins start round
 * its middle, rise up to the fly height above its top, drift outwards and
 * sink back while they fade. Containers and coins come from their pools and
 * go back after the flight.
 */
export class CoinFlyEffect extends CoinEffectUI {
  static readonly DEFAULT_TIME = 800;
  static readonly DEFAULT_HEIGHT = 100;

  flyHeight = CoinFlyEffect.DEFAULT_HEIGHT;
  centerPoint = new Point();

  createCoins(target: Node, count = 15, flyHeight: number = CoinFlyEffect.DEFAULT_HEIGHT): void {
    const F = Number.isFinite(flyHeight) ? flyHeight : CoinFlyEffect.DEFAULT_HEIGHT;
    this.flyHeight = F;
    // The fountain lies over the button that earned it; presses go through to that button.
    this.mouseEnabled = false;
    const w = target.width;
    const h = target.height;
    this.size(w, h);
    const cx = w / 2;
    const cy = h / 2;
    this.centerPoint.setTo(cx, cy);
    const time = CoinFlyEffect.DEFAULT_TIME;

    for (let k = 0; k < count; k++) {
      const coin = takeCoin();
      const x = k % 2 === 0 ? randomNum(Math.floor(0.7 * cx), cx) : randomNum(cx, Math.floor(1.3 * cx));
      const y = randomNum(Math.floor(0.8 * cy), Math.floor(1.2 * cy));
      coin.pos(x, y);
      coin.alpha = 1;
      coin.scale(1.5, 1.5);
      const p0: BezierPoint = { x, y };
      const p1: BezierPoint = { x: randomNum(Math.floor(p0.x / 2), p0.x + Math.floor((w - p0.x) / 2)), y: randomNum(-0.2 * F, -F) };
      const p2: BezierPoint = { x: p1.x < cx ? randomNum(0, p1.x) : randomNum(p1.x, w), y: randomNum(cy, p1.y) };
      BezierMover.create().doMove(coin, p0, p1, p2, time, null, 0, Handler.create(this, this.onCoinDone, [coin]));
      Tween.to(coin, { alpha: 0 }, time);
      this.addChild(coin);
    }
    timer.once(time, this, this.onDone);

    const stage = StageSize.getInstance().getStage();
    const at = target.localToGlobal(new Point(0, 0), true, stage);
    const s = ScreenAdapter.ins.uiScale;
    this.scale(s, s);
    this.pos(at.x, at.y);
    stage.addChild(this);
    AudioManager.getInstance().playSound(SoundFile.Coin);
  }

  private onCoinDone(coin: Image): void {
    Tween.clearAll(coin);
    coin.removeSelf();
    Pool.recover(PoolName.WorikngCoinImg, coin);
  }

  private onDone(): void {
    this.removeSelf();
    Pool.recover(PoolName.WorikngCoinEffect, this);
  }
}

/** A coin image from its pool; a new one gets the coin picture, anchored at its centre. */
function takeCoin(): Image {
  const coin = Pool.getItemByClass(PoolName.WorikngCoinImg, Image);
  if (!coin.skin) {
    coin.skin = EffectSkins.COIN;
    coin.anchorX = 0.5;
    coin.anchorY = 0.5;
  }
  return coin;
}
