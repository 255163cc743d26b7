/*
 * Tells the player that a school has stopped enrolling and, if it opens again, at what age. open
 * takes the school id as its first argument, looks up the row and the next opening in the model,
 * and centres the finished text in its box. Both buttons close the view; one of them first sends a
 * request through the controller.
 */
import { Event, type Node } from '../../../../engine';
import { DaysPerYear } from '../../../core/const/GameRules';
import { ExaminationEndUI } from '../../../../ui/skin/ExaminationEndUI';
import { BaseView } from '../../../core/BaseView';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { ExaminationController } from '../ExaminationController';

export const END_TEXT = '目前已经停止招生了！';
export const END_TEXT_NEXT = '目前已经停止招生了！<br/>下次开放招生时间为{0}岁{1}天，敬请关注';
const BOX_HEIGHT = 192;
/** The layout's top of the text box, from the panel's centre. */
const BOX_TOP = -180;

/** The enrolment-closed notice: the school, its next opening age, and a way to stop these notices. */
export class ExaminationEndView extends BaseView<ExaminationEndUI> {
  constructor(
    layer: Node,
    private readonly controller: ExaminationController,
  ) {
    super(layer);
    this.setViewClass(ExaminationEndUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui.btnNoMore.on(Event.CLICK, this, this.onNoMore);
  }

  /**
   * Takes off the two listeners that initUI put on.
   */
  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    ui.btnNoMore.off(Event.CLICK, this, this.onNoMore);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    // Without an id, or with one the model doesn't know, the text is left as it was.
    if (!ui || args[0] === undefined || args[0] === null) return;
    const html = ui.htmlContent;
    const st = html.style;
    st.fontSize = 25;
    st.bold = true;
    st.leading = 20;
    st.color = '#56463d';
    st.align = 'center';
    st.valign = 'middle';
    st.wordWrap = true;
    // The width has to be fixed before the text is set, since contentHeight depends on where lines
    // wrap.
    st.width = 465;
    const model = this.controller.getModel();
    const row = model.getSchoolCfgById(args[0] as number);
    if (!row) return;
    const s = StringUtil.getInstance();
    const name = s.getRedHtml(String(row.school_name ?? ''));
    const next = model.getExaminationNextTimeBySchoolId(row.id);
    html.innerHTML =
      next === 0
        ? name + END_TEXT
        : name + s.getStringFormat(END_TEXT_NEXT, s.getRedHtml(Math.floor(next / DaysPerYear)), s.getRedHtml(next % DaysPerYear));
    const h = html.contentHeight;
    html.height = h;
    // Centres the text in the box: a height of 100 gives -180 + 46 = -134, and the full 192 gives
    // -180.
    html.y = BOX_TOP + (BOX_HEIGHT - h) / 2;
  }

  private onConfirm(): void {
    ViewManager.getInstance().close(ViewId.ExaminationEnd);
  }

  private onNoMore(): void {
    // The view closes without waiting for an answer. HomeExamination opens this notice only while
    // the player's school note is 0.
    this.controller.reqSetSchoolNote();
    ViewManager.getInstance().close(ViewId.ExaminationEnd);
  }
}
