/**
 * The two class-level random helpers. Both draw from `Math.random`, so tests
 * seed them by replacing it.
 */
export class RandomUtil {
  /** The element at ⌊r × length⌋; nothing for an empty list. */
  static randomArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Math.random() * list.length)];
  }

  /**
   * A whole number from a to b inclusive (bounds swapped when a > b); the two
   * ends have half the chance of each inner value because the draw is rounded.
   */
  static getRandomNum(a: number, b: number): number {
    if (a > b) [a, b] = [b, a];
    return a + Math.round(Math.random() * (b - a));
  }
}
