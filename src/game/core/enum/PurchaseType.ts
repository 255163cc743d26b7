/** How a decoration, study item or work upgrade is paid. */
export enum PurchaseType {
  /** Owned from the start. */
  ByDefault = 0,
  Coin = 1,
  /** A rewarded video. */
  Ad = 2,
  Flower = 3,
}
