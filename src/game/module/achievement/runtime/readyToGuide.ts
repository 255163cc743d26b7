import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { StoryTaskType } from '../../../../protocol/rules/tasks/TaskRows';
import { DecorateType } from '../../decoration/DecorateType';
import { DecorationTab } from '../../decoration/DecorationTab';
import { StudyItemState } from '../../decoration/StudyItemState';
import { AchievementLinks } from '../AchievementLinks';

const views = () => ViewManager.getInstance();
/** Closes the tasks screen; `false` keeps the home HUD hidden for the screen opened in its place. */
const closeTasks = (showHome = true) => views().close(ViewId.Achievement, showHome);

/** A study item: its use popup when owned, its shop page when it can be bought; nothing at its purchase limit. */
function leadToStudy(buildId: number, ownedToo: boolean): void {
  const links = AchievementLinks.get();
  const row = links.studyRow(buildId);
  if (!row) return;
  const state = links.studyItemState(buildId);
  if (state === StudyItemState.AlreadyOwned && ownedToo) {
    closeTasks();
    views().open(ViewId.StudyUse, undefined, row, true);
  } else if (state === StudyItemState.CanBuy) {
    closeTasks();
    views().open(ViewId.StudyDetail, undefined, row, true);
  }
}

/**
 * Leads an unfinished story task to the screen where it is done: the study
 * item, the room part or gift, the out-trip, or the work. `tag` is the
 * build or work the task names.
 */
export function readyToGuide(kind: number, tag: number): void {
  const links = AchievementLinks.get();
  switch (kind) {
    case StoryTaskType.StudyNum:
      leadToStudy(tag, true);
      return;
    case StoryTaskType.RoomLv: {
      const type = links.decorateType(tag);
      if (type === DecorateType.Bedroom) {
        links.setDecorationTab(DecorationTab.Bedroom);
        views().open(ViewId.Decoration);
        closeTasks(false);
      } else if (type === DecorateType.Study) {
        leadToStudy(tag, false);
      } else if (type === DecorateType.Gift) {
        const gift = links.giftRow(tag);
        if (!gift) return;
        views().open(ViewId.GiftDetail, undefined, gift, true);
        closeTasks();
      }
      return;
    }
    case StoryTaskType.OutNum:
      // The home view opens the trip screen or refuses with its own tip.
      EventCenter.getInstance().event(EventId.HomeOpenView, ViewId.Out);
      closeTasks();
      return;
    case StoryTaskType.WorkNum:
      views().open(ViewId.Working);
      closeTasks(false);
      return;
    default:
  }
}
