/** Whom the naming dialog names. */
export enum RenameType {
  /** The player's own name, sent as the profile authorisation. */
  Self = 1,
  /** The child's name. */
  Child = 2,
}
