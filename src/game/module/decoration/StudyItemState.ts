/** Whether a study item can be bought, is owned with uses left, or has reached its purchase limit used up. */
export enum StudyItemState {
  CanBuy = 0,
  AlreadyOwned = 1,
  MaxLimit = 2,
}
