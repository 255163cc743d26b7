/*
 * Lists the ways to get fragments. Opening fills the list from getEntries, and the renderer gives
 * each cell its entry and number; the cell itself handles the tap that leads onwards. The entries
 * are built once and kept for later openings, while the listeners and the render handler are set
 * on opening and removed on closing.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { ClothesTipsUI } from '../../../../ui/skin/ClothesTipsUI';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import type { ChipSourceEntry } from '../ChipSourceEntry';
import { ClothesChipSource } from '../ClothesChipSource';
import type { ClothesTipsItem } from '../runtime/ClothesTipsItem';

/** Where clothes fragments come from, each line with a button that leads there. */
export class ClothesTipsView extends BaseView<ClothesTipsUI> {
  /** Fixed at the first opening of a run: whether invitations exist is known by then. */
  private entries: ChipSourceEntry[] | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ClothesTipsUI);
  }

  /**
   * Builds the array on the first call and returns that same array afterwards, so list positions
   * and entries stay in step.
   */
  getEntries(): ChipSourceEntry[] {
    if (!this.entries) {
      this.entries = [
        { source: ClothesChipSource.Turntable, desc: '幸运转盘可获得' },
        { source: ClothesChipSource.Teacher, desc: '聘请育儿专家有概率获得' },
      ];
      // Added last, so the invitation line is number 3 when the platform offers invitations, and
      // the first two keep their numbers without it.
      if (SdkManager.getInstance().getSdk().haveInvite) this.entries.push({ source: ClothesChipSource.DailyInvite, desc: '每日邀请任务' });
    }
    return this.entries;
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.list.renderHandler = new Handler(this, this.renderLine);
    ui.list.array = this.getEntries();
    ui.list.refresh();
  }

  private renderLine(cell: ClothesTipsItem, index: number): void {
    // The data source must be set before init, which reads its text from it.
    cell.dataSource = this.getEntries()[index] ?? null;
    cell.init(index);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.ClothesTips);
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.off(Event.CLICK, this, this.onClose);
    ui.btnClose.off(Event.CLICK, this, this.onClose);
    ui.list.renderHandler = null;
  }
}
