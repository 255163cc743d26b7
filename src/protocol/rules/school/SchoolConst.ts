/** Questions (rounds) of one quiz; also the most questions drawn. */
export const EXAM_QUESTION_COUNT = 10;
/** Points for one right answer. */
export const EXAM_SCORE_PER_QUESTION = 10;
/** Lowest and highest star rating shown. */
export const SCHOOL_STAR_MIN = 0;
export const SCHOOL_STAR_MAX = 5;
/** Robots in a quiz, beside the player. */
export const EXAM_ROBOT_COUNT = 5;
