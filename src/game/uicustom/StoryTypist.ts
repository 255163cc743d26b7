import { Event, timer, type Label, type Node } from '../../engine';

/** Delay per text unit of a line, and after a press on the screen. */
export const STORY_TYPE_MS = 100;
export const STORY_FAST_MS = 5;

/**
 * Types one line of a story into a label, one UTF-16 unit at a time (line
 * breaks included): the first unit at once, then one per delay. A press on
 * the given node makes the rest of the line type at 5 ms. When the line is
 * complete it calls back once.
 */
export class StoryTypist {
  contentIndex = 0;
  contentMaxIndex = -1;
  contentPlaySpeed = STORY_TYPE_MS;
  private text = '';
  private pressTarget: Node | null = null;

  constructor(
    private readonly label: Label,
    private readonly onComplete: () => void,
  ) {}

  /** Starts typing `text`; presses on `pressTarget` speed it up. */
  start(text: string, pressTarget: Node | null): void {
    this.stop();
    this.text = text;
    this.contentIndex = 0;
    this.contentMaxIndex = text.length - 1;
    this.contentPlaySpeed = STORY_TYPE_MS;
    this.label.text = '';
    this.pressTarget = pressTarget;
    pressTarget?.once(Event.MOUSE_DOWN, this, this.speedUp);
    this.typeNext();
  }

  isComplete(): boolean {
    return this.contentIndex > this.contentMaxIndex;
  }

  stop(): void {
    timer.clearAll(this);
    this.pressTarget?.off(Event.MOUSE_DOWN, this, this.speedUp);
    this.pressTarget = null;
  }

  private speedUp(): void {
    this.contentPlaySpeed = STORY_FAST_MS;
  }

  private typeNext(): void {
    if (this.contentIndex <= this.contentMaxIndex) {
      this.contentIndex += 1;
      this.label.text = this.text.slice(0, this.contentIndex);
      timer.once(this.contentPlaySpeed, this, this.typeNext);
      return;
    }
    this.pressTarget?.off(Event.MOUSE_DOWN, this, this.speedUp);
    this.pressTarget = null;
    this.onComplete();
  }
}
