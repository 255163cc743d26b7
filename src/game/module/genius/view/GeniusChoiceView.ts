/*
 * Offers up to three random candidates for an open slot and hands the picked one to the
 * controller. open takes the stage and the slot position, fetches that stage's candidates once and
 * lets updateList deal them; the change button deals again from the same candidates. The list's
 * array is the shared state: renderCell draws from it, and onCellMouse finds the picked row in it
 * by index.
 */
import { Event, Handler, timer, Tween, type Box, type Image, type Node } from '../../../../engine';
import type { SpecialtyTypeRow } from '../../../../protocol/rules/genius/GeniusRules';
import { GeniusChoiceUI } from '../../../../ui/skin/genius/GeniusChoiceUI';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { GeniusController } from '../GeniusController';

/** Cells shown side by side; the list does not scroll. */
const CELLS = 3;
/**
 * Delay between neighbouring cells, so the three start growing at 0, 200 and 400 ms.
 */
const POP_DELAY_MS = 200;

/** The candidates in a fresh random order. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice();
  // Fisher-Yates from the end; j may equal i, so an entry can stay where it is. For [a, b, c] with
  // random() giving 0 each time, a swaps with c, then c with b, which yields [b, c, a].
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The choice of a specialty for an open slot: three candidates popping in, picked on release. */
export class GeniusChoiceView extends BaseView<GeniusChoiceUI> {
  pos = 0;
  geniusArr: SpecialtyTypeRow[] = [];

  constructor(
    layer: Node,
    private readonly controller: GeniusController,
  ) {
    super(layer);
    this.setViewClass(GeniusChoiceUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.list.renderHandler = new Handler(this, this.renderCell);
    ui.list.mouseHandler = new Handler(this, this.onCellMouse);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.btnChange.on(Event.CLICK, this, this.updateList);
  }

  override open(...args: unknown[]): void {
    this.pos = Number(args[1]);
    this.geniusArr = this.controller.getModel().getSpeByStage(Number(args[0]));
    this.updateList();
  }

  /** A new order of the same candidates, then the pop-in. */
  updateList(): void {
    const ui = this.view;
    if (!ui) return;
    const shown = shuffled(this.geniusArr).slice(0, CELLS);
    const cells: (SpecialtyTypeRow | null)[] = [...shown];
    // Two candidates become [x, y, null]; renderCell hides the null cell, and onCellMouse ignores
    // it.
    while (cells.length < CELLS) cells.push(null);
    ui.list.array = cells;
    ui.list.refresh();
    for (let k = 0; k < CELLS; k++) {
      const cell = ui.list.getCell(k);
      if (cell) this.popIn(cell as Box, k);
    }
  }

  private renderCell(cell: Box, index: number): void {
    const row = (this.view?.list.array[index] ?? null) as SpecialtyTypeRow | null;
    cell.visible = !!row;
    if (!row) return;
    const child = (name: string) => cell.getChildByName(name) as Image;
    child('imgIcon').skin = 'geniusIcon/' + row.icon;
    child('imgIconTxt').skin = 'genius/' + row.name_img;
    // A type that is 0 or not a number counts as no kind, and both type pictures are hidden.
    const kind = Number(row.type) > 0;
    child('imgTypeBg').visible = kind;
    child('imgType').visible = kind;
    if (kind) {
      child('imgTypeBg').skin = 'genius/type_bg_' + row.type + '.png';
      child('imgType').skin = 'genius/type_' + row.type + '.png';
    }
  }

  private popIn(cell: Box, k: number): void {
    cell.scale(0, 0);
    // A new deal can come while the last pop-in still waits or runs; its timer and tweens would
    // fight over the cell's scale with the new ones.
    timer.clearAll(cell);
    Tween.clearAll(cell);
    // Three chained steps of 250, 150 and 150 ms make a small bounce. The third cell starts at 400
    // ms and so settles about 950 ms after the deal.
    const grow = () =>
      Tween.to(cell, { scaleX: 1.05, scaleY: 1.05 }, 250, undefined, Handler.create(null, () =>
        Tween.to(cell, { scaleX: 0.95, scaleY: 0.95 }, 150, undefined, Handler.create(null, () => Tween.to(cell, { scaleX: 1, scaleY: 1 }, 150))),
      ));
    if (k === 0) grow();
    else timer.once(k * POP_DELAY_MS, cell, grow);
  }

  private onCellMouse(e: Event, index: number): void {
    if (e.type !== Event.MOUSE_UP) return;
    const row = (this.view?.list.array[index] ?? null) as SpecialtyTypeRow | null;
    if (!row) return;
    this.controller.setSpe(Number(row.id), this.pos);
    ViewManager.getInstance().close(ViewId.GeniusChoice);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.GeniusChoice);
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
    ui.btnChange.off(Event.CLICK, this, this.updateList);
    // Stops pop-ins still waiting or running, which would otherwise go on scaling cells after the
    // close.
    for (let k = 0; k < CELLS; k++) {
      const cell = ui.list.getCell(k);
      if (cell) {
        timer.clearAll(cell);
        Tween.clearAll(cell);
      }
    }
  }
}
