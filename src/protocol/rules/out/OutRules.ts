/** Bit flags of an out item's `cost_type`: each one way of getting the item. */
export enum OutItemCostType {
  Ad = 1,
  Money = 2,
  Turntable = 4,
  Garbage = 8,
  Invite = 16,
  FriendSend = 32,
  Flower = 64,
}

/** The guided first trip: its trip id and how long it lasts. A player takes it once. */
export const GUIDED_TRIP_ID = 1;
export const GUIDED_TRIP_SECONDS = 5;

/** Share of a coin price that a rewarded video may make up: the player holds at least the rest. */
export const VIDEO_TOP_UP_SHARE = 0.4;

/** Whether a rewarded video may make up what `coins` lack of `cost` (coins below the price). */
export function videoTopsUp(cost: number, coins: number): boolean {
  if (!(cost > 0) || coins >= cost) return false;
  return (cost - coins) / cost <= VIDEO_TOP_UP_SHARE;
}

/** Whether `costType` holds `flag`. */
export function hasCostFlag(costType: number, flag: OutItemCostType): boolean {
  return ((Number(costType) || 0) & flag) === flag;
}

/**
 * A pick by weight: r = floor(random × S) over the candidates' summed
 * `chance` S, and the first candidate whose span holds r. Undefined for no
 * candidate or no weight.
 */
export function pickByChance<T extends { chance?: unknown }>(candidates: readonly T[], random: () => number): T | undefined {
  const weight = (c: T) => Math.max(0, Number(c.chance) || 0);
  const sum = candidates.reduce((s, c) => s + weight(c), 0);
  if (sum <= 0) return undefined;
  const r = Math.floor(random() * sum);
  let a = 0;
  for (const c of candidates) {
    const w = weight(c);
    if (a <= r && r < a + w) return c;
    a += w;
  }
  return undefined;
}
