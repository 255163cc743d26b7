/*
 * Shows the help page for the state passed to open and closes itself on the confirm button. The
 * state picks the page of both the title and the info stack, so the two must keep the same order.
 */
import { Event, type Node } from '../../../../engine';
import { GameHelpUI } from '../../../../ui/skin/hall/GameHelpUI';
import { BaseView } from '../../../core/BaseView';
import { RES_HELP } from '../../../core/res/ResList';
import { ViewManager } from '../../../core/ViewManager';
import { HallHelpType } from '../HallHelpType';
import { HallTexts } from '../HallTexts';

/** The help page of a hall game (`HallHelp`); only the link-link page exists. */
export class GameHelpView extends BaseView<GameHelpUI> {
  n_state: HallHelpType = HallHelpType.LIANLIANKAN;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(GameHelpUI);
    this.setResources(RES_HELP);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnSure.on(Event.CLICK, this, this.onSure);
  }

  /**
   * Called without a state, the page falls back to the link-link help. The state is stored first
   * because checkViewState reads the field.
   */
  override open(state: HallHelpType = HallHelpType.LIANLIANKAN): void {
    this.n_state = state;
    this.checkViewState();
  }

  override close(): void {
    this.view?.btnSure.off(Event.CLICK, this, this.onSure);
  }

  private checkViewState(): void {
    const ui = this.view;
    if (!ui) return;
    ui.stackInfo.selectedIndex = this.n_state;
    ui.stackTitle.selectedIndex = this.n_state;
    // Any other state empties the text, so the rules of link-link never stand under another title.
    ui.lblDesc.text = this.n_state === HallHelpType.LIANLIANKAN ? HallTexts.helpLinkLink : '';
  }

  private onSure(): void {
    ViewManager.getInstance().closeView(this);
  }
}
