/*
 * Lets the player pick a new battle theme with one of five buttons and passes the choice to the
 * battle director before closing. A button's place in the row is its index into `ATTR_ARRAY`, so
 * both orders must stay in step.
 */
import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { BattleSelectAttrUI } from '../../../../ui/skin/BattleSelectAttrUI';
 
import { ATTR_ARRAY } from '../BattleAttrOrder';
import type { BattleController } from '../BattleController';

/** The choice of a new theme after the theme-swap card: five dice, taps from the start, no cancel. */
export class BattleSelectAttrView extends BaseView<BattleSelectAttrUI> {
  constructor(
    layer: Node,
    private readonly controller: BattleController,
  ) {
    super(layer);
    this.setViewClass(BattleSelectAttrUI);
  }

  private buttons(): Node[] {
    const ui = this.view;
    return ui ? [ui.btn0, ui.btn1, ui.btn2, ui.btn3, ui.btn4] : [];
  }

  override initUI(): void {
    super.initUI();
    // Each listener is an inline closure that holds its own index, so no reference is kept for a
    // later `off`; `close` removes them by caller instead.
    this.buttons().forEach((b, i) => b.on(Event.CLICK, this, () => this.choose(ATTR_ARRAY[i])));
  }

  override open(): void {
    this.view?.ani1.play(0, false);
  }

  override close(): void {
    // With the view gone `buttons` gives an empty list, and the loop does nothing.
    for (const b of this.buttons()) b.offAllCaller(this);
  }

  private choose(attr: number): void {
    this.controller.getBattleDirector().onChangeAttr(attr);
    ViewManager.getInstance().close(ViewId.BattleSelectAttr);
  }
}
