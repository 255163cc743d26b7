/*
 * Fills a school card from its config row and the exam model, and answers its start button. init
 * works out two separate things, whether the child is already admitted and whether the exam can be
 * taken now, then sets the labels and button from them. The exam state is kept, and onStart acts
 * on that stored value without asking the model again. conditionHtml only words and colours the
 * requirements; the model decides whether they are met.
 */
import { Event } from '../../../../engine';
import { SchoolType } from '../../../../protocol/rules/school/SchoolType';
import { SchoolItemUI } from '../../../../ui/skin/SchoolItemUI';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { DaysPerYear } from '../../../core/const/GameRules';
import { AttrType } from '../../../core/enum/AttrType';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { curAttrLevel } from '../curAttrLevel';
import { ExaminationController } from '../ExaminationController';
import type { SchoolCfg } from '../ExamRecords';
import { SchoolAdmissionState } from '../SchoolAdmissionState';
import { SchoolExamState } from '../SchoolExamState';

export const TIP_NOT_OPEN = '该学校还未开始招生哦！';
export const TIP_BELOW_BAR = '你还没有达到考试门槛哦！<br/>请努力提升属性。';
export const TEXT_OPEN = '开放考试中';
export const TEXT_CLOSED = '招生已结束';
const LEVEL_MET = '#287c21';

/**
 * A type without an entry here leaves the card's icon and name colour as they were.
 */
const TYPE_LOOK: Record<number, { icon: string; color: string }> = {
  [SchoolType.Normal]: { icon: 'examinationCommon/ks_icon_10.png', color: '#413026' },
  [SchoolType.Secondary]: { icon: 'examinationCommon/ks_icon_11.png', color: '#4e9cfe' },
  [SchoolType.Top]: { icon: 'examinationCommon/ks_icon_12.png', color: '#ff8400' },
};

/** The condition lines of a school: each attribute's icon and its level, green when the child has it, else red. */
export function conditionHtml(condition: string): string {
  const s = StringUtil.getInstance();
  let html = '';
  // Entries are "attribute:level" joined by "|". For "2:5|3:8" the first takes the second item of
  // ATTR_DISPLAY_LIST and shows "Lv.5", green from level 5 up; the second does the same with the
  // third item and level 8.
  for (const entry of String(condition ?? '').split('|')) {
    const [a, l] = entry.split(':');
    const n = Number(a);
    // A missing or unreadable level counts as 0.
    const lv = parseInt(String(l ?? ''), 10) || 0;
    const attr = ATTR_DISPLAY_LIST[n - 1];
    // A number outside the list gives a line without an icon, and its level is then compared with
    // AttrType.Morality.
    const text = 'Lv.' + lv;
    const met = curAttrLevel(attr?.type ?? AttrType.Morality) >= lv;
    html += '<br/>' + (attr ? s.imgHtml(attr.icon, 26) : '') + '&nbsp;&nbsp;&nbsp;达到&nbsp;&nbsp;&nbsp;' + (met ? s.colorHtml(LEVEL_MET, text) : s.getRedHtml(text));
  }
  return html;
}

/** One school of the list: its look, its conditions, its state and the start button. */
export class SchoolItem extends SchoolItemUI {
  private cfg: SchoolCfg | null = null;
  private examState = SchoolExamState.OutOfTime;
  private admission = SchoolAdmissionState.NotPass;

  constructor() {
    super();
    this.btnStart.on(Event.CLICK, this, this.onStart);
  }

  init(cfg: SchoolCfg): void {
    this.cfg = cfg;
    const model = ExaminationController.getInstance().getModel();
    const info = model.getSchoolInfoById(cfg.id);
    const look = TYPE_LOOK[Number(cfg.type)];
    if (look) {
      this.imgSchoolIcon.skin = look.icon;
      this.labSchoolName.color = look.color;
    }
    this.labSchoolName.text = String(cfg.school_name ?? '');
    this.viewStart.initStar(Number(cfg.star));
    const html = this.htmlContent;
    // The style is set before innerHTML so that the text is laid out with it.
    const st = html.style;
    st.fontSize = 22;
    st.bold = true;
    st.color = '#3c3229';
    st.leading = 8;
    st.align = 'left';
    st.valign = 'middle';
    st.wordWrap = false;
    st.width = 259;
    st.height = 156;
    html.innerHTML = conditionHtml(String(cfg.condition ?? ''));
    // The school's info may be absent, which counts as not passed.
    this.admission = info && Number(info.pass) === 1 ? SchoolAdmissionState.Passed : SchoolAdmissionState.NotPass;
    // The enrolment window is checked before the conditions, so a closed school reads as OutOfTime
    // even if the child meets its bar.
    if (!model.getExaminationInTimeBySchoolId(cfg.id)) this.examState = SchoolExamState.OutOfTime;
    else this.examState = model.getExaminationConditionIsMeetBySchoolId(cfg.id) ? SchoolExamState.CanExamination : SchoolExamState.ConditionNotEnough;
    const passed = this.admission === SchoolAdmissionState.Passed;
    this.labPassed.visible = passed;
    this.btnStart.visible = !passed;
    this.labAge.visible = !passed;
    // Reset on every call, so that a cell filled again does not keep the previous school's grey
    // button or age caption.
    this.LabTxt1.visible = false;
    this.btnStart.gray = false;
    if (passed) return;
    if (this.examState === SchoolExamState.OutOfTime) {
      this.btnStart.gray = true;
      const next = model.getExaminationNextTimeBySchoolId(cfg.id);
      if (next > 0) {
        // next is an age in days: 3 * DaysPerYear + 20 shows as "3岁20天". Zero or less means no
        // further opening, hence the closed text.
        this.labAge.text = Math.floor(next / DaysPerYear) + '岁' + (next % DaysPerYear) + '天';
        this.LabTxt1.visible = true;
      } else {
        this.labAge.text = TEXT_CLOSED;
      }
      return;
    }
    this.labAge.text = TEXT_OPEN;
  }

  private onStart(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    // The grey button keeps its click listener, so a press before the opening explains itself with
    // a tip.
    if (this.examState === SchoolExamState.OutOfTime) GameUtils.Ins.flyTips(TIP_NOT_OPEN);
    else if (this.examState === SchoolExamState.ConditionNotEnough) GameUtils.Ins.flyTips(TIP_BELOW_BAR);
    else {
      const views = ViewManager.getInstance();
      // The false reaches the list view's close and stops it from sending HomeUIShow, so the home
      // interface stays hidden under the next view.
      views.close(ViewId.ExaminationIntroduction, false);
      views.open(ViewId.ExaminationWelcome, null, cfg.id);
    }
  }

  getExamState(): SchoolExamState {
    return this.examState;
  }
}
