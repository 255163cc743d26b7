/** State of a reward slot; also the Daily tabs and the home Daily button. */
export enum WeekendRewardState {
  None = 0,
  Process = 1,
  CanReceive = 2,
  Received = 3,
  Limit = 4,
}
