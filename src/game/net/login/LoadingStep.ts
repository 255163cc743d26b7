/** The steps of the login road that drive the loading bar. */
export enum LoadingStep {
  START = 0,
  CONNECT_GATE = 1,
  CONNECT_LOGIN = 2,
  GET_ROOM_DATA = 3,
  GET_WORK_DATA = 4,
  GET_ACHIEVEMENT_DATA = 5,
  GET_TASK_DATA = 6,
  GET_CLOTHES_DATA = 7,
  GET_EVENT_DATA = 8,
  /** The event step itself: the bar is full there. */
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the last step is where the bar is full
  END = 8,
}
