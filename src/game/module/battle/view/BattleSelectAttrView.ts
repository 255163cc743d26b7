import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { BattleSelectAttrUI } from '../../../../ui/skin/BattleSelectAttrUI';
// eslint-disable-next-line import-x/no-cycle -- a controller and the views it registers know each other
import { ATTR_ARRAY, BattleController } from '../BattleController';

/** The choice of a new theme after the theme-swap card: five dice, taps from the start, no cancel. */
export class BattleSelectAttrView extends BaseView<BattleSelectAttrUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(BattleSelectAttrUI);
  }

  private buttons(): Node[] {
    const ui = this.view;
    return ui ? [ui.btn0, ui.btn1, ui.btn2, ui.btn3, ui.btn4] : [];
  }

  override initUI(): void {
    super.initUI();
    this.buttons().forEach((b, i) => b.on(Event.CLICK, this, () => this.choose(ATTR_ARRAY[i])));
  }

  override open(): void {
    this.view?.ani1.play(0, false);
  }

  override close(): void {
    for (const b of this.buttons()) b.offAllCaller(this);
  }

  private choose(attr: number): void {
    BattleController.getInstance().getBattleDirector().onChangeAttr(attr);
    ViewManager.getInstance().close(ViewId.BattleSelectAttr);
  }
}
