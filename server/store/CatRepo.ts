/** The server's own data about a player's cat besides closeness and mood (which the player record holds). */
export interface CatState {
  /** 1 once the child got its cat (the first time it reached the cat's stage). */
  granted: number;
  /** Server ms of the last closeness gain of the at-home timer; 0 for none. */
  close_at: number;
  /** The last server day the cat was cared for (an interaction, the search, its arrival). */
  care_day: number;
  /** The last server day whose neglect has been taken off the closeness. */
  decay_day: number;
  /** The child's year of age the gift count belongs to, and the gifts taken in that year. */
  gift_year: number;
  gift_num: number;
}

/** One interaction item record, with the server day its `act_use` counts. */
export interface CatActRow {
  act_id: number;
  act_num: number;
  act_use: number;
  use_day: number;
}

export interface CatRepo {
  state(uid: number): CatState | undefined;
  putState(uid: number, state: CatState): void;
  acts(uid: number): CatActRow[];
  act(uid: number, actId: number): CatActRow | undefined;
  putAct(uid: number, row: CatActRow): void;
}
