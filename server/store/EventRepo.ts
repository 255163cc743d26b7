/**
 * A home event as the server keeps it: its kind (`event_condition` type)
 * and row, the seed of its battle for a PK event (0 for none), whether it is
 * completed and, once completed, the multiplier applied (−1 before).
 */
export interface EventRow {
  event_id: number;
  type: number;
  event_type_id: number;
  seed: number;
  completed: number;
  created_at: number;
  double: number;
}

export interface EventRepo {
  /** Adds a running event; returns its id (unique for the player). */
  create(uid: number, e: { type: number; event_type_id: number; seed: number; created_at: number }): number;
  get(uid: number, eventId: number): EventRow | undefined;
  /** The player's events, oldest first. */
  list(uid: number): EventRow[];
  setSeed(uid: number, eventId: number, seed: number): void;
  complete(uid: number, eventId: number, double: number): void;
}
