import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { Singleton } from '../../../core/Singleton';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideRunner } from '../GuideRunner';
import type { GuideStepInfo } from '../GuideStepInfo';
import { GuideViewType } from '../GuideViewType';

/** The guide view of each kind of sub-step. */
const VIEW_OF: Partial<Record<GuideViewType, ViewId>> = {
  [GuideViewType.GestureAndWord]: ViewId.GuideWordAndGesture,
  [GuideViewType.StoryGuide]: ViewId.GuideStory,
  [GuideViewType.StudyReward]: ViewId.GuideStudyReward,
  [GuideViewType.ClothesReward]: ViewId.GuideClothesReward,
};

/** Shows a sub-step through the view of its kind, closing the guide views of the other kinds first. */
export class GuideViewDispatcher extends Singleton {
  showGuideView(info: GuideStepInfo | null | undefined): void {
    if (!info) return;
    const vm = ViewManager.getInstance();
    const own = VIEW_OF[info.viewType];
    for (const id of Object.values(VIEW_OF)) {
      if (id !== own) {
        const view = vm.getView(id);
        if (view) vm.closeView(view);
      }
    }
    if (info.viewType === GuideViewType.EmergencyGuide) {
      EventCenter.getInstance().event(EventId.NewGuideEvent, info);
      GuideRunner.getInstance().sendActionEvent(info);
      return;
    }
    // An open overlay is reused: the manager only hands it the new sub-step, without a new fade-in.
    if (own !== undefined) vm.open(own, null, info);
  }
}
