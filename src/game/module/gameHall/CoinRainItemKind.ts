/** Falling items of the coin rain. */
export enum CoinRainItemKind {
  SmallIcon = 0,
  BigIcon = 1,
  Bomb = 2,
}
