/** Which guide the runner plays. */
export enum GuideKind {
  newGuide = 1,
  FuncGuide = 2,
}
