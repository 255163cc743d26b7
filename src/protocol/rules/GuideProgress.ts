/** The last new-player step; also the step an abandoned new-player guide saves. */
export const GUIDE_LAST_STEP = 5;
/** The twelve function-guide bits (1 .. 2048). */
export const GUIDE_FUNC_ALL = 0xfff;

/**
 * Whether a save of the new-player step `asked` may follow the stored
 * `stored`: the same step again (a repeated save), the next one, or, for a
 * guide that could not go on and gives up for good (`giveUp`), the last. A
 * step back or a skip is refused, so a run that went on past a lost save
 * stores nothing more and the next start repeats the step after the last
 * one stored.
 */
export function acceptsGuideStep(stored: number, asked: number, giveUp = false): boolean {
  if (!Number.isInteger(asked) || asked < 1 || asked > GUIDE_LAST_STEP) return false;
  return asked === stored || asked === stored + 1 || (giveUp && asked === GUIDE_LAST_STEP);
}

/** Whether `bits` holds only function-guide bits and at least one. */
export function isGuideFuncSet(bits: number): boolean {
  return Number.isInteger(bits) && bits > 0 && (bits & ~GUIDE_FUNC_ALL) === 0;
}

/**
 * The finished set after a client sent `asked` (its confirmed set with one
 * new bit): the stored set only grows, and more than one new bit at once is
 * a skip (null).
 */
export function mergeGuideFunc(stored: number, asked: number): number | null {
  if (!isGuideFuncSet(asked)) return null;
  const fresh = asked & ~stored;
  if ((fresh & (fresh - 1)) !== 0) return null;
  return stored | asked;
}
