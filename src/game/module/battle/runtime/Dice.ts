import { AnimEvent } from '../../../../engine';
import { AttrType } from '../../../core/enum/AttrType';
import { DiceUI } from '../../../../ui/skin/DiceUI';
import { GuideAction } from '../../guide/GuideAction';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { GuideRunner } from '../../guide/GuideRunner';

const FACE: Readonly<Record<number, string>> = {
  [AttrType.Morality]: 'dice/de.png',
  [AttrType.Wisdom]: 'dice/zhi.png',
  [AttrType.Physical]: 'dice/ti.png',
  [AttrType.Taste]: 'dice/mei.png',
  [AttrType.Labour]: 'dice/lao.png',
};

/**
 * The die that rolls to the battle's theme. On the first battles it stays on
 * its face until the PK guide's bubble on it is dismissed (the guide's
 * `PkDice` action hides it); later it fades out at once.
 */
export class Dice extends DiceUI {
  attr = 0;
  complete: (() => void) | null = null;
  private rolling = false;

  constructor() {
    super();
    GuideRunner.getInstance().rigisterActionInfo({ action_id: GuideAction.PkDice, callback: () => this.hideSelf() });
  }

  playDice(attr: number, complete: (() => void) | null = null): void {
    this.attr = attr;
    this.complete = complete;
    this.imgAttr.skin = FACE[attr] ?? '';
    this.rolling = true;
    this.ani1.offAll(AnimEvent.COMPLETE);
    this.ani1.once(AnimEvent.COMPLETE, this, this.onRolled);
    this.ani1.play(0, false);
  }

  /** Fades the face out, then runs the completion. */
  hideSelf(): void {
    if (this.destroyed) return;
    this.ani2.offAll(AnimEvent.COMPLETE);
    this.ani2.once(AnimEvent.COMPLETE, this, () => this.complete?.());
    this.ani2.play(0, false);
  }

  override destroy(destroyChildren = true): void {
    if (this.rolling) this.ani1.stop();
    this.ani2.stop();
    super.destroy(destroyChildren);
  }

  private onRolled(): void {
    this.rolling = false;
    const guide = GuideController.getInstance();
    if (!guide.getModel().getGuideIsCompleteById(GuideConst.FuncGuidePk)) guide.runFuncGuideByStep(GuideConst.FuncGuidePk);
    else this.hideSelf();
  }
}
