/** Kind of the plain story dialog. */
export enum NormalStoryType {
  Teacher = 1,
}
