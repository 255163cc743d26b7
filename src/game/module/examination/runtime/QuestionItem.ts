/*
 * Shows one answer of a question and marks it when the round is over. initQuestion sets the text
 * and resets the choice, setSelect records whether the cell is chosen, and showOverEffect uses
 * that with isCorrect to pick the final frame and mark. The blink runs on a timer and the fades on
 * tweens of the whole cell, so the two change different alphas.
 */
import { timer, Tween } from '../../../../engine';
import { QuestionItemUI } from '../../../../ui/skin/QuestionItemUI';

export const FRAME_SELECT = 'examination/zskh_frame_04.png';
export const FRAME_ERROR = 'examination/zskh_frame_05.png';
export const FRAME_CORRECT = 'examination/zskh_frame_06.png';
export const MARK_ERROR = 'examination/zskh_img_03.png';
export const MARK_CORRECT = 'examination/zskh_img_04.png';

const LETTERS = ['A.', 'B.', 'C.'];
/** 10 frames at 15 frames a second. */
const FADE_MS = (10 * 1000) / 15;
/** Nine alternations of the frame over 0.75 s. */
const BLINKS = 9;
const BLINK_MS = 750 / BLINKS;

/** One answer cell of the quiz. */
export class QuestionItem extends QuestionItemUI {
  index = 0;
  isCorrect = false;
  isSelect = false;
  private blink = 0;

  initQuestion(index: number, answer: string, isCorrect = false): void {
    this.index = index;
    this.isCorrect = isCorrect;
    this.isSelect = false;
    this.imgK.visible = false;
    this.imgResult.visible = false;
    // Index counts from 1: 1 gives "A.", 3 gives "C.", and 4 falls past the list to "D.".
    this.lanAnswer.text = (LETTERS[index - 1] ?? 'D.') + answer;
  }

  /**
   * Use this rather than showSelect to register a choice: showSelect only draws the frame and
   * leaves isSelect unchanged, which showOverEffect reads.
   */
  setSelect(flag: boolean): void {
    this.isSelect = flag;
    if (flag) this.showSelect();
    else this.imgK.visible = false;
  }

  showSelect(): void {
    this.imgK.skin = FRAME_SELECT;
    this.imgK.visible = true;
  }

  showCorrect(): void {
    this.imgResult.skin = MARK_CORRECT;
    this.imgResult.visible = true;
    this.imgK.skin = FRAME_CORRECT;
    this.imgK.visible = true;
  }

  showError(): void {
    this.imgResult.skin = MARK_ERROR;
    this.imgResult.visible = true;
    this.imgK.skin = FRAME_ERROR;
    this.imgK.visible = true;
  }

  /** The right cell shows its mark, a chosen wrong one the error; then every frame blinks. */
  showOverEffect(): void {
    if (this.isCorrect) this.showCorrect();
    else if (this.isSelect) this.showError();
    else this.imgK.visible = false;
    // The count must start from 0, as onBlink stops its own loop by it.
    this.blink = 0;
    timer.loop(BLINK_MS, this, this.onBlink);
  }

  private onBlink(): void {
    this.blink++;
    // Odd ticks hide the frame and even ones show it; tick 18 leaves alpha at 1 and ends the loop.
    this.imgK.alpha = this.blink >= BLINKS * 2 || this.blink % 2 === 0 ? 1 : 0;
    if (this.blink >= BLINKS * 2) timer.clear(this, this.onBlink);
  }

  showEffect(): void {
    // Drops a fade still under way, so that it cannot pull alpha against the new one.
    Tween.clearAll(this);
    this.alpha = 0;
    this.visible = true;
    Tween.to(this as QuestionItem, { alpha: 1 }, FADE_MS);
  }

  hideEffect(): void {
    Tween.clearAll(this);
    // Fades from the current alpha and leaves visible true; showEffect starts again from 0.
    Tween.to(this as QuestionItem, { alpha: 0 }, FADE_MS);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this);
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
