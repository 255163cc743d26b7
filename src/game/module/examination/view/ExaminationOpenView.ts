import { Event, Handler, Point, Tween, type Node } from '../../../../engine';
import { ExaminationOpenUI } from '../../../../ui/skin/ExaminationOpenUI';
import { BaseView } from '../../../core/BaseView';
import { RES_EXAM_OPEN } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { RoomPorts } from '../../room/RoomPorts';
import type { ExaminationController } from '../ExaminationController';

export const SHRINK_MS = 500;

/**
 * The enrolment-open popup on entering home: the stage's school kind and the
 * ages enrolled. A backdrop click shrinks it into the home widget; closing,
 * however it comes, hands the home sequence on.
 */
export class ExaminationOpenView extends BaseView<ExaminationOpenUI> {
  private shrinking = false;

  constructor(
    layer: Node,
    private readonly controller: ExaminationController,
  ) {
    super(layer);
    this.setViewClass(ExaminationOpenUI);
    this.setResources(RES_EXAM_OPEN);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onBackdrop);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.shrinking = false;
    SdkManager.getInstance().getSdk().showBanner();
    const row = args[0] === undefined || args[0] === null ? null : this.controller.getModel().getSchoolCfgById(args[0] as number);
    if (!row) {
      this.shrink();
      return;
    }
    ui.labName.text = String(row.stage_school_name ?? '');
    ui.labObj.text = '招生对象：' + String(row.target ?? '') + '学生';
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.bgMask.off(Event.CLICK, this, this.onBackdrop);
      Tween.clearAll(ui.spJe);
    }
    this.shrinking = false;
    SdkManager.getInstance().getSdk().hideBanner();
    RoomPorts.home.get().nextStep();
  }

  private onBackdrop(): void {
    this.shrink();
  }

  /** The panel shrinks into the widget's place, then the view closes; once however often it is asked. */
  private shrink(): void {
    const ui = this.view;
    if (!ui || this.shrinking) return;
    this.shrinking = true;
    const target = ui.spJe.parent ? ui.spJe.parent.globalToLocal(ui.sp1.localToGlobal(new Point(0, 0), true), true) : new Point(0, 0);
    Tween.to(
      ui.spJe,
      { x: target.x, y: target.y, scaleX: 0.1, scaleY: 0.1, alpha: 0.1 },
      SHRINK_MS,
      'linearNone',
      Handler.create(this, () => ViewManager.getInstance().close(ViewId.ExaminationOpen)),
    );
  }

  isShrinking(): boolean {
    return this.shrinking;
  }
}
