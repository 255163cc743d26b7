/** Branch lines of a partner story. */
export enum NpcStoryLine {
  LINE_0 = 0,
  LINE_1 = 1,
  LINE_2 = 2,
}
