/*
 * Checks the exam controller's requests and its handling of replies. Each case calls a request
 * method, feeds a reply straight into `PacketHandler`, and then compares the packets, tips and
 * opened views collected in `seen` with the state of the model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { examWorld } from '../../../../test/helpers/examHarness';
import { clock } from '../../../engine';
import { SchoolRoutes } from '../../../protocol/routes/SchoolRoutes';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { SCHOOL_DATA_RETRY_MS, TIP_ALREADY_PASSED, TIP_NOT_IN_STAGE } from './ExaminationController';

afterEach(() => vi.restoreAllMocks());

describe('ExaminationController', () => {
  it('begin: guards send nothing; the reply adds the record, keeps the seed and opens the quiz that starts after its fade', () => {
    const { controller, model, director, seen } = examWorld({ stage: 2 });
    // With the child in stage 2, school 4 fails the stage guard and school 2, marked as passed,
    // fails the other. Each leaves its tip and no packet.
    controller.reqBeginTest(4);
    model.setSchoolInfo([{ school_id: 2, num: 1, pass: 1 }]);
    controller.reqBeginTest(2);
    expect(seen.tips).toEqual([TIP_NOT_IN_STAGE, TIP_ALREADY_PASSED]);
    expect(seen.sent).toEqual([]);

    let started: (() => void) | null = null;
    // The open call is caught and its callback kept, so the case can decide when the screen counts
    // as faded in.
    vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, cb?: unknown) => {
      seen.opened.push(id);
      started = cb as () => void;
      return undefined;
    });
    const enter = vi.spyOn(director, 'enterExamination').mockImplementation(() => {});
    controller.reqBeginTest(1);
    expect(seen.sent).toEqual([{ route: SchoolRoutes.BEGIN_TEST, msg: { school_id: 1 } }]);
    controller.PacketHandler(SchoolRoutes.BEGIN_TEST, { code: 200, cur_road_blocks: { school_id: 1, num: 1, pass: 0 }, seed: 99 });
    expect(model.getSchoolInfoById(1)).toMatchObject({ num: 1 });
    expect(model.getCurExaminationSchool()).toBe(1);
    expect(model.getExamSeed()).toBe(99);
    expect(seen.opened).toEqual([ViewId.Examination]);
    // The reply alone must not start the quiz: the director enters it from the callback, so no
    // answer time runs behind the fade.
    expect(enter).not.toHaveBeenCalled();
    started!();
    expect(enter).toHaveBeenCalledOnce();
  });

  it('end: nothing without an exam; the report carries the ten answers; only a good reply marks the pass and fires NewEvent', () => {
    const { controller, model, seen } = examWorld({ stage: 2 });
    const heard: unknown[] = [];
    EventCenter.getInstance().on(EventId.NewEvent, heard, (...a: unknown[]) => void heard.push(a));
    // No school is current yet, so there is nothing to report. Once one is set, the ten zeros are
    // the answers of a quiz in which none was given.
    controller.reqEndTest();
    expect(seen.sent).toEqual([]);
    model.setCurExaminationSchool(1);
    controller.reqEndTest();
    expect(seen.sent).toEqual([{ route: SchoolRoutes.END_TEST, msg: { school_id: 1, answers: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } }]);
    // A refusal without a record changes nothing, so the pass mark and the event wait for the good
    // reply below.
    controller.PacketHandler(SchoolRoutes.END_TEST, { code: 5106 });
    expect(model.getSchoolIsPass(1)).toBe(false);
    expect(heard).toEqual([]);
    controller.PacketHandler(SchoolRoutes.END_TEST, { code: 200, cur_road_blocks: { school_id: 1, num: 1, pass: 1 } });
    expect(model.getSchoolIsPass(1)).toBe(true);
    expect(heard).toEqual([[3, 1]]);
  });

  it('end refused with the record: the result screen shows again with the failure the server settled on', () => {
    const { controller, model, seen } = examWorld({ stage: 2 });
    const heard: unknown[] = [];
    EventCenter.getInstance().on(EventId.NewEvent, heard, (...a: unknown[]) => void heard.push(a));
    model.setCurExaminationSchool(1);
    // The local result is a win, first place with 100 points, so that the reply's place 6 and
    // score 0 visibly replace it.
    model.setExaResult(1, 100);
    controller.reqEndTest();
    // The code is a failure, yet the record, score and rank it brings are still taken over.
    // NewEvent stays silent, as the child was not admitted.
    controller.PacketHandler(SchoolRoutes.END_TEST, { code: 5901, cur_road_blocks: { school_id: 1, num: 1, pass: 0 }, score: 0, rank: 6 });
    expect(model.getExaResult()).toEqual({ rank: 6, score: 0 });
    expect(model.getSchoolInfoById(1)).toMatchObject({ num: 1, pass: 0 });
    expect(seen.opened).toEqual([ViewId.ExaminationResult]);
    expect(heard).toEqual([]);
  });

  it('a failed school list is asked for again after 2000 ms; the note reply sets the note', () => {
    const { controller, info, seen } = examWorld({ stage: 2 });
    controller.reqSchoolData();
    controller.PacketHandler(SchoolRoutes.SCHOOL_DATA, { code: 500 });
    // One millisecond short of the delay there is still just the first request; the next
    // millisecond sends the second, which pins the wait exactly.
    clock.advance(SCHOOL_DATA_RETRY_MS - 1);
    expect(seen.sent).toHaveLength(1);
    clock.advance(1);
    expect(seen.sent).toHaveLength(2);
    controller.reqSetSchoolNote();
    controller.PacketHandler(SchoolRoutes.SET_SCHOOL_NOTE, { code: 200, school_note: 1 });
    expect(info.getSchoolNote()).toBe(1);
  });
});
