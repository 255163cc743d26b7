/** Stages above this one keep its friend cap. */
export const FRIEND_CAP_TOP_STAGE = 6;

/** A `room_type` row as the friend cap reads it. */
export interface FriendCapRow {
  friend_max?: unknown;
}

/**
 * The friend cap of a stage: `friend_max` of the stage's `room_type` row (the
 * row at position stage − 1), the stage lowered to 6 when above; 0 without a
 * row. Robot friends count towards it like any friend.
 */
export function friendCap(roomRows: readonly FriendCapRow[], stage: number): number {
  const s = Math.min(FRIEND_CAP_TOP_STAGE, Math.floor(stage));
  if (!(s >= 1)) return 0;
  return Number(roomRows[s - 1]?.friend_max) || 0;
}
