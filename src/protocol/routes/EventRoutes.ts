import type { BattleMoves } from '../rules/battle/BattleMoves';

/** Home events: the completion report of a running event. */
export const EventRoutes = {
  COMPLETED_EVENT: 'game.eventHandler.reqCompletedEvent',
} as const;

/** A home event as the server sends it; a PK event carries the seed of its battle. */
export interface EventRecord {
  event_id: number;
  /** The `event_condition` kind (`EmergencyType`). */
  type: number;
  /** The kind's own row (`event_pk` for a PK event). */
  event_type_id: number;
  completed: number;
  seed?: number;
}

export interface EventRequests {
  /**
   * `double`: the reward multiplier asked for (0 a lost battle, 1, or 2 after
   * a shared recording); `moves`: what the player did in a PK event's battle.
   */
  [EventRoutes.COMPLETED_EVENT]: { event_id: number; double: number; type: number; moves?: BattleMoves };
}

export interface EventReplies {
  /** `double`: the multiplier the server applied; `obj`: the cat's bonus, if any. */
  [EventRoutes.COMPLETED_EVENT]: { event_id: number; double: number; obj?: { type: number; id: number; num: number } };
}
