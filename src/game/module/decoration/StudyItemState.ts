/** A study item's buy state; also read by the room and the study use. */
export enum StudyItemState {
  CanBuy = 0,
  AlreadyOwned = 1,
  MaxLimit = 2,
}
