/** Mode of the wheel's start button. */
export enum TurntableStartMode {
  Free = 0,
  Ad = 1,
  Limit = 2,
}
