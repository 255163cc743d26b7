/** Tabs of the weekend activity. */
export enum WeekendTab {
  None = -1,
  Exchange = 1,
  Clothes = 2,
  Chip = 3,
}
