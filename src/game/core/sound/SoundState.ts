/** The player's sound setting; stored as "0" or "1". */
export enum SoundState {
  Close = 0,
  Open = 1,
}
