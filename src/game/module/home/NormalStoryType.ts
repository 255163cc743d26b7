/** The kinds of the short story dialog `NormalStory`. */
export enum NormalStoryType {
  Teacher = 1,
}
