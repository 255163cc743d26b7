import { timer } from '../../../engine';
import { BattleRandom } from '../../../protocol/rules/battle/BattleRandom';
import { EXAM_QUESTION_COUNT, EXAM_SCORE_PER_QUESTION } from '../../../protocol/rules/school/SchoolConst';
import { answerTimeOf, isRightAnswer, rankCompare, robotIsRight, robotTargets, type Draw } from '../../../protocol/rules/school/quizRules';
import { SchoolType } from '../../../protocol/rules/school/SchoolType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import type { ExaminationModel } from './ExaminationModel';
import type { ExamPlayerInfo, QuestionCfg } from './ExamRecords';

/** The tick of the answering countdown. */
const TICK_MS = 1000;

/**
 * Runs one quiz: questions, participants, rounds, the countdown on the
 * server clock, each robot's outcome per round, scoring, ranking and the
 * saved result. It never waits on its own between phases: the quiz screen
 * plays each phase and calls the next step. The quiz's draws (question
 * order, robot row, every robot answer) come from one generator seeded by
 * the server, in the order the server's replay takes them.
 */
export class ExaminationDirector {
  readonly NORMAL_SCHOOL_ANSWER_TIME = answerTimeOf(SchoolType.Normal);
  readonly SECONDARY_SCHOOL_ANSWER_TIME = answerTimeOf(SchoolType.Secondary);
  readonly TOP_SCHOOL_ANSWER_TIME = answerTimeOf(SchoolType.Top);

  private answerSelect = -1;
  private curRound = 0;
  private maxAnswerTime = answerTimeOf(null);
  private curRemainingAnswerTime = 0;
  private roundEndTime = 0;
  private questionInfo: QuestionCfg[] = [];
  private curQuestion: QuestionCfg | null = null;
  private playerInfo: ExamPlayerInfo[] = [];
  /** The robots in head-list order: the order of their draws each round. */
  private robots: ExamPlayerInfo[] = [];
  /** The player's answer of each round, 1 to 4, 0 for none: the end report carries them. */
  private answers: number[] = [];
  private rnd: Draw = Math.random;

  constructor(private readonly model: ExaminationModel) {}

  /** Starts a quiz for the model's current school, drawing from the attempt's seed. */
  enterExamination(): void {
    const m = this.model;
    this.rnd = new BattleRandom(m.getExamSeed()).unit;
    this.curRound = 0;
    const school = m.getSchoolCfgById(m.getCurExaminationSchool());
    this.maxAnswerTime = answerTimeOf(school ? Number(school.type) : null);
    this.curRemainingAnswerTime = this.maxAnswerTime;
    this.questionInfo = m.getQuestionInfo(this.rnd) ?? [];
    this.answers = [];
    const targets = robotTargets(m.getRobotInfo(this.rnd));
    this.robots = m
      .getExaminationArray()
      .filter((h) => !h.isme)
      .map((h, i) => ({ id: i + 2, head: h.head, isme: false, isTop: false, score: 0, finalyScore: targets[i], correct: false, pos: i + 1 }));
    const face = LoginController.getInstance().getUserInfo().getFace();
    const me: ExamPlayerInfo = { id: 1, head: face, isme: true, isTop: false, score: 0, finalyScore: 0, correct: false, pos: 0 };
    this.playerInfo = [me, ...this.robots];
    EventCenter.getInstance().event(EventId.ExaminationReady);
    this.toNewRound();
  }

  private toNewRound(): void {
    const k = this.curRound;
    this.answerSelect = -1;
    // Five draws a round, in head-list order, whether or not the quiz has that many robots or questions.
    for (let i = 0; i < 5; i++) {
      const r = this.robots[i];
      const right = robotIsRight(r?.finalyScore, r?.score ?? 0, k, this.rnd);
      if (r) r.correct = right;
    }
    this.curQuestion = this.questionInfo[k] ?? null;
    this.curRemainingAnswerTime = this.maxAnswerTime;
    this.curRound = k + 1;
    EventCenter.getInstance().event(EventId.ExaminationRoundReady);
  }

  /** The round banner has ended: the countdown starts on the server clock. */
  examinationRoundReadyOver(): void {
    this.roundEndTime = LoginController.getInstance().getUserInfo().getServerTime() + this.maxAnswerTime;
    timer.loop(TICK_MS, this, this.onTick);
    EventCenter.getInstance().event(EventId.ExaminationRoundStart);
  }

  private onTick(): void {
    let left = this.roundEndTime - LoginController.getInstance().getUserInfo().getServerTime();
    if (left > this.maxAnswerTime || left < 0) left = 0;
    this.curRemainingAnswerTime = left;
    EventCenter.getInstance().event(EventId.ExaminationTimeRefresh);
    if (left <= 0) this.toOverRound();
  }

  private toOverRound(): void {
    timer.clear(this, this.onTick);
    const q = this.curQuestion;
    const me = this.playerInfo.find((p) => p.isme);
    this.answers[this.curRound - 1] = this.answerSelect > 0 ? this.answerSelect : 0;
    if (q) {
      for (const r of this.robots) if (r.correct) r.score += EXAM_SCORE_PER_QUESTION;
      if (me) {
        me.correct = isRightAnswer(this.answerSelect, q);
        if (me.correct) {
          me.score += EXAM_SCORE_PER_QUESTION;
          me.finalyScore = (me.finalyScore ?? 0) + EXAM_SCORE_PER_QUESTION;
        }
      }
    } else if (me) me.correct = false;
    this.playerInfo.sort(rankCompare);
    this.playerInfo.forEach((p, i) => {
      p.isTop = i === 0;
      p.pos = i;
    });
    EventCenter.getInstance().event(EventId.ExaminationRoundOver);
  }

  /** The end-of-round display is over: the next round, or the saved result and the result screen. */
  examinationRoundViewOver(): void {
    if (this.curRound < EXAM_QUESTION_COUNT) {
      this.toNewRound();
      return;
    }
    const me = this.playerInfo.find((p) => p.isme);
    if (me) this.model.setExaResult(me.pos + 1, me.finalyScore ?? 0);
    this.answerSelect = -1;
    this.curQuestion = null;
    ViewManager.getInstance().close(ViewId.Examination);
    ViewManager.getInstance().open(ViewId.ExaminationResult);
  }

  /** The player's latest choice, 1 to 4. */
  setAnswerSelect(answer: number): void {
    this.answerSelect = answer;
  }

  getCurQuestion(): QuestionCfg | null {
    return this.curQuestion;
  }

  getCurRound(): number {
    return this.curRound;
  }

  getCurRemainingAnswerTime(): number {
    return this.curRemainingAnswerTime;
  }

  getMaxAnswerTime(): number {
    return this.maxAnswerTime;
  }

  getPlayerInfo(): ExamPlayerInfo[] {
    return this.playerInfo;
  }

  /** The player's answers of the rounds played, 1 to 4 or 0 for none. */
  getAnswers(): number[] {
    return Array.from({ length: EXAM_QUESTION_COUNT }, (_, i) => this.answers[i] ?? 0);
  }
}
