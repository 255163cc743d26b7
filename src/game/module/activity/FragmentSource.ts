/** How a puzzle fragment was obtained. */
export enum FragmentSource {
  Auto = 1,
  Get = 2,
  Ad = 3,
}
