import { AnimEvent, Event, type Node } from '../../../../engine';
import { UrgeUI } from '../../../../ui/skin/UrgeUI';
import { BaseView } from '../../../core/BaseView';
import { RES_URGE } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NoticeController } from '../NoticeController';

/** Where the urging stands: its taps are taken only between the animations. */
type UrgeStage = 'words' | 'waitFirst' | 'reveal' | 'waitSend';

/**
 * The urging animation after the video: the figure bounces while the words
 * fade in; a tap then shows the second figure and word, and the next tap
 * sends the urge (for a real notice) and closes.
 */
export class UrgeView extends BaseView<UrgeUI> {
  private id = 0;
  private stage: UrgeStage = 'words';

  constructor(
    layer: Node,
    private readonly controller: NoticeController,
  ) {
    super(layer);
    this.setViewClass(UrgeUI);
    this.setResources(RES_URGE);
  }

  override initUI(): void {
    super.initUI();
    this.view!.bgMask.on(Event.CLICK, this, this.onMask);
  }

  /** (notice id) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.id = Number(args[0]) || 0;
    this.stage = 'words';
    ui.ani3.once(AnimEvent.COMPLETE, this, this.onWordsShown);
    ui.ani1.play(0, true);
    ui.ani3.play(0, false);
  }

  private onWordsShown(): void {
    const ui = this.view;
    if (!ui) return;
    ui.imgCz.visible = false;
    ui.imgSmoke.visible = false;
    ui.ani1.stop();
    this.stage = 'waitFirst';
  }

  private onMask(): void {
    const ui = this.view;
    if (!ui) return;
    if (this.stage === 'waitFirst') {
      this.stage = 'reveal';
      ui.ani2.once(AnimEvent.COMPLETE, this, () => (this.stage = 'waitSend'));
      ui.ani2.play(0, false);
    } else if (this.stage === 'waitSend') {
      this.stage = 'words';
      if (this.id !== 0) this.controller.addNotice(this.id);
      ViewManager.getInstance().close(ViewId.Urge);
    }
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.ani1.stop();
    ui.ani2.stop();
    ui.ani3.offAll(AnimEvent.COMPLETE);
    ui.ani2.offAll(AnimEvent.COMPLETE);
    ui.bgMask.offAll(Event.CLICK);
  }
}
