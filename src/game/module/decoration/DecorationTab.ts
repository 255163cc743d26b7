/** Tabs of the decoration screen; the home screen and the stage-up open it on a tab. */
export enum DecorationTab {
  Bedroom = 0,
  Study = 1,
  Gift = 2,
}
