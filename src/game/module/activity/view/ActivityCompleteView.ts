/*
 * Plays a one-shot animation over a puzzle's nine pictures and hands over to the story when it
 * completes. open sets the pictures and starts the animation; its COMPLETE event runs onEnd, which
 * opens the story, announces the completion and closes the view. The puzzle id kept by open is
 * what onEnd uses to find the row again.
 */
import { AnimEvent, Event, timer, type Node } from '../../../../engine';
import { ActivityCompleteUI } from '../../../../ui/skin/ActivityCompleteUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { fragmentSkin } from '../runtime/boardCell';

/** A puzzle just completed (`ActivityComplete`): its nine fragments close up into the picture, which shrinks away into its story. */
export class ActivityCompleteView extends BaseView<ActivityCompleteUI> {
  private pid = 0;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ActivityCompleteUI);
  }

  override initUI(): void {
    super.initUI();
    // The mask takes every tap so nothing under the animation reacts.
    this.view!.bgMask.on(Event.CLICK, this, this.swallow);
    this.view!.an2.on(AnimEvent.COMPLETE, this, this.onEnd);
  }

  override open(pid?: number): void {
    if (!pid) {
      // Without an id, or with 0, there is nothing to play. The close is put off with callLater so
      // that it runs after this open call has returned.
      timer.callLater(this, this.closeSelf);
      return;
    }
    this.pid = pid;
    const ui = this.view!;
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'id', pid);
    const pics = [ui.imgFragment0, ui.imgFragment1, ui.imgFragment2, ui.imgFragment3, ui.imgFragment4, ui.imgFragment5, ui.imgFragment6, ui.imgFragment7, ui.imgFragment8];
    pics.forEach((p, k) => (p.skin = fragmentSkin(row, k + 1)));
    ui.an2.play(0, false);
  }

  override close(): void {
    timer.clearAll(this);
    const ui = this.view;
    if (!ui) return;
    ui.an2.stop();
    ui.an2.off(AnimEvent.COMPLETE, this, this.onEnd);
    ui.bgMask.off(Event.CLICK, this, this.swallow);
  }

  private onEnd(): void {
    const config = ConfigManager.getInstance();
    const row = config.getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'id', this.pid);
    const illustration = row ? config.getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'id', Number(row.illustration_id)) : null;
    // The story needs both the puzzle row and its illustration row. When either is missing it is
    // skipped, yet the event below still fires and the view still closes, so the player is not
    // left behind the mask.
    if (illustration) ViewManager.getInstance().open(ViewId.OutStory, undefined, illustration, true);
    EventCenter.getInstance().event(EventId.ActivityComplete);
    this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.getInstance().closeView(this);
  }

  private swallow(e?: Event): void {
    e?.stopPropagation();
  }
}
