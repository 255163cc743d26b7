/*
 * Switches between the story list and the "no tasks" label each time `init` runs, whether by a
 * direct call or by the refresh event.
 */
import { EventId } from '../../../core/EventId';
import { StoryTaskBoxUI } from '../../../../ui/skin/StoryTaskBoxUI';
import { AchievementController } from '../AchievementController';
import type { StoryTaskInfo } from '../StoryTaskInfo';
import { TaskPage } from './TaskPage';

/** The story tasks tab, or "暂无新任务！" when the stage has none. */
export class StoryTaskBox extends StoryTaskBoxUI {
  private readonly page = new TaskPage<StoryTaskInfo>(this.listData, this, EventId.StoryTaskRefresh, () => this.init());

  init(): void {
    const list = AchievementController.getInstance().getModel().getStoryTaskInfo();
    const empty = list.length === 0;
    this.listData.visible = !empty;
    this.labNo.visible = empty;
    // An empty list skips the page, whose earlier rows stay unseen because the list is hidden.
    if (!empty) this.page.show(list);
  }

  override destroy(destroyChildren = true): void {
    this.page.dispose();
    super.destroy(destroyChildren);
  }
}
