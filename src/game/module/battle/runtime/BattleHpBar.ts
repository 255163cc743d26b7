import { Tween } from '../../../../engine';
import { BattleHpBarUI } from '../../../../ui/skin/BattleHpBarUI';
import { HpBarSide } from '../HpBarSide';

export const MAX_WIDTH = 367;
const MOVE_MS = 300;

/** One fighter's HP bar: "current/maximum" and a bar that moves to the share left. */
export class BattleHpBar extends BattleHpBarUI {
  curNum = 0;
  maxNum = 0;
  hpbarType = HpBarSide.Left;

  /** Full width whatever `hp` is, until the first `setValue`. */
  init(maxHp: number, hp: number, side: HpBarSide): void {
    Tween.clearAll(this.imgValue);
    this.maxNum = maxHp;
    this.curNum = hp;
    this.hpbarType = side;
    const right = side !== HpBarSide.Left;
    this.imgValue.anchorX = right ? 1 : 0;
    this.imgValue.x = right ? 6 + MAX_WIDTH : 6;
    this.imgValue.width = MAX_WIDTH;
    this.writeLabel();
  }

  /** Below 0 counts as 0. */
  setValue(hp: number): void {
    this.curNum = Math.max(0, hp);
    this.writeLabel();
    const target = this.maxNum > 0 ? (MAX_WIDTH * this.curNum) / this.maxNum : 0;
    Tween.clearAll(this.imgValue);
    Tween.to(this.imgValue, { width: target }, MOVE_MS);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this.imgValue);
    super.destroy(destroyChildren);
  }

  private writeLabel(): void {
    this.labValue.text = `${this.curNum}/${this.maxNum}`;
  }
}
