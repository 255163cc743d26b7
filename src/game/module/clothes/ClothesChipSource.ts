/** Where clothes fragments come from. */
export enum ClothesChipSource {
  Turntable = 1,
  Teacher = 2,
  Pk = 3,
  DailyInvite = 4,
}
