/**
 * When a home may ask for one more piece of garbage. Client and server read
 * the same `config` rows (7 and 14) and ask the same question, so the
 * client's generation check never sends a request the server must refuse for
 * the count or the age.
 */
export interface GarbageSettings {
  /** Most pieces a room holds (config 7 `data1`). */
  max: number;
  /** Seconds between two generation checks (config 7 `data2`). */
  intervalSeconds: number;
  /** Growth days from which garbage gathers (config 14 `data1`). */
  firstDay: number;
}

/** The values used while a row or value is missing (or 0). */
export const GARBAGE_DEFAULTS: Readonly<GarbageSettings> = Object.freeze({ max: 20, intervalSeconds: 30, firstDay: 10 });

/** The settings from a `config` lookup of (id, field) giving 0 or undefined for a missing value. */
export function garbageSettings(value: (id: number, field: 'data1' | 'data2') => number | undefined): GarbageSettings {
  const or = (v: number | undefined, d: number) => (v ? v : d);
  return {
    max: or(value(7, 'data1'), GARBAGE_DEFAULTS.max),
    intervalSeconds: or(value(7, 'data2'), GARBAGE_DEFAULTS.intervalSeconds),
    firstDay: or(value(14, 'data1'), GARBAGE_DEFAULTS.firstDay),
  };
}

/** Whether the count and the child's age allow one more piece. */
export function mayAddGarbage(count: number, expDays: number, s: GarbageSettings): boolean {
  return count < s.max && expDays >= s.firstDay;
}

/** Most found items a player holds; a clean finds nothing more while the list is full. */
export const MAX_CLEAN_FINDS = 3;
