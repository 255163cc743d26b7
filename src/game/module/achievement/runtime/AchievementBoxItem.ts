/*
 * Fills one achievement cell from its entry and config row, and answers presses on its button.
 * `init` can run again on the same cell with another entry, so the click handler is bound once in
 * the constructor and works on whatever entry is held.
 */
import { Event } from '../../../../engine';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { GameUtils } from '../../../core/GameUtils';
import { AchievementBoxItemUI } from '../../../../ui/skin/AchievementBoxItemUI';
import { AchievementController } from '../AchievementController';
import type { AchievementInfo } from '../AchievementInfo';
import { taskButtonLook } from '../TaskButtonLook';
import { taskPress } from '../TaskPress';
import { achievementRowValues } from '../TaskRowValues';
import { showTaskButton, showTaskProgress } from './taskRowParts';

/** One achievement: its name and goal, the attribute reward, the progress and the claim button. */
export class AchievementBoxItem extends AchievementBoxItemUI {
  private entry: AchievementInfo | null = null;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onBtnGet);
  }

  init(entry: AchievementInfo): void {
    const row = AchievementController.getInstance().getModel().getAchievementCfgById(entry.achievment_id);
    // Without a config row the cell keeps both its entry and its look.
    if (!row) return;
    this.entry = entry;
    const v = achievementRowValues(entry, row);
    this.txtName.text = row.name;
    this.txtContent.text = v.desc;
    // `train` counts from 1, so 1 picks index 0; a value outside the list leaves the icon alone.
    const attr = ATTR_DISPLAY_LIST[row.train - 1];
    if (attr) this.imgType.skin = attr.icon;
    this.imgNum.text = '+' + row.train_reward;
    showTaskProgress(this, v.progress, v.target);
    showTaskButton(this, taskButtonLook(entry.state));
  }

  getEntry(): AchievementInfo | null {
    return this.entry;
  }

  private onBtnGet(): void {
    const entry = this.entry;
    if (!entry) return;
    // The state is read from the entry now, not from the look drawn earlier.
    const press = taskPress(entry.state, 'achievement');
    if (press.kind === 'claim') AchievementController.getInstance().reqGetAchievment(entry.achievment_id);
    else if (press.kind === 'tip') GameUtils.Ins.flyTips(press.text);
  }
}
