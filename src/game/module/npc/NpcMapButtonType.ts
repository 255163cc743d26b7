/** Type buttons of the partner map. */
export enum NpcMapButtonType {
  FAVOR = 1,
  Gift = 2,
  Lost = 3,
  rank = 4,
}
