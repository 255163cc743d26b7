import { timer } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { SchoolRoutes } from '../../../protocol/routes/SchoolRoutes';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { HomeEventKind } from '../../core/enum/HomeEventKind';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { ExaminationDirector } from './ExaminationDirector';
import { ExaminationModel } from './ExaminationModel';
import type { SchoolInfo } from './ExamRecords';
import { registerExaminationViews } from './registerExaminationViews';

export const TIP_NOT_IN_STAGE = '该阶段不存在该学校。';
export const TIP_ALREADY_PASSED = '考试已通过。';
/** A failed school list is asked for again after this pause, like the rest of the login chain. */
export const SCHOOL_DATA_RETRY_MS = 2000;

/**
 * The controller of the school exams: owns the exam model and the quiz
 * engine, registers the feature's views and carries its four routes.
 */
export class ExaminationController extends BaseController {
  private readonly examinationModel: ExaminationModel;
  private readonly examinationDirector: ExaminationDirector;
  /** The begin under way is a retake from the result screen. */
  private retakePending = false;

  constructor() {
    super();
    this.examinationModel = new ExaminationModel(this);
    this.examinationDirector = new ExaminationDirector(this.examinationModel);
    registerExaminationViews(this);
  }

  getModel(): ExaminationModel {
    return this.examinationModel;
  }

  getExaminationDirector(): ExaminationDirector {
    return this.examinationDirector;
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case SchoolRoutes.SCHOOL_DATA:
        this.retSchoolData(body);
        break;
      case SchoolRoutes.BEGIN_TEST:
        this.retBeginTest(body);
        break;
      case SchoolRoutes.END_TEST:
        this.retEndTest(body);
        break;
      case SchoolRoutes.SET_SCHOOL_NOTE:
        LoadingMask.getInstance().hideLoading();
        if (Number(body.code) === ResultCode.Success) LoginController.getInstance().getUserInfo().setSchoolNote(1);
        break;
    }
  }

  /** The player's school records, without the loading mask. */
  reqSchoolData(): void {
    timer.clear(this, this.reqSchoolData);
    this.sendPackFun(SchoolRoutes.SCHOOL_DATA, {});
  }

  private retSchoolData(body: PacketBody): void {
    if (Number(body.code) === ResultCode.Success) {
      this.examinationModel.setSchoolInfo(body.data);
      return;
    }
    // Without the list, passed schools would read as not passed and the stage-up be refused.
    timer.once(SCHOOL_DATA_RETRY_MS, this, this.reqSchoolData);
  }

  /** The request guards: a school of the current stage, not passed yet; a refusal is a tip. */
  private guard(id: number): boolean {
    const m = this.examinationModel;
    if (!m.getSchoolIsInCurStage(id)) {
      GameUtils.Ins.flyTips(TIP_NOT_IN_STAGE);
      return false;
    }
    if (m.getSchoolIsPass(id)) {
      GameUtils.Ins.flyTips(TIP_ALREADY_PASSED);
      return false;
    }
    return true;
  }

  /**
   * Asks to begin a school's quiz. A retake (`fromResult`) has already closed
   * the result screen with the home interface out, so a refusal or a failed
   * reply brings the home interface back rather than leave nothing open.
   */
  reqBeginTest(schoolId: number, fromResult = false): void {
    if (!this.guard(schoolId)) {
      if (fromResult) EventCenter.getInstance().event(EventId.HomeUIShow);
      return;
    }
    this.retakePending = fromResult;
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(SchoolRoutes.BEGIN_TEST, { school_id: Number(schoolId) });
  }

  private retBeginTest(body: PacketBody): void {
    const rec = body.cur_road_blocks as SchoolInfo | undefined;
    if (Number(body.code) === ResultCode.Success && rec) {
      const m = this.examinationModel;
      m.updateSchoolInfo(rec);
      m.setCurExaminationSchool(rec.school_id);
      m.setExamSeed(Number(body.seed));
      const views = ViewManager.getInstance();
      if (views.isShow(ViewId.ExaminationWelcome)) views.close(ViewId.ExaminationWelcome);
      views.open(ViewId.Examination, () => this.examinationDirector.enterExamination());
    } else if (this.retakePending) {
      EventCenter.getInstance().event(EventId.HomeUIShow);
    }
    this.retakePending = false;
    LoadingMask.getInstance().hideLoading();
  }

  /** Reports the exam under way with the player's ten answers; the server replays the quiz and decides the pass. */
  reqEndTest(): void {
    const id = this.examinationModel.getCurExaminationSchool();
    if (!id || !this.guard(id)) return;
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(SchoolRoutes.END_TEST, { school_id: id, answers: this.examinationDirector.getAnswers() });
  }

  /**
   * A refusal that carries the school's record ended the attempt as failed:
   * the result screen shows again with the place and points the server
   * settled on, so its retake is offered as after any failure.
   */
  private retEndTest(body: PacketBody): void {
    const rec = body.cur_road_blocks as SchoolInfo | undefined;
    LoadingMask.getInstance().hideLoading();
    if (!rec) return;
    const m = this.examinationModel;
    m.updateSchoolInfo(rec);
    if (Number(body.code) === ResultCode.Success) {
      EventCenter.getInstance().event(EventId.NewEvent, [HomeEventKind.School, Number(rec.school_id)]);
      return;
    }
    if (Number(rec.pass) || body.rank === undefined || body.score === undefined) return;
    m.setExaResult(Number(body.rank), Number(body.score));
    ViewManager.getInstance().open(ViewId.ExaminationResult);
  }

  reqSetSchoolNote(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(SchoolRoutes.SET_SCHOOL_NOTE, { school_note: 1 });
  }
}
