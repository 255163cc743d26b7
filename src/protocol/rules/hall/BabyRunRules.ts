/** Cells of the baby run's ring; after the last comes the first. */
export const BABY_RUN_CELLS = 20;
/** A cell that carries the baby `num` cells further. */
export const CELL_MOVE_ON = 1001;
/** A cell that gives `num` uses of the step chooser. */
export const CELL_STEP_CHOICE = 1002;
/** Dice a day when config row 49 lacks them. */
export const BABY_RUN_DEFAULT_DICE = 10;
/** Dice per video and videos a day when config row 54 lacks them. */
export const BABY_RUN_DEFAULT_AD_ADD = 5;
export const BABY_RUN_DEFAULT_AD_TIMES = 5;

/** The cell `n` cells on from cell `from` (1 to 20), round the ring. */
export function ringStep(from: number, n: number): number {
  const start = Number.isInteger(from) && from >= 1 && from <= BABY_RUN_CELLS ? from : 1;
  return ((((start - 1 + n) % BABY_RUN_CELLS) + BABY_RUN_CELLS) % BABY_RUN_CELLS) + 1;
}

/** The cells a walk of `n` passes, in order, ending on its last. */
export function ringWalk(from: number, n: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, k) => ringStep(from, k + 1));
}
