/*
 * Hands the model's own achievement list to a `TaskPage`, which sorts it, draws the rows and calls
 * `init` again on each refresh event until `destroy`.
 */
import { EventId } from '../../../core/EventId';
import { AchievementBoxUI } from '../../../../ui/skin/AchievementBoxUI';
import { AchievementController } from '../AchievementController';
import type { AchievementInfo } from '../AchievementInfo';
import { TaskPage } from './TaskPage';

/** The achievements tab: the stage's achievements, claimable first. */
export class AchievementBox extends AchievementBoxUI {
  /**
   * Field initialisers run after the base constructor, so `listData` can be passed here.
   */
  private readonly page = new TaskPage<AchievementInfo>(this.listData, this, EventId.AchievementRefresh, () => this.init());

  init(): void {
    this.page.show(AchievementController.getInstance().getModel().getAchievementInfo());
  }

  override destroy(destroyChildren = true): void {
    this.page.dispose();
    super.destroy(destroyChildren);
  }
}
