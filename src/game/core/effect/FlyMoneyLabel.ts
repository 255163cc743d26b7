import { AnimEvent, Pool, type Node } from '../../../engine';
import { FlyMoneyUI } from '../../../ui/skin/FlyMoneyUI';
import { GameUtils } from '../GameUtils';
import { PoolName } from '../PoolName';

/**
 * The rising coin text, "+" and the amount. Labels live in the pool
 * `FlyMoney`: destroying one does not free it but rewinds it and gives it
 * back, so the next taker starts from frame 0.
 */
export class FlyMoneyLabel extends FlyMoneyUI {
  /** Takes a label, shows the amount at (x, y) in the parent and lets it rise once. */
  static show(parent: Node, amount: number, x: number, y: number, color = '#ffffff'): FlyMoneyLabel {
    const label = Pool.getItemByClass(PoolName.FlyMoney, FlyMoneyLabel);
    label.txtFlyMoney.color = color;
    label.txtFlyMoney.text = '+' + GameUtils.Ins.convertNum(amount);
    label.pos(x, y);
    parent.addChild(label);
    label.ani1.once(AnimEvent.COMPLETE, label, label.destroy);
    label.ani1.play(0, false);
    return label;
  }

  override destroy(): void {
    if (this.ani1.isPlaying) this.ani1.stop();
    this.ani1.off(AnimEvent.COMPLETE, this, this.destroy);
    this.removeSelf();
    this.ani1.gotoAndStop(0);
    Pool.recover(PoolName.FlyMoney, this);
  }
}
