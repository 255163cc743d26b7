import { Handler, Image, type Node, Point, Pool, timer, Tween } from '../../../engine';
import { GameUtils } from '../GameUtils';
import { PoolName } from '../PoolName';
import { ScreenAdapter } from '../ScreenAdapter';
import { Singleton } from '../Singleton';
import { StageSize } from '../StageSize';
import { EffectSkins } from './EffectSkins';

/** The scale a target had before its first burst, kept on the node. */
interface BurstTarget extends Node {
  defaultScaleX?: number;
  defaultScaleY?: number;
}

const FACTORS = [0.6, 0.8, 1, 1.2, 1.4] as const;
const TIME_FACTORS = [0.8, 0.9, 1] as const;
const SIGNS = [1, -1] as const;
const MAX_ICONS = 20;

/**
 * A burst of icons from the middle of the screen into a counter, which then
 * bumps. The icons come from the pool `FLY_STAR` and go back after their
 * flight; the counter's own scale is kept on it, so bursts that overlap
 * always bump it back to that scale.
 */
export class IconBurstEffect extends Singleton {
  static readonly MOVE_TIME = 300;
  static readonly STOP_TIME = 200;
  static readonly DEFAULT_TIME = 500;

  centerPoint = new Point();

  createIcons(target: Node, icon: string = EffectSkins.STAR, count = 15, handler: Handler | null = null): void {
    const screen = ScreenAdapter.ins;
    const stage = StageSize.getInstance().getStage();
    this.centerPoint.setTo(screen.screenWidth / 2, screen.screenHeight / 2);
    const n = Math.min(count, MAX_ICONS);
    const node = target as BurstTarget;
    if (!node.defaultScaleX) node.defaultScaleX = node.scaleX;
    if (!node.defaultScaleY) node.defaultScaleY = node.scaleY;
    const sx = node.defaultScaleX;
    const sy = node.defaultScaleY;
    const u = screen.uiScale;
    const d = Math.ceil(screen.screenWidth * 0.05);
    const pick = <T>(list: readonly T[]): T => GameUtils.Ins.getRandomElementFromArr(list) as T;

    for (let i = 0; i < n; i++) {
      const img = Pool.getItemByClass(PoolName.FLY_STAR, Image);
      img.skin = icon;
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.alpha = 1;
      img.scale(u, u);
      img.pos(this.centerPoint.x, this.centerPoint.y);
      stage.addChild(img);
      const p1x = this.centerPoint.x + pick(SIGNS) * d * pick(FACTORS);
      const p1y = this.centerPoint.y + pick(SIGNS) * d * pick(FACTORS);
      const arrival = target.localToGlobal(new Point(target.pivotX, target.pivotY), true, stage);
      const out = IconBurstEffect.MOVE_TIME * pick(TIME_FACTORS);
      const wait = IconBurstEffect.STOP_TIME * pick(TIME_FACTORS);
      const back = IconBurstEffect.DEFAULT_TIME * pick(TIME_FACTORS);
      const home = Handler.create(null, () => {
        Tween.to(img, { x: arrival.x, y: arrival.y, scaleX: 0.2, scaleY: 0.2 }, back, null, Handler.create(null, () => landed(img)), wait);
      });
      Tween.to(img, { x: p1x, y: p1y, scaleX: 1.5 * u, scaleY: 1.5 * u }, out, null, home);
    }

    const total = IconBurstEffect.MOVE_TIME + IconBurstEffect.STOP_TIME + IconBurstEffect.DEFAULT_TIME;
    // Keyed by the target, so a destroyed counter drops its bump; each burst bumps on its own.
    timer.once(total, target, bump, [target, sx, sy], false);
    // A handler already waiting from an earlier burst is moved here rather than run twice.
    if (handler?.method) timer.once(total, handler.caller, handler.method, handler.args);
  }
}

function landed(img: Image): void {
  img.removeSelf();
  Tween.clearAll(img);
  Pool.recover(PoolName.FLY_STAR, img);
}

function bump(target: Node, sx: number, sy: number): void {
  if (target.destroyed) return;
  const back = Handler.create(null, () => {
    if (!target.destroyed) Tween.to(target, { scaleX: sx, scaleY: sy }, 150, null, null, 0, true);
  });
  Tween.to(target, { scaleX: 1.1 * sx, scaleY: 1.1 * sy }, 200, null, back, 0, true);
}
