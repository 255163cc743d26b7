/** Names of the values of "specialty_type" `type`. */
export enum GeniusType {
  NONE = 0,
  ART = 1,
  SPORTS = 2,
  LITERATURE = 3,
  SKILL = 4,
  TECHNOLOGY = 5,
}
