/*
 * Fills a grid with the feature cards and shows the selected one beside it. Opening reads the rows
 * from the card model, and the grid calls back for each cell and each mouse event; both callbacks
 * work by index into the same rows. Selecting redraws the grid and the details, which may remove a
 * new mark. The title dot follows the model through the FeatureIllustrationRed event while the
 * view is open.
 */
import { Event, Handler, type Image, type Node } from '../../../../engine';
import { FeatureIllustrationUI } from '../../../../ui/skin/FeatureIllustrationUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_ILLUSTRATION } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { CardCfg } from '../CardCfg';
import type { CardController } from '../CardController';
import type { IllustrationCard } from '../runtime/IllustrationCard';
import { TEXT_UNKNOWN_CARD } from '../AlbumArt';


/** The feature cards in a grid, with the description and the copies owned of the selected one; selecting an owned card takes its new mark away. */
export class FeatureIllustrationView extends BaseView<FeatureIllustrationUI> {
  /**
   * An index into rows, not a card id.
   */
  private selected = 0;
  /**
   * Has to be set before the list is filled, because renderCell takes each cell's card from here.
   */
  private rows: readonly CardCfg[] = [];

  constructor(
    layer: Node,
    private readonly controller: CardController,
  ) {
    super(layer);
    this.setViewClass(FeatureIllustrationUI);
    this.setResources(RES_ILLUSTRATION);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    // Without this reset a reopened view would start on the card selected last time.
    this.selected = 0;
    ui.listCard.renderHandler = new Handler(this, this.renderCell);
    ui.listCard.mouseHandler = new Handler(this, this.onCellMouse);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    EventCenter.getInstance().on(EventId.FeatureIllustrationRed, this, this.drawTitleRed);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // The event reports only later changes, so marks that exist already are drawn here.
    this.drawTitleRed();
    this.rows = this.controller.getModel().getFeatureCardCfgs();
    // The list gets its own copy, so a change to its array cannot shift the indexes that rows is
    // read by.
    ui.listCard.array = this.rows.slice();
    ui.listCard.refresh();
    this.showSelected();
  }

  override close(): void {
    const ui = this.view;
    // Done before the check for a view, so the listener goes even when there is no view left.
    EventCenter.getInstance().off(EventId.FeatureIllustrationRed, this, this.drawTitleRed);
    if (!ui) return;
    ui.listCard.renderHandler = null;
    ui.listCard.mouseHandler = null;
    ui.btnClose.off(Event.CLICK, this, this.onClose);
  }

  getSelected(): number {
    return this.selected;
  }

  /**
   * Ignores the card already selected and an index without a row: with four cards, select(4)
   * changes nothing.
   */
  select(index: number): void {
    if (index === this.selected || !this.rows[index]) return;
    this.selected = index;
    // Needs the new index stored first, since renderCell compares each cell with it to show the
    // frame.
    this.view?.listCard.refresh();
    this.showSelected();
  }

  private drawTitleRed(): void {
    const ui = this.view;
    if (ui) ui.imgCardRed.visible = this.controller.getModel().getFeatureIllustrationNum().length > 0;
  }

  /**
   * Both children are found by name, so these strings must equal the names in the cell's skin; a
   * child that is not found is skipped.
   */
  private renderCell(cell: Node, index: number): void {
    const card = cell.getChildByName('viewCard') as IllustrationCard | null;
    const frame = cell.getChildByName('imgSeleted') as Image | null;
    card?.init(this.rows[index]);
    if (frame) frame.visible = index === this.selected;
  }

  /**
   * The list reports other mouse events here too; only a click selects.
   */
  private onCellMouse(e: { type: string }, index: number): void {
    if (e.type === 'click') this.select(index);
  }

  private showSelected(): void {
    const ui = this.view;
    const row = this.rows[this.selected];
    if (!ui || !row) return;
    ui.viewCard.init(row);
    // Having a record is what counts as owned. Without one the text is a placeholder, the number
    // is 0 and the card's mark is left alone.
    const info = this.controller.getModel().getCardInfoById(row.id);
    if (info) {
      ui.labDesc.text = row.desc;
      ui.fontNum.value = info.num;
      this.controller.getModel().reduceFeatureIllustrationNum(row.id);
    } else {
      ui.labDesc.text = TEXT_UNKNOWN_CARD;
      ui.fontNum.value = 0;
    }
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FeatureIllustration);
  }
}
