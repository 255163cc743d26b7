/** How a home event is completed. */
export enum EmergencyType {
  None = 0,
  Pk = 1,
  Coin = 2,
  Friends = 3,
}
