import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import type { ExaminationDirector } from './ExaminationDirector';
import type { ExamPlayerInfo } from './ExamRecords';

/** A participant's head as the robots' answering moves it. */
export interface BehaviorHead {
  getInfo(): ExamPlayerInfo | null;
  getActionTimes(): number;
  setActionTimes(n: number): void;
  reduceActionTimes(): void;
}

/** The quiz screen as the behaviour manager sees it: its heads in screen order and the move into a cell. */
export interface BehaviorScreen<H extends BehaviorHead = BehaviorHead> {
  getHeads(): readonly H[];
  HeadToCell(head: H, cell: number): void;
}

/**
 * Makes the robots' answering visible: each round every robot plans one to
 * three hops (a wrong one zero to two) and hops at most once per tick; its
 * last hop lands on the right cell exactly when the director drew it right.
 * These hops are presentation only and use the ordinary random source.
 */
export class ExaminationBehaviorManager<H extends BehaviorHead = BehaviorHead> {
  readonly MAX_SELECT_TIME = 3;
  private correctAnswerIndex = 0;

  constructor(
    private readonly parent: BehaviorScreen<H>,
    private readonly director: ExaminationDirector,
    private readonly random: () => number = Math.random,
  ) {}

  startAction(): void {
    const q = this.director.getCurQuestion();
    this.correctAnswerIndex = q ? Number(q.true_answer) - 1 : 0;
    for (const head of this.robotHeads()) {
      const right = !!head.getInfo()?.correct;
      head.setActionTimes(Math.floor(this.random() * this.MAX_SELECT_TIME) + (right ? 1 : 0));
    }
    EventCenter.getInstance().on(EventId.ExaminationTimeRefresh, this, this.onTimeRefresh);
  }

  clear(): void {
    EventCenter.getInstance().off(EventId.ExaminationTimeRefresh, this, this.onTimeRefresh);
  }

  private robotHeads(): H[] {
    return this.parent.getHeads().filter((h) => {
      const info = h.getInfo();
      return !!info && !info.isme;
    });
  }

  private onTimeRefresh(): void {
    const left = this.director.getCurRemainingAnswerTime();
    for (const head of this.robotHeads()) {
      const times = head.getActionTimes();
      if (times <= 0 || left <= 0) continue;
      if (Math.round((times / left) * 100) < Math.round(this.random() * 100)) continue;
      const right = times === 1 ? !!head.getInfo()?.correct : this.random() > 0.8;
      this.parent.HeadToCell(head, right ? this.correctAnswerIndex : this.wrongCell());
      head.reduceActionTimes();
    }
  }

  /** One of the three other cells, each equally likely. */
  private wrongCell(): number {
    const others = [0, 1, 2, 3].filter((c) => c !== this.correctAnswerIndex);
    return others[Math.min(2, Math.floor(this.random() * 3))];
  }
}
