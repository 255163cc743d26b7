/** How the next PK can be started. */
export enum PkMode {
  FreePk = 0,
  AdPk = 1,
  TimeLimit = 2,
}
