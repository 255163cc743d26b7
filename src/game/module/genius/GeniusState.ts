/** State of a specialty slot. */
export enum GeniusState {
  LOCK = 1,
  TO_UNLOCK = 2,
  CLEAR = 3,
}
