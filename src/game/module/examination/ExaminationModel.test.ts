/*
 * Checks the exam model's answers against the shipped tables, moving the player's stage, exp and
 * attributes between calls. The model reads those values afresh on each question, so a change
 * shows in the next answer without any reload call. Server records are fed in as a list, as an
 * object and one by one, and the question and robot draws are checked with fixed or default random
 * sources.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { examWorld, expForLevel } from '../../../../test/helpers/examHarness';
import { AttrType } from '../../core/enum/AttrType';

afterEach(() => vi.restoreAllMocks());

describe('ExaminationModel', () => {
  it('open enrolment follows the stage, the windows and the passes', () => {
    const { model, info } = examWorld({ stage: 3, exp: 2550 });
    // reduceTime falls with exp: 5 at 2550 and 0 at 2555, where isOverTime turns true while the
    // school is still reported.
    expect(model.checkHaveOpenExamination()).toEqual({ school_id: 6, reduceTime: 5, isOverTime: false });
    info.setExp(2555);
    expect(model.checkHaveOpenExamination()).toEqual({ school_id: 6, reduceTime: 0, isOverTime: true });
    // a stage-up takes effect at the next question
    info.setStage(2);
    info.setExp(1435);
    // The cached rows belong to stage 3, so the model sees the differing stage_id and loads stage
    // 2's rows.
    expect(model.checkHaveOpenExamination()?.school_id).toBe(2);
    model.setSchoolInfo([{ school_id: 2, num: 1, pass: 1 }]);
    // Both schools are open at exp 1435; passing school 2 only moves the search on to the next.
    expect(model.checkHaveOpenExamination()?.school_id).toBe(3);
    // a passed school is still in time
    expect(model.getExaminationInTimeBySchoolId(2)).toBe(true);
    // Below stage 2 each query gives its empty answer: null, false or 0.
    info.setStage(1);
    expect(model.checkHaveOpenExamination()).toBeNull();
    expect(model.getExaminationInTimeBySchoolId(1)).toBe(false);
    expect(model.getExaminationConditionIsMeetBySchoolId(1)).toBe(false);
    expect(model.getExaminationNextTimeBySchoolId(1)).toBe(0);
  });

  it('next opening of school 1', () => {
    const { model, info } = examWorld({ stage: 2, exp: 800 });
    // The result is the exp at which enrolment opens, not the distance to it: from 800 it is 1010,
    // not 210.
    expect(model.getExaminationNextTimeBySchoolId(1)).toBe(1010);
    info.setExp(1370);
    expect(model.getExaminationNextTimeBySchoolId(1)).toBe(0);
  });

  it('conditions: every attribute at its level; one short fails', () => {
    const { model, info } = examWorld({ stage: 2, level: 14 });
    expect(model.getExaminationConditionIsMeetBySchoolId(1)).toBe(true);
    expect(model.getExaminationConditionIsMeetBySchoolId('2')).toBe(false);
    // School 1 needs Labour at 14, so dropping this one attribute to 13 fails the whole condition.
    info.setAttr(AttrType.Labour, expForLevel(13));
    expect(model.getExaminationConditionIsMeetBySchoolId(1)).toBe(false);
  });

  it('school records: other stages and records without an id dropped, highest id first, updates in place', () => {
    const { model } = examWorld({ stage: 2 });
    // Only a and d survive: school 5 is not in stage 2, and c's missing id converts to NaN. The
    // string id '3' is compared as a number but stored as it came.
    model.setSchoolInfo({ a: { school_id: 1, num: 1, pass: 0 }, b: { school_id: 5, num: 1, pass: 1 }, c: { num: 2 }, d: { school_id: '3', num: 1, pass: 1 } });
    expect(model.getSchoolInfoById(5)).toBeNull();
    expect(model.getSchoolInfoById(3)?.num).toBe(1);
    expect(model.getTopSchoolInfo()?.school_id).toBe('3');
    const first = model.getSchoolInfoById(1)!;
    model.updateSchoolInfo({ school_id: '1', num: 2, pass: 1 });
    // Holders of a record see later updates, because the model writes into the same object instead
    // of replacing it.
    expect(model.getSchoolInfoById(1)).toBe(first);
    expect(first).toMatchObject({ num: 2, pass: 1 });
    model.updateSchoolInfo({ school_id: 2, num: 1, pass: 0 });
    model.setSchoolInfo([...[3, 2, 1].map((id) => model.getSchoolInfoById(id)!)]);
    expect([3, 2, 1].map((id) => model.getSchoolIsPass(id))).toEqual([true, false, true]);
    // records of a former stage are kept by update but not counted as the stage's best
    model.updateSchoolInfo({ school_id: 4, num: 1, pass: 1 });
    // School 4 sorts ahead of '3' and is passed, so only the stage check inside getTopSchoolInfo
    // keeps it out.
    expect(model.getTopSchoolInfo()?.school_id).toBe('3');
  });

  it('questions: ten different rows of the school, fewer when it has fewer; robot row by its chance band', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, school_id: 1, question: 'q', answer1: 'a', answer2: 'b', answer3: 'c', answer4: 'd', true_answer: '1' }));
    const { model } = examWorld({ stage: 2 });
    // No school is chosen yet, so there is nothing to draw from.
    expect(model.getQuestionInfo()).toBeNull();
    model.setCurExaminationSchool(1);
    const ten = model.getQuestionInfo()!;
    expect(new Set(ten.map((q) => q.id)).size).toBe(10);
    expect(ten.every((q) => Number(q.school_id) === 1)).toBe(true);
    // Fixed draws near 0 and 1 reach the first and last bands of the school type's rows, here ids
    // 1 and 20.
    expect(model.getRobotInfo(() => 0)?.id).toBe(1);
    expect(model.getRobotInfo(() => 0.999)?.id).toBe(20);
    model.setCurExaminationSchool(3);
    expect(model.getRobotInfo(() => 0.1)?.id).toBe(43);
    const few = examWorld({ stage: 2 }, { school_question_type: seven }).model;
    few.setCurExaminationSchool(1);
    // A short table gives a shorter quiz; rows are not repeated to reach ten.
    expect(few.getQuestionInfo()).toHaveLength(7);
  });
});
