/** Direction of the guide finger. */
export enum GuideFingerDir {
  Auto = 0,
  Down = 1,
  Up = 2,
}
