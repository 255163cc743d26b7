import { timer, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { StoryItem } from '../../../uicustom/StoryItem';
import { GuideStoryUI } from '../../../../ui/skin/GuideStoryUI';
 
import { GuideRunner } from '../GuideRunner';
import type { GuideStepInfo } from '../GuideStepInfo';

/** A guide sub-step told as a story: the dialogue plays every line, and the last click goes on with the guide. */
export class GuideStoryView extends BaseView<GuideStoryUI> {
  guideInfo: GuideStepInfo | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(GuideStoryUI);
  }

  override open(info?: GuideStepInfo): void {
    const story = this.story;
    if (!story || !info) return;
    timer.clearAll(this);
    story.visible = false;
    this.guideInfo = info;
    if (info.delay > 0) timer.once(info.delay, this, this.play);
    else this.play();
  }

  override close(): void {
    timer.clearAll(this);
    this.guideInfo = null;
  }

  /** The dialogue widget of the layout. */
  get story(): StoryItem | null {
    const item: unknown = this.view?.viewStory;
    // A layout built before the widget was registered holds a plain node.
    return item instanceof StoryItem ? item : null;
  }

  private play(): void {
    const story = this.story;
    const info = this.guideInfo;
    if (!story || !info) return;
    story.init(info.storyId, this.view, () => this.onStoryEnd(info));
    story.visible = true;
  }

  private onStoryEnd(info: GuideStepInfo): void {
    if (this.guideInfo !== info) return;
    this.guideInfo = null;
    GuideRunner.getInstance().sendActionEvent(info);
  }
}
