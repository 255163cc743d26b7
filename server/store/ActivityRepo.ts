/** A player's flags of one holiday puzzle. */
export interface PuzzleRecord {
  pid: number;
  complete: number;
  reward: number;
  sub: number;
}

/** A player's count of one fragment of a puzzle, and whether it is pinned into the board. */
export interface FragmentRecord {
  fragment: number;
  num: number;
  compose: number;
}

/** The holiday puzzles' server data: flags, fragments, gifts waiting for a friend, the day's grant and opening notices. */
export interface ActivityRepo {
  puzzles(uid: number): PuzzleRecord[];
  puzzle(uid: number, pid: number): PuzzleRecord | undefined;
  putPuzzle(uid: number, rec: PuzzleRecord): void;
  fragments(uid: number, pid: number): FragmentRecord[];
  fragment(uid: number, pid: number, fragment: number): FragmentRecord | undefined;
  putFragment(uid: number, pid: number, rec: FragmentRecord): void;
  /** Fragments of the piece given away by link and not yet taken. */
  reserved(uid: number, pid: number, fragment: number): number;
  setReserved(uid: number, pid: number, fragment: number, num: number): void;
  /** The last server day (yyyymmdd) on which the player's daily grant ran; 0 for none. */
  lastGrantDate(uid: number): number;
  setLastGrantDate(uid: number, date: number): void;
  /** Records the opening notice of `kind` due at `dueAt` (server ms); one per kind and moment. */
  addNotice(uid: number, kind: number, dueAt: number): void;
  notices(uid: number): { kind: number; due_at: number }[];
}
