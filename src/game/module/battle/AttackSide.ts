/** The attacking side. */
export enum AttackSide {
  None = 0,
  Self = 1,
  Enemy = 2,
}
