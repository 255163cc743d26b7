/** State of a home-event icon. */
export enum EmergencyItemState {
  Processing = 1,
  Expired = 2,
}
