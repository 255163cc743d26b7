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

/** The page's tips; one shows at random. */
export const HOLIDAY_TIPS: readonly string[] = [
  '活动结束后入口就会关闭，请在活动时间内完成哦！',
  '活动期间每天开放一张拼图的收集哦！\n记得订阅第二天的活动开启时间~',
  '5月1日至5月6日仅可获得当天开放的图片的碎片，\n5月7日5月12日开放所有图片的碎片获取！',
];

/**
 * The holiday tab of the Daily view: the current activity's puzzles as
 * cards, a random tip, and the holiday function guide while the activity
 * is open. The Daily view loads `RES_HOLIDAY` before it builds the page;
 * the page lets go of it when destroyed.
 */
export class DailyHolidayPage extends DailyHolidayUI {
  readonly TIPS = HOLIDAY_TIPS;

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
    this.labTips.text = GameUtils.Ins.getRandomElementFromArr(this.TIPS) ?? '';
    this.listActivity.array = (ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'activity_id', current, false) ?? []);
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
