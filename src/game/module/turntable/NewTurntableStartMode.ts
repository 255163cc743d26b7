/** Mode of the start button of the second wheel view. */
export enum NewTurntableStartMode {
  Free = 0,
  Ad = 1,
  Limit = 2,
}
