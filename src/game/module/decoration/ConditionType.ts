/** Kind of a condition line (decoration, wardrobe detail, illustration detail, study use). */
export enum ConditionType {
  Star = 1,
  Flower = 2,
  Build = 3,
  Used = 4,
  Warn = 5,
}
