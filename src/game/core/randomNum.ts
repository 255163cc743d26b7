/**
 * min + ⌊r × (max − min)⌋: whole bounds give min to max − 1; fractions are
 * kept. `GameUtils.getRandomNum` answers with it; the effects call it
 * directly, since `GameUtils` itself starts the coin fountain.
 */
export function randomNum(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min));
}
