/*
 * Shows one school's details and starts its exam. `open` takes the school id, looks up the table
 * row and the player's record, and from these fixes the enter mode, the texts and a random set of
 * heads. The start button then either begins at once or hands `startToExamination` to the SDK,
 * which decides when it runs. The heads drawn in `open` are the same ones stored in the model at
 * the start, so the player meets the contestants shown here.
 */
import { Event, Handler, Point, type Node } from '../../../../engine';
import { parseQualification } from '../../../../protocol/rules/school/schoolCondition';
import { SchoolType } from '../../../../protocol/rules/school/SchoolType';
import { ExaminationWelcomeUI } from '../../../../ui/skin/ExaminationWelcomeUI';
import { BaseView } from '../../../core/BaseView';
import { GameUtils } from '../../../core/GameUtils';
import { RES_EXAM_WELCOME } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { ExamEnterMode } from '../ExamEnterMode';
import type { ExaminationController } from '../ExaminationController';
import type { ExamHeadInfo, SchoolCfg, SchoolInfo } from '../ExamRecords';
import type { QuestionHead } from '../runtime/QuestionHead';

export const TIP_NO_SCHOOL = '错误，id不存在';

/** Icon and name colour by school type. */
const TYPE_LOOK: Record<number, { icon: string; color: string }> = {
  [SchoolType.Normal]: { icon: 'examinationCommon/ks_icon_10.png', color: '#413026' },
  [SchoolType.Secondary]: { icon: 'examinationCommon/ks_icon_11.png', color: '#4e9cfe' },
  [SchoolType.Top]: { icon: 'examinationCommon/ks_icon_12.png', color: '#ff8400' },
};

/** Robot pictures are numbered 000 to 360. */
const ROBOT_HEAD_COUNT = 361;

/** The five robot heads from start number `start` (wrapping after 360), with the player's head second. */
export function examHeads(start: number, face: string): ExamHeadInfo[] {
  // The remainder is taken before padding, so start 359 gives 359, 360, 000, 001 and 002.
  const robots = Array.from({ length: 5 }, (_, i) => ({
    head: `robot/head_${String((start + i) % ROBOT_HEAD_COUNT).padStart(3, '0')}.jpg`,
    isme: false,
  }));
  return [robots[0], { head: face, isme: true }, ...robots.slice(1)];
}

/** The school detail: name, icon, stars, description, thresholds, the six heads and the start button. */
export class ExaminationWelcomeView extends BaseView<ExaminationWelcomeUI> {
  /**
   * Null when `open` got no usable school; `startToExamination` then shows a tip and sends
   * nothing.
   */
  private cfg: SchoolCfg | null = null;
  private info: SchoolInfo | null = null;
  /**
   * Decided in `open` and left alone afterwards, so a record that arrives while the page is
   * showing does not change what the button does.
   */
  private examinationFreeOrAd = ExamEnterMode.Free;
  /**
   * Shared by `renderList`, which draws from it, and `startToExamination`, which passes it on.
   */
  private heads: ExamHeadInfo[] = [];

  constructor(
    layer: Node,
    private readonly controller: ExaminationController,
  ) {
    super(layer);
    this.setViewClass(ExaminationWelcomeUI);
    this.setResources(RES_EXAM_WELCOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.btnStart.on(Event.CLICK, this, this.onBtnStart);
    ui.listHead.renderHandler = new Handler(this, this.renderList);
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    // Caller and method must match those given in `initUI`, or the listener would stay attached.
    ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
    ui.btnStart.off(Event.CLICK, this, this.onBtnStart);
    ui.listHead.renderHandler = null;
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.fitBackgrounds();
    const html = ui.htmlContent;
    html.style.fontSize = 23;
    html.style.color = '#3c3229';
    html.style.bold = false;
    html.style.leading = 12;
    html.style.align = 'left';
    html.style.valign = 'middle';
    html.style.wordWrap = true;
    html.style.width = 398;
    html.style.height = 142;
    const model = this.controller.getModel();
    // Compared with undefined and null instead of tested for truth, so an id of 0 still counts as
    // an id.
    const row = args[0] !== undefined && args[0] !== null ? model.getSchoolCfgById(args[0] as number) : null;
    this.cfg = row;
    if (!row) return;
    this.info = model.getSchoolInfoById(row.id);
    // Having a record is enough to make this a retake; whether the exam was passed plays no part.
    this.examinationFreeOrAd = this.info ? ExamEnterMode.Ad : ExamEnterMode.Free;
    ui.viewAd.visible = this.examinationFreeOrAd === ExamEnterMode.Ad;
    ui.labExa.pos(this.info ? 75 : 48, 31);
    // Either half of the condition may be missing. Its label is then left as it was, not blanked.
    const q = parseQualification(String(row.qualification ?? ''));
    if (q.score !== null) ui.labScore.text = q.score;
    if (q.rank !== null) ui.labRank.text = q.rank;
    html.innerHTML = String(row.desc ?? '');
    // A type without an entry keeps the current icon and name colour.
    const look = TYPE_LOOK[Number(row.type)];
    if (look) {
      ui.imgSchoolIcon.skin = look.icon;
      ui.labSchoolName.color = look.color;
    }
    ui.labSchoolName.text = String(row.school_name ?? '');
    ui.viewStart.initStar(Number(row.star));
    // Rounding yields 0 to 360 inclusive, which matches the 361 numbered pictures. Even from 360
    // the list is valid, because `examHeads` wraps.
    this.heads = examHeads(Math.round(Math.random() * 360), LoginController.getInstance().getUserInfo().getFace());
    // `renderList` reads `this.heads` by index and not the list's own array, so the field has to
    // be filled before the list is.
    ui.listHead.array = this.heads;
  }

  /** Both backgrounds take the screen's width; each reaches down to its marker, in screen coordinates. */
  private fitBackgrounds(): void {
    const ui = this.view;
    if (!ui) return;
    // Distances below are measured on screen but heights are set in the view's own units, hence
    // the division. A gap of 600 at scale 0.5 needs a height of 1200. A scale of 0 is read as 1 to
    // avoid dividing by zero.
    const scale = ui.scaleY || 1;
    const fit = (img: Node, marker: Node) => {
      const top = img.localToGlobal(new Point(0, 0), true).y;
      const bottom = marker.localToGlobal(new Point(0, 0), true).y;
      img.width = ui.width;
      // A marker above the picture's top would give a negative height, so it is held at 0.
      img.height = Math.max(0, (bottom - top) / scale);
    };
    fit(ui.imgBg1, ui.sp1);
    fit(ui.imgBg2, ui.sp2);
  }

  renderList(cell: QuestionHead, index: number): void {
    const e = this.heads[index];
    if (e) cell.initNormal(e);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.ExaminationWelcome);
    ViewManager.getInstance().open(ViewId.ExaminationIntroduction);
  }

  onBtnStart(): void {
    if (this.examinationFreeOrAd === ExamEnterMode.Free) {
      this.startToExamination();
      return;
    }
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.ExaminationStart, Handler.create(this, this.startToExamination));
  }

  startToExamination(): void {
    const row = this.cfg;
    if (!row) {
      GameUtils.Ins.flyTips(TIP_NO_SCHOOL);
      return;
    }
    const controller = this.controller;
    controller.reqBeginTest(Number(row.id));
    // The model gets its own array, so later changes to the view's list do not reach it; the head
    // entries themselves are shared.
    controller.getModel().setExaminationArray(this.heads.slice());
  }

  /** The enter mode fixed at this opening. */
  getEnterMode(): ExamEnterMode {
    return this.examinationFreeOrAd;
  }
}
