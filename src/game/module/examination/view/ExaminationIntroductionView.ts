/*
 * Lists the current stage's schools under a random tip and the player's own attributes. open
 * fetches the rows from the model and hands them to the list, which calls renderItem to fill each
 * SchoolItem. Closing is tied to the home screen: HomeExamination sends HomeUIHide before opening
 * this view, and close sends HomeUIShow as its counterpart unless its first argument is false.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { ExaminationIntroductionUI } from '../../../../ui/skin/ExaminationIntroductionUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_EXAM_INTRO } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';
import type { ExaminationController } from '../ExaminationController';
import type { SchoolCfg } from '../ExamRecords';
import type { SchoolItem } from '../runtime/SchoolItem';

/** The header's tips, one shown at random. */
export const EXAM_INTRO_TIPS: readonly string[] = [
  "每<span color='#FF0000'>40天</span><br/>开放一所学校/班级的招生",
  "考上学校/班级可以<br/>在<span color='#FF0000'>下一阶段</span>可以获得离线属性收益",
  "某些学校/班级需要<br/><span color='#FF0000'>属性等级达到要求</span>才可以考试哦",
  "<span color='#FF0000'>排名以及成绩</span><br/>同时达到要求才算录取哦",
  '当同时被多所学校录取时<br/>会默认进入最好的学校',
];

/**
 * The school list of the stage: a tip, the player's line and one card per
 * school. Its close brings the home interface back unless told otherwise
 * (a card's start keeps it out for the school detail).
 */
export class ExaminationIntroductionView extends BaseView<ExaminationIntroductionUI> {
  /**
   * The rows behind the cells; renderItem looks them up by index, so they must match the list's
   * array.
   */
  private rows: SchoolCfg[] = [];

  constructor(
    layer: Node,
    private readonly controller: ExaminationController,
  ) {
    super(layer);
    this.setViewClass(ExaminationIntroductionUI);
    this.setResources(RES_EXAM_INTRO);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    // Built with new Handler because it runs once per cell and again on each refresh, not a single
    // time.
    ui.listSchool.renderHandler = new Handler(this, this.renderItem);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    SdkManager.getInstance().getSdk().hideBanner();
    // The home attribute panel, with its age line.
    ui.viewAttr.init();
    const tips = ui.htmlTips;
    const st = tips.style;
    st.fontSize = 24;
    st.bold = true;
    st.leading = 5;
    st.color = '#56463d';
    st.align = 'center';
    // With wrapping off, lines break only at the tips' own <br/>, so contentWidth below is the
    // natural width of the text.
    st.wordWrap = false;
    tips.innerHTML = GameUtils.Ins.getRandomElementFromArr(EXAM_INTRO_TIPS) ?? '';
    tips.size(tips.contentWidth, tips.contentHeight);
    // The pivot is the text's middle, so tips of different sizes share one centre. Taking off the
    // leading of 5 moves the text down by as much: a height of 60 gives a pivot y of 25, not 30.
    tips.pivot(tips.width / 2, tips.height / 2 - st.leading);
    tips.pos(-3, -460);
    ui.imgHead.skin = LoginController.getInstance().getUserInfo().getFace();
    // Set before the list's array, as rendering reads this.rows.
    this.rows = this.controller.getModel().getCurStageExaminationSchoolCfg();
    ui.listSchool.array = this.rows;
    ui.listSchool.refresh();
  }

  override close(...args: unknown[]): void {
    const ui = this.view;
    if (ui) {
      ui.btnClose.off(Event.CLICK, this, this.onClose);
      ui.listSchool.renderHandler = null;
    }
    // Only an explicit false keeps the home interface hidden; a plain close, as from the close
    // button, brings it back. The event is sent even if there is no view.
    if (args[0] !== false) EventCenter.getInstance().event(EventId.HomeUIShow);
  }

  private renderItem(cell: SchoolItem, index: number): void {
    // A cell whose index has no row is left untouched.
    const row = this.rows[index];
    if (row) cell.init(row);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.ExaminationIntroduction);
  }
}
