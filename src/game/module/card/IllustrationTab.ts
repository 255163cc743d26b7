/** The album's tabs; the value is the tab button's index. */
export enum IllustrationTab {
  Card = 0,
  OutStory = 1,
}
