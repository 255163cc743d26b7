/**
 * A home event as the server keeps it: its record id (`event_id`, unique for
 * the player), its `event_condition` row and kind, the kind's own row
 * (`event_type_id`: event_pk, event_coin or circle_of_friends), the seed of
 * its battle for a PK event (0 for none), whether it is completed, its
 * `completed_time` (server seconds: the expiry while in progress, the moment
 * of completion after), the multiplier applied (−1 before) and what it paid
 * (JSON of an `EventOutcome`).
 */
export interface EventRow {
  event_id: number;
  condition_id: number;
  type: number;
  event_type_id: number;
  seed: number;
  completed: number;
  completed_time: number;
  created_at: number;
  double: number;
  outcome: string;
}

export interface NewEvent {
  condition_id: number;
  type: number;
  event_type_id: number;
  seed: number;
  created_at: number;
  completed: number;
  completed_time: number;
}

export interface EventRepo {
  /** Adds an event; returns its id (unique for the player). */
  create(uid: number, e: NewEvent): number;
  get(uid: number, eventId: number): EventRow | undefined;
  /** The player's events, oldest first. */
  list(uid: number): EventRow[];
  /** The player's latest event on a condition row, in progress first. */
  byCondition(uid: number, conditionId: number): EventRow | undefined;
  setSeed(uid: number, eventId: number, seed: number): void;
  complete(uid: number, eventId: number, c: { double: number; completed_time: number; outcome: string }): void;
  remove(uid: number, eventId: number): void;
  /** Server ms of the player's last spawn try, 0 for none. */
  lastTry(uid: number): number;
  setLastTry(uid: number, at: number): void;
}
