/** A card shown back or face up. */
export enum CardFace {
  Close = 0,
  Open = 1,
}
