/** Signs of the engine's object pools that the game uses; each text equals its name. */
export class PoolName {
  /** The coin-burst containers of `GameUtils.showMoneyEffect`. */
  static readonly WorikngCoinEffect = 'WorikngCoinEffect';
}
