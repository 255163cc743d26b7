/** Side of an HP bar. */
export enum HpBarSide {
  Left = 1,
  Rigth = 2,
}
