/** How a PK is started. */
export enum PkMode {
  FreePk = 0,
  AdPk = 1,
  TimeLimit = 2,
}
