/** Cost kind of a weekend exchange. */
export enum ExchangeCostType {
  Ad = 1,
  Coin = 2,
  Star = 3,
}
