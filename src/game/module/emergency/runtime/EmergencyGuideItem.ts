import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import type { GuideStepInfo } from '../../guide/GuideStepInfo';
import { EmergencyEntry } from './EmergencyEntry';

export const GUIDE_ENTRY_NAME = 'emergencyGuide';
const GUIDE_ENTRY_ICON = 'home/zjm_icon_20.png';

/** The home-list entry of a guide step that announces a visitor; a click ends every guide entry. Made new and destroyed, never pooled. */
export class EmergencyGuideItem extends EmergencyEntry {
  guideInfo: GuideStepInfo | null = null;

  init(index: number, step: GuideStepInfo): void {
    this.guideInfo = step;
    this.name = GUIDE_ENTRY_NAME;
    this.fill(GUIDE_ENTRY_ICON, String(step.word ?? ''), false);
    this.schedule(index);
  }

  protected onClick(): void {
    EventCenter.getInstance().event(EventId.RemoveEventProcessing, [HomeEventKind.Guide]);
  }

  protected recover(): void {
    this.guideInfo = null;
    this.destroy(true);
  }
}
