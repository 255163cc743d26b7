/** The mini-games. */
export enum HallGameType {
  LinkLink = 1,
  CoinRain = 2,
  BabyRun = 3,
}
