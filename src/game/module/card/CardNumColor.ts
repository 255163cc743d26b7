/** Colour of a card's attack number. */
export enum CardNumColor {
  None = 0,
  Normal = 1,
  Green = 2,
  Red = 3,
}
