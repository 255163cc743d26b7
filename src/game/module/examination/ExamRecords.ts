import type { ConfigRow } from '../../core/ConfigManager';

export type { ExamPlayerInfo } from './ExamPlayerInfo';
export type { ExamResult } from './ExamResult';

/** The server's record of one school for this player. */
export interface SchoolInfo {
  school_id: number | string;
  num: number;
  /** Set, with any true value, once the school admitted the child. */
  pass: number | boolean;
}

/** One participant chosen on the school detail screen. */
export interface ExamHeadInfo {
  head: string;
  isme: boolean;
}

/** An open enrolment, as `checkHaveOpenExamination` answers it. */
export interface OpenExaminationInfo {
  school_id: number;
  reduceTime: number;
  isOverTime: boolean;
}

/** A school_type row. */
export interface SchoolCfg extends ConfigRow {
  id: number;
  stage_id: number;
  type: number;
  stage_school_name: string;
  target: string;
  school_name: string;
  condition: string;
  specialty_condition1: string;
  star: number;
  enrollment_time: string;
  duration: number;
  qualification: string;
  desc: string;
  icon: string;
  teacher_normal: string;
  teacher_correct: string;
}

/** A school_question_type row. */
export interface QuestionCfg extends ConfigRow {
  id: number;
  school_id: number;
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  true_answer: string;
}

/** A robot_type row. */
export interface RobotCfg extends ConfigRow {
  id: number;
  type: number;
  chance: number;
  robot_score: string;
}
