/** The outcome of the play-time check. */
export enum PlayLimitType {
  /** Play may go on. */
  Pass = 0,
  /** Identity not verified and the hour in all is used up. */
  TouristMaxTime = 1,
  /** A minor has used up the day's play time. */
  TeenageMaxTime = 2,
  /** A minor outside the allowed hours. */
  TeenageNotTime = 3,
}
