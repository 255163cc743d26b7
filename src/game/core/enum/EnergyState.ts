/** How energy is recovering: not at all, by resting, or by the quick rest. */
export enum EnergyState {
  No = 0,
  NormalRecover = 1,
  QukickRecover = 2,
}
