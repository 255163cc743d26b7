/** Kinds of cells of the circle feed. */
export enum CircleCellType {
  Empty = 0,
  Top = 1,
  Base = 2,
}
