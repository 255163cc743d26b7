/** The tabs of the illustration album. */
export enum IllustrationTab {
  Card = 0,
  OutStory = 1,
}
