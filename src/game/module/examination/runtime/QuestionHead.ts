/*
 * Draws a participant's head and animates its score, its place in the rank row and its idle sway.
 * A head is filled either by initNormal, for plain display, or by initQuestion, which keeps the
 * participant's record for the quiz. refreshScore and resizePos later read the current values of
 * that record, so it has to be updated before they are called. The chosen answer and the action
 * count are only stored here for callers to read and set.
 */
import { Handler, Sprite, timer, Tween } from '../../../../engine';
import { QuestionHeadUI } from '../../../../ui/skin/QuestionHeadUI';
import type { BehaviorHead } from '../ExaminationBehaviorManager';
import type { ExamHeadInfo, ExamPlayerInfo } from '../ExamRecords';

export const FRAME_SELF = 'examinationCommon/zskh_frame_01.png';
export const FRAME_ROBOT = 'examinationCommon/zskh_frame_02.png';
/** Places 1 to 6 in the rank row, first place at the left. */
export const RANK_POSTION: readonly { x: number; y: number }[] = [-279, -167, -55, 57, 169, 281].map((x) => ({ x, y: -183 }));

/**
 * Comes to about 417 ms for each of the four sway steps; the rest in startAni is three of them,
 * 1250 ms.
 */
const SWAY_STEP_MS = 35 * (1000 / 12) / 7;

/** One participant's head: picture in its frame, score, top mark and the "+10" pop. */
export class QuestionHead extends QuestionHeadUI implements BehaviorHead {
  readonly RANK_POSTION = RANK_POSTION;
  private data: ExamPlayerInfo | null = null;
  private selectAnswer = { index: -1, pos: -1 };
  private actionTimes = 0;
  /**
   * The score the label shows or is counting towards; the next count starts from here.
   */
  private shownScore = 0;
  /**
   * A plain object for the tween to drive, so that showCount can round the value before it reaches
   * the label.
   */
  private readonly counter = { n: 0 };

  constructor() {
    super();
    // A circle of radius 39 centred at (39, 39) fills a 78 by 78 box from the origin and clips the
    // picture to a disc.
    const circle = new Sprite();
    circle.graphics.drawCircle(39, 39, 39, '#ffffff');
    this.imgIcon.mask = circle;
  }

  /** The school detail's head: no score, its own idle sway after a random delay. */
  initNormal(info: ExamHeadInfo): void {
    this.labScore.visible = false;
    this.imgTop.visible = false;
    this.labAddScore.visible = false;
    this.clearSelectAnswer();
    this.imgIcon.skin = info.head;
    this.imgIconBg.skin = info.isme ? FRAME_SELF : FRAME_ROBOT;
    // A delay of 0 to 999 ms keeps heads filled together from swaying in step.
    timer.once(Math.floor(Math.random() * 1000), this, this.startAni);
  }

  initQuestion(info: ExamPlayerInfo): void {
    // The record is kept by reference, not copied, so later changes to score, correct, isTop and
    // pos are seen here.
    this.data = info;
    this.shownScore = info.score;
    this.labScore.text = String(info.score);
    this.labScore.visible = true;
    this.imgTop.visible = info.isTop;
    this.imgIcon.skin = info.head;
    this.clearSelectAnswer();
    this.labAddScore.visible = false;
    this.imgIconBg.skin = info.isme ? FRAME_SELF : FRAME_ROBOT;
  }

  refreshScore(): void {
    if (!this.data) return;
    // Only a correct answer pops the label and counts up; the top mark is refreshed either way,
    // since another's score can change it.
    if (this.data.correct) {
      this.playAddScore();
      this.scoreEffect();
    }
    this.labScore.visible = true;
    this.imgTop.visible = this.data.isTop;
  }

  /** The score counts up to the record's score in 500 ms, 100 ms from now. */
  scoreEffect(): void {
    if (!this.data) return;
    Tween.clearAll(this.counter);
    // Going from 20 to 30, the counter starts at 20 and shownScore becomes 30 at once, so a call
    // during the count starts from 30.
    this.counter.n = this.shownScore;
    const target = this.data.score;
    this.shownScore = target;
    Tween.to(this.counter, { n: target, update: new Handler(this, this.showCount) }, 500, null, null, 100);
  }

  private showCount(): void {
    this.labScore.text = String(Math.floor(this.counter.n));
  }

  /** The "+10" label rises and grows, then hides. */
  private playAddScore(): void {
    const l = this.labAddScore;
    Tween.clearAll(l);
    l.visible = true;
    l.y = -40;
    l.scale(0.8, 0.8);
    Tween.to(l, { y: -55, scaleX: 1.3, scaleY: 1.3 }, 500);
    // The rise takes 500 ms, so the label stays at its full size for another 250 ms before it
    // hides.
    timer.once(750, this, this.hideAddScore);
  }

  private hideAddScore(): void {
    this.labAddScore.visible = false;
  }

  resizePos(): void {
    this.clearSelectAnswer();
    if (!this.data) return;
    // pos counts from 0, so pos 0 goes to x -279; a pos outside the row gives undefined and the
    // head stays put.
    const p = RANK_POSTION[this.data.pos];
    if (!p || (this.x === p.x && this.y === p.y)) return;
    Tween.clearAll(this);
    Tween.to(this as QuestionHead, { x: p.x, y: p.y }, 750);
  }

  /** The idle sway: wider, back, taller, back, then a rest; looping. */
  startAni(): void {
    const steps: [number, number][] = [
      [1.05, 0.95],
      [1, 1],
      [0.95, 1.05],
      [1, 1],
    ];
    const run = (i: number): void => {
      // Stops the chain if a step still fires after destroy, as these callbacks touch the picture.
      if (this.destroyed) return;
      if (i >= steps.length) {
        timer.once(SWAY_STEP_MS * 3, this, () => run(0));
        return;
      }
      const [sx, sy] = steps[i];
      Tween.to(this.imgIcon, { scaleX: sx, scaleY: sy }, SWAY_STEP_MS, null, Handler.create(null, () => run(i + 1)));
    };
    run(0);
  }

  getInfo(): ExamPlayerInfo | null {
    return this.data;
  }

  clearSelectAnswer(): void {
    // -1 in both fields means no answer chosen. A new object is made, so one handed out earlier by
    // getSelectAnswer keeps its values.
    this.selectAnswer = { index: -1, pos: -1 };
  }

  getSelectAnswer(): { index: number; pos: number } {
    return this.selectAnswer;
  }

  setSelectAnswer(index: number, pos: number): void {
    this.selectAnswer = { index, pos };
  }

  getActionTimes(): number {
    return this.actionTimes;
  }

  setActionTimes(n: number): void {
    this.actionTimes = n;
  }

  reduceActionTimes(): void {
    this.actionTimes = Math.max(0, this.actionTimes - 1);
  }

  override destroy(destroyChildren = true): void {
    // Tweens are cleared target by target, so the head, its picture, its label and the counter
    // each need their own call.
    timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.imgIcon);
    Tween.clearAll(this.labAddScore);
    Tween.clearAll(this.counter);
    super.destroy(destroyChildren);
  }
}
