/** The kind of a card (`type` of the table card_type). */
export enum CardType {
  None = 0,
  Normal = 1,
  Feature = 2,
  Blank = 3,
}
