/**
 * A player's record of one school: attempts begun (`num`), whether it
 * admitted the child, and the open attempt: the seed handed out with the
 * last beginTest, 1 in `open` until its endTest is answered, and the
 * server time (ms) of that beginTest in `begun_at`.
 */
export interface SchoolRow {
  school_id: number;
  num: number;
  pass: number;
  seed: number;
  open: number;
  begun_at: number;
}

export interface SchoolRepo {
  list(uid: number): SchoolRow[];
  get(uid: number, schoolId: number): SchoolRow | undefined;
  /** Writes the school's whole record. */
  put(uid: number, row: SchoolRow): void;
  clear(uid: number): void;
}
