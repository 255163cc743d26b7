/** How a round is started. */
export enum HallPlayType {
  FreePlay = 0,
  AdPlay = 1,
  TimeLimit = 2,
}
