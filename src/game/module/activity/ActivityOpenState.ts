/** Whether an activity is open today. */
export enum ActivityOpenState {
  NotOpen = 0,
  Opening = 1,
  Over = 2,
}
