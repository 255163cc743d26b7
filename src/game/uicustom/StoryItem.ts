import { Event, getPage, Handler, timer, Tween, type Node } from '../../engine';
import { ConfigManager } from '../core/ConfigManager';
import { ConfigTable } from '../core/ConfigTable';
import { StageSize } from '../core/StageSize';
import { SdkManager } from '../platform/SdkManager';
import { StoryItemUI } from '../../ui/skin/StoryItemUI';

/** One line of a story (a `story_type` row). */
export interface StoryLine {
  story_id: number;
  name?: string;
  icon?: string;
  /** 0 narration, 1 speaker on the left, 2 on the right. */
  icon_place?: number;
  text?: string;
}

/** Where the arrow, the text, the portrait and the name sit for each speaker place, in the box's coordinates. */
const PLACES: Record<number, { arrow: number; text: number; width: number; icon?: number; name?: number; align?: 'left' | 'right' }> = {
  0: { arrow: 323, text: -292, width: 623 },
  1: { arrow: 323, text: -128, width: 438, icon: -318, name: -135, align: 'left' },
  2: { arrow: 130, text: -292, width: 438, icon: 186, name: -50, align: 'right' },
};

export const STORY_TYPE_MS = 100;
export const STORY_FAST_MS = 5;
const ARROW_BOB = 6;
const ARROW_HALF_MS = 417;

/**
 * A dialogue widget that plays every line of one story, typed out, and then
 * runs its owner's completion handler. Presses on the owner's node speed up
 * the line being typed; a click after a line is complete shows the next.
 */
export class StoryItem extends StoryItemUI {
  story_id = 0;
  parent_view: Node | null = null;
  complete: (() => void) | null = null;
  storyCfg: StoryLine[] = [];
  curPlayIndex = 0;
  contentIndex = 0;
  contentMaxIndex = 0;
  contentPlaySpeed = STORY_TYPE_MS;
  private text = '';
  private arrowY = 0;

  constructor() {
    super();
    this.arrowY = this.spContinue.y;
  }

  init(storyId: number, parentView: Node | null = null, complete: (() => void) | null = null): void {
    this.stopAll();
    this.story_id = storyId;
    this.parent_view = parentView ?? StageSize.getInstance().getStage();
    this.complete = complete;
    this.curPlayIndex = 0;
    SdkManager.getInstance().getSdk().hideBanner();
    if (!storyId) return this.finish();
    this.storyCfg = ConfigManager.getInstance().getDataByType<StoryLine>(ConfigTable.STORY_TYPE, 'story_id', storyId, false) ?? [];
    if (this.storyCfg.length === 0) {
      getPage().console.warn('story rows not found, story_id = ' + storyId);
      return this.finish();
    }
    this.playLine();
  }

  /** Whether the line on show is typed out. */
  isLineComplete(): boolean {
    return this.contentIndex > this.contentMaxIndex;
  }

  override destroy(destroyChildren = true): void {
    this.stopAll();
    super.destroy(destroyChildren);
  }

  private playLine(): void {
    const line = this.storyCfg[this.curPlayIndex];
    if (!line) return this.finish();
    this.place(line);
    this.text = String(line.text ?? '');
    this.contentIndex = 0;
    this.contentMaxIndex = this.text.length - 1;
    this.contentPlaySpeed = STORY_TYPE_MS;
    this.txtContent.text = '';
    this.stopArrow();
    this.parent_view?.once(Event.MOUSE_DOWN, this, this.onPress);
    this.typeNext();
  }

  private place(line: StoryLine): void {
    const place = PLACES[Number(line.icon_place) || 0] ?? PLACES[0];
    this.spContinue.x = place.arrow;
    this.txtContent.x = place.text;
    this.txtContent.width = place.width;
    const speaker = place.icon !== undefined;
    this.imgIcon.visible = speaker;
    this.txtName.visible = speaker;
    if (!speaker) return;
    this.imgIcon.x = place.icon!;
    this.imgIcon.skin = 'npc/' + (line.icon ?? '');
    this.txtName.x = place.name!;
    this.txtName.align = place.align!;
    this.txtName.text = String(line.name ?? '');
  }

  private onPress(): void {
    this.contentPlaySpeed = STORY_FAST_MS;
  }

  private typeNext(): void {
    if (this.contentIndex <= this.contentMaxIndex) {
      this.contentIndex += 1;
      this.txtContent.text = this.text.slice(0, this.contentIndex);
      timer.once(this.contentPlaySpeed, this, this.typeNext);
      return;
    }
    this.parent_view?.off(Event.MOUSE_DOWN, this, this.onPress);
    this.startArrow();
    this.parent_view?.once(Event.CLICK, this, this.onNext);
  }

  private onNext(): void {
    this.curPlayIndex += 1;
    if (this.curPlayIndex >= this.storyCfg.length) return this.finish();
    this.playLine();
  }

  private finish(): void {
    const done = this.complete;
    done?.();
  }

  private startArrow(): void {
    this.spContinue.visible = true;
    this.spContinue.y = this.arrowY;
    this.bobArrow(true);
  }

  private bobArrow(up: boolean): void {
    const y = up ? this.arrowY - ARROW_BOB : this.arrowY;
    Tween.to(this.spContinue, { y }, ARROW_HALF_MS, null, Handler.create(this, this.bobArrow, [!up]));
  }

  private stopArrow(): void {
    Tween.clearAll(this.spContinue);
    this.spContinue.y = this.arrowY;
    this.spContinue.visible = false;
  }

  private stopAll(): void {
    timer.clearAll(this);
    this.stopArrow();
    this.parent_view?.off(Event.MOUSE_DOWN, this, this.onPress);
    this.parent_view?.off(Event.CLICK, this, this.onNext);
  }
}
