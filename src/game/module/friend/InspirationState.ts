/** States of the inspiration reward. */
export enum InspirationState {
  Complete = 0,
  CanOneKey = 1,
  CanReceive = 2,
  CanAd = 3,
}
