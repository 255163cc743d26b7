import { Event, Handler, type Node } from '../../../../engine';
import { DailyHolidayUI } from '../../../../ui/skin/DailyHolidayUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { GameUtils } from '../../../core/GameUtils';
import { RES_HOLIDAY } from '../../../core/res/ResList';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { ActivityController } from '../ActivityController';
import { ActivityOpenState } from '../ActivityOpenState';
import type { ActivityHolidayItem } from './ActivityHolidayItem';
import { holidayTips } from './holidayTips';

/**
 * The holiday tab of the Daily view: the current activity's puzzles as
 * cards, a random tip, and the holiday function guide while the activity
 * is open. The Daily view loads `RES_HOLIDAY` before it builds the page;
 * the page lets go of it when destroyed.
 */
export class DailyHolidayPage extends DailyHolidayUI {
  /** The page's tips for its activity; one shows at random. */
  TIPS: readonly string[] = [];

  constructor() {
    super();
    this.mouseEnabled = true;
    // The page's hit area takes the presses that land on no card: beneath the cards, not over them.
    this.setChildIndex(this.spHit, 0);
  }

  init(): void {
    this.listActivity.renderHandler = Handler.create(this, this.renderCard, null, false);
    this.btnClose.on(Event.CLICK, this, this.onClose);
    const activities = ActivityController.getInstance().getModel();
    const current = activities.getCurActivity();
    const guides = GuideController.getInstance();
    if (activities.getActivityIsOpenByType(current) === ActivityOpenState.Opening && !guides.getModel().getGuideIsCompleteById(GuideConst.FunGuideHolidayActivity)) {
      guides.runFuncGuideByStep(GuideConst.FunGuideHolidayActivity);
    }
    const cm = ConfigManager.getInstance();
    const puzzles = cm.getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'activity_id', current, false) ?? [];
    this.TIPS = holidayTips(puzzles, Number(cm.getDataByType<ConfigRow>(ConfigTable.ACTIVITY_TIME, 'id', current)?.end_time) || 0);
    this.labTips.text = GameUtils.Ins.getRandomElementFromArr(this.TIPS) ?? '';
    this.listActivity.array = puzzles;
  }

  private renderCard(cell: Node, index: number): void {
    (cell as ActivityHolidayItem).init(this.listActivity.getItem(index) as ConfigRow);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Daily);
  }

  override destroy(destroyChildren = true): void {
    this.listActivity.renderHandler = null;
    this.btnClose.off(Event.CLICK, this, this.onClose);
    ResourceLoader.getInstance().clearRes(RES_HOLIDAY);
    super.destroy(destroyChildren);
  }
}
