/** The two kinds of guides. */
export enum GuideKind {
  newGuide = 1,
  FuncGuide = 2,
}
