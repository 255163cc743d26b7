/** The kinds of `decorate_type` rows. */
export enum DecorateType {
  Bedroom = 1,
  Study = 2,
  Gift = 3,
  ByDefault = 4,
  Trash = 5,
}
