import type { NoRequest } from '../Reply';

/** The school exams: the player's school records, beginning an exam, reporting it, and the enrolment-closed notice. */
export const SchoolRoutes = {
  SCHOOL_DATA: 'game.schoolHandler.reqSchoolData',
  BEGIN_TEST: 'game.schoolHandler.beginTest',
  END_TEST: 'game.schoolHandler.endTest',
  SET_SCHOOL_NOTE: 'game.userHandler.setSchoolNote',
} as const;

/** The server's record of one school for a player. */
export interface SchoolRecord {
  school_id: number;
  /** Attempts begun. */
  num: number;
  /** 1 once the school admitted the child. */
  pass: number;
}

export interface SchoolRequests {
  [SchoolRoutes.SCHOOL_DATA]: NoRequest;
  [SchoolRoutes.BEGIN_TEST]: { school_id: number };
  /** `answers`: the player's answer of each of the ten rounds, 1 to 4, 0 for none. */
  [SchoolRoutes.END_TEST]: { school_id: number; answers: number[] };
  [SchoolRoutes.SET_SCHOOL_NOTE]: { school_note: 1 };
}

export interface SchoolReplies {
  [SchoolRoutes.SCHOOL_DATA]: { data: SchoolRecord[] };
  /** `seed`: the quiz's draws (question order, robot row, robot answers) come from it. */
  [SchoolRoutes.BEGIN_TEST]: { cur_road_blocks: SchoolRecord; seed: number };
  /**
   * `score` and `rank`: the player's points and place as the server settled
   * them; also on a refusal that ended the attempt as failed (`pass` 0).
   */
  [SchoolRoutes.END_TEST]: { cur_road_blocks: SchoolRecord; score: number; rank: number };
  [SchoolRoutes.SET_SCHOOL_NOTE]: { school_note: number };
}
