/** How a piece of clothing is obtained. */
export enum ClothesPurchaseType {
  ByDefault = 0,
  ByChip = 1,
  ByMoney = 2,
  ByInvite = 3,
  ByAd = 4,
  BySign = 5,
  ByWeekend = 6,
}
