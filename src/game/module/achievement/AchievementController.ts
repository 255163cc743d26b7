import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { AttrType } from '../../core/enum/AttrType';
import { GameUtils } from '../../core/GameUtils';
import { StringUtil } from '../../core/StringUtil';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { replyMap, type ReplyTable } from '../../net/ReplyTable';
import { ResultCode } from '../../../protocol/ResultCode';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { ON_ACHIEVMENT, ON_STASK_DATA, ON_TASK_DATA, TaskRoutes } from '../../../protocol/routes/TaskRoutes';
import { GuideConst } from '../guide/GuideConst';
import { AchievementLinks } from './AchievementLinks';
import { AchievementModel } from './AchievementModel';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';

/** Floating tip of a refused achievement or daily claim. */
export const CLAIM_FAILED_TIP = '领取失败';
/** Heading of the tip of an achievement's attribute reward. */
export const CARD_REWARD_TIP = '获得卡牌奖励&nbsp;';

const ok = (body: PacketBody): boolean => Number(body.code) === ResultCode.Success;

/**
 * Achievements, daily tasks and story tasks: the claims of the tasks
 * screen, the story data, the achievement repair and the three pushes, all
 * through one route table. The achievement and daily data come with the
 * login road, which hands them to the model.
 */
export class AchievementController extends BaseController {
  private readonly achievementModel: AchievementModel;
  private readonly replies: ReadonlyMap<string, (body: PacketBody) => void>;

  constructor() {
    super();
    this.achievementModel = new AchievementModel(this);
    this.replies = replyMap(this.routeTable());
    ViewManager.getInstance().registerLoader(ViewId.Achievement, async () => new (await import('./view/AchievementView')).AchievementView(LayerManager.getInstance().UI_Popup, this));
  }

  getModel(): AchievementModel {
    return this.achievementModel;
  }

  override PacketHandler(route: string, body: PacketBody): void {
    this.replies.get(route)?.(body);
  }

  private routeTable(): ReplyTable {
    const model = this.achievementModel;
    return {
      [HomeDataRoutes.STASK_DATA]: (body) => {
        if (ok(body)) model.setStoryTaskInfo(body.data);
      },
      [TaskRoutes.GET_ACHIEVEMENT]: (body) => (ok(body) ? this.retGetAchievement(body) : GameUtils.Ins.flyTips(CLAIM_FAILED_TIP)),
      [TaskRoutes.GET_DAY_REWARD]: (body) => {
        if (!ok(body)) return GameUtils.Ins.flyTips(CLAIM_FAILED_TIP);
        model.updateDailyTask(body.cur_road_blocks as PacketBody);
        EventCenter.getInstance().event(EventId.DailyTaskRefresh);
      },
      [TaskRoutes.GET_ALL_DONE_REWARD]: (body) => {
        if (!ok(body)) return;
        LoginController.getInstance().getUserInfo().setDailyTask(Number(body.daily_task));
        EventCenter.getInstance().event(EventId.DailyTaskRefresh);
      },
      [TaskRoutes.GET_STORY_REWARD]: (body) => {
        if (ok(body)) model.updateStoryTask(body.cur_road_blocks as PacketBody);
      },
      // Nothing to do with the repair's answer: the server pushes what it changed.
      [TaskRoutes.SYS_ACHIEVEMENT]: () => {},
      [ON_ACHIEVMENT]: (body) => model.updateAchievement(body),
      [ON_TASK_DATA]: (body) => model.updateDailyTask(body),
      [ON_STASK_DATA]: (body) => model.updateStoryTask(body),
    };
  }

  /** The claimed record, its attribute reward as tip and gain, then the album guide. */
  private retGetAchievement(body: PacketBody): void {
    const record = body.cur_road_blocks as PacketBody | undefined;
    this.achievementModel.updateAchievement(record);
    EventCenter.getInstance().event(EventId.AchievementRefresh);
    const row = this.achievementModel.getAchievementCfgById(Number(record?.achievment_id));
    if (row && row.train >= AttrType.Morality && row.train <= AttrType.Labour) {
      GameUtils.Ins.flyTips(CARD_REWARD_TIP + StringUtil.getInstance().attrImgHtml(row.train, row.train_reward));
      LoginController.getInstance().getUserInfo().addAttr(row.train, row.train_reward);
    }
    AchievementLinks.get().checkFuncGuideAndRun(GuideConst.FuncGuideIllustration);
  }

  reqGetAchievment(id: number): void {
    this.sendPackFun(TaskRoutes.GET_ACHIEVEMENT, { achievment_id: id });
  }

  reqGetDayReward(type: number): void {
    this.sendPackFun(TaskRoutes.GET_DAY_REWARD, { type });
  }

  /** The all-done reward of today's daily tasks. */
  reqGetReward(): void {
    this.sendPackFun(TaskRoutes.GET_ALL_DONE_REWARD, {});
  }

  reqStaskData(): void {
    this.sendPackFun(HomeDataRoutes.STASK_DATA, {});
  }

  reqStoryTaskReward(id: number): void {
    this.sendPackFun(TaskRoutes.GET_STORY_REWARD, { task_id: id });
  }

  /** Sends the one repair the model finds, if any; the card feature calls this after every card list. */
  checkAchievementBug(): void {
    const repair = this.achievementModel.checkAchievementBug();
    if (repair.id !== 0) this.sendPackFun(TaskRoutes.SYS_ACHIEVEMENT, { id: repair.id, num: repair.num, card_id: repair.card_id });
  }
}
