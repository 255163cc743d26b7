/** Kinds of lines in the yearly summary. */
export enum SummaryType {
  Attr = 1,
  Study = 2,
  Work = 3,
  Flower = 4,
  Out = 5,
  Decorate = 6,
  Clothes = 7,
  Ill = 8,
  Te = 9,
  School = 10,
  NewStage = 11,
  Pk = 12,
  SendGift = 13,
  GetGift = 14,
  GetCat = 15,
}
