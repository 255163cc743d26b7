/*
 * Shows one gain as a label that rises in two tweens and then returns itself to the pool. The
 * caller must set the position before flyAttr or flyEnergy, because the first tween takes its
 * target from the current y.
 */
import { Handler, HtmlBlock, Pool, Tween } from '../../../../engine';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { PoolName } from '../../../core/PoolName';

const ENERGY_ICON = 'home/jlz_btn_04.png';

/** A gain rising over the child: an icon and "+ value", fading in, staying, fading out. */
export class FlyAttrLabel extends HtmlBlock {
  static readonly MOVE_DISTANCE = 30;
  static readonly MOVE_TIME = 350;
  static readonly STAY_TIME = 250;

  flyAttr(type: number, value: number): void {
    this.show(ATTR_DISPLAY_LIST.find((a) => a.type === type)?.icon ?? '', value);
  }

  flyEnergy(value: number): void {
    this.show(ENERGY_ICON, value);
  }

  private show(icon: string, value: number): void {
    const s = this.style;
    s.fontSize = 23;
    s.bold = true;
    s.color = '#f1515e';
    s.valign = 'bottom';
    this.innerHTML = `<img src='${icon}' style='width:30px; height:30px'></img>&nbsp;+${String(value)}`;
    // A pooled label comes back fully faded or in any earlier state, so each flight starts from
    // alpha 0.
    this.alpha = 0;
    Tween.to(this as FlyAttrLabel, { y: this.y - FlyAttrLabel.MOVE_DISTANCE, alpha: 1 }, FlyAttrLabel.MOVE_TIME, null, Handler.create(this, this.fadeOut));
  }

  private fadeOut(): void {
    // y is read again here, so the second rise continues from the first: from y 100 the label goes
    // to 70, waits 250, then ends at 40. The whole flight takes 350 + 250 + 350 = 950.
    Tween.to(this as FlyAttrLabel, { y: this.y - FlyAttrLabel.MOVE_DISTANCE, alpha: 0 }, FlyAttrLabel.MOVE_TIME, null, Handler.create(this, this.end), FlyAttrLabel.STAY_TIME);
  }

  private end(): void {
    Tween.clearAll(this);
    this.removeSelf();
    Pool.recover(PoolName.FLY_ATTR, this);
  }

  override destroy(destroyChildren = true): void {
    // Destroying the child figure also destroys its labels; a tween left running would still reach
    // end and pool a destroyed label.
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }
}
