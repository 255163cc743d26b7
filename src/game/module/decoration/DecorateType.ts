/** Values of "decorate_type" `type`; the room reads them too. */
export enum DecorateType {
  Bedroom = 1,
  Study = 2,
  Gift = 3,
  ByDefault = 4,
  Trash = 5,
}
