/**
 * Energy: 0 to 100, recovering by itself at the rate of the rest state.
 * Client and server recover with these functions from the same table rows.
 */

/** The most energy a child holds. */
export const MAX_ENERGY = 100;

/** The rest states: not resting, resting, quick rest. */
export const ENERGY_NO = 0;
export const ENERGY_NORMAL = 1;
export const ENERGY_QUICK = 2;

/** Energy per second of each rest state (table `config` rows 83, 28, 29). */
export interface EnergyRates {
  readonly no: number;
  readonly normal: number;
  readonly quick: number;
}

/** The shipped rates, also the defaults where a row is missing. */
export const DEFAULT_ENERGY_RATES: EnergyRates = { no: 0.0056, normal: 0.167, quick: 3.33 };

export function energyRate(rates: EnergyRates, state: number): number {
  if (state === ENERGY_QUICK) return rates.quick;
  if (state === ENERGY_NORMAL) return rates.normal;
  return rates.no;
}

/** The energy after `seconds` in `state`, at most 100. */
export function recoverEnergy(energy: number, state: number, seconds: number, rates: EnergyRates): number {
  const e = Math.min(MAX_ENERGY, Math.max(0, energy));
  if (!(seconds > 0)) return e;
  return Math.min(MAX_ENERGY, e + energyRate(rates, state) * seconds);
}

/** Whole seconds a rest at `rate` needs from `energy` to 100. */
export function secondsToFull(energy: number, rate: number): number {
  const missing = MAX_ENERGY - energy;
  if (!(missing > 0) || !(rate > 0)) return 0;
  return Math.ceil(missing / rate);
}
