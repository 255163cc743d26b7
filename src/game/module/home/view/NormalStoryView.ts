/*
 * Draws one story text step by step on a timer, then waits for taps to dismiss it. open() picks
 * the content by story type, resets the state and starts typeNext(), which reschedules itself
 * until the steps run out. Only then can a click set the armed flag, and onMask() closes the
 * dialog once that flag is set. close() stops the timer and removes the listeners that initUI()
 * added.
 */
import { Event, timer, type Node } from '../../../../engine';
import { NormalStoryUI } from '../../../../ui/skin/NormalStoryUI';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NormalStoryType } from '../NormalStoryType';
import { typingSteps } from './storyTyping';

export const TYPE_DELAY_MS = 100;
export const FAST_DELAY_MS = 5;

const CONTENT: Readonly<Record<number, { text: string; icon: string }>> = {
  [NormalStoryType.Teacher]: { text: '感谢你们一直以来对我们教育班的支持！<br/>小小谢礼，不成敬意，收下吧~', icon: 'npc/npc_jiajiao.jpg' },
};

/** A short story dialog that types its text out; closing it runs the caller's follow-up once. */
export class NormalStoryView extends BaseView<NormalStoryUI> {
  private callback: (() => void) | null = null;
  private steps: string[] = [];
  private shownSteps = 0;
  private delay = TYPE_DELAY_MS;
  private typed = false;
  private armed = false;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(NormalStoryUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    const style = ui.htmlContent.style;
    style.leading = 8;
    style.fontSize = 22;
    style.color = '#56463d';
    style.bold = true;
    style.wordWrap = false;
    ui.on(Event.MOUSE_DOWN, this, this.onPress);
    ui.on(Event.CLICK, this, this.onClick);
    ui.bgMask.on(Event.CLICK, this, this.onMask);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    const content = CONTENT[Number(args[0])];
    this.callback = typeof args[1] === 'function' ? (args[1] as () => void) : null;
    ui.imgIcon.skin = content?.icon ?? '';
    ui.txtName.text = '';
    ui.spContinue.visible = false;
    this.steps = typingSteps(content?.text ?? '');
    this.shownSteps = 0;
    this.delay = TYPE_DELAY_MS;
    this.typed = false;
    this.armed = false;
    this.typeNext();
  }

  private typeNext(): void {
    const ui = this.view;
    if (!ui) return;
    // Each step replaces the whole markup, so a step must hold all the text to be seen at that
    // moment. With no steps the label is left alone and typing counts as finished at once.
    if (this.shownSteps < this.steps.length) ui.htmlContent.innerHTML = this.steps[this.shownSteps++]!;
    if (this.shownSteps < this.steps.length) {
      // The first step shows without a wait, so 30 steps at 100 ms end after 2,900 ms.
      timer.once(this.delay, this, this.typeNext);
    } else {
      this.typed = true;
      ui.spContinue.visible = true;
    }
  }

  private onPress(): void {
    // The wait already running keeps its old length; the 5 ms applies from the next one.
    if (!this.typed) this.delay = FAST_DELAY_MS;
  }

  /** Once typed, the first click arms the close; the mask's click after it closes. */
  private onClick(): void {
    if (this.typed) this.armed = true;
  }

  private onMask(e?: Event): void {
    if (!this.armed) {
      this.onClick();
      return;
    }
    e?.stopPropagation();
    const callback = this.callback;
    // Cleared before closing so that a second pass finds null, and called last so that the
    // follow-up starts after the close request.
    this.callback = null;
    ViewManager.getInstance().close(ViewId.NormalStory);
    callback?.();
  }

  override close(): void {
    timer.clearAll(this);
    const ui = this.view;
    ui?.off(Event.MOUSE_DOWN, this, this.onPress);
    ui?.off(Event.CLICK, this, this.onClick);
    ui?.bgMask.off(Event.CLICK, this, this.onMask);
  }
}
