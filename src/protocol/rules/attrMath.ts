/**
 * Attribute experience keeps two decimals and is rounded down after every
 * addition. The small tolerance absorbs binary error of the sum, so that
 * 1 + 0.13 stays 1.13 and 0 + 0.29 stays 0.29 instead of dropping a cent,
 * while real fractions below a cent are still cut (10.1 + 0.005 gives 10.1).
 * Client and server round with this one function, so both keep equal values.
 */
export const ATTR_ROUND_TOLERANCE = 1e-7;

/** `value` rounded down to two decimals, with the tolerance above. */
export function floorAttr(value: number): number {
  return Math.floor(value * 100 + ATTR_ROUND_TOLERANCE) / 100;
}

/** The attribute after a gain: the sum, rounded down to two decimals. */
export function addAttrValue(current: number, delta: number): number {
  return floorAttr(current + delta);
}
