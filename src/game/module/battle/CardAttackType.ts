/** How a card's attack is shown. */
export enum CardAttackType {
  Normal = 0,
  Weaken = 1,
  Strengthen = 2,
}
