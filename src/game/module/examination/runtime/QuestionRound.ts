import { Handler, Tween } from '../../../../engine';
import { QuestionRoundUI } from '../../../../ui/skin/QuestionRoundUI';
import { EXAM_QUESTION_COUNT } from '../../../../protocol/rules/school/SchoolConst';
import { GameUtils } from '../../../core/GameUtils';

/** The banner's phases: fast in, slow drift, fast out (2 s in all). */
const IN_MS = 500;
const DRIFT_MS = 1000;
const OUT_MS = 500;

/** The banner at the start of each round: "第一题" … "第九题", then "最后一题", beside "请准备". */
export class QuestionRound extends QuestionRoundUI {
  private callback: (() => void) | null = null;
  private readonly roundY: number;
  private readonly readyY: number;

  constructor() {
    super();
    this.visible = false;
    this.roundY = this.labRound.y;
    this.readyY = this.labReady.y;
  }

  /** The banner's text for a round. */
  static roundText(round: number): string {
    return round < EXAM_QUESTION_COUNT ? `第${GameUtils.Ins.formatNumToStr(round)}题` : '最后一题';
  }

  startRound(round: number, callback: (() => void) | null = null): void {
    this.callback = callback;
    this.labRound.text = QuestionRound.roundText(round);
    this.visible = true;
    this.play(this.labRound, this.roundY, -1);
    this.play(this.labReady, this.readyY, 1, () => this.onComplete());
  }

  /** One column: in from `dir` (−1 above, 1 below), drift, out the other way. */
  private play(label: QuestionRoundUI['labRound'], y: number, dir: number, done?: () => void): void {
    Tween.clearAll(label);
    label.alpha = 0;
    label.y = y + dir * 120;
    Tween.to(label, { alpha: 1, y: y + dir * 10 }, IN_MS, null, Handler.create(null, () => {
      Tween.to(label, { y: y - dir * 10 }, DRIFT_MS, null, Handler.create(null, () => {
        Tween.to(label, { alpha: 0, y: y - dir * 120 }, OUT_MS, null, done ? Handler.create(null, done) : null);
      }));
    }));
  }

  private onComplete(): void {
    this.visible = false;
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this.labRound);
    Tween.clearAll(this.labReady);
    this.callback = null;
    super.destroy(destroyChildren);
  }
}
