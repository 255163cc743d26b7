/** How action points come back; the `type` of "game.npcHandler.addMod". */
export const RestoreMode = { Video: 0, Flower: 1 } as const;

/** Config rows of the action points. */
export const POINTS_CONFIG = {
  /** `data1`: points each day starts with; `data2`: points that may be restored per day. */
  DAILY: 55,
  /** `data1`: points per flower restore; `data2`: points per rewarded video. */
  RESTORE: 56,
} as const;

/** Each server day starts with these points; config 55 `data1` holds the same value. */
export const DAILY_ACTION_POINTS = 20;
/** The most points restored in a day, when config 55 is missing. */
export const DEFAULT_MAX_RESTORE = 15;
/** Points per rewarded video, when config 56 is missing. */
export const DEFAULT_RESTORE_GAIN = 5;

/** Whether a restore of `gain` fits in today's allowance of `max` after `restoredToday`. */
export function canRestore(restoredToday: number, gain: number, max: number): boolean {
  return restoredToday + gain <= max;
}
