import { Event } from '../../../../engine';
import type { RecommendGameInfo } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import { SingleRecommendUI } from '../../../../ui/skin/SingleRecommendUI';

/** Only a picture of the web is shown; the entry is outside data. */
function webPicture(icon: unknown): string {
  return typeof icon === 'string' && /^https?:\/\//i.test(icon) ? icon : '';
}

/** One promoted mini-game: its picture and name; a tap opens it through the adapter. */
export class SingleRecommed extends SingleRecommendUI {
  private entry: RecommendGameInfo | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  init(entry: RecommendGameInfo | null | undefined): void {
    if (!entry) return;
    this.entry = entry;
    this.imgIcon.skin = webPicture(entry.icon);
    this.labName.text = entry.togame_name ?? '';
    this.mouseEnabled = true;
  }

  private onTap(): void {
    const entry = this.entry;
    if (!entry) return;
    SdkManager.getInstance().getSdk().navigateToMiniProgram(entry.to_appid, entry.jump_path ?? '');
  }
}
