/*
 * Runs a story as a loop over its rows. init loads them and playLine shows the one at
 * curPlayIndex, with placeSpeaker arranging the box and StoryTypist typing the text. When typing
 * ends, the arrow starts to bob and one click is armed on the parent node; that click advances the
 * index and leads back to playLine or on to finish. finish calls the handler and does nothing else
 * to the widget.
 */
import { Event, getPage, Handler, Tween, type Node } from '../../engine';
import { ConfigManager } from '../core/ConfigManager';
import { ConfigTable } from '../core/ConfigTable';
import { StageSize } from '../core/StageSize';
import { SdkManager } from '../platform/SdkManager';
import { StoryItemUI } from '../../ui/skin/StoryItemUI';
import { placeSpeaker, type StoryLine } from './StoryLine';
import { StoryTypist } from './StoryTypist';

export type { StoryLine } from './StoryLine';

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
  private readonly typist = new StoryTypist(this.txtContent, () => this.onLineTyped());
  private arrowY = 0;

  constructor() {
    super();
    // Read once, before a tween has moved the arrow; the bobbing and its reset both measure from
    // this resting height.
    this.arrowY = this.spContinue.y;
  }

  get contentIndex(): number {
    return this.typist.contentIndex;
  }

  get contentMaxIndex(): number {
    return this.typist.contentMaxIndex;
  }

  get contentPlaySpeed(): number {
    return this.typist.contentPlaySpeed;
  }

  init(storyId: number, parentView: Node | null = null, complete: (() => void) | null = null): void {
    // Must come before parent_view is replaced, since the click listener is removed from the node
    // held there; a later call would leave it on the old parent.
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
    return this.typist.isComplete();
  }

  override destroy(destroyChildren = true): void {
    this.stopAll();
    super.destroy(destroyChildren);
  }

  private playLine(): void {
    const line = this.storyCfg[this.curPlayIndex];
    if (!line) return this.finish();
    placeSpeaker(this, line);
    this.stopArrow();
    this.typist.start(String(line.text ?? ''), this.parent_view);
  }

  private onLineTyped(): void {
    this.startArrow();
    // Armed only after the line is complete, and once, so a line gets a single advance; playLine
    // leads to a new one for the next line.
    this.parent_view?.once(Event.CLICK, this, this.onNext);
  }

  private onNext(): void {
    this.curPlayIndex += 1;
    // With two rows, the first click moves the index from 0 to 1 and plays; the second moves it to
    // 2 and finishes.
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
    // Each half ends by starting the opposite one: 6 up in 417 ms, then back down in another 417,
    // on and on until stopArrow clears the tween.
    Tween.to(this.spContinue, { y }, ARROW_HALF_MS, null, Handler.create(this, this.bobArrow, [!up]));
  }

  private stopArrow(): void {
    // Cleared before y is reset, so that a running tween cannot move the arrow off its resting
    // height again.
    Tween.clearAll(this.spContinue);
    this.spContinue.y = this.arrowY;
    this.spContinue.visible = false;
  }

  private stopAll(): void {
    this.typist.stop();
    this.stopArrow();
    this.parent_view?.off(Event.CLICK, this, this.onNext);
  }
}
