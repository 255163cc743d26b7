/** The stage-change flag of the player record once the stage's last day is reached. */
export const STAGE_END_CHANGE = 2;
/** The last stage a child can move up from is the one before this. */
export const TOP_STAGE = 6;
/** The first stage whose end needs a passed school. */
export const FIRST_SCHOOL_STAGE = 2;

/** Why a stage-up cannot go ahead, in the order the report card asks. */
export enum StageUpBlock {
  /** The stage's last day is not reached yet. */
  NotYet = 1,
  /** A bedroom build of the stage is below the top level. */
  Bedroom = 2,
  /** No school of the stage was passed (from stage 2). */
  School = 3,
  /** A study session runs. */
  Studying = 4,
  /** The child is out. */
  Out = 5,
  /** There is no next stage to move to. */
  LastStage = 6,
}

/** What the checks read; each side fills it from its own records. */
export interface StageUpFacts {
  stage: number;
  change: number;
  /** `max_exp` of the stage minus `exp`. */
  daysLeft: number;
  bedroomDone: boolean;
  /** Whether the bedroom check is skipped (a debug setting of the side that asks). */
  skipBedroom: boolean;
  schoolPassed: boolean;
  studying: boolean;
  out: boolean;
}

/**
 * Whether the stage may end: its last day reached. Days below 0 count too, so
 * that a record past its stage's end is never stuck.
 */
export function canEndStage(change: number, daysLeft: number): boolean {
  return change === STAGE_END_CHANGE && daysLeft <= 0;
}

/** The first check a stage-up fails, or null when it may go ahead. */
export function stageUpBlock(f: StageUpFacts): StageUpBlock | null {
  if (!canEndStage(f.change, f.daysLeft)) return StageUpBlock.NotYet;
  if (!f.skipBedroom && !f.bedroomDone) return StageUpBlock.Bedroom;
  if (f.stage >= FIRST_SCHOOL_STAGE && !f.schoolPassed) return StageUpBlock.School;
  if (f.studying) return StageUpBlock.Studying;
  if (f.out) return StageUpBlock.Out;
  if (f.stage >= TOP_STAGE) return StageUpBlock.LastStage;
  return null;
}
