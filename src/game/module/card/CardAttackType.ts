/** Which attack value a card counts with. */
export enum CardAttackType {
  Normal = 0,
  Weaken = 1,
  Strengthen = 2,
}
