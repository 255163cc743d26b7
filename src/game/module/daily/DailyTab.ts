/** Tabs of the Daily screen. */
export enum DailyTab {
  None = -1,
  Fans = 1,
  Weekend = 2,
  Holiday = 3,
  Invite = 4,
  Notice = 5,
}
