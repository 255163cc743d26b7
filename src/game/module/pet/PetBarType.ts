/** The cat's two progress bars: closeness and mood. */
export enum PetBarType {
  CLOSE = 0,
  MOOD = 1,
}
