import type { BattleMoves } from '../rules/battle/BattleMoves';

/** Home events: the completion report of a running event. */
export const EventRoutes = {
  COMPLETED_EVENT: 'game.eventHandler.reqCompletedEvent',
} as const;

/**
 * A home event as the server sends it (the event data, the push "onEvent"
 * and a completion's `cur_road_blocks`). `id` is the server's record id,
 * `event_id` the `event_condition` row; `completed_time` in server seconds is
 * the expiry while in progress and the moment of completion after. A PK
 * event carries the seed of its battle.
 */
export interface EventRecord {
  id: number;
  event_id: number;
  /** The `event_condition` kind (`EmergencyType`). */
  type: number;
  completed: number;
  completed_time: number;
  seed?: number;
}

/** What a completion paid: for a coin offer the coins gained and the new flower total; {} for a PK event. */
export interface EventOutcome {
  money?: number;
  flower?: number;
}

export interface EventRequests {
  /**
   * `event_id`: the `event_condition` row of the event in progress.
   * `double`: 0 declined or lost, 1 accepted or won, 2 won with a shared
   * recording; `type`: 1 when a coin offer is bought with flowers;
   * `moves`: what the player did in a PK event's battle.
   */
  [EventRoutes.COMPLETED_EVENT]: { event_id: number; double: number; type: number; moves?: BattleMoves };
}

export interface EventReplies {
  /** `double`: the multiplier the server applied. */
  [EventRoutes.COMPLETED_EVENT]: { cur_road_blocks: EventRecord; obj: EventOutcome; double: number };
}
