/** Face of a shown card. */
export enum CardFace {
  Close = 0,
  Open = 1,
}
