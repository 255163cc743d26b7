/** Numeric constants of the game rules. */

/** The level a stage's bedroom must have for the decoration check. */
export const MaxBuildLevel = 5;
/** Most cards dealt for a battle hand, and the longest card list shown. */
export const MAX_HAND_CARDS = 7;
/** The value the battle's round counter is reset to. */
export const BATTLE_ROUNDS = 5;
/** The blank card that fills empty places of a hand. */
export const BLANK_CARD_ID = 42;
/** The card that ignores the opponent's attack. */
export const CARD_IGNORE_ID = 1;
/** The card that rebounds an attack. */
export const CARD_REBOUND_ID = 2;
/** The card that skips a round for a double attack in the next. */
export const CARD_CHARGE_ID = 3;
/** The card that changes the battle's theme attribute. */
export const CARD_CHANGE_ATTR_ID = 93;
/** Experience counts days: age = floor(exp / 365), day of the year = exp mod 365. */
export const DaysPerYear = 365;
/** The most energy the child can have. */
export { MAX_ENERGY } from '../../../protocol/rules/EnergyRules';
export const SCHOOL_STAR_MIN = 0;
export const SCHOOL_STAR_MAX = 5;
/** Questions of an exam, and the longest candidate list. */
export const EXAM_QUESTION_COUNT = 10;
export const EXAM_SCORE_PER_QUESTION = 10;
export const BABY_RUN_CELL_WIDTH = 265;
export const BABY_RUN_CELL_HEIGHT = 136;
/** Pieces of a weekend puzzle. */
export const PUZZLE_PIECE_NUM = 9;
/** Specialty places searched for a free one (fields "place1" to "place16"). */
export const GENIUS_SLOT_COUNT = 16;
/** Specialty places counted when matching levels. */
export const GENIUS_PLACE_COUNT = 16;
export const GENIUS_MAX_LV = 30;
