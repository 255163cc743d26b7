/** Run state of a mini-game. */
export enum CoinRainState {
  NotStart = 0,
  Runing = 1,
  Stop = 2,
}
