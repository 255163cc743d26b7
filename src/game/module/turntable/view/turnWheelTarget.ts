/**
 * The wheel's rotation that brings the won slot under the pointer: slot k of
 * the day's eight (k = id for ids up to 8, else id mod 8) sits at
 * k × 45 − 22.5 degrees, so R = 360 − (k × 45 − 22.5) + extraTurns × 360.
 * For an id above 8 that is a multiple of 8, k is 0: one more full turn
 * than id 8 makes.
 */
export function turnWheelTarget(id: number, extraTurns: number): number {
  const k = id <= 8 ? id : id % 8;
  return 360 - (k * 45 - 22.5) + extraTurns * 360;
}

/** Where the light stops on the grid: t + 8 × (6 + c), c = ⌈4 × r⌉, so seven to ten extra laps (six only for r = 0). */
export function gridRunEnd(target: number, r: number): number {
  return target + 8 * (6 + Math.ceil(4 * r));
}
