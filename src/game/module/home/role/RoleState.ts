/** The kinds of a child motion (`type` of `motion_type`). */
export enum RoleState {
  /** A study item's or an out-trip's motion. */
  Study = 1,
  /** An idle motion picked at random. */
  Leisure = 2,
  /** Sleeping. */
  Rest = 3,
}
