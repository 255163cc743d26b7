import { Event, Handler } from '../../../../engine';
import { HomeExaminationUI } from '../../../../ui/skin/HomeExaminationUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { ExaminationController } from '../ExaminationController';
import type { OpenExaminationInfo } from '../ExamRecords';

/** Icon heights: with the count-down, and lowered into its place without it. */
export const ICON_Y = 48;
export const ICON_Y_NO_TIME = 58;

/**
 * The home widget of an open enrolment: shown exactly while a school of the
 * stage enrols, it wiggles, counts the window down and, when the count-down
 * runs out on the bare home screen, tells that the enrolment has closed.
 */
export class HomeExamination extends HomeExaminationUI {
  /** Null while no enrolment is open; an empty record right after `init`. */
  private cur: Partial<OpenExaminationInfo> | null = null;
  private lastSchoolId: number | undefined = undefined;

  constructor() {
    super();
    this.visible = false;
  }

  /** At each opening of the home view. */
  init(): void {
    this.cur = {};
    EventCenter.getInstance().off(EventId.UpdateExp, this, this.updateState);
    EventCenter.getInstance().on(EventId.UpdateExp, this, this.updateState);
    this.off(Event.CLICK, this, this.openView);
    this.on(Event.CLICK, this, this.openView);
    this.updateState();
  }

  updateState(): void {
    if (this.cur !== null) this.lastSchoolId = this.cur.school_id;
    const found = ExaminationController.getInstance().getModel().checkHaveOpenExamination();
    this.cur = found;
    if (found) {
      if (!this.visible) this.ani1.play(0, true);
      this.showTimeEffect(found);
      this.visible = true;
      return;
    }
    this.visible = false;
    const views = ViewManager.getInstance();
    if (views.isShow(ViewId.ExaminationOpen)) views.close(ViewId.ExaminationOpen);
    this.ani1.stop();
    // a running count-down goes on, so that its end still comes
  }

  private showTimeEffect(info: OpenExaminationInfo): void {
    const stage = LoginController.getInstance().getUserInfo().getStage();
    const rows = ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.AGE_TYPE) ?? [];
    const row = rows.find((r) => Number(r.stage_id) === stage);
    const seconds = (Number(row?.initial_time) || 0) * (info.reduceTime + 1);
    this.labTime.stopEffect();
    if (info.isOverTime) {
      this.labTime.visible = false;
      this.imgIcon.y = ICON_Y_NO_TIME;
      return;
    }
    this.imgIcon.y = ICON_Y;
    this.labTime.visible = true;
    this.labTime.showEffectByContinueTime('', seconds, 1, Handler.create(this, this.onTimeEnd));
  }

  private onTimeEnd(): void {
    const note = LoginController.getInstance().getUserInfo().getSchoolNote() ?? 0;
    if (GameUtils.Ins.onlyHomeView() && note === 0 && this.lastSchoolId !== undefined) {
      ViewManager.getInstance().open(ViewId.ExaminationEnd, null, this.lastSchoolId);
    }
  }

  openView(): void {
    GameUtils.Ins.checkAuth(
      Handler.create(this, () => {
        EventCenter.getInstance().event(EventId.HomeUIHide);
        ViewManager.getInstance().open(ViewId.ExaminationIntroduction);
      }),
    );
  }

  getLastSchoolId(): number | undefined {
    return this.lastSchoolId;
  }

  override destroy(destroyChild = true): void {
    this.labTime.stopEffect();
    this.ani1.stop();
    EventCenter.getInstance().off(EventId.UpdateExp, this, this.updateState);
    this.off(Event.CLICK, this, this.openView);
    super.destroy(destroyChild);
  }
}
