/*
 * Turns a bonus row into two progress lines and a state, and lets that state decide where the
 * button leads. init compares the player's study uses and work level with the row's targets, then
 * shows either the button or the completed mark. A click works from the row and state that init
 * stored and does not compare again. The class listens to no data events, so progress made
 * meanwhile shows at the next init.
 */
import { Event } from '../../../../engine';
import { WorkingAddItemUI } from '../../../../ui/skin/WorkingAddItemUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationController } from '../../decoration/DecorationController';
import { StudyItemState } from '../../decoration/StudyItemState';
import { WorkAdditionState } from '../WorkAdditionState';
import { WorkingController } from '../WorkingController';
import type { WorkAdditionRow } from '../WorkingModel';

const MET = '#86ad1c';
const SHORT = '#ff0000';

/** A bonus factor as the percent it brings, in its shortest decimal form: 1.2 → "120", 1.167 → "116.7". */
export function additionPercent(addition: number): string {
  // Six decimals are kept to drop binary rounding residue: 1.1 * 100 gives 110.00000000000001 and
  // comes out as "110".
  return String(Math.round(addition * 100 * 1e6) / 1e6);
}

function coloured(value: number, colour: string): string {
  return "<span style='color:" + colour + "'>" + value + '</span>';
}

/**
 * The ampersand goes first; replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * One income-bonus condition of a work: use a study item so often and bring
 * the work to a level. Its button leads to what is still missing: the study
 * item's popup, or the work screen's pointer at the work's level button.
 */
export class WorkingAddItem extends WorkingAddItemUI {
  state = WorkAdditionState.NONE;
  private row: WorkAdditionRow | null = null;
  /**
   * Keeps the click handler to one registration, however often init runs on this cell.
   */
  private bound = false;

  /** Shows one `work_addition` row; nothing without one. */
  init(data: WorkAdditionRow | null | undefined): void {
    this.row = data ?? null;
    const row = this.row;
    if (!row) return;
    if (!this.bound) {
      this.bound = true;
      this.btnUp.on(Event.CLICK, this, this.onUp);
    }
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const trainNum = Number(row.train_num);
    const workLv = Number(row.work_lv);
    const build = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.DECORATE_TYPE, 'build_id', Number(row.build_id));
    // A study item without a record counts as used 0 times.
    const uses = DecorationController.getInstance().getModel().getBuildInfoByBuildId(Number(row.build_id))?.num ?? 0;
    this.htmlTime.style.fontSize = this.htmlAdd.style.fontSize = 24;
    this.htmlTime.style.color = this.htmlAdd.style.color = '#413026';
    if (build) {
      this.imgIcon.skin = 'smallIcon/smallIcon_' + stage + '/' + String(build.icon ?? '');
      // The shown count stops at the target, so 7 uses of 5 read 5 / 5; the colour and the state
      // use the uncapped number.
      const used = Math.min(uses, trainNum);
      this.htmlTime.innerHTML =
        '1.使用' + escapeText('【' + String(build.name ?? '') + '】') + coloured(used, uses >= trainNum ? MET : SHORT) + '&nbsp;/&nbsp;' + coloured(trainNum, MET) + '&nbsp;&nbsp;次';
    } else {
      this.imgIcon.skin = '';
      this.htmlTime.innerHTML = '';
    }
    const work = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.WORK_IMAGE, 'id', Number(row.work_id));
    const lv = WorkingController.getInstance().getModel().getWorkInfoById(Number(row.work_id))?.lv ?? 0;
    if (work) {
      this.htmlAdd.innerHTML =
        '2.' + escapeText('【' + String(work.name ?? '') + '】') + '等级达到&nbsp;&nbsp;' + coloured(Math.min(lv, workLv), lv >= workLv ? MET : SHORT) + '&nbsp;/&nbsp;' + coloured(workLv, MET);
      this.labAdd.text = '收益+' + additionPercent(Number(row.addition)) + '%';
    } else {
      this.htmlAdd.innerHTML = '';
      this.labAdd.text = '';
    }
    // Both targets must be met, and missing uses take precedence over a missing level. With
    // targets of 5 uses and level 10, 3 uses at level 4 give STUDY_NUM, 5 uses at level 4 give
    // WORK_LV, and 5 uses at level 10 give COMPLETE.
    const done = uses >= trainNum && lv >= workLv;
    this.state = done ? WorkAdditionState.COMPLETE : uses < trainNum ? WorkAdditionState.STUDY_NUM : WorkAdditionState.WORK_LV;
    this.btnUp.visible = !done;
    this.btnComplete.visible = done;
  }

  private onUp(): void {
    const row = this.row;
    if (!row) return;
    const views = ViewManager.getInstance();
    if (this.state === WorkAdditionState.STUDY_NUM) {
      const train = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', Number(row.build_id));
      if (!train) return;
      const buy = DecorationController.getInstance().getModel().getStudyBuildIsHave(Number(row.build_id));
      // At the limit the click ends here, before the closes below, so both screens stay open.
      if (buy === StudyItemState.MaxLimit) return;
      views.close(ViewId.Working);
      views.close(ViewId.WorkingAddition);
      // The popup's main button pulses, pointing at what the condition needs.
      views.open(buy === StudyItemState.AlreadyOwned ? ViewId.StudyUse : ViewId.StudyDetail, undefined, train, true);
      return;
    }
    // The work screen stays open on this path, because its showDir answers the event by pointing
    // at the row with this work id.
    views.close(ViewId.WorkingAddition);
    if (this.state === WorkAdditionState.WORK_LV) EventCenter.getInstance().event(EventId.SHOW_WORK_DIR, [Number(row.work_id)]);
  }

  override destroy(destroyChildren = true): void {
    this.btnUp.off(Event.CLICK, this, this.onUp);
    this.bound = false;
    super.destroy(destroyChildren);
  }
}
