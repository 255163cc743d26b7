/** `config` row of the first friendship level's rates; level L (1 `Normal` … 5 `ZHIYOU`) reads row 85 + L. */
export const SHIP_CONFIG_FIRST = 86;
export const SHIP_LEVELS = 5;

/** The `config` row id of a friendship level, or none for `ALL` and unknown levels. */
export function shipConfigId(ship: number): number | null {
  return ship >= 1 && ship <= SHIP_LEVELS ? SHIP_CONFIG_FIRST + ship - 1 : null;
}

/**
 * Inspiration per take of a task at a friend's home: the task's base value
 * scaled by the friendship level's rate and the friend's stage rate (both
 * percents), rounded down, the products taken from left to right.
 */
export function inspirationValue(base: number, shipRate: number, stageRate: number): number {
  return Math.floor(base * (shipRate / 100) * (stageRate / 100));
}

/** The friendship level a value has reached: the highest level whose threshold it meets (1 at least). */
export function shipOfValue(value: number, thresholds: readonly number[]): number {
  let ship = 1;
  thresholds.forEach((t, i) => {
    if (value >= t) ship = Math.max(ship, i + 1);
  });
  return ship;
}
