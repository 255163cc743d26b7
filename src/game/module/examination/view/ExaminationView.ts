/*
 * Runs the quiz screen by following the examination director, which owns the round, the clock and
 * the answers. Events from the director lead through a round: the heads appear, a banner announces
 * the round and reports back when done, question and cells open for clicks, and the round's end
 * locks them again. A chain of timers then shows the outcome, ranks the heads, hides the question
 * and asks the director to go on. Heads, whether moved by the player or by the behaviour manager,
 * share one table of taken slots, so two never stand on the same spot.
 */
import { Event, Handler, timer, Tween, type Node } from '../../../../engine';
import { EXAM_QUESTION_COUNT } from '../../../../protocol/rules/school/SchoolConst';
import { ExaminationUI } from '../../../../ui/skin/ExaminationUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_EXAMINATION } from '../../../core/res/ResList';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { ExaminationBehaviorManager, type BehaviorScreen } from '../ExaminationBehaviorManager';
import type { ExaminationController } from '../ExaminationController';
import type { SchoolCfg } from '../ExamRecords';
import type { QuestionHead } from '../runtime/QuestionHead';
import type { QuestionItem } from '../runtime/QuestionItem';

/** Slots of each answer cell: three columns 89 apart, two rows 95 apart; slots 0 to 2 the lower row. */
const CELL_ORIGIN: readonly [number, number][] = [
  [-289, 103],
  [57, 103],
  [-289, 387],
  [57, 387],
];
/**
 * Indexed by cell, then slot. Cell 1, slot 4 gives x = 57 + 89 × (4 % 3) = 146 and y = 103 - 95 =
 * 8, the middle of the upper row.
 */
export const CELL_POS: readonly (readonly { x: number; y: number }[])[] = CELL_ORIGIN.map(([x0, y0]) =>
  Array.from({ length: 6 }, (_, s) => ({ x: x0 + 89 * (s % 3), y: s < 3 ? y0 : y0 - 95 })),
);

const FADE_MS = 500;
const HEAD_MOVE_MS = 300;
/** The end-of-round display, from the round's end. */
const REVEAL_DELAY_MS = 1000;
/**
 * These three count from the reveal, not from the round's end. With the 1000 ms before it, ranking
 * comes at 1500, hiding at 2500 and the next round at 3200 ms. The 500 ms fade of the question
 * ends at 3000, so it is over before the next round begins.
 */
const RANK_DELAY_MS = 500;
const HIDE_DELAY_MS = 1500;
const NEXT_DELAY_MS = 2200;

/** The quiz screen: teacher, question, four answer cells, six heads, round counter, seconds left and the round banner. */
export class ExaminationView extends BaseView<ExaminationUI> implements BehaviorScreen<QuestionHead> {
  private schoolCfg: SchoolCfg | null = null;
  private behaviorManager: ExaminationBehaviorManager<QuestionHead> | null = null;
  /**
   * The chosen cell counted from 0, or -1 while nothing is chosen. The director and the cells
   * count answers from 1, hence the `+ 1` wherever the index leaves this class.
   */
  private selectAnswer = -1;
  /**
   * One row per cell with six marks, 1 for a taken slot and 0 for a free one, in the slot order of
   * `CELL_POS`. It is empty until the first round gets ready.
   */
  private cellIndexSelect: number[][] = [];
  private selfHead: QuestionHead | null = null;
  private answering = false;

  constructor(
    layer: Node,
    private readonly controller: ExaminationController,
  ) {
    super(layer);
    this.setViewClass(ExaminationUI);
    this.setResources(RES_EXAMINATION);
  }

  private get director() {
    return this.controller.getExaminationDirector();
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listQuestion.array = [1, 2, 3, 4];
    // The list reports more than clicks through this handler, so `onBtnCell` filters by event type
    // itself.
    ui.listQuestion.mouseHandler = new Handler(this, this.onBtnCell);
    const ev = EventCenter.getInstance();
    ev.on(EventId.ExaminationReady, this, this.onExaminationReady);
    ev.on(EventId.ExaminationRoundReady, this, this.onExaminationRoundReady);
    ev.on(EventId.ExaminationTimeRefresh, this, this.refreshTime);
    ev.on(EventId.ExaminationRoundStart, this, this.onExaminationRoundStart);
    ev.on(EventId.ExaminationRoundOver, this, this.onExaminationRoundOver);
  }

  override open(): void {
    const ui = this.view;
    const model = this.controller.getModel();
    const id = model.getCurExaminationSchool();
    const cfg = id ? model.getSchoolCfgById(id) : null;
    // A quiz cannot run without its school row, so the screen closes before any manager is made.
    // `close` copes with that, since it treats the manager as optional.
    if (!ui || !cfg) {
      ViewManager.getInstance().close(ViewId.Examination);
      return;
    }
    this.schoolCfg = cfg;
    ui.imgTeacher.skin = 'npc/' + cfg.teacher_normal;
    // Stops a manager left from an earlier opening before the new one takes over; two running at
    // once would both move the heads.
    this.behaviorManager?.clear();
    this.behaviorManager = new ExaminationBehaviorManager<QuestionHead>(this, this.director);
    ui.labQuestion.text = '';
    ui.fontRound.value = '';
    ui.labTime.text = '';
    ui.spHead.visible = false;
    ui.labQuestion.visible = false;
    ui.listQuestion.visible = false;
    this.setClickable(false);
  }

  override close(): void {
    this.behaviorManager?.clear();
    this.behaviorManager = null;
    // Needed for the chain after a round: `nextRound` does not look at the view, so a timer that
    // survived would push the director on with the screen gone.
    timer.clearAll(this);
    const ui = this.view;
    if (ui) {
      for (const n of [ui.spHead, ui.fontRound, ui.labQuestion]) Tween.clearAll(n);
      ui.listQuestion.mouseHandler = null;
    }
    EventCenter.getInstance().offAllCaller(this);
    this.selfHead = null;
  }

  /** The six heads in screen order (the n-th shows the n-th participant as first given). */
  getHeads(): QuestionHead[] {
    const ui = this.view;
    return ui ? [ui.head0, ui.head1, ui.head2, ui.head3, ui.head4, ui.head5] : [];
  }

  /** The four answer cells, 0 to 3. */
  getCells(): QuestionItem[] {
    return (this.view?.listQuestion.cells ?? []) as QuestionItem[];
  }

  private setClickable(flag: boolean): void {
    this.answering = flag;
    if (this.view) this.view.listQuestion.mouseEnabled = flag;
  }

  private onExaminationReady(): void {
    const ui = this.view;
    if (!ui) return;
    const players = this.director.getPlayerInfo();
    this.getHeads().forEach((h, i) => {
      const p = players[i];
      // With fewer than six participants the remaining heads are left as they are.
      if (!p) return;
      h.initQuestion(p);
      if (p.isme) this.selfHead = h;
    });
    ui.spHead.visible = true;
    ui.spHead.alpha = 0;
    Tween.to(ui.spHead, { alpha: 1 }, FADE_MS);
    ui.fontRound.value = `${this.director.getCurRound()}/${EXAM_QUESTION_COUNT}`;
    ui.fontRound.alpha = 0;
    Tween.to(ui.fontRound, { alpha: 1 }, FADE_MS);
  }

  private onExaminationRoundReady(): void {
    const ui = this.view;
    const cfg = this.schoolCfg;
    if (!ui || !cfg) return;
    ui.imgTeacher.skin = 'npc/' + cfg.teacher_normal;
    this.selectAnswer = -1;
    // Each cell gets its own array. One shared array would mark a slot as taken in all four cells
    // at once.
    this.cellIndexSelect = [0, 1, 2, 3].map(() => [0, 0, 0, 0, 0, 0]);
    ui.labTime.text = String(this.director.getCurRemainingAnswerTime());
    ui.fontRound.value = `${this.director.getCurRound()}/${EXAM_QUESTION_COUNT}`;
    const q = this.director.getCurQuestion();
    if (q) {
      ui.labQuestion.text = q.question;
      const answers = [q.answer1, q.answer2, q.answer3, q.answer4];
      // Cell 0 holds answer 1. `true_answer` is turned into a number first, so a value stored as
      // text still matches; a missing answer shows as an empty cell.
      this.getCells().forEach((c, n) => c.initQuestion(n + 1, String(answers[n] ?? ''), n + 1 === Number(q.true_answer)));
    }
    // Question and cells are filled by now but not yet shown in the first round. They appear on
    // the director's round start, after the banner's callback has reported that it is over.
    ui.viewRound.startRound(this.director.getCurRound(), () => this.director.examinationRoundReadyOver());
  }

  private onExaminationRoundStart(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labQuestion.visible = true;
    ui.labQuestion.alpha = 0;
    Tween.to(ui.labQuestion, { alpha: 1 }, FADE_MS);
    for (const c of this.getCells()) c.showEffect();
    this.behaviorManager?.startAction();
    ui.listQuestion.visible = true;
    // Comes last, so that a click can arrive only once the cells are shown.
    this.setClickable(true);
  }

  private refreshTime(): void {
    if (this.view) this.view.labTime.text = String(this.director.getCurRemainingAnswerTime());
  }

  /** The player's click on cell `index`: a new choice moves the player's head there. */
  onBtnCell(e: Event, index: number): void {
    // Hover and press events, clicks outside the answering time and a click on the cell already
    // chosen all end here, so the sound and the director's answer change only with a real new
    // choice.
    if (e.type !== Event.CLICK || !this.answering || index === this.selectAnswer) return;
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    this.director.setAnswerSelect(index + 1);
    this.selectAnswer = index;
    if (this.selfHead) this.HeadToCell(this.selfHead, index);
    this.getCells().forEach((c, n) => c.setSelect(n === index));
  }

  /** Puts a head into the lowest free slot of a cell. */
  HeadToCell(head: QuestionHead, cell: number): void {
    if (!head || !this.cellIndexSelect[cell]) return;
    const cur = head.getSelectAnswer();
    if (cur.index === cell) return;
    // The old slot is freed before a new one is taken, so one head never holds two. Heads that
    // move later can fill the gap.
    if (cur.index >= 0 && cur.pos >= 0) this.cellIndexSelect[cur.index][cur.pos] = 0;
    // With marks [1,1,0,0,0,0] in cell 2 the head gets slot 2, at x = -289 + 89 × 2 = -111 and y =
    // 387.
    const slot = this.cellIndexSelect[cell].indexOf(0);
    if (slot < 0) return;
    head.setSelectAnswer(cell, slot);
    this.cellIndexSelect[cell][slot] = 1;
    const p = CELL_POS[cell][slot];
    if (head.x === p.x && head.y === p.y) return;
    // A head sent on while still moving must drop its old tween first, or both would pull at its
    // position.
    Tween.clearAll(head);
    Tween.to(head, { x: p.x, y: p.y }, HEAD_MOVE_MS);
  }

  /**
   * Stops the other heads and the player's clicks at once, so the answers on screen stay put
   * during the second before the reveal.
   */
  private onExaminationRoundOver(): void {
    this.behaviorManager?.clear();
    this.setClickable(false);
    timer.once(REVEAL_DELAY_MS, this, this.reveal);
  }

  private reveal(): void {
    const ui = this.view;
    const cfg = this.schoolCfg;
    if (!ui || !cfg) return;
    const me = this.director.getPlayerInfo().find((p) => p.isme);
    // A wrong answer and no answer are treated alike: the teacher keeps the normal picture and the
    // wrong sound plays.
    if (me?.correct) {
      ui.imgTeacher.skin = 'npc/' + cfg.teacher_correct;
      AudioManager.getInstance().playSound(SoundFile.RIGHT);
    } else {
      AudioManager.getInstance().playSound(SoundFile.WRONG);
    }
    for (const c of this.getCells()) c.showOverEffect();
    for (const h of this.getHeads()) h.refreshScore();
    timer.once(RANK_DELAY_MS, this, this.toRankRow);
    timer.once(HIDE_DELAY_MS, this, this.hideQuestion);
    timer.once(NEXT_DELAY_MS, this, this.nextRound);
  }

  private toRankRow(): void {
    for (const h of this.getHeads()) h.resizePos();
  }

  private hideQuestion(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labQuestion.alpha = 1;
    // The view is read again when the fade ends, as it may have been closed in the meantime.
    Tween.to(ui.labQuestion, { alpha: 0 }, FADE_MS, null, Handler.create(this, () => {
      if (this.view) this.view.labQuestion.visible = false;
    }));
    for (const c of this.getCells()) c.hideEffect();
  }

  private nextRound(): void {
    // Hands control back to the director; the next round reaches this screen as a new event, which
    // resets the choice, the slots and the teacher.
    this.director.examinationRoundViewOver();
  }
}
