/** The side that attacks, and the side that is hit, in a round. */
export enum AttackSide {
  None = 0,
  Self = 1,
  Enemy = 2,
}
