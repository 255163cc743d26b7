/** The school_type fields the shared rules read (tables may give numbers as text). */
export interface SchoolRuleRow {
  id: number | string;
  stage_id: number | string;
  type: number | string;
  condition: string;
  enrollment_time: string;
  duration: number | string;
  qualification: string;
}

/** The robot_type fields the quiz reads. */
export interface RobotRuleRow {
  id: number | string;
  type: number | string;
  chance: number | string;
  robot_score: string;
}

/** The school_question_type fields the quiz reads. */
export interface QuestionRuleRow {
  id: number | string;
  school_id: number | string;
  true_answer: number | string;
}

/** A table value read as a whole number; 0 when it is not one. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
