import { Event } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import { ItemId } from '../../../../protocol/ItemId';
import { StoryTaskType } from '../../../../protocol/rules/tasks/TaskRows';
import { StoryTaskBoxItemUI } from '../../../../ui/skin/StoryTaskBoxItemUI';
import { AchievementController } from '../AchievementController';
import { AchievementLinks } from '../AchievementLinks';
import type { StoryTaskInfo } from '../StoryTaskInfo';
import { taskButtonLook } from '../TaskButtonLook';
import { taskPress } from '../TaskPress';
import { storyRowValues } from '../TaskRowValues';
import { readyToGuide } from './readyToGuide';
import { CLAIM_COIN_COUNT, CLAIM_COIN_HEIGHT, plusAmount, showTaskButton, showTaskProgress } from './taskRowParts';

/** "In progress" of kinds without a screen to go to; the others say "go". */
export const PROCESS_SKIN = 'achievement/rw_img_04.png';
export const GO_SKIN = 'achievement/rw_img_1.png';
const REWARD_ICON_WIDTH = 40;
const NO_SCREEN = new Set<number>([StoryTaskType.AttrLv, StoryTaskType.EventPk, StoryTaskType.GeniusNum]);

/** One story task of the stage: its goal, its reward, the progress and a button that claims or leads to where it is done. */
export class StoryTaskBoxItem extends StoryTaskBoxItemUI {
  private entry: StoryTaskInfo | null = null;
  private rewardItem = 0;
  /** The row's kind: an appended record may not carry its own. */
  private kind = 0;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onBtnGet);
  }

  init(entry: StoryTaskInfo): void {
    const row = AchievementController.getInstance().getModel().getStoryTaskCfgById(entry.stask_id);
    if (!row) return;
    this.entry = entry;
    const v = storyRowValues(entry, row, () => AchievementLinks.get().perSecondWorkMoney());
    this.rewardItem = v.item;
    this.kind = row.task_type;
    this.labDesc.text = v.desc;
    this.showRewardIcon(GameUtils.Ins.getRewardSkinByType(v.item));
    this.labRewardNum.text = plusAmount(v.amount);
    this.imgProcess.skin = NO_SCREEN.has(row.task_type) ? PROCESS_SKIN : GO_SKIN;
    showTaskProgress(this, v.progress, v.target);
    // Both shown looks keep the claimable button picture.
    showTaskButton(this, taskButtonLook(entry.state, true));
  }

  getEntry(): StoryTaskInfo | null {
    return this.entry;
  }

  /** Scaled evenly to a width of 40. */
  private showRewardIcon(skin: string): void {
    const img = this.imgRewardType;
    img.skin = skin;
    const tex = img.source;
    const w = tex && tex.width > 0 ? tex.width : REWARD_ICON_WIDTH;
    const h = tex && tex.height > 0 ? tex.height : REWARD_ICON_WIDTH;
    img.size(REWARD_ICON_WIDTH, (REWARD_ICON_WIDTH * h) / w);
  }

  private onBtnGet(): void {
    const entry = this.entry;
    if (!entry) return;
    const press = taskPress(entry.state, 'story', this.kind);
    if (press.kind === 'claim') {
      if (this.rewardItem === ItemId.MONEY) GameUtils.Ins.showMoneyEffect(this.btnGet, CLAIM_COIN_COUNT, CLAIM_COIN_HEIGHT);
      AchievementController.getInstance().reqStoryTaskReward(entry.stask_id);
    } else if (press.kind === 'tip') GameUtils.Ins.flyTips(press.text);
    else readyToGuide(this.kind, entry.tagid);
  }
}
