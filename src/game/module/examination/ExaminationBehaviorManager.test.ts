/*
 * Plays ten rounds for each of eight seeds and checks that the robots' visible hops agree with the
 * director's draws. The hops use unseeded random numbers, so the checks must hold for any path a
 * robot takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { examWorld, ROBOT_HEADS } from '../../../../test/helpers/examHarness';
import { clock } from '../../../engine';
import { ExaminationBehaviorManager, type BehaviorHead } from './ExaminationBehaviorManager';
import type { ExamPlayerInfo } from './ExamRecords';

afterEach(() => vi.restoreAllMocks());

class Head implements BehaviorHead {
  times = 0;
  cell = -1;
  hops = 0;
  constructor(readonly info: ExamPlayerInfo) {}
  getInfo() {
    return this.info;
  }
  getActionTimes() {
    return this.times;
  }
  setActionTimes(n: number) {
    this.times = n;
  }
  reduceActionTimes() {
    this.times = Math.max(0, this.times - 1);
  }
}

describe('ExaminationBehaviorManager', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('every robot ends on the cell of its drawn outcome (seed %i)', (seed) => {
    const w = examWorld({ stage: 2 });
    w.model.setExaminationArray(ROBOT_HEADS);
    w.model.setCurExaminationSchool(3);
    w.model.setExamSeed(seed);
    w.director.enterExamination();
    const heads = w.director.getPlayerInfo().map((p) => new Head(p));
    const screen = {
      getHeads: () => heads,
      HeadToCell: (h: Head, cell: number) => {
        h.cell = cell;
        h.hops++;
      },
    };
    const manager = new ExaminationBehaviorManager(screen, w.director);
    for (let round = 0; round < 10; round++) {
      // Cleared every round so that a cell from the last round cannot pass for this one's.
      heads.forEach((h) => ((h.cell = -1), (h.hops = 0)));
      w.director.examinationRoundReadyOver();
      // Must follow the round's preparation, because planning reads the current question and the
      // `correct` flags.
      manager.startAction();
      const planned = heads.map((h) => h.times);
      const rightCell = Number(w.director.getCurQuestion()!.true_answer) - 1;
      const correct = heads.map((h) => h.info.correct);
      clock.advance(w.director.getMaxAnswerTime() * 1000);
      manager.clear();
      heads.forEach((h, i) => {
        if (h.info.isme) return;
        // All planned hops happen: once the hops left equal the time left, the ratio is 100 and no
        // draw exceeds it.
        expect(h.hops).toBe(planned[i]);
        // A right robot plans at least one hop, so zero hops must mean a wrong answer.
        if (planned[i] > 0) expect(h.cell === rightCell).toBe(correct[i]);
        else expect(correct[i]).toBe(false);
      });
      w.director.examinationRoundViewOver();
    }
  });
});
